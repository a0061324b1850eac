// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp, type RenderInAppOptions } from '../../../../app/testing/renderInApp';
import { threeCycles2024 } from '../../../../core/testing/fixtures';
import type { MemoryCloudContainer } from '../../../../platform/cloudContainer/memory';
import { APP_POPUP_MS } from '../../../../ui';
import { TRANSFER_SETTLE_MS } from './ICloudSyncScreen';

/**
 * Months count from zero, so 4 is May: 15 May 2024, 10:00:00 in local time. The times expected
 * below are this moment plus the fake time that has passed.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // From here the date moves only as `settle` advances the fake clock, which makes the stored
  // times exact to the second.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs pending promises and the timers due within `ms`, inside `act`. With 0 it lets a transfer
 * finish its asynchronous part while the one-second settling timer is still waiting.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Returns the memory container with the rest, so a test can set an answer, hold a call or count
 * calls before it presses a button.
 */
async function open(seed: RenderInAppOptions['seed'] = {}, locale = 'en-US') {
  const app = await renderInApp('/routes/settings/sync_data/icloud_sync', { seed, locale });
  await settle();
  return { ...app, container: app.platform.cloudContainer as MemoryCloudContainer };
}

const button = (kind: 'export' | 'import') => screen.getByTestId(`${kind}-button`);
/**
 * The look is read from `data-look`, which `transferLook` fills, so the tests do not depend on
 * icons or colours.
 */
const look = (kind: 'export' | 'import') => button(kind).getAttribute('data-look');
const latest = () => screen.getByTestId('latest-transfer').textContent;
// Hidden too: under a dialog the page is out of the accessibility tree.
const backupSwitch = () => screen.getByRole('switch', { hidden: true });

