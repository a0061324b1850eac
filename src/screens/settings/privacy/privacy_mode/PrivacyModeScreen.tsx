/**
 * Privacy mode: one switch that locks the app behind the device's biometric
 * check at start. Switching on enrols this device with the user verified and
 * stores `openPrivacy` only after that succeeded (a device that cannot verify
 * the user is told so in a dialog); switching off stores off at once. The
 * switch shows the stored value, read at every build.
 */
import { useState } from 'react';
import {
  useAppStrings,
  useNavigator,
  usePlatform,
  usePreference,
  useScaling,
  useStore,
  useText,
} from '../../../../app/context';
import type { AuthPrompt } from '../../../../core/ports';
import { onPrivacySwitchChanged } from '../../../../core/privacy/privacyLock';
import { MessageDialog, SettingsGroup, showAppPopup } from '../../../../ui';
import { Gap, SettingsPage } from '../../SettingsPage';
import { SettingsSwitch } from '../../SettingsSwitch';

/** The hint of the check's prompt: fixed texts in Chinese, the catalog's elsewhere. */
export function privacyPromptHint(localeName: string, catalogHint: string): string {
  if (localeName.includes('zh_Hans')) return '验证您的身份';
  if (localeName.includes('zh_Hant')) return '驗證您的身份';
  return catalogHint;
}

export function PrivacyModeScreen() {
  const platform = usePlatform();
  const store = useStore();
  const strings = useAppStrings();
  const s = useScaling();
  const t = useText();
  const navigator = useNavigator();
  const stored = usePreference('openPrivacy') === true;
  const [checking, setChecking] = useState(false);

  const onChange = (value: boolean) => {
    if (checking) return;
    const prompt: AuthPrompt = {
      signInTitle: t('signInTitleOfAuthRequiredDialog'),
      biometricHint: privacyPromptHint(strings.localeName, t('biometricHintOfAuthDialog')),
    };
    if (value) setChecking(true);
    void onPrivacySwitchChanged(value, {
      auth: platform.biometric,
      prompt,
      writePrivacy: (on) => {
        store.write('openPrivacy', on);
      },
      logAuthError: (name) => console.warn(`Ovelle: the biometric check could not run (${name})`),
    })
      .then((result) => {
        if (result === 'unavailable') showLockUnavailable();
      })
      .finally(() => setChecking(false));
  };

  // Said plainly, so the switch going back off is not taken for a fault.
  const showLockUnavailable = () => {
    void showAppPopup(navigator, (close) => (
      <MessageDialog
        title={t('titleWhenLockUnavailable')}
        message={t('contentWhenLockUnavailable')}
        buttonLabel={t('got')}
        buttonAction={() => close()}
      />
    ));
  };

  return (
    <SettingsPage title={t('privacyMode')} testId="privacy-mode-screen">
      <Gap height={s.screenUnit} />
      <SettingsGroup
        heading=""
        footer={t('privacyModeDescription')}
        rows={[
          {
            label: t('privacyAccess'),
            // While the check runs the switch stands on; the stored value decides afterwards.
            trailing: (
              <SettingsSwitch on={checking || stored} label={t('privacyAccess')} onChange={onChange} />
            ),
          },
        ]}
      />
      <Gap height={(s.screenUnit * 2) / 3} />
    </SettingsPage>
  );
}
