/*
 * Follows a reminder from its switch on the settings screens to the list of pending ones and, in
 * one case, to the notification shown. Each test fixes the clock at a winter morning in Berlin and
 * seeds predicted days, or leaves them out, so that due times can be worked out by hand. State is
 * read at three points: the switch, the stored value and the pending list, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import { messages } from '../../src/l10n/catalogs/messages';
import { zh_Hans } from '../../src/l10n/catalogs/zh_Hans';
import { setUpJourneys } from './harness';
import { openReminders, pendingReminders } from './pages/personSettings';
import { settingsRow, tapBesideControl } from './pages/settingsRows';

const { app } = setUpJourneys();

/**
 * The offset in `now` and the time zone belong together: due times below are written with +01:00,
 * Berlin's winter offset, and would shift if just one of the two changed.
 */
const base = { now: new Date('2026-12-26T10:00:00+01:00'), timezoneId: 'Europe/Berlin' } as const;
/**
 * Two predicted periods of five days, 28 December to 1 January and 25 to 29 January, with starts
 * 28 days apart. The first crosses the year, hence the single day added to its run.
 */
const winter = [...run(2026, 12, 28, 31), day(2027, 1, 1), ...run(2027, 1, 25, 29)];

describe('period and PMS reminders', () => {
  it('explains that too few days are predicted, and "To log" opens ME’s period settings', async () => {
    const a = await app({ ...base, seed: { isAgreedPrivacy: true } });
    const { page } = a;
    await openReminders(a, 'period');
    await page.getByRole('switch', { name: 'For: ME' }).click();
    await page.getByText(messages.titleInUnableOpenSwitchDialiog).waitFor();
    expect(await page.getByText(messages.contentInUnableOpenSwitchDialiog).count()).toBe(1);
    // The refused tap leaves an explicit false in the store, unlike a switch nobody has touched,
    // whose value is undefined.
    expect(await a.stored('openMyMenstrualRemind')).toBe(false);
    expect(await pendingReminders(a)).toEqual([]);

    await page.getByRole('button', { name: messages.goInUnableOpenSwitchDialiog }).click();
    await expect.poll(() => a.route()).toBe('/routes/settings/menstrual_settings/mymenstrual');
    // The reminders screen is no longer on the stack, so going back from ME's period settings
    // leads to the settings screen.
    expect(await a.stack()).toEqual([
      '/',
      '/routes/settings/settings',
      '/routes/settings/menstrual_settings/mymenstrual',
    ]);
  });

  it('schedules ME’s period reminder once, 3 days before the next start at 09:00, and cancels it when off', async () => {
    const a = await app({
      ...base,
      seed: { isAgreedPrivacy: true, myPredictionDate: winter, myMenstrualRemindDaysAdvance: 3 },
    });
    const { page } = a;
    await openReminders(a, 'period');
    const meSwitch = page.getByRole('switch', { name: 'For: ME' });
    await meSwitch.click();
    await expect.poll(() => meSwitch.getAttribute('aria-checked')).toBe('true');
    // Three days before 28 December is 25 December, already past on the 26th, so the January start
    // counts: 25 minus 3 gives the 22nd. No time is seeded, which yields 09:00. Comparing the
    // whole list also rules out a second entry.
    expect(await pendingReminders(a)).toEqual([
      {
        id: 0,
        title: messages.titleOfMyMenstrualRemind,
        body: messages.contentOfMyMenstrualRemind,
        at: Date.parse('2027-01-22T09:00:00+01:00'),
      },
    ]);
    await meSwitch.click();
    await expect.poll(() => pendingReminders(a)).toEqual([]);
  });

  it('a tap beside a row’s control does nothing; the switch and the pickers themselves act', async () => {
    const a = await app({ ...base, seed: { isAgreedPrivacy: true, myPredictionDate: winter } });
    const { page } = a;
    await openReminders(a, 'period');
    const me = page.getByTestId('reminder-me');
    const stack = await a.stack();
    for (const label of ['For: ME', messages.daysAdvance, messages.remindTime]) {
      await tapBesideControl(settingsRow(me, label));
      expect(await a.stack(), label).toEqual(stack);
    }
    // Undefined, not false: the taps beside the controls wrote nothing at all.
    expect(await a.stored('openMyMenstrualRemind')).toBeUndefined();
    expect(await pendingReminders(a)).toEqual([]);
    expect(await page.getByRole('switch', { name: 'For: ME' }).getAttribute('aria-checked')).toBe('false');

    await page.getByRole('switch', { name: 'For: ME' }).click();
    await expect.poll(() => a.stored('openMyMenstrualRemind')).toBe(true);
    expect(await pendingReminders(a)).toHaveLength(1);
    // A picker button is named by its label and current value. With nothing seeded, that is the
    // day itself for the days in advance, and "not selected" for the time.
    await me.getByRole('button', { name: `${messages.daysAdvance} ${messages.onDate}` }).click();
    await page.getByRole('listbox', { name: messages.daysAdvance }).waitFor();
    await page.getByRole('option', { name: '2 Days', exact: true }).click();
    await expect.poll(() => a.stored('myMenstrualRemindDaysAdvance')).toBe(2);
    await me.getByRole('button', { name: `${messages.remindTime} ${messages.notSelected}` }).click();
    await page.getByRole('dialog', { name: messages.remindTime }).waitFor();
  });

  it('shows the reminder once its moment has passed, with the permission granted', async () => {
    // Today is a predicted start; the reminder is due at 10:05, five minutes on.
    const seed = {
      isAgreedPrivacy: true,
      firstHerNickname: 'Anna。',
      firstHerPredictionDate: [...run(2026, 12, 26, 30), ...run(2027, 1, 23, 27)],
      firstHerPmsRemindTime: '2026-12-01 10:05:00.000',
    };
    const a = await app({ ...base, seed, pauseClock: true });
    const { page, context } = a;
    await context.grantPermissions(['notifications']);
    // The notification is shown through the service worker's registration, so that must be ready
    // first. The registration is mapped to undefined because it is not a plain value to hand back
    // to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await openReminders(a, 'pms');
    await page.getByRole('switch', { name: 'For: Anna' }).click();
    // Just the time of day is taken from the stored moment: it is dated 1 December, yet the
    // reminder falls on the 26th, the predicted start.
    expect((await pendingReminders(a)).map((n) => [n.id, n.at])).toEqual([
      [11, Date.parse('2026-12-26T10:05:00+01:00')],
    ]);

    // Minutes and seconds: six minutes on from about 10:00, which passes 10:05.
    await page.clock.fastForward('06:00');
    const shown = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        return (await registration.getNotifications()).map((n) => [n.title, n.body, n.tag]);
      });
    await expect
      .poll(shown)
      .toEqual([[`${messages.titleOfHerPMSRemind}~`, messages.contentOfHerPMSRemind, 'channel id is 11']]);
    // Once shown, the reminder leaves the pending list, so it cannot fire twice.
    expect(await pendingReminders(a)).toEqual([]);
  });

  it('after a change of the phone’s language, reminders carry the new texts, also after a later save', async () => {
    const seed = { isAgreedPrivacy: true, myPredictionDate: winter, openMyMenstrualRemind: true };
    const a = await app({ ...base, seed });
    const titles = async () => (await pendingReminders(a)).map((n) => n.title);
    // Reminders are kept once the dashboard is idle, after the start screen's wait.
    await expect.poll(titles, { timeout: 10_000 }).toEqual([messages.titleOfMyMenstrualRemind]);

    // Redefining the property fires no event by itself, so the event is sent by hand, after the
    // new value is in place.
    await a.page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { get: () => ['zh-CN'], configurable: true });
      window.dispatchEvent(new Event('languagechange'));
    });
    await expect.poll(titles).toEqual([zh_Hans.titleOfMyMenstrualRemind]);

    expect(await a.page.evaluate(() => window.ovelleTest?.write('myMenstrualRemindDaysAdvance', 2))).toBe(
      'written',
    );
    // Two days before 28 December is the 26th at 09:00, an hour before the fixed now, so the
    // reminder moves to 23 January. The new time proves the list was rebuilt before the title is
    // read again.
    await expect
      .poll(async () => (await pendingReminders(a)).map((n) => n.at))
      .toEqual([Date.parse('2027-01-23T09:00:00+01:00')]);
    expect(await titles()).toEqual([zh_Hans.titleOfMyMenstrualRemind]);
  });
});
