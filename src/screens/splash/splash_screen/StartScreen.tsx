/**
 * The first screen of every start. With privacy mode on it asks for the
 * biometric check at once; with it off it waits 2 s. Then home when consent
 * was given, else the consent dialog. The decisions live in `StartFlow`;
 * this screen draws the start picture and wires the flow to the app.
 */
import { useEffect, useReducer, useState, type KeyboardEvent } from 'react';
import { useAppStrings, useFrame, useNavigator, usePlatform, useStore } from '../../../app/context';
import { loadConsentFlag, readPrivacyFlag } from '../../../core/privacy/privacyLock';
import { StartFlow } from '../../../core/start/startFlow';
import { FIXED_COLOURS } from '../../../ui/fixedColours';
import { pictureSrcSet } from '../../../ui/pictureSet';
import { warmUpHome } from '../../home/warmUp';
import './startScreen.css';

export const SPLASH_PICTURE = 'images/start/splash_screen.png';
export const UNLOCKED_PICTURE = 'images/start/unlocked.png';

/**
 * Starts decoding the start picture while the app is still starting, off the
 * main thread, so its first frame does not wait for the decode.
 */
export function decodeStartPicture(): void {
  const picture = new Image();
  picture.srcset = pictureSrcSet(SPLASH_PICTURE);
  picture.src = SPLASH_PICTURE;
  picture.decode().catch(() => undefined);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function StartScreen() {
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useStore();
  // Only the frame's size: the picture needs no theme or text sizes before its first paint.
  const frame = useFrame();
  const strings = useAppStrings();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const [flow] = useState(() => {
    const read = store.read.bind(store);
    const started: StartFlow = new StartFlow({
      auth: platform.biometric,
      privacyOn: readPrivacyFlag(read),
      readConsent: () => loadConsentFlag(read),
      storeConsent: () => {
        store.write('isAgreedPrivacy', true);
      },
      prompt: () => ({
        signInTitle: strings.text('signInTitleOfAuthDialog'),
        biometricHint: strings.text('biometricHintOfAuthDialog'),
      }),
      wait,
      // The dialog's code loads when it is first needed, not before the first paint.
      showConsent: async () => {
        const [{ showAppPopup }, { ConsentDialog }] = await Promise.all([
          import('../../../ui/AppPopup'),
          import('./ConsentDialog'),
        ]);
        const shown = showAppPopup(navigator, (close) => (
          <ConsentDialog
            onAgree={() => {
              close();
              void started.agreeToConsent();
            }}
            onDisagreeAndExit={() => started.disagreeAndExit()}
          />
        ));
        // A first visit: the dashboard's set-up waits for the dialog, so nothing competes with it.
        warmUpHome(strings.localeName, frame);
        return shown;
      },
      goHome: () => navigator.resetTo('/'),
      exitApp: () =>
        platform.urlLauncher.closeApp({ text: strings.text('ovelleIsClosed'), language: strings.language }),
      changed: rebuild,
      logAuthError: (name) => console.warn(`Ovelle: the biometric check could not run (${name})`),
    });
    return started;
  });

  useEffect(() => {
    void flow.start();
    return () => flow.dispose();
  }, [flow]);
  // A returning user: the dashboard's set-up runs during the wait.
  const consentGiven = loadConsentFlag(store.read.bind(store));
  useEffect(() => {
    if (consentGiven) warmUpHome(strings.localeName, frame);
  }, [consentGiven, strings, frame]);
  // The dashboard is drawn ahead (hidden) once it is sure to follow: consent given, and no tap
  // is wanted (the lock is off or passed). While locked, nothing of the user's data is drawn,
  // not even hidden.
  const homeFollows =
    !flow.isChecking && flow.tapAction === 'none' && loadConsentFlag(store.read.bind(store));
  useEffect(() => {
    if (!homeFollows) return;
    // In a task of its own after the start screen's first build; built in slices at low
    // priority, it never holds up the start picture. Any change of the stack but the one that
    // shows it drops it.
    const timer = setTimeout(() => navigator.prepare('/'), 0);
    return () => clearTimeout(timer);
  }, [homeFollows, navigator]);

  const picture = flow.picture === 'unlocked' ? UNLOCKED_PICTURE : SPLASH_PICTURE;
  // While a tap is wanted (a retry after a failed unlock, or the consent dialog back after it
  // was closed) the whole screen is that one control, for the keyboard as for a tap.
  const tapName =
    flow.tapAction === 'unlock'
      ? strings.text('biometricHintOfAuthDialog')
      : flow.tapAction === 'consent'
        ? strings.text('infoProtectTip')
        : undefined;
  const retry =
    tapName !== undefined
      ? {
          role: 'button',
          tabIndex: 0,
          'aria-label': tapName,
          onKeyDown: (event: KeyboardEvent<HTMLDivElement>) => {
            if (event.key !== 'Enter' && event.key !== ' ') return;
            event.preventDefault();
            void flow.tap();
          },
        }
      : {};
  return (
    <div
      className="start-screen"
      data-testid="start-screen"
      data-picture={flow.picture}
      aria-busy={flow.isChecking}
      style={{ background: FIXED_COLOURS.white }}
      onClick={() => void flow.tap()}
      {...retry}
    >
      <img
        src={picture}
        srcSet={pictureSrcSet(picture)}
        alt=""
        width={frame.width}
        height={frame.height}
        draggable={false}
      />
    </div>
  );
}
