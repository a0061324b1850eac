/*
 * Drives the local wipe against in-memory devices and checks its three outcomes: all removed,
 * nothing touched, or a report of what stayed. setUp gives each test its own filled devices; a
 * test that needs a fault sets it on a fake between setUp and the call to deleteAllLocalData.
 * Assertions read the fakes as well as the returned result, so a wipe that only claims success
 * fails here. The last tests follow the data epoch: a check taken before the wipe must turn false
 * after it, in the same store and in a second one on the same device.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackgroundWork } from '../../platform/backgroundWork/memory';
import { MemoryBiometricAuth } from '../../platform/biometric/memory';
import { MemoryKeyValueBackend } from '../../platform/keyValue/memory';
import { MemoryNotifications } from '../../platform/notifications/memory';
import { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import { encodeEntry } from '../prefs/codec';
import { PreferenceStore } from '../prefs/preferenceStore';
import { threeCycles2024 } from '../testing/fixtures';
import { scheduleAllReminders } from '../testing/reminderFixtures';
import { dataEpochOf, untilWiped } from './dataEpoch';
import { deleteAllLocalData, type WipePorts } from './localWipe';

async function setUp() {
  // The entries are in the backend before the store opens, so the store loads them as saved data.
  // Later tests count on exactly three keys, six reminders and one widget entry.
  const backend = new MemoryKeyValueBackend({
    myHistoryRecordDate: encodeEntry({ kind: 'list', value: threeCycles2024 }),
    openPrivacy: encodeEntry({ kind: 'truth', value: true }),
    seletcedTheme: encodeEntry({ kind: 'text', value: 'lighttheme_spring_dark' }),
  });
  const store = await PreferenceStore.open(backend);
  const backgroundWork = new MemoryBackgroundWork();
  const notifications = new MemoryNotifications();
  scheduleAllReminders(notifications);
  const widgetBridge = new MemoryWidgetBridge();
  await widgetBridge.saveWidgetData('myPredictionDate', threeCycles2024);
  const biometric = new MemoryBiometricAuth();
  biometric.enrolled = true;
  const ports: WipePorts = { store, backgroundWork, notifications, widgetBridge, biometric };
  // The fakes are returned beside the ports because WipePorts narrows them to the calls the wipe
  // makes, while tests also need their counters and fault switches.
  return { backend, store, backgroundWork, notifications, widgetBridge, biometric, ports };
}

describe('local wipe', () => {
  it('removes the store, the six reminders, the widget data and the credential', async () => {
    const t = await setUp();
    expect(await deleteAllLocalData(t.ports)).toBe('wiped');
    expect(t.backgroundWork.cancelCalls).toBe(1);
    expect(t.store.keys()).toEqual([]);
    // The device is checked apart from the store, since an emptied copy in memory says nothing
    // about the entries still held below it.
    expect(t.backend.entries.size).toBe(0);
    expect(t.notifications.pending()).toEqual([]);
    expect(t.widgetBridge.data.size).toBe(0);
    expect(t.biometric.enrolled).toBe(false);
  });

  it('removes nothing when the background-work cancel fails, and can be run again', async () => {
    const t = await setUp();
    // This failure is a returned result; deleteAllLocalData turns a thrown error into the same
    // 'notStarted'.
    t.backgroundWork.cancelResult = { kind: 'failed', error: new Error('scheduler busy') };
    expect(await deleteAllLocalData(t.ports)).toMatchObject({ kind: 'notStarted' });
    expect(t.store.keys()).toHaveLength(3);
    expect(t.backend.entries.size).toBe(3);
    expect(t.notifications.pending()).toHaveLength(6);
    expect(t.widgetBridge.data.size).toBe(1);
    expect(t.biometric.enrolled).toBe(true);
    // An epoch still at 0 shows that the wipe stopped before advanceDataEpoch, so work already
    // under way may still save.
    expect(dataEpochOf(t.store)).toBe(0);
    t.backgroundWork.cancelResult = { kind: 'ok' };
    expect(await deleteAllLocalData(t.ports)).toBe('wiped');
  });

  // Each row gives a title, the fault to set and the leftovers to expect. toMatchObject checks
  // only the leftovers a row names, but a storeKeys array must match whole and in order.
  it.each([
    [
      'a store key the device keeps',
      (t: Awaited<ReturnType<typeof setUp>>) => (t.backend.clearLeaves = ['openPrivacy']),
      { storeKeys: ['openPrivacy'] },
    ],
    [
      'a device that refuses the clear',
      (t: Awaited<ReturnType<typeof setUp>>) => (t.backend.failClear = true),
      { storeKeys: ['myHistoryRecordDate', 'openPrivacy', 'seletcedTheme'] },
    ],
    [
      'reminders that cannot be cancelled',
      (t: Awaited<ReturnType<typeof setUp>>) => (t.notifications.failure = new Error('no')),
      { reminders: true },
    ],
    [
      'widget data that cannot be cleared',
      (t: Awaited<ReturnType<typeof setUp>>) => (t.widgetBridge.failClears = true),
      { widgetData: true },
    ],
  ])('reports what is left behind: %s', async (_name, fault, leftovers) => {
    const t = await setUp();
    fault(t);
    const result = await deleteAllLocalData(t.ports);
    expect(result).toMatchObject({ kind: 'incomplete', leftovers });
    // What could go, went.
    expect(t.store.keys()).toEqual([]);
  });

  it.each([
    ['with room', false],
    ['on a full device', true],
  ])('stops another tab of the same device writing old data (%s)', async (_name, full) => {
    const t = await setUp();
    // A second store on the same backend plays the other tab. It opens before the wipe, so it has
    // loaded the old data.
    const otherTab = await PreferenceStore.open(t.backend);
    const mayWrite = untilWiped(otherTab);
    // A full device refuses the new mark until the clear has made room.
    if (full) t.backend.quota = t.backend.used();
    // The full device still ends in 'wiped', because confirmWipeMark runs after the clear has
    // freed the space.
    expect(await deleteAllLocalData(t.ports)).toBe('wiped');
    // Its first write after the wipe learns of it and is refused, as is all work begun before.
    expect(otherTab.write('myHistoryRecordDate', threeCycles2024)).toMatchObject({ kind: 'failed' });
    // This comes after the write on purpose, as that write is where the other store notices the
    // wipe.
    expect(mayWrite()).toBe(false);
    expect(t.backend.entries.size).toBe(0);
  });

  it('marks work started before the wipe so that it writes nothing back', async () => {
    const t = await setUp();
    const mayWrite = untilWiped(t.store);
    expect(mayWrite()).toBe(true);
    await deleteAllLocalData(t.ports);
    expect(mayWrite()).toBe(false);
    // A check made after the wipe captures the new epoch, so new work may write.
    expect(untilWiped(t.store)()).toBe(true);
  });
});
