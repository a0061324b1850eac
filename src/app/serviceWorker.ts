/**
 * Registers the service worker that lets the built app open offline and
 * install to the home screen. Not in the dev server (mode "development"),
 * whose files change under it. Once the worker is active, the page names every file of its own origin
 * it has loaded so far (lazily loaded parts included), so the first visit
 * already leaves a complete copy.
 */

export type ServiceWorkerOutcome =
  'registered' | 'unsupported' | 'skipped' | { readonly kind: 'failed'; readonly error: unknown };

function loadedFiles(): string[] {
  const own = new Set<string>();
  const add = (name: string) => {
    try {
      const url = new URL(name, location.href);
      if (url.origin === location.origin) own.add(url.href);
    } catch {
      // not a URL
    }
  };
  for (const entry of performance.getEntriesByType('resource')) add(entry.name);
  for (const el of document.querySelectorAll<HTMLImageElement | HTMLScriptElement>('img[src], script[src]'))
    add(el.src);
  return [...own];
}

async function handOverLoadedFiles(container: ServiceWorkerContainer): Promise<void> {
  const registration = await container.ready;
  registration.active?.postMessage({ type: 'cache-files', urls: loadedFiles() });
}

export async function registerServiceWorker(): Promise<ServiceWorkerOutcome> {
  if (import.meta.env.MODE === 'development') return 'skipped';
  const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (container === undefined) return 'unsupported';
  try {
    await container.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL });
  } catch (error) {
    return { kind: 'failed', error };
  }
  const handOver = () => handOverLoadedFiles(container).catch(() => undefined);
  if (document.readyState === 'complete') void handOver();
  else window.addEventListener('load', () => void handOver(), { once: true });
  // What loaded before the worker took control went past it: name it again then.
  container.addEventListener('controllerchange', () => void handOver(), { once: true });
  return 'registered';
}
