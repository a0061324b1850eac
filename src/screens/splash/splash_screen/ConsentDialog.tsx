/**
 * The consent dialog of the first start: the welcome line, the links to the
 * two legal documents, the explanation and the note on starting in the
 * background, with "Disagree & exit" and "Agree". Its text sizes are fixed
 * numbers, not scaled with the frame.
 */
import type { CSSProperties } from 'react';
import { useAppStrings, useNavigator, useScaling, useText } from '../../../app/context';
import type { RouteName } from '../../../app/routes';
import { TwoButtonDialog } from '../../../ui/AppDialogs';

const PRIVACY_POLICY_ROUTE: RouteName = '/routes/agreement/terms_of_privacy';
const TERMS_OF_SERVICE_ROUTE: RouteName = '/routes/agreement/terms_of_service';

/** The explanation in Simplified Chinese, which goes on from the link line's sentence. */
const ZH_HANS_EXPLANATION =
  '帮助您了解我们为您提供的服务，我们如何处理个人信息以及您享有的权利。我们会严格按照相关的法律法规要求，采取各种安全错误来保护您的个人信息。\n点击“同意”按钮，表示您已知情并同意以上协议和以下约定。';

const small: CSSProperties = { fontSize: 12, lineHeight: 1.7 };

function LegalLink({ title, route }: { title: string; route: RouteName }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="ui-plain-button consent-link"
      style={small}
      // Opens above the dialog, so back comes back to it.
      onClick={() => void navigator.push(route)}
    >
      《<span style={{ textDecoration: 'underline' }}>{title}</span>》
    </button>
  );
}

export function ConsentText() {
  const t = useText();
  const isZhHans = useAppStrings().localeName.includes('zh_Hans');
  const policy = <LegalLink title={t('privacyPolicy')} route={PRIVACY_POLICY_ROUTE} />;
  const terms = <LegalLink title={t('userAgreement')} route={TERMS_OF_SERVICE_ROUTE} />;
  return (
    <div className="consent-text" data-testid="consent-text">
      <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, lineHeight: 1.7 }}>{t('welcomeOvelle')}</h3>
      <div className="consent-links">
        {isZhHans ? (
          <>
            <span style={small}>我们将通过</span>
            {policy}
            <span style={small}>和</span>
            {terms}
          </>
        ) : (
          <>
            {policy}
            {terms}
          </>
        )}
      </div>
      <p style={{ ...small, margin: 0, whiteSpace: 'pre-line' }}>
        {isZhHans ? ZH_HANS_EXPLANATION : t('contentInPrivacyDialog')}
      </p>
      <p style={{ ...small, margin: 0, whiteSpace: 'pre-line' }}>
        {t('contentInPrivacyDialogAboutAutoRestart')}
      </p>
    </div>
  );
}

export interface ConsentDialogProps {
  readonly onAgree: () => void;
  readonly onDisagreeAndExit: () => void;
}

export function ConsentDialog({ onAgree, onDisagreeAndExit }: ConsentDialogProps) {
  const t = useText();
  const s = useScaling();
  return (
    <TwoButtonDialog
      title={t('infoProtectTip')}
      message=""
      showContent
      content={
        <div className="consent-box" style={{ height: s.screenHeight / 3.5 }}>
          <ConsentText />
        </div>
      }
      emphasiseSecondary={false}
      primaryLabel={t('agree')}
      primaryAction={onAgree}
      secondaryLabel={t('disagreeAndExit')}
      secondaryAction={onDisagreeAndExit}
    />
  );
}
