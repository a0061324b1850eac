/** Both legal documents on one page, opened from the settings screen. */
import { useScaling, useText } from '../../../../app/context';
import { LegalDocument } from '../../../agreement/LegalDocument';
import { LegalPage } from '../../../agreement/LegalPage';

/**
 * Stacks the privacy policy above the terms of service inside one `LegalPage`, which carries the
 * shared title. Both documents are passed `nested`, and a gap of four screen units separates them.
 */
export function LegalTextsScreen() {
  const s = useScaling();
  const t = useText();
  return (
    <LegalPage title={t('privacyAndService')} testId="legal-texts-screen">
      <LegalDocument kind="privacyPolicy" nested />
      <div style={{ height: 4 * s.screenUnit }} />
      <LegalDocument kind="termsOfService" nested />
    </LegalPage>
  );
}
