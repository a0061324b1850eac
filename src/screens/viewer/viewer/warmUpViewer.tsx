/**
 * The viewer built once off the page while the app is idle, then dropped:
 * its first opening then finds its code compiled, as a second opening does,
 * and draws its first month sooner. Built in a transition, so React cuts the
 * work into short tasks; nothing is attached to the page, and nothing is
 * written.
 */
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppContext, RouteEntryContext, type AppServices } from '../../../app/context';
import { PeriodDataView } from './PeriodDataView';

const WARM_UP_ENTRY = { id: -1, name: '/routes/viewer/viewer', kind: 'screen' } as const;

function Built({ onBuilt }: { onBuilt: () => void }) {
  useEffect(() => {
    onBuilt();
  }, [onBuilt]);
  return null;
}

/** Resolves once the throwaway viewer has been built and dropped. */
export function warmUpViewer(services: AppServices): Promise<void> {
  const root = createRoot(document.createElement('div'));
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      root.unmount();
      resolve();
    };
    const built = () => {
      setTimeout(finish, 0);
    };
    // What loads after it never waits long for a warm-up.
    setTimeout(finish, 5000);
    startTransition(() =>
      root.render(
        <AppContext.Provider value={services}>
          <RouteEntryContext.Provider value={WARM_UP_ENTRY}>
            <PeriodDataView />
            <Built onBuilt={built} />
          </RouteEntryContext.Provider>
        </AppContext.Provider>,
      ),
    );
  });
}
