/**
 * The only module that picks platform adapters. Production uses the browser
 * adapters; the e2e build keeps the store in localStorage (journeys seed it)
 * and records everything else in memory for the test hook.
 */
import type { BackgroundWork, KeyValueBackend } from '../core/ports';
import { MemoryBackgroundWork } from './backgroundWork/memory';
import { webBackgroundWork } from './backgroundWork/web';
import { MemoryKeyValueBackend } from './keyValue/memory';
import { webStorageBackend } from './keyValue/webStorage';

export interface Platform {
  readonly keyValue: KeyValueBackend;
  readonly backgroundWork: BackgroundWork;
}

/** 'memory' is for unit and component tests: every adapter in memory. */
export type PlatformMode = 'production' | 'e2e' | 'memory';

export function createPlatform(mode: PlatformMode): Platform {
  const inMemory = mode !== 'production';
  return {
    keyValue: mode === 'memory' ? new MemoryKeyValueBackend() : webStorageBackend(),
    backgroundWork: inMemory ? new MemoryBackgroundWork() : webBackgroundWork(),
  };
}