describe('backup screen', () => {
  it('opens on a fresh install with the switch on, idle buttons and no latest line', async () => {
    await open();
    // Nothing is seeded here, so "on" is the value used when no choice has been stored.
    expect(backupSwitch().getAttribute('aria-checked')).toBe('true');
    expect([look('export'), look('import')]).toEqual(['idle', 'idle']);
    expect(latest()).toBe('');
  });

  it.each([
    ['en-US', "Period data's Sync & Backup"],
    ['zh-CN', '使用iCloud同步'],
    ['zh-TW', '使用iCloud同步'],
  ])('labels the switch in %s as %j', async (locale, label) => {
    await open({}, locale);
    // Both Chinese locales get the same label, which does not come from the message catalogue;
    // English does take it from there.
    expect(backupSwitch().getAttribute('aria-label')).toBe(label);
  });

  it.each([
    ['the later export', '2024-05-01 10:00:00', '2024-05-01 09:00:00', 'Latest: 2024-05-01 10:00:00'],
    [
      'the import at equal times',
      '2024-05-01 10:00:00',
      '2024-05-01 10:00:00',
      'Latest: 2024-05-01 10:00:00',
    ],
    [
      'the readable time when the other is not',
      'last week',
      '2024-05-01 09:00:00',
      'Latest: 2024-05-01 09:00:00',
    ],
    ['nothing when neither can be read', 'last week', '2024-13-01 09:00:00', ''],
  ])('shows %s', async (_n, up, down, line) => {
    await open({ timeOfUploadToIcloud: up, timeOfDownloadFromIcloud: down });
    // A time that cannot be read is treated as absent. "2024-13-01 09:00:00" has the right shape
    // but no such month, so next to "last week" it leaves the line empty.
    expect(latest()).toBe(line);
  });

  it('exports: the spinner stays a second after the end, then the done look and the time', async () => {
    const { container, store } = await open({ myHistoryRecordDate: threeCycles2024 });
    fireEvent.click(button('export'));
    await settle();
    // The file is already handed over while the button still shows its spinner: the end of the
    // export and the end of the running look are two separate moments.
    expect(container.exported).toHaveLength(1);
    expect(look('export')).toBe('running');
    await settle(TRANSFER_SETTLE_MS);
    expect(look('export')).toBe('done');
    // The time is taken when the settling timer fires and not at the press: 10:00:00 plus 1000 ms
    // gives 10:00:01.
    expect(latest()).toBe('Latest: 2024-05-15 10:00:01');
    expect(store.read('timeOfUploadToIcloud')).toBe('2024-05-15 10:00:01');
  });

  it('runs one transfer at a time: a press during a transfer does nothing', async () => {
    const { container } = await open();
    // Holding the container keeps the import open, so the next two presses fall in the middle of
    // it.
    container.hold();
    fireEvent.click(button('import'));
    await settle();
    fireEvent.click(button('export'));
    fireEvent.click(button('import'));
    await settle();
    expect(container.imports).toBe(1);
    container.release();
    await settle(TRANSFER_SETTLE_MS);
    // Checked after the import has ended, which proves that the export press was dropped and not
    // queued for later.
    expect(container.exported).toEqual([]);
  });

  it('ends the spinner when the picker is closed without a file', async () => {
    const { container, store } = await open();
    container.importAnswer = 'cancelled';
    fireEvent.click(button('import'));
    await settle();
    // No settling second applies to a closed picker: the button is idle again without any advance
    // of the clock.
    expect(look('import')).toBe('idle');
    expect(store.read('timeOfDownloadFromIcloud')).toBeUndefined();
  });

  it('refuses a bad file with a message, changes nothing and records no time', async () => {
    const { container, store } = await open({ seletcedTheme: 'lighttheme_spring_dark' });
    // Format and version are right. What spoils the file is the entry, a number under the key
    // where the app keeps the name of a theme.
    container.importAnswer = {
      kind: 'picked',
      file: {
        name: 'x.json',
        contents: '{"format":"ovelle-backup","version":1,"entries":{"ovelle.seletcedTheme":3}}',
      },
    };
    fireEvent.click(button('import'));
    await settle(APP_POPUP_MS);
    expect(screen.getByRole('alertdialog', { name: "Can't use this file" })).toBeTruthy();
    // The failed look is there while the message is still open, since a bad file ends the spinner
    // at once.
    expect(look('import')).toBe('failed');
    // Waiting out the settling time as well makes sure that no delayed write follows the refusal.
    await settle(TRANSFER_SETTLE_MS);
    // The seeded theme is still the only key, so neither the file's entry nor a time of import was
    // added.
    expect(store.keys()).toEqual(['seletcedTheme']);
    expect(store.read('timeOfDownloadFromIcloud')).toBeUndefined();
  });

  it('restores a good file, then records the time of the import', async () => {
    const { container, store } = await open({
      seletcedTheme: 'lighttheme_spring_dark',
      firstHerNickname: 'Anna\u3002',
    });
    // The file holds just the cycle history, so the nickname seeded above can show what happens to
    // keys the file leaves out.
    container.importAnswer = {
      kind: 'picked',
      file: {
        name: 'b.json',
        contents: JSON.stringify({
          format: 'ovelle-backup',
          version: 1,
          entries: { 'ovelle.myHistoryRecordDate': threeCycles2024 },
        }),
      },
    };
    fireEvent.click(button('import'));
    await settle();
    // The data is in the store before the settling second begins; only the done look and the time
    // wait for it.
    expect(store.read('myHistoryRecordDate')).toEqual(threeCycles2024);
    // What the file lacks keeps its value.
    expect(store.read('firstHerNickname')).toBe('Anna\u3002');
    expect(look('import')).toBe('running');
    await settle(TRANSFER_SETTLE_MS);
    expect(look('import')).toBe('done');
    expect(store.read('timeOfDownloadFromIcloud')).toBe('2024-05-15 10:00:01');
  });

  it('ends the spinner however the no-backup dialog is closed', async () => {
    await open();
    // The container keeps its default answer, which leads to the no-backup dialog.
    fireEvent.click(button('import'));
    await settle(APP_POPUP_MS);
    expect(screen.getByRole('alertdialog', { name: 'Unable to sync from iCloud' })).toBeTruthy();
    // The spinner lasts as long as this dialog does and is not tied to the settling second.
    expect(look('import')).toBe('running');
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The closing dialog needs its popup time before the promise the screen waits on is settled.
    await settle(APP_POPUP_MS);
    expect(look('import')).toBe('idle');
  });

  it('turning the switch on tests the container without writing a backup', async () => {
    const { container, store } = await open({ openMyiCloud: false });
    // With backup off the transfer buttons are not in the DOM at all, so no transfer can be
    // started.
    expect(screen.queryByTestId('transfer-block')).toBeNull();
    fireEvent.click(backupSwitch());
    await settle();
    // Exactly one check and no export: finding out whether backup works must not leave a file
    // behind.
    expect(container.availabilityChecks).toBe(1);
    expect(container.exported).toEqual([]);
    expect(store.read('openMyiCloud')).toBe(true);
    expect(screen.getByTestId('transfer-block')).toBeTruthy();
  });

  it('turns the switch off again, with the "Not Allowed" dialog, where backup cannot work', async () => {
    const { container, store } = await open({ openMyiCloud: false });
    container.availability = { kind: 'unavailable', reason: 'no files' };
    fireEvent.click(backupSwitch());
    await settle(APP_POPUP_MS);
    // The switch is off and the value stored while the dialog is still open, so neither depends on
    // the user answering it.
    expect(backupSwitch().getAttribute('aria-checked')).toBe('false');
    expect(store.read('openMyiCloud')).toBe(false);
    expect(screen.getByRole('alertdialog', { name: 'Not Allowed :(' })).toBeTruthy();
  });

  it('keeps the switch on while a transfer runs', async () => {
    const { container, store } = await open();
    container.hold();
    fireEvent.click(button('export'));
    await settle();
    // This press asks for "off". The running export makes the screen keep the value true, in the
    // store as well as on the switch.
    fireEvent.click(backupSwitch());
    await settle();
    expect(backupSwitch().getAttribute('aria-checked')).toBe('true');
    expect(store.read('openMyiCloud')).toBe(true);
    // The export is let go and its timer run, so nothing is left pending when the test ends.
    container.release();
    await settle(TRANSFER_SETTLE_MS);
  });
});
