/**
 * Start-up pieces that run before the first screen: the background entry
 * point, the task body, and the portrait lock.
 */
import type { BackgroundEntryPoint, BackgroundTaskBody, BackgroundWork } from '../core/ports';

/** The background task: the app registers none, so this only answers false. */
export const backgroundTask: BackgroundTaskBody = () => Promise.resolve(false);

/** The background entry point: hands the task body to the scheduler's executor. */
export function callbackDispatcherFor(work: BackgroundWork): BackgroundEntryPoint {
  return () => work.executeTask(backgroundTask);
}

/** Names the entry point to the scheduler; a failure is not the caller's concern. */
export function initBackgroundWork(work: BackgroundWork, entry: BackgroundEntryPoint, debugMode: boolean) {
  return work.initialize(entry, debugMode).then(
    (answer) => answer,
    () => 'failed' as const,
  );
}

/** Asks for portrait; browsers that refuse (most outside full screen) keep the centred frame. */
export function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation.lock?.('portrait').catch(() => undefined);
}
