/**
 * The backup screen: a switch that says whether backup is on and, while it
 * is, "Export Backup" and "Import Backup" with their running, done and
 * failed looks and the time of the latest transfer. Only one transfer runs
 * at a time; every end of a transfer, a closed picker included, ends its
 * spinner. The import's time is stored only after a successful restore.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  useAppStrings,
  useNavigator,
  usePlatform,
  useScaling,
  useSelectedTheme,
  useStore,
  useText,
} from '../../../../app/context';
import { refreshHomeWidgets } from '../../../../app/homeWidgets';
import type { Navigator } from '../../../../app/navigator';
import { systemClock } from '../../../../core/dates/clock';
import {
  exportBackupFile,
  importBackupFile,
  isTransferRunning,
  latestTransferTime,
  loadICloudState,
  transferTimeText,
  type ImportOutcome,
} from '../../../../core/backup/transfers';
import type { PrefKey } from '../../../../core/prefs/schema';
import { rescheduleAllReminders } from '../../../../core/reminders/scheduleReminders';
import { untilWiped } from '../../../../core/wipe/dataEpoch';
import { colourVar, textColour, textStyle } from '../../../../themes/appTheme';
import { MessageDialog, SettingsGroup, showAppPopup } from '../../../../ui';
import { FIXED_COLOURS } from '../../../../ui/fixedColours';
import { Gap, SettingsPage } from '../../SettingsPage';
import { SettingsSwitch } from '../../SettingsSwitch';
import { BusyRing, CloudDownIcon, CloudIcon, CloudUpIcon, DoneIcon, FailedIcon } from './transferIcons';

/** How long a finished transfer keeps its spinner before the done look and the time show. */
export const TRANSFER_SETTLE_MS = 1000;

/**
 * The switch and the two times mirror the store. The other six fields live only as long as the
 * screen and say how each direction is doing. A done or failed flag can be true while its running
 * flag still is; that overlap is the settling second.
 */
export interface ICloudSyncState {
  readonly iCloudOn: boolean;
  /**
   * Empty while no export has been recorded; the same holds for the import's time below.
   */
  readonly uploadTime: string;
  readonly downloadTime: string;
  readonly uploadDone: boolean;
  readonly downloadDone: boolean;
  readonly uploadFailed: boolean;
  readonly downloadFailed: boolean;
  readonly uploading: boolean;
  readonly downloading: boolean;
}

/**
 * Also written to the button as `data-look`, so the names are part of what the tests rely on.
 */
export type TransferLook = 'running' | 'done' | 'failed' | 'idle';

/**
 * Running is tested first because a transfer sets its done or failed flag as soon as it ends and
 * clears the running flag a second later. With `true, true, false` the spinner still shows; once
 * running is false the same call gives "done".
 */
export function transferLook(running: boolean, done: boolean, failed: boolean): TransferLook {
  if (running) return 'running';
  if (done) return 'done';
  return failed ? 'failed' : 'idle';
}

type Text = ReturnType<typeof useText>;

/**
 * The promise returned settles when the popup is gone, whichever way it was closed. The import
 * without a backup relies on this to end its spinner.
 */
function showMessage(
  navigator: Navigator,
  title: string,
  message: string,
  button: string,
  onPress?: () => void,
) {
  return showAppPopup(navigator, (close) => (
    <MessageDialog
      title={title}
      message={message}
      buttonLabel={button}
      buttonAction={() => {
        // Runs before the popup closes, and only for the dialog's own button. What must happen on
        // every way out belongs in the returned promise instead.
        onPress?.();
        close();
      }}
    />
  ));
}

/**
 * A button without state of its own: the look decides colour and icon, and `aria-busy` follows it.
 * It is not disabled while running; the handlers behind `onPress` are what turn a second press
 * away.
 */
function TransferButton({
  kind,
  look,
  label,
  onPress,
}: {
  /**
   * Chooses the idle icon and the test id. The running, done and failed icons are the same for
   * both directions.
   */
  kind: 'export' | 'import';
  look: TransferLook;
  label: string;
  onPress: () => void;
}) {
  const s = useScaling();
  const h = s.screenHeight;
  const white = FIXED_COLOURS.white;
  // At a screen height of 900 px the icon is 25 px, the button 75 by 36 px and the busy ring just
  // under 17 px.
  const iconSize = h / 36;
  const fill =
    look === 'done'
      ? colourVar('herTwoColour')
      : look === 'failed'
        ? colourVar('alertColour')
        : colourVar('accentColour');
  let icon: ReactNode;
  if (look === 'running') icon = <BusyRing size={h / 54} colour={white} />;
  else if (look === 'done') icon = <DoneIcon size={iconSize} colour={white} />;
  else if (look === 'failed') icon = <FailedIcon size={iconSize} colour={white} />;
  else if (kind === 'export') icon = <CloudUpIcon size={iconSize} colour={white} />;
  else icon = <CloudDownIcon size={iconSize} colour={white} />;
  return (
    <button
      type="button"
      className="settings-transfer-button"
      data-testid={`${kind}-button`}
      data-look={look}
      aria-label={label}
      aria-busy={look === 'running'}
      onClick={onPress}
      style={{ width: h / 12, height: h / 25, background: fill }}
    >
      {icon}
    </button>
  );
}

