/**
 * The only module that picks platform adapters. Production uses the browser
 * adapters; the e2e build keeps the store in localStorage (journeys seed it)
 * and records everything else in memory for the test hook.
 */
import type { BackgroundWork, KeyValueBackend } from '../core/ports';
import { MemoryBackgroundWork } from './backgroundWork/memory';
import { webBackgroundWork } from './backgroundWork/web';
import { webStorageBackend } from './keyValue/webStorage';

export interface Platform {
  readonly keyValue: KeyValueBackend;
  readonly backgroundWork: BackgroundWork;
}

export type PlatformMode = 'production' | 'e2e';

export function createPlatform(mode: PlatformMode): Platform {
  return {
    keyValue: webStorageBackend(),
    backgroundWork: mode === 'e2e' ? new MemoryBackgroundWork() : webBackgroundWork(),
  };
}
