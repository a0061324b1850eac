/*
 * Drives export and import against in-memory platform ports, with a fixed clock so that file names
 * compare as exact texts. Each test that needs a store gets a fresh one from setUp, and because
 * the running mark is kept per store, a transfer in one test cannot make another test busy.
 * Holding the container keeps a transfer pending while the test starts a second one or wipes the
 * data; releasing it lets the first one finish. The time helpers need no store and are called
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackgroundWork } from '../../platform/backgroundWork/memory';
import { MemoryBiometricAuth } from '../../platform/biometric/memory';
import { MemoryCloudContainer } from '../../platform/cloudContainer/memory';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { MemoryNotifications } from '../../platform/notifications/memory';
import { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import { fixedClock } from '../dates/clock';
import { encodeEntry } from '../prefs/codec';
import { PreferenceStore } from '../prefs/preferenceStore';
import { threeCycles2024 } from '../testing/fixtures';
import { deleteAllLocalData } from '../wipe/localWipe';
import {
  exportBackupFile,
  importBackupFile,
  isTransferRunning,
  latestTransferTime,
  loadICloudState,
  transferTimeText,
  type ExportPorts,
  type ImportPorts,
} from './transfers';

/**
 * Month indexes count from 0, so 4 is May and the export below is named for 2024-05-15.
 */
const NOW = new Date(2024, 4, 15, 9, 5, 7);

/**
 * The seed goes into the backend as encoded texts before the store opens, so a test can plant a
 * value of the wrong kind under a key.
 */
async function setUp(seed: Record<string, string> = {}) {
  const store = await PreferenceStore.open(new MemoryKeyValueBackend(seed));
  const cloudContainer = new MemoryCloudContainer();
  const widgetBridge = new MemoryWidgetBridge();
  const ports: ImportPorts & ExportPorts = {
    store,
    cloudContainer,
    widgetBridge,
    clock: fixedClock(NOW),
    updateHomeWidgets: () => Promise.resolve(),
    rescheduleReminders: () => Promise.resolve(),
  };
  return { store, cloudContainer, widgetBridge, ports };
}

describe('backup screen state', () => {
  // The switch holds a text and the upload time a number, while the download time is absent: all
  // three must fall back to true, '' and ''.
  it('reads its defaults for absent values and for values of another kind', async () => {
    const { store } = await setUp({
      openMyiCloud: encodeEntry({ kind: 'text', value: 'on' }),
      timeOfUploadToIcloud: encodeEntry({ kind: 'whole', value: 5 }),
    });
    expect(loadICloudState((k) => store.read(k))).toEqual({
      backupOn: true,
      lastExportTime: '',
      lastImportTime: '',
    });
  });

  // A time that does not parse counts as none: 'yesterday' has the wrong length, and 2024-02-30
  // has the right one but names no day. The April row is one second apart across a month end, so
  // the day must count as well as the clock time.
  it.each([
    ['', '', ''],
    ['2024-05-01 10:00:00', '', '2024-05-01 10:00:00'],
    ['', '2024-05-01 09:00:00', '2024-05-01 09:00:00'],
    ['2024-05-01 10:00:00', '2024-05-01 09:00:00', '2024-05-01 10:00:00'],
    ['2024-05-01 09:00:00', '2024-05-01 10:00:00', '2024-05-01 10:00:00'],
    ['2024-05-01 10:00:00', '2024-05-01 10:00:00', '2024-05-01 10:00:00'],
    ['2024-04-30 23:59:59', '2024-05-01 00:00:00', '2024-05-01 00:00:00'],
    ['yesterday', '2024-05-01 09:00:00', '2024-05-01 09:00:00'],
    ['2024-05-01 10:00:00', '2024-02-30 09:00:00', '2024-05-01 10:00:00'],
    ['yesterday', 'today', ''],
  ])('export %j and import %j show %j', (exportTime, importTime, shown) => {
    expect(latestTransferTime(exportTime, importTime)).toBe(shown);
  });

  // The 999 milliseconds are dropped, not rounded up, so the second stays 09.
  it('writes transfer times to the second, without fractions', () => {
    expect(transferTimeText(new Date(2024, 2, 5, 14, 7, 9, 999))).toBe('2024-03-05 14:07:09');
  });
});