/**
 * Each handler takes a wipe guard, changes the state, waits for the platform, then stores its
 * result and reads the store back. State changes go through `change`, so `stateRef` and the
 * rendered state carry the same patches.
 */
export function ICloudSyncScreen() {
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useStore();
  const strings = useAppStrings();
  const theme = useSelectedTheme();
  const s = useScaling();
  const t: Text = useText();
  // Read once, at the first render. The running flags start false even if an earlier showing of
  // this screen began a transfer that has not ended; the handlers ask `isTransferRunning(store)`
  // to cover that case.
  const [state, setState] = useState<ICloudSyncState>(() => {
    const stored = loadICloudState((k) => store.read(k));
    return {
      iCloudOn: stored.backupOn,
      uploadTime: stored.lastExportTime,
      downloadTime: stored.lastImportTime,
      uploadDone: false,
      downloadDone: false,
      uploadFailed: false,
      downloadFailed: false,
      uploading: false,
      downloading: false,
    };
  });
  // Lets a handler see the newest state at once. The `state` of its own render would still say
  // "idle" for a second press that comes before React has rendered again.
  const stateRef = useRef(state);
  const mounted = useRef(true);
  // Tells the handlers whether the screen is still there, so a late answer opens no dialog over
  // another page. The effect sets the flag again because strict mode repeats cleanup and effect on
  // the same ref.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The ref is patched first and synchronously. The state uses the updater form, so several
  // patches made before a render add up instead of overwriting one another.
  const change = (patch: Partial<ICloudSyncState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState((old) => ({ ...old, ...patch }));
  };
  // The timer is not cleared when the screen goes away, so a transfer that ended just before the
  // user left still gets its time stored.
  const later = (run: () => void) => setTimeout(run, TRANSFER_SETTLE_MS);
  // The guard is asked at the moment of writing, which may be long after the operation began. If
  // it says no, the value is dropped without a message.
  const write = (key: PrefKey, value: unknown, mayWrite: () => boolean) => {
    if (mayWrite()) store.write(key, value);
  };
  /** The switch and the two times as stored: a refused write shows what the device holds. */
  const showStored = (patch: Partial<ICloudSyncState> = {}) => {
    // Spread after the patch, the stored values win over it. If a write was refused or dropped,
    // the screen falls back to what the store holds and does not show the value it had hoped for.
    const stored = loadICloudState((k) => store.read(k));
    change({
      ...patch,
      iCloudOn: stored.backupOn,
      uploadTime: stored.lastExportTime,
      downloadTime: stored.lastImportTime,
    });
  };

  // Shared by a failed availability check, a failed export and a failed import. Pressing the
  // dialog's button stores "off", and `showStored` then removes the transfer buttons.
  const showNotAllowed = (mayWrite: () => boolean) => {
    if (!mounted.current) return;
    void showMessage(
      navigator,
      t('titleWhenNotAllowediCloud'),
      t('contentWhenNotAllowediCloud'),
      t('dismiss'),
      () => {
        write('openMyiCloud', false, mayWrite);
        showStored();
      },
    );
  };

  const onICloudSwitchChanged = async (on: boolean) => {
    // Taken before the wait below, so the guard spans the whole operation and not just the moment
    // of the write.
    const mayWrite = untilWiped(store);
    if (!on) {
      const { uploading, downloading } = stateRef.current;
      // The switch does not go off while a transfer runs.
      const stays = uploading || downloading || isTransferRunning(store);
      // `stays` is itself the value stored: true while a transfer runs, which leaves the switch
      // on, and false otherwise. Reading the store back then sets the switch either way.
      write('openMyiCloud', stays, mayWrite);
      showStored();
      return;
    }
    // The switch moves at once, before the container has answered; the outcome below confirms it
    // or takes it back.
    change({ iCloudOn: true });
    // A check that throws becomes an ordinary "unavailable", so both kinds of failure take the
    // same way out and the switch cannot stay on by accident.
    const available = await platform.cloudContainer
      .checkAvailable()
      .catch(() => ({ kind: 'unavailable', reason: '' }) as const);
    if (available === 'available') {
      write('openMyiCloud', true, mayWrite);
      showStored();
    } else {
      // Stored and shown before the dialog opens, so the switch is already off behind it, however
      // the dialog is closed.
      write('openMyiCloud', false, mayWrite);
      showStored();
      showNotAllowed(mayWrite);
    }
  };

  // Goes from the press to one of three ends: no result, saved, or failed. Nothing is written to
  // the store before the file has been saved.
  const exportBackupToICloud = async () => {
    const now = stateRef.current;
    // Two kinds of check: the screen's own flags last until the settling second is over, and
    // `isTransferRunning` also knows of transfers this instance did not start.
    if (now.uploading || now.downloading || isTransferRunning(store)) return;
    const mayWrite = untilWiped(store);
    // Set before the first wait, so a press that follows immediately already finds the flag in
    // `stateRef`.
    change({ uploading: true });
    const result = await exportBackupFile({
      store,
      cloudContainer: platform.cloudContainer,
      clock: systemClock,
    });
    // Nothing was transferred, so the button returns to its former look without a settling second
    // and without a dialog.
    if (result === 'busy' || result === 'cancelled') {
      change({ uploading: false });
    } else if (result === 'saved') {
      // `uploading` is still true here, so the button keeps spinning; the done look appears when
      // the timer clears that flag.
      change({ uploadDone: true });
      later(() => {
        // Taken when the timer fires, so the time stored is a second after the end of the export:
        // one that ends at 10:00:00 is recorded as 10:00:01.
        const time = transferTimeText(systemClock.now());
        write('timeOfUploadToIcloud', time, mayWrite);
        // Ends the spinner and reads the time back in one change, so the done look and the new
        // "latest" line appear together.
        showStored({ uploading: false });
      });
    } else {
      change({ uploadFailed: true });
      // The dialog opens right away while the spinner goes on for its second; the failed look
      // follows after that.
      later(() => change({ uploading: false }));
      showNotAllowed(mayWrite);
    }
  };

  // Each branch has to clear `downloading` sooner or later. A new outcome that forgot it would
  // leave the button spinning and block both transfers on this screen.
  const finishImport = (result: ImportOutcome, mayWrite: () => boolean) => {
    if (result === 'busy' || result === 'cancelled') return change({ downloading: false });
    if (result === 'noBackup') {
      // Without the screen there is no dialog whose closing could end the spinner, so the flag is
      // cleared directly.
      if (!mounted.current) return change({ downloading: false });
      // However the dialog goes, the spinner goes with it.
      void showMessage(
        navigator,
        t('titleWhenFailedSyncToiCloud'),
        t('contentWhenFailedSyncToiCloud'),
        t('got'),
      ).then(() => change({ downloading: false }));
      return;
    }
    // The outcomes given as plain texts have returned above; those left are objects told apart by
    // `kind`.
    switch (result.kind) {
      case 'restored':
        change({ downloadDone: true });
        later(() => {
          const time = transferTimeText(systemClock.now());
          // Written after the restore has finished, so the stored time is that of this import and
          // not one that came in with the file.
          write('timeOfDownloadFromIcloud', time, mayWrite);
          showStored({ downloading: false });
        });
        return;
      case 'badFile':
        // Both flags change together, so the failed look shows at once, with no settling second
        // before it.
        change({ downloadFailed: true, downloading: false });
        if (mounted.current) {
          void showMessage(navigator, t('titleWhenBadBackupFile'), t('contentWhenBadBackupFile'), t('got'));
        }
        return;
      case 'failed':
        change({ downloadFailed: true });
        later(() => change({ downloading: false }));
        showNotAllowed(mayWrite);
        return;
      case 'writeFailed':
        // The store has told the user that the device refused the data.
        change({ downloadFailed: true });
        later(() => change({ downloading: false }));
        return;
      case 'wiped':
        // Ends quietly: no failed look, no dialog and no time stored, since the data the import
        // was meant for has been wiped.
        change({ downloading: false });
        return;
    }
  };

  // Uses the same checks and the same order as the export, and leaves every outcome to
  // `finishImport`.
  const importBackupFromICloud = async () => {
    const now = stateRef.current;
    if (now.uploading || now.downloading || isTransferRunning(store)) return;
    const mayWrite = untilWiped(store);
    change({ downloading: true });
    // Goes to the store at each call, so reminders planned after the restore are based on the
    // restored values and not on those at the time of the press.
    const read = (key: PrefKey) => store.read(key);
    const result = await importBackupFile({
      store,
      cloudContainer: platform.cloudContainer,
      widgetBridge: platform.widgetBridge,
      // This and the next one are handed over as functions, so `importBackupFile` decides when
      // widgets and reminders are brought up to date.
      updateHomeWidgets: () => refreshHomeWidgets(platform),
      rescheduleReminders: () =>
        Promise.resolve(
          rescheduleAllReminders({
            notifications: platform.notifications,
            read,
            strings,
            clock: systemClock,
          }),
        ),
    });
    finishImport(result, mayWrite);
  };

  const h = s.screenHeight;
  const u = s.screenUnit;
  const side = s.screenSideStep;
  // Derived from both times at each render. The later one wins, an unreadable one is passed over,
  // and an empty text means there is nothing to show.
  const latest = latestTransferTime(state.uploadTime, state.downloadTime);
  const text11 = textColour(textStyle(theme, 11));
  // Matches by substring, so zh-CN and zh-TW both take the fixed label. The page title and the
  // heading keep the catalogue text in every language.
  const switchLabel = strings.localeName.includes('zh') ? '使用iCloud同步' : t('syncWtihiCloud');

  // The card is 7.55 eighteenths of the screen high: at 900 px that is 377.5 px, of which the
  // upper block takes 250 px, and margins, line and switch row share the rest. The transfer block
  // is removed, not hidden, while the switch is off.
  return (
    <SettingsPage title={t('syncWtihiCloud')} testId="icloud-sync-screen">
      <div
        style={{
          flex: 'none',
          height: (h / 18) * 7.55,
          borderRadius: 22,
          background: colourVar('surfaceColour'),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            flex: 'none',
            height: (h / 18) * 5,
            margin: `${u * 1.5}px 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <div
            style={{
              width: h / 7,
              height: h / 7,
              borderRadius: 22,
              background: colourVar('accentColour'),
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <CloudIcon size={h / 10} colour={FIXED_COLOURS.white} />
          </div>
          <h2
            style={{
              margin: 0,
              fontSize: s.scaledTextSize26,
              fontWeight: 700,
              textAlign: 'center',
              color: text11,
            }}
          >
            {t('syncWtihiCloud')}
          </h2>
          <p
            style={{
              margin: 0,
              padding: `0 ${side}px`,
              fontSize: s.scaledTextSize13,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: textColour(textStyle(theme, 13)),
            }}
          >
            {t('icloudSyncInstruction')}
          </p>
        </div>
        <div
          aria-hidden="true"
          style={{ marginLeft: side, height: 0.5, background: colourVar('lineColour') }}
        />
        <Gap height={h / 108} />
        <div
          style={{
            flex: 1,
            padding: `0 ${side}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: side / 2,
          }}
        >
          {/* Read once, as the switch's name. */}
          <span aria-hidden="true" style={{ fontSize: s.scaledTextSize15, color: text11 }}>
            {switchLabel}
          </span>
          <SettingsSwitch
            on={state.iCloudOn}
            label={switchLabel}
            onChange={(on) => void onICloudSwitchChanged(on)}
          />
        </div>
      </div>
      <Gap height={(u * 2) / 3} />
      <Gap height={(u * 2) / 3} />
      {state.iCloudOn ? (
        <div data-testid="transfer-block" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ borderRadius: 22, overflow: 'hidden' }}>
            <SettingsGroup
              heading=""
              footer=""
              rows={[
                {
                  label: t('syncToiCloud'),
                  trailing: (
                    <TransferButton
                      kind="export"
                      look={transferLook(state.uploading, state.uploadDone, state.uploadFailed)}
                      label={t('syncToiCloud')}
                      onPress={() => void exportBackupToICloud()}
                    />
                  ),
                },
                {
                  label: t('syncFromiCloud'),
                  trailing: (
                    <TransferButton
                      kind="import"
                      look={transferLook(state.downloading, state.downloadDone, state.downloadFailed)}
                      label={t('syncFromiCloud')}
                      onPress={() => void importBackupFromICloud()}
                    />
                  ),
                },
              ]}
            />
          </div>
          <p
            data-testid="latest-transfer"
            style={{
              margin: 0,
              padding: `${u / 2}px ${side}px 0`,
              fontSize: s.scaledTextSize13,
              color: textColour(textStyle(theme, 13)),
              minHeight: s.scaledTextSize13 * 1.3,
            }}
          >
            {latest === '' ? '' : t('lastSyncToiCloud') + latest}
          </p>
        </div>
      ) : null}
      <Gap height={(u * 2) / 3} />
    </SettingsPage>
  );
}
