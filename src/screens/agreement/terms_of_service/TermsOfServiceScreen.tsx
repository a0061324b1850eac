/** The terms of service alone, opened from the consent dialog. */
import { LegalDocument } from '../LegalDocument';
import { LegalPage } from '../LegalPage';

export function TermsOfServiceScreen() {
  return (
    <LegalPage title="" testId="terms-of-service-screen">
      <LegalDocument kind="termsOfService" />
    </LegalPage>
  );
}
