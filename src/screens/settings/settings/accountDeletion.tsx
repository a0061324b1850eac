/**
 * "Delete my account": two confirmations, then the local wipe. Once "DELETE"
 * is pressed the dialog takes no tap until the wipe has finished; the wipe
 * itself runs to its end whatever happens to the dialog, so nothing is left
 * half-wiped. A wipe that could not start leaves the dialog ready to try
 * again; a finished one leaves one fresh dashboard, and says so when
 * something could not be removed.
 */
import { useState } from 'react';
import { useNavigator, usePlatform, useStore, useText } from '../../../app/context';
import type { Navigator } from '../../../app/navigator';
import { deleteAllLocalData, type WipePorts, type WipeResult } from '../../../core/wipe/localWipe';
import type { MessageKey } from '../../../l10n/catalogs/messages';
import { MessageDialog, showAppPopup, TwoButtonDialog, usePopupClose } from '../../../ui';

const CONTINUE = 'continue';

function AccountDeletionDialog() {
  const t = useText();
  const close = usePopupClose();
  return (
    <TwoButtonDialog
      title={t('titleInAccountCancellation')}
      message={t('contentInAccountCancellation')}
      centreMessage
      showContent={false}
      emphasiseSecondary
      primaryLabel={t('next')}
      primaryAction={() => close(CONTINUE)}
      secondaryLabel={t('cancel')}
    />
  );
}

function AccountDeletionConfirmDialog({ wipe }: { wipe: () => Promise<WipeResult> }) {
  const t = useText();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(false);
  const deleteAll = async () => {
    if (busy) return;
    setBusy(true);
    const result = await wipe();
    if (typeof result === 'object' && result.kind === 'notStarted') {
      // Nothing was removed: the dialog stays, ready for another try.
      setBusy(false);
      return;
    }
    navigator.resetTo('/');
    if (result !== 'wiped') showDeleteIncomplete(navigator, t);
  };
  return (
    <div className="settings-dialog-busy" inert={busy} aria-busy={busy} data-testid="delete-confirm-dialog">
      <TwoButtonDialog
        title={t('titleInAttentionDeleteAccount')}
        message={t('contentInAttentionDeleteAccount')}
        centreMessage={false}
        showContent={false}
        emphasiseSecondary
        primaryLabel={t('conformButtonInAttentionDeleteAccount')}
        primaryAction={() => void deleteAll()}
        secondaryLabel={t('cancelButtonInAttentionDeleteAccount')}
      />
    </div>
  );
}

function showDeleteIncomplete(navigator: Navigator, t: (key: MessageKey) => string): void {
  void showAppPopup(navigator, (close) => (
    <MessageDialog
      title={t('titleWhenDeleteIncomplete')}
      message={t('contentWhenDeleteIncomplete')}
      buttonLabel={t('got')}
      buttonAction={() => close()}
    />
  ));
}

/** The tap action of "Delete my account": the first dialog, and on "Continue" the second. */
export async function startAccountDeletion(
  navigator: Navigator,
  wipe: () => Promise<WipeResult>,
): Promise<void> {
  // The second dialog opens once the first has gone, so closing one never takes the other along.
  const answer = await showAppPopup<string>(navigator, () => <AccountDeletionDialog />);
  if (answer !== CONTINUE) return;
  await showAppPopup(navigator, () => <AccountDeletionConfirmDialog wipe={wipe} />);
}

/** The wipe bound to this app's store and platform. */
export function useLocalWipe(): () => Promise<WipeResult> {
  const store = useStore();
  const platform = usePlatform();
  return () => {
    const ports: WipePorts = {
      store,
      backgroundWork: platform.backgroundWork,
      notifications: platform.notifications,
      widgetBridge: platform.widgetBridge,
      biometric: platform.biometric,
    };
    return deleteAllLocalData(ports);
  };
}
