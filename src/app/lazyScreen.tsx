/**
 * Screens load on demand so the first paint carries only the start screen.
 * A loaded screen renders at once; one still loading suspends its layer, and
 * `preloadScreens` fetches them all when the app is idle (and for tests).
 */
import { use, type ComponentType } from 'react';

export interface LazyScreen {
  (): React.ReactNode;
  preload(): Promise<void>;
}

/** A promise that tells React it has settled, so a loaded screen never suspends. */
type TrackedLoad = Promise<void> & { status?: 'pending' | 'fulfilled'; value?: undefined };

export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyScreen {
  let Loaded: ComponentType | undefined;
  let pending: TrackedLoad | undefined;
  const preload = (): TrackedLoad => {
    if (pending !== undefined) return pending;
    const started: TrackedLoad = load().then(
      (module) => {
        Loaded = pick(module);
        started.status = 'fulfilled';
      },
      (error: unknown) => {
        // Offline before the files were kept: the next push tries again.
        pending = undefined;
        throw error;
      },
    );
    started.status = 'pending';
    pending = started;
    return started;
  };
  function Screen() {
    // Always through use(): React wants the same call on the render after a suspension.
    use(preload() as Promise<void>);
    return Loaded === undefined ? null : <Loaded />;
  }
  Screen.preload = (): Promise<void> => preload();
  return Screen;
}

export function isLazyScreen(c: unknown): c is LazyScreen {
  return typeof c === 'function' && typeof (c as Partial<LazyScreen>).preload === 'function';
}
