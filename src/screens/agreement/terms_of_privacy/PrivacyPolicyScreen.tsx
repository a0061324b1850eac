/** The privacy policy alone, opened from the consent dialog. */
import { LegalDocument } from '../LegalDocument';
import { LegalPage } from '../LegalPage';

export function PrivacyPolicyScreen() {
  return (
    <LegalPage title="" testId="privacy-policy-screen">
      <LegalDocument kind="privacyPolicy" />
    </LegalPage>
  );
}