describe('transfers', () => {
  // In the file a key carries the 'ovelle.' prefix and a list is a plain JSON array, not the
  // encoded text the backend was seeded with.
  it('export hands over the whole store as one backup file named for the day', async () => {
    const t = await setUp({ myHistoryRecordDate: encodeEntry({ kind: 'list', value: threeCycles2024 }) });
    expect(await exportBackupFile(t.ports)).toBe('saved');
    expect(t.cloudContainer.exported).toHaveLength(1);
    const file = t.cloudContainer.exported[0]!;
    expect(file.name).toBe('ovelle-backup-2024-05-15.json');
    expect(JSON.parse(file.contents).entries).toEqual({ 'ovelle.myHistoryRecordDate': threeCycles2024 });
  });

  // The mark is set before exportBackupFile first waits, so it can be seen without awaiting
  // anything. Import and export share it, and it is cleared once the held export settles.
  it('runs one transfer at a time', async () => {
    const t = await setUp();
    t.cloudContainer.hold();
    const first = exportBackupFile(t.ports);
    expect(isTransferRunning(t.store)).toBe(true);
    expect(await importBackupFile(t.ports)).toBe('busy');
    expect(await exportBackupFile(t.ports)).toBe('busy');
    t.cloudContainer.release();
    expect(await first).toBe('saved');
    expect(isTransferRunning(t.store)).toBe(false);
  });

  // The first two answers are texts and pass through unchanged. An unreadable file becomes
  // 'badFile', as does a readable one that the decoder refuses, while 'failed' is kept for the
  // container itself.
  it.each([
    ['a closed picker', 'cancelled' as const, 'cancelled'],
    ['an empty container', 'noBackup' as const, 'noBackup'],
    [
      'a file that cannot be read',
      { kind: 'unreadable', error: new Error('too big') } as const,
      { kind: 'badFile' },
    ],
    [
      'a container that cannot be used',
      { kind: 'failed', error: new Error('denied') } as const,
      { kind: 'failed' },
    ],
    [
      'a file of another app',
      { kind: 'picked', file: { name: 'x.json', contents: '{"format":"x"}' } } as const,
      { kind: 'badFile', reason: { kind: 'notABackup' } },
    ],
  ])('an import that meets %s changes nothing', async (_n, answer, outcome) => {
    const t = await setUp({ seletcedTheme: encodeEntry({ kind: 'text', value: 'lighttheme_spring_dark' }) });
    t.cloudContainer.importAnswer = answer;
    const result = await importBackupFile(t.ports);
    // Objects are matched in part because the real results hold more than the table lists, such as
    // the error.
    if (typeof outcome === 'string') expect(result).toBe(outcome);
    else expect(result).toMatchObject(outcome);
    expect(t.store.keys()).toEqual(['seletcedTheme']);
    expect(isTransferRunning(t.store)).toBe(false);
  });

  // The import must start before the wipe: it takes its untilWiped check before waiting for the
  // file, and asks it only once a file has been picked.
  it('an import whose file arrives after a wipe restores nothing', async () => {
    const t = await setUp({ seletcedTheme: encodeEntry({ kind: 'text', value: 'lighttheme_spring_dark' }) });
    await exportBackupFile(t.ports);
    t.cloudContainer.hold();
    const importing = importBackupFile(t.ports);
    await deleteAllLocalData({
      store: t.store,
      backgroundWork: new MemoryBackgroundWork(),
      notifications: new MemoryNotifications(),
      widgetBridge: t.widgetBridge,
      biometric: new MemoryBiometricAuth(),
    });
    t.cloudContainer.release();
    expect(await importing).toEqual({ kind: 'wiped' });
    // Neither the wiped theme nor its copy in the exported backup may come back.
    expect(t.store.keys()).toEqual([]);
  });
});
