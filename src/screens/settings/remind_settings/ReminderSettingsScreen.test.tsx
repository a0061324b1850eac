// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../../app/routes';
import { renderInApp } from '../../../app/testing/renderInApp';
import type { StoredValue } from '../../../core/prefs/schema';
import { day, run } from '../../../core/testing/fixtures';
import { messages } from '../../../l10n/catalogs/messages';
import type { MemoryNotifications } from '../../../platform/notifications/memory';
import { APP_POPUP_MS, PICKER_MENU_MS } from '../../../ui';
import { cannotRemindMessage, forWhomLabel, timeFaceText } from './ReminderSettingsScreen';

const PERIOD: RouteName = '/routes/settings/remind_settings/menstrual_remind';
const PMS: RouteName = '/routes/settings/remind_settings/pms_remind';
/**
 * Two predicted periods: 28 December to 1 January, across the year's end, and 25 to 29 January.
 * The expected reminder dates below count back from their first days.
 */
const winter = [...run(2026, 12, 28, 31), day(2027, 1, 1), ...run(2027, 1, 25, 29)];
/**
 * Two days before the first period, and already past 09:00: a reminder due at 09:00 on this day is
 * too late, which the tests below rely on.
 */
const NOW = new Date(2026, 11, 26, 10, 0);

beforeEach(() => {
  // The clock is fixed before any render, because both the time wheel's start and the scheduling
  // depend on the current time.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, then restores the real ones.
  cleanup();
  vi.useRealTimers();
});

async function openScreen(route: RouteName, seed: Record<string, StoredValue> = {}) {
  const app = await renderInApp(route, { seed });
  const notifications = app.platform.notifications as MemoryNotifications;
  // The three sections repeat the same row labels, so queries are narrowed to one person's
  // section.
  const section = (person: string) => within(screen.getByTestId(`reminder-${person}`));
  return { ...app, notifications, section };
}

/**
 * Moves the fake clock by the longer of the two durations, so one helper completes both a popup's
 * and a picker menu's transition. The async form also lets pending promises run.
 */
const run400 = () => act(() => vi.advanceTimersByTimeAsync(Math.max(APP_POPUP_MS, PICKER_MENU_MS)));

