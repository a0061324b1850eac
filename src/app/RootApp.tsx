/**
 * The root app: the frame, the theme, the texts and the route stack. Covered
 * routes stay mounted but hidden and inert; a screen under a popup stays
 * visible behind the barrier.
 */
import {
  Activity,
  Component,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { PreferenceStore } from '../core/prefs/preferenceStore';
import type { AppStrings } from '../l10n/messageLookup';
import type { Platform } from '../platform/index';
import { themeCssVariables } from '../themes/appTheme';
import { loadSelectedTheme } from '../themes/registry';
import { appRoutes } from './appRoutes';
import { AppContext, RouteEntryContext, useNavigator, type AppServices } from './context';
import type { Navigator, RouteEntry } from './navigator';
import { INITIAL_ROUTE } from './routes';
import { appFrameFor, type FrameSize } from './scaling';
import { SaveFailedNotice } from './SaveFailedNotice';
import { ScreenFocus } from './screenFocus';
import { APP_TITLE, documentTitleOf, ScreenHeadings, ScreenHeadingsContext } from './screenHeading';

export { APP_TITLE };

/** Keeps text at the size the frame gives it, whatever the browser's text-size setting. */
export function fixTextScale({ children }: { children: ReactNode }) {
  return <div className="text-scale-fixed">{children}</div>;
}

function windowSize(): FrameSize {
  const vv = window.visualViewport;
  return { width: window.innerWidth, height: vv?.height ?? window.innerHeight };
}

function useFrameSize(ref: React.RefObject<HTMLDivElement | null>): FrameSize {
  const [frame, setFrame] = useState<FrameSize>(() => appFrameFor(windowSize()));
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) {
        setFrame((f) =>
          f.width === r.width && f.height === r.height ? f : { width: r.width, height: r.height },
        );
      }
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return frame;
}

/**
 * The browser's back button pops one route and never leaves the app's last
 * one: a guard history entry is pushed again after each back.
 */
function useBrowserBack(navigator: Navigator): void {
  useEffect(() => {
    history.replaceState({ ovelle: 'base' }, '');
    history.pushState({ ovelle: 'guard' }, '');
    const onPop = () => {
      navigator.pop();
      history.pushState({ ovelle: 'guard' }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [navigator]);
}

/** A screen that fails to load or draw leaves its layer empty instead of the whole app. */
class LayerBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    console.error('a screen could not be shown', error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function RouteLayer({
  entry,
  visible,
  active,
  headings,
}: {
  entry: RouteEntry;
  visible: boolean;
  /** Takes taps and the focus (the top layer, with no notice over it). */
  active: boolean;
  headings: ScreenHeadings;
}) {
  const navigator = useNavigator();
  // One element per entry: a layer that is only shown or covered is not built again.
  const content = useMemo((): ReactNode => {
    if (entry.kind === 'popup' && entry.popup !== undefined)
      return entry.popup.render((value) => navigator.remove(entry.id, value)) as ReactNode;
    const Screen = appRoutes[entry.name as keyof typeof appRoutes];
    return Screen === undefined ? null : <Screen />;
  }, [entry, navigator]);
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className={entry.kind === 'popup' ? 'route-layer route-popup' : 'route-layer'}
        data-layer-route={entry.name}
        data-entry-id={entry.id}
        hidden={!visible}
        inert={!active}
        aria-hidden={!active}
      >
        <LayerBoundary>
          <ScreenHeadingsContext.Provider value={headings}>
            <Suspense fallback={null}>{content}</Suspense>
          </ScreenHeadingsContext.Provider>
        </LayerBoundary>
      </div>
    </RouteEntryContext.Provider>
  );
}

/** The document is titled after the screen shown (under any popups). */
function useDocumentTitle(headings: ScreenHeadings, screenId: number): void {
  useLayoutEffect(() => {
    const show = () => {
      document.title = documentTitleOf(headings.title(screenId) ?? '');
    };
    show();
    return headings.subscribe((id) => {
      if (id === screenId) show();
    });
  }, [headings, screenId]);
}

/** The page's language is the catalog's the texts come from. */
function useDocumentLanguage(language: string): void {
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}

export interface RootAppProps {
  readonly store: PreferenceStore;
  readonly navigator: Navigator;
  readonly platform: Platform;
  readonly strings: AppStrings;
}

export function RootApp({ store, navigator, platform, strings }: RootAppProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const frame = useFrameSize(frameRef);
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.stack,
  );
  // The route drawn ahead (hidden) while the start screen waits.
  const prepared = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.prepared,
  );
  const storeVersion = useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.getVersion(),
  );
  useBrowserBack(navigator);
  const [noticeShown, setNoticeShown] = useState(false);
  const [headings] = useState(() => new ScreenHeadings());
  const [focus] = useState(
    () =>
      new ScreenFocus(headings, (id) =>
        document.querySelector<HTMLElement>(`.app-frame [data-entry-id="${id}"]`),
      ),
  );
  useLayoutEffect(() => focus.stackChanged(stack), [focus, stack]);
  // The notice gone, the focus goes back into the screen it covered.
  const noticeWasShown = useRef(false);
  useLayoutEffect(() => {
    if (noticeWasShown.current && !noticeShown) focus.returnTo(stack[stack.length - 1]!.id);
    noticeWasShown.current = noticeShown;
  }, [focus, noticeShown, stack]);
  const onFocusIn = (e: React.FocusEvent) => {
    const layer = (e.target as Element).closest('[data-entry-id]');
    const id = Number(layer?.getAttribute('data-entry-id'));
    if (e.target instanceof HTMLElement && Number.isInteger(id)) focus.focusedIn(id, e.target);
  };
  // Another tab wiped the data: nothing open here may go on with the old data.
  useEffect(() => store.onWipedElsewhere(() => navigator.resetTo(INITIAL_ROUTE)), [store, navigator]);

  const theme = loadSelectedTheme({}, (k) => store.read(k));
  // A new value at each change of the store, so every open screen draws it; the same otherwise.
  const services = useMemo(
    (): AppServices => ({ store, navigator, platform, strings, frame, storeVersion }),
    [store, navigator, platform, strings, frame, storeVersion],
  );
  const top = stack[stack.length - 1]!;
  // A screen stays visible while only popups lie above it.
  let lowestVisible = stack.length - 1;
  while (lowestVisible > 0 && stack[lowestVisible]!.kind === 'popup') lowestVisible--;
  useDocumentTitle(headings, stack[lowestVisible]!.id);
  useDocumentLanguage(strings.language);

  return (
    <AppContext.Provider value={services}>
      <div className="app-window">
        <div
          ref={frameRef}
          className="app-frame"
          data-route={top.name}
          data-theme={theme.name}
          lang={strings.language}
          onFocus={onFocusIn}
          style={{ ...themeCssVariables(theme), fontSize: `${(frame.height / 845) * 15}px` }}
        >
          {fixTextScale({
            // The route drawn ahead is built at low priority with its effects not started; when its
            // entry is pushed, the same keyed layer is only shown.
            children: (prepared === undefined ? stack : [...stack, prepared]).map((entry, i) => (
              <Activity key={entry.id} mode={i < stack.length ? 'visible' : 'hidden'}>
                <RouteLayer
                  entry={entry}
                  visible={i >= lowestVisible && i < stack.length}
                  active={i === stack.length - 1 && !noticeShown}
                  headings={headings}
                />
              </Activity>
            )),
          })}
          <SaveFailedNotice onShownChange={setNoticeShown} />
        </div>
      </div>
    </AppContext.Provider>
  );
}
