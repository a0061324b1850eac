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

export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyScreen {
  let Loaded: ComponentType | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        Loaded = pick(module);
      },
      (error: unknown) => {
        // Offline before the files were kept: the next push tries again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function Screen() {
    if (Loaded === undefined) use(preload());
    return Loaded === undefined ? null : <Loaded />;
  }
  Screen.preload = preload;
  return Screen;
}

export function isLazyScreen(c: unknown): c is LazyScreen {
  return typeof c === 'function' && typeof (c as Partial<LazyScreen>).preload === 'function';
}