describe('turning a reminder on and off', () => {
  it('explains, and stores the switch off, when the person has too few predicted days', async () => {
    // No seed, so there are no predicted days and the switch cannot stay on.
    const { section, store, notifications } = await openScreen(PERIOD);
    fireEvent.click(section('me').getByRole('switch', { name: 'For: ME' }));
    await run400();
    expect(screen.getByText(messages.titleInUnableOpenSwitchDialiog)).toBeTruthy();
    expect(screen.getByText(messages.contentInUnableOpenSwitchDialiog)).toBeTruthy();
    // The refused switch leaves an explicit `false` in the store, not an unset value.
    expect(store.read('openMyMenstrualRemind')).toBe(false);
    expect(notifications.pending()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: messages.cancel }));
    // The dialog leaves the page only after its closing time has run.
    await run400();
    expect(screen.queryByText(messages.titleInUnableOpenSwitchDialiog)).toBeNull();
    expect(section('me').getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('schedules at once with the stored days and no time (09:00), and cancels when turned off', async () => {
    const { section, store, notifications } = await openScreen(PERIOD, {
      myPredictionDate: winter,
      myMenstrualRemindDaysAdvance: 3,
    });
    // No time is stored, so the face says so, although the reminder below is still set for 09:00.
    expect(section('me').getByText(messages.notSelected)).toBeTruthy();
    fireEvent.click(section('me').getByRole('switch'));
    expect(store.read('openMyMenstrualRemind')).toBe(true);
    // Three days before 28 December is 25 December, already past, so the next period counts: 25
    // January less 3 days is 22 January at 09:00. The id 0 belongs to this person's period
    // reminder.
    expect(notifications.pending().map((n) => [n.id, new Date(n.at)])).toEqual([
      [0, new Date(2027, 0, 22, 9)],
    ]);
    expect(section('me').getByRole('switch').getAttribute('aria-checked')).toBe('true');

    // The second tap turns the switch off, which must also withdraw the pending notification.
    fireEvent.click(section('me').getByRole('switch'));
    expect(store.read('openMyMenstrualRemind')).toBe(false);
    expect(notifications.pending()).toEqual([]);
  });
});

describe('days in advance and time', () => {
  it('offers 8 choices before a period and 15 before PMS, and reschedules a switched-on reminder', async () => {
    const period = await openScreen(PERIOD, {
      firstHerPredictionDate: winter,
      openFirstHerMenstrualRemind: true,
    });
    // The button's name joins the row label and its face; with no stored days the face shows the
    // text for 0 days.
    fireEvent.click(
      period.section('her1').getByRole('button', { name: `${messages.daysAdvance} ${messages.onDate}` }),
    );
    await run400();
    // 0 to 7 days, the count `DAY_CHOICES.period` gives.
    expect(screen.getAllByRole('option')).toHaveLength(8);
    fireEvent.click(screen.getByRole('option', { name: '2 Days' }));
    await run400();
    expect(period.store.read('firstHerMenstrualRemindDaysAdvance')).toBe(2);
    // Two days before 28 December is 26 December at 09:00, an hour before the fixed clock, so the
    // January period is used: 25 less 2 is the 23rd. Here the id is 1, for `her1`.
    expect(period.notifications.pending().map((n) => [n.id, new Date(n.at)])).toEqual([
      [1, new Date(2027, 0, 23, 9)],
    ]);
    // Removes the first screen, so the option count below covers the PMS list alone.
    cleanup();

    const pms = await openScreen(PMS);
    fireEvent.click(
      pms.section('her2').getByRole('button', { name: `${messages.daysAdvance} ${messages.onDate}` }),
    );
    await run400();
    // 0 to 14 days, the count `DAY_CHOICES.pms` gives.
    expect(screen.getAllByRole('option')).toHaveLength(15);
    fireEvent.click(screen.getByRole('option', { name: '14 Days' }));
    await run400();
    // Switched off: only stored.
    expect(pms.store.read('secondHerPmsRemindDaysAdvance')).toBe(14);
    expect(pms.notifications.pending()).toEqual([]);
    // A single match is required: only the `her2` section of the PMS screen carries this footer.
    expect(screen.getByText(messages.pmsInstruction)).toBeTruthy();
  });

  it('stores the wheel’s time and schedules at it', async () => {
    const { section, store, notifications } = await openScreen(PMS, {
      myPredictionDate: winter,
      openMyPmsRemind: true,
    });
    fireEvent.click(
      section('me').getByRole('button', { name: `${messages.remindTime} ${messages.notSelected}` }),
    );
    await run400();
    // The wheel has two listboxes, hours first and minutes second.
    const [hours, minutes] = within(screen.getByTestId('time-wheel')).getAllByRole('listbox');
    fireEvent.click(within(hours!).getByRole('option', { name: '20' }));
    fireEvent.click(within(minutes!).getByRole('option', { name: '15' }));
    // With no stored time the wheel starts from the fixed clock, so the stored text carries 26
    // December as its date; the two clicks replace only hour and minute.
    expect(String(store.read('myPmsRemindTime'))).toMatch(/^2026-12-26 20:15:00\.000$/);
    // Only the time of day is taken from that text. With 0 days in advance the reminder falls on
    // the predicted first day, 28 December, at 20:15.
    expect(notifications.pending().map((n) => new Date(n.at))).toEqual([new Date(2026, 11, 28, 20, 15)]);
    expect(section('me').getByText('20:15')).toBeTruthy();

    // From the keyboard: the arrows turn a column a step, Home and End to its ends.
    fireEvent.keyDown(hours!, { key: 'ArrowDown' });
    // One step down adds an hour, 20 to 21, and leaves the minutes alone.
    expect(String(store.read('myPmsRemindTime'))).toMatch(/ 21:15:00\.000$/);
    fireEvent.keyDown(minutes!, { key: 'End' });
    expect(String(store.read('myPmsRemindTime'))).toMatch(/ 21:59:00\.000$/);
    fireEvent.keyDown(hours!, { key: 'Home' });
    fireEvent.keyDown(hours!, { key: 'ArrowUp' });
    // Home goes to hour 00, and ArrowUp stays there instead of wrapping to 23; the minutes keep
    // their 59.
    expect(String(store.read('myPmsRemindTime'))).toMatch(/ 00:59:00\.000$/);
    // Assistive technology follows this attribute, so it must point at the option now selected.
    expect(hours!.getAttribute('aria-activedescendant')).toBe(
      within(hours!).getByRole('option', { selected: true }).id,
    );
  });

  it.each([
    { stored: '2026-12-01 12:00:00.000', face: '12:00', hour: 12 },
    { stored: undefined, face: messages.notSelected, hour: 9 },
  ])(
    'Escape after a turn keeps the stored time ($face), and reminds at it',
    async ({ stored, face, hour }) => {
      // The reminder is already on, so both the turn and its undoing also affect the schedule.
      const seed = { myPredictionDate: winter, openMyPmsRemind: true };
      const { section, store, notifications } = await openScreen(
        PMS,
        stored === undefined ? seed : { ...seed, myPmsRemindTime: stored },
      );
      fireEvent.click(section('me').getByRole('button', { name: `${messages.remindTime} ${face}` }));
      await run400();
      const [hours] = within(screen.getByTestId('time-wheel')).getAllByRole('listbox');
      fireEvent.keyDown(hours!, { key: 'ArrowDown' });
      // Shows that the turn was stored at once; without this check the test would also pass if the
      // arrow key did nothing.
      expect(store.read('myPmsRemindTime')).not.toBe(stored);
      fireEvent.keyDown(hours!, { key: 'Escape' });
      await run400();
      expect(screen.queryByTestId('time-wheel')).toBeNull();
      // In the unset case this expects `undefined`: Escape clears the key again instead of keeping
      // the turned time.
      expect(store.read('myPmsRemindTime')).toBe(stored);
      expect(section('me').getByText(face)).toBeTruthy();
      // The schedule goes back as well: 12:00 with the stored time, 09:00 with none, on 28
      // December in both cases.
      expect(notifications.pending().map((n) => new Date(n.at))).toEqual([new Date(2026, 11, 28, hour)]);
    },
  );
});

describe('row texts', () => {
  it.each([
    { locale: 'messages', label: 'Anna', text: 'For: Anna' },
    { locale: 'zh_Hans', label: 'Anna', text: 'Anna的通知' },
    { locale: 'zh_Hant', label: 'HER1', text: 'HER1的通知' },
  ])('the switch row reads "$text" in $locale', ({ locale, label, text }) => {
    // The English text goes before the label, the Chinese one after it, so each locale needs its
    // matching text here.
    const forText = locale === 'messages' ? messages.setNotificationForWhom : '的通知';
    expect(forWhomLabel(locale, forText, label)).toBe(text);
  });

  it.each([
    { time: '2026-12-26 20:30:00.000', face: '20:30' },
    { time: '2020-01-01 07:05:00.000', face: '07:05' },
    { time: '', face: 'Not Selected' },
    { time: 'noon', face: 'Not Selected' },
  ])('a stored time $time shows "$face"', ({ time, face }) => {
    // A readable text gives its characters 11 to 15, such as `20:30`; the empty text and `noon` do
    // not parse and give the fallback.
    expect(timeFaceText(time, 'Not Selected')).toBe(face);
  });

  it('names the person in the simplified-Chinese cannot-remind message only', () => {
    expect(cannotRemindMessage('zh_Hans', 'x', 'Anna')).toBe(
      '请先在日历中记录至少2个完整周期\n或在"设置-月经设置"中\n完成Anna的所有设置',
    );
    // The locale must equal `zh_Hans` exactly, so traditional Chinese gets the default text back
    // and the name is dropped.
    expect(cannotRemindMessage('zh_Hant', 'x', 'Anna')).toBe('x');
  });

  it('labels HER1 by her nickname and a malformed stored time as not selected', async () => {
    const { section } = await openScreen(PERIOD, {
      firstHerNickname: 'Anna。',
      firstHerMenstrualRemindTime: '25:99',
    });
    // The seeded nickname ends in a full stop, which the label leaves out.
    expect(section('her1').getByRole('switch', { name: 'For: Anna' })).toBeTruthy();
    // `25:99` does not parse as a date and time, so the row shows the same face as with nothing
    // stored.
    expect(
      section('her1').getByRole('button', { name: `${messages.remindTime} ${messages.notSelected}` }),
    ).toBeTruthy();
  });
});
