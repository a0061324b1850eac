/**
 * Registers the service worker that lets the built app open offline and
 * install to the home screen. Not in the dev server (mode "development"),
 * whose files change under it. The worker keeps every built file at its
 * install, so the start registers it only once the first screen is idle:
 * it must not compete with what that screen needs.
 */

export type ServiceWorkerOutcome =
  'registered' | 'unsupported' | 'skipped' | { readonly kind: 'failed'; readonly error: unknown };

export async function registerServiceWorker(): Promise<ServiceWorkerOutcome> {
  if (import.meta.env.MODE === 'development') return 'skipped';
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined) return 'unsupported';
  try {
    await container.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    return { kind: 'failed', error };
  }
  tellBuild(container);
  container.addEventListener('controllerchange', () => tellBuild(container));
  return 'registered';
}

/**
 * Tells the worker that controls the page which build the page runs (by this
 * module's own built file), so that a later build's worker keeps this
 * build's files while the page is open: it may still load any of them.
 */
function tellBuild(container: ServiceWorkerContainer): void {
  container.controller?.postMessage({ type: 'build', file: import.meta.url });
}

/**
 * Resolves once the page's requests go through a worker that holds the whole
 * app (what loads then comes from its copy), or once there will be none (no
 * worker, or its install failed): then the network serves them.
 */
export function whenFilesAreKept(outcome: ServiceWorkerOutcome): Promise<void> {
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (outcome !== 'registered' || container === undefined || container.controller !== null)
    return Promise.resolve();
  return new Promise((resolve) => {
    container.addEventListener('controllerchange', () => resolve(), { once: true });
    void container.getRegistration().then(
      (registration) => {
        const installing = registration?.installing ?? registration?.waiting;
        // Nothing on its way: an active worker that does not control this page (a forced reload) stays so.
        if (installing == null) {
          resolve();
          return;
        }
        installing.addEventListener('statechange', () => {
          if (installing.state === 'redundant') resolve();
        });
      },
      () => resolve(),
    );
  });
}
