// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../../app/routes';
import { renderInApp } from '../../../app/testing/renderInApp';
import type { StoredValue } from '../../../core/prefs/schema';
import { day, run } from '../../../core/testing/fixtures';
import { messages } from '../../../l10n/catalogs/messages';
import type { MemoryNotifications } from '../../../platform/notifications/memory';
import { APP_POPUP_MS, PICKER_MENU_MS } from '../../../ui';
import { personTexts } from './PersonPeriodSettings';

/**
 * Most tests here render the app at a person's route with a seeded store, act through accessible
 * roles and names, then check what the store, the navigator and the pending notifications hold.
 * The last group calls `personTexts` directly, with no rendering.
 */
const HER1: RouteName = '/routes/settings/menstrual_settings/firsthermenstrual';
const ME: RouteName = '/routes/settings/menstrual_settings/mymenstrual';

beforeEach(() => {
  // The dashboard opened after a deletion fetches its animation; unit tests reach no network.
  vi.stubGlobal('fetch', () => Promise.reject(new Error('no network in unit tests')));
  vi.useFakeTimers();
  // Months count from zero, so this is 26 December 2026, 10:00 local time. The fake timers must be
  // installed first, as they own the clock being set.
  vi.setSystemTime(new Date(2026, 11, 26, 10));
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers cleared on unmount are the fake
  // ones that were started.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Waits for the longer of the two durations, so one helper serves both the dialog and the picker
 * menus. The async form also lets promises settle between timers, and `act` applies the resulting
 * renders.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(Math.max(APP_POPUP_MS, PICKER_MENU_MS)));

/**
 * Narrows the notifications port to its in-memory type, so that a test can read `pending()`.
 */
async function open(route: RouteName, seed: Record<string, StoredValue> = {}) {
  const app = await renderInApp(route, { seed });
  return { ...app, notifications: app.platform.notifications as MemoryNotifications };
}

/**
 * Looked up anew at each call, because the page draws one of two different buttons under this same
 * name: a working one, or one marked `aria-disabled`.
 */
const updateButton = () => screen.getByRole('button', { name: messages.generatePredictions });

describe('a person’s period settings', () => {
  it('with nothing stored reads "Not Selected" three times and offers only the inert update', async () => {
    await open(HER1);
    // Drawn "HER" on both her pages; read with whose page it is.
    expect(
      screen.getByRole('heading', { level: 1, name: `${messages.setForHer} (${messages.her1})` }),
    ).toBeTruthy();
    // One for each row: period length, cycle length and last period.
    expect(screen.getAllByText(messages.notSelected)).toHaveLength(3);
    expect(updateButton().getAttribute('aria-disabled')).toBe('true');
  });

  // The two pickers count differently. Entry 0 is "Not Selected" in both, but the cycle labels
  // start at 10, so cycle entry 1 means 10 days, while a period entry is itself the number of
  // days.
  it('stores the picked lengths: cycle entry 1 as 10 days, period entry 1 as 1 day', async () => {
    const { store } = await open(ME);
    // Each picker is named by its row's label, then the value it shows.
    const periodFace = screen.getByRole('button', {
      name: `${messages.periodLength} ${messages.notSelected}`,
    });
    // Both faces are found before anything is picked, since the name includes the shown value and
    // changes with it.
    const cycleFace = screen.getByRole('button', { name: `${messages.cycleLength} ${messages.notSelected}` });
    fireEvent.click(cycleFace);
    await settle();
    fireEvent.click(screen.getByRole('option', { name: '10 Days' }));
    await settle();
    expect(store.read('myCycleLengthFromSettings')).toBe(10);
    fireEvent.click(periodFace);
    await settle();
    fireEvent.click(screen.getByRole('option', { name: '1 Day' }));
    await settle();
    expect(store.read('myMenstrualLengthFromSettings')).toBe(1);
    expect(screen.getByText('1 Day')).toBeTruthy();
    expect(screen.getByText('10 Days')).toBeTruthy();
  });

  it('stores the nickname with its closing mark, and "。" when cleared', async () => {
    const { store } = await open(HER1);
    const entry = screen.getByRole('textbox');
    fireEvent.input(entry, { target: { value: 'Anna' } });
    // Read straight after the input event, without `settle()`: the nickname is saved on each
    // change, not on leaving the field.
    expect(store.read('firstHerNickname')).toBe('Anna。');
    fireEvent.input(entry, { target: { value: '' } });
    expect(store.read('firstHerNickname')).toBe('。');
  });

  it('"Update Predictions" stores the projection and opens the viewer above home', async () => {
    const seed = {
      myMenstrualLengthFromSettings: 5,
      myCycleLengthFromSettings: 28,
      myRecentlyFromSettings: day(2026, 12, 1),
    };
    const { store, navigator } = await open(ME, seed);
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    fireEvent.click(updateButton());
    // The first predicted day is the last period plus the cycle length: 1 December + 28 days = 29
    // December.
    expect((store.read('myPredictionDate') as string[])[0]).toBe(day(2026, 12, 29));
    expect(navigator.names().at(-1)).toBe('/routes/viewer/viewer');
  });

  // The three settings are the same as in the update test above, so the recorded history alone
  // makes the button inert here.
  it('keeps the update inert with two recorded starts', async () => {
    await open(ME, {
      myMenstrualLengthFromSettings: 5,
      myCycleLengthFromSettings: 28,
      myRecentlyFromSettings: day(2026, 12, 1),
      myHistoryRecordDate: [...run(2026, 10, 1, 5), ...run(2026, 10, 29, 31)],
    });
    expect(updateButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('deletes her data after the dialog, cancelling her reminders; "Cancel" changes nothing', async () => {
    const { store, notifications, navigator } = await open(HER1, {
      firstHerNickname: 'Anna。',
      openFirstHerPmsRemind: true,
      firstHerPredictionDate: run(2027, 1, 10, 14),
      myCycleLengthFromSettings: 28,
    });
    // Gives the deletion a pending reminder to cancel; without it the empty list checked at the
    // end would prove nothing.
    notifications.schedule({
      id: 11,
      title: 't',
      body: 'Anna',
      at: 0,
      channel: { id: 'channel id is 11', name: 't', description: 'Anna' },
    });
    fireEvent.click(screen.getByRole('button', { name: messages.clearHerDatas }));
    await settle();
    expect(screen.getByText(messages.titleInDialogOfClearHerDatas)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: messages.cancel }));
    await settle();
    // "Cancel" is checked first, on the same screen, so the later deletion starts from data known
    // to be intact.
    expect(store.read('firstHerNickname')).toBe('Anna。');

    fireEvent.click(screen.getByRole('button', { name: messages.clearHerDatas }));
    await settle();
    // While the dialog is open, the page's delete button and the dialog's confirming button share
    // this name. The dialog comes later in the document, so the last match is the one that
    // deletes.
    const buttons = screen.getAllByRole('button', { name: messages.clearHerDatas });
    fireEvent.click(buttons.at(-1)!);
    expect(store.read('firstHerNickname')).toBeUndefined();
    expect(store.read('firstHerPredictionDate')).toBeUndefined();
    // The user's own cycle length was seeded beside her data to show that the deletion stays
    // within one person's keys.
    expect(store.read('myCycleLengthFromSettings')).toBe(28);
    expect(notifications.pending()).toEqual([]);
    expect(navigator.names().at(-1)).toBe('/');
  });
});

describe('texts that name the person', () => {
  // Reads the same catalogue whatever the locale, so the zh_Hans rows get "HER1" as the default
  // label. That is why the first row expects "HER1" in the nickname label but "Anna" in the other
  // two texts.
  const t = (k: keyof typeof messages) => messages[k];
  it.each([
    {
      person: 'her1',
      locale: 'zh_Hans',
      label: 'Anna',
      nickname: '为HER1设置昵称',
      button: '清空Anna的数据',
      title: 'Anna的所有数据将被清空',
    },
    {
      person: 'her2',
      locale: 'zh_Hans',
      label: 'HER2',
      nickname: '为HER2设置昵称',
      button: '清空HER2的数据',
      title: 'HER2的所有数据将被清空',
    },
    {
      person: 'me',
      locale: 'zh_Hans',
      label: 'ME',
      nickname: '',
      button: '清空我的数据',
      title: messages.titleInDialogOfClearMyDatas,
    },
    {
      person: 'her1',
      locale: 'messages',
      label: 'Anna',
      nickname: messages.setHerNickname,
      button: messages.clearHerDatas,
      title: messages.titleInDialogOfClearHerDatas,
    },
  ] as const)('$person in $locale', ({ person, locale, label, nickname, button, title }) => {
    const texts = personTexts(person, locale, t, label);
    expect([texts.nicknameLabel, texts.deleteLabel, texts.dialogTitle]).toEqual([nickname, button, title]);
  });
});
