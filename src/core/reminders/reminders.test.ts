// Reminders are wall-clock times in the local zone: the cases run in Berlin.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { messages } from '../../l10n/catalogs/messages';
import { zh_Hans } from '../../l10n/catalogs/zh_Hans';
import { MemoryNotifications } from '../../platform/notifications/memory';
import { fixedClock } from '../dates/clock';
import type { PrefKey, StoredValue } from '../prefs/schema';
import { day, run } from '../testing/fixtures';
import { scheduleAllReminders } from '../testing/reminderFixtures';
import { nextReminderTime, predictedPeriodStarts } from './reminderTime';
import { reminderTexts, type ReminderStrings } from './reminderTexts';
import {
  cancelPersonReminders,
  keepRemindersScheduled,
  rescheduleAllReminders,
  scheduleHerTwoPmsReminder,
  scheduleMyPeriodReminder,
  scheduleReminder,
  type ReminderPorts,
} from './scheduleReminders';

/**
 * Takes the month as 1 to 12 and subtracts one for the Date constructor, which counts from 0. The
 * result is wall-clock time in the process zone, so the expected moments below are built in the
 * same zone as the ones under test.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/** ME's predicted days of the worked example: two periods, the first across the new year. */
const winter = [...run(2026, 12, 28, 31), day(2027, 1, 1), ...run(2027, 1, 25, 29)];

describe('the zone in force', () => {
  // Guards the two clock-change cases below, which would prove little in a zone without summer
  // time. getTimezoneOffset gives UTC minus local time in minutes, so one hour ahead of UTC is -60
  // and two hours ahead is -120.
  it('is Europe/Berlin, with summer time from 28 March 2027', () => {
    expect(local(2027, 3, 27, 12).getTimezoneOffset()).toBe(-60);
    expect(local(2027, 3, 28, 12).getTimezoneOffset()).toBe(-120);
  });
});

describe('the next reminder moment', () => {
  // The starts in `winter` are 28 December and 25 January, because 1 January has its day before in
  // the list. With 3 days in advance the candidates are 25 December 09:00, already past on 26
  // December, and 22 January 09:00, which is taken. The one-entry case gives null although its day
  // is ahead of `now`: the length check comes before any start is looked for.
  it.each([
    {
      name: 'skips a past candidate',
      list: winter,
      days: 3,
      time: '',
      now: local(2026, 12, 26, 10),
      at: local(2027, 1, 22, 9),
    },
    {
      name: 'takes the stored hour and minute, not its date',
      list: winter,
      days: 0,
      time: '2020-06-01 08:30:00.000',
      now: local(2026, 12, 26, 10),
      at: local(2026, 12, 28, 8, 30),
    },
    {
      name: 'takes the next one when a candidate equals now',
      list: winter,
      days: 0,
      time: '2020-06-01 08:30:00.000',
      now: local(2026, 12, 28, 8, 30),
      at: local(2027, 1, 25, 8, 30),
    },
    {
      name: 'counts back across a month end',
      list: run(2027, 3, 2, 6),
      days: 3,
      time: '',
      now: local(2027, 1, 1),
      at: local(2027, 2, 27, 9),
    },
    {
      name: 'keeps 09:00 on the day the clocks change',
      list: [day(2027, 3, 31), ...run(2027, 4, 1, 4)],
      days: 3,
      time: '',
      now: local(2027, 3, 1),
      at: local(2027, 3, 28, 9),
    },
    {
      name: 'keeps 20:15 in summer time',
      list: run(2027, 4, 10, 14),
      days: 14,
      time: '2026-12-26 20:15:00.000',
      now: local(2027, 3, 1),
      at: local(2027, 3, 27, 20, 15),
    },
    {
      name: 'counts a one-day period as a start',
      list: [day(2027, 1, 10), day(2027, 2, 7), day(2027, 3, 7)],
      days: 1,
      time: '',
      now: local(2027, 1, 20),
      at: local(2027, 2, 6, 9),
    },
    {
      name: 'reads a malformed time as 09:00',
      list: winter,
      days: 0,
      time: 'half past eight',
      now: local(2026, 12, 1),
      at: local(2026, 12, 28, 9),
    },
    {
      name: 'finds nothing in a one-entry list',
      list: [day(2027, 1, 10)],
      days: 0,
      time: '',
      now: local(2026, 1, 1),
      at: null,
    },
    {
      name: 'finds nothing for a person without predictions',
      list: [''],
      days: 0,
      time: '',
      now: local(2026, 1, 1),
      at: null,
    },
    {
      name: 'finds nothing when every candidate is past',
      list: winter,
      days: 0,
      time: '',
      now: local(2027, 1, 25, 9),
      at: null,
    },
  ])('$name', ({ list, days, time, now, at }) => {
    // The 20:15 case shows why days are counted on the calendar: 10 April less 14 days is 27
    // March, before the clocks change. Subtracting 14 times 24 hours instead would give 19:15. A
    // candidate must lie strictly after `now`, so the last start at 09:00 with `now` at that same
    // minute gives null.
    expect(nextReminderTime(list, days, time, now)).toEqual(at);
  });

  // The starts are 1 and 9 January. Both entries for 2 January are dropped because 1 January is in
  // the list, 3 January because 2 January is, and 'junk' because it does not parse as a day.
  it('finds each start once, also where predicted periods overlap', () => {
    const overlapping = [
      day(2027, 1, 1),
      day(2027, 1, 2),
      day(2027, 1, 2),
      day(2027, 1, 3),
      'junk',
      day(2027, 1, 9),
    ];
    expect(predictedPeriodStarts(overlapping)).toHaveLength(2);
  });
});

/**
 * The locale name matters only by comparison with 'zh_Hans'; every other name takes the catalog
 * texts.
 */
const english: ReminderStrings = { localeName: 'messages', text: (k) => messages[k] };
/**
 * Pairs the simplified-Chinese locale name with the default catalog on purpose of contrast: a text
 * that comes through the lookup stays English, so a Chinese text in a result must have been built
 * in reminderTexts.
 */
const zhHans: ReminderStrings = { localeName: 'zh_Hans', text: (k) => messages[k] };

// The English PMS title gets a plain tilde for HER1 and HER2 alike; the full-width one appears
// only in HER2's simplified-Chinese title. The 'zh_Hant' row shows that the locale must match
// exactly, since another Chinese locale still uses the lookup.
describe('reminder texts', () => {
  it.each([
    {
      who: 'me',
      kind: 'period',
      s: english,
      name: '',
      title: 'PERIOD is coming...',
      body: messages.contentOfMyMenstrualRemind,
    },
    {
      who: 'me',
      kind: 'pms',
      s: english,
      name: '',
      title: 'BAD VIBE TODAY?',
      body: 'You may going through PMS today. Take good care of yourself :)',
    },
    {
      who: 'her1',
      kind: 'period',
      s: english,
      name: 'Anna',
      title: 'HER PERIOD IS COMING',
      body: messages.contentOfHerMenstrualRemind,
    },
    {
      who: 'her1',
      kind: 'pms',
      s: english,
      name: 'Anna',
      title: 'She is going through PMS ;(~',
      body: 'Thank you so much for giving her love and tolerance ♥',
    },
    {
      who: 'her2',
      kind: 'pms',
      s: english,
      name: 'Bea',
      title: 'She is going through PMS ;(~',
      body: 'Thank you so much for giving her love and tolerance ♥',
    },
    {
      who: 'me',
      kind: 'period',
      s: zhHans,
      name: '',
      title: messages.titleOfMyMenstrualRemind,
      body: messages.contentOfMyMenstrualRemind,
    },
    {
      who: 'her1',
      kind: 'period',
      s: zhHans,
      name: 'HER1',
      title: messages.titleOfHerMenstrualRemind,
      body: 'HER1的经期将在几天后到来，记得将变化记录到Ovelle',
    },
    {
      who: 'her1',
      kind: 'pms',
      s: zhHans,
      name: 'Anna',
      title: '关注一下Anna的心情吧~',
      body: 'Anna或许正在经历PMS，感谢你的包容',
    },
    {
      who: 'her2',
      kind: 'pms',
      s: zhHans,
      name: 'Bea',
      title: '关注一下Bea的心情吧\uFF5E',
      body: 'Bea或许正在经历PMS，感谢你的包容',
    },
    {
      who: 'her2',
      kind: 'period',
      s: { ...zhHans, localeName: 'zh_Hant' },
      name: 'Bea',
      title: messages.titleOfHerMenstrualRemind,
      body: messages.contentOfHerMenstrualRemind,
    },
  ] as const)('$who $kind in $s.localeName', ({ who, kind, s, name, title, body }) => {
    expect(reminderTexts(who, kind, s, name)).toEqual({ title, body });
  });

  // The table above compares this body with the catalog entry itself, so it would pass whatever
  // the entry said. Only this case pins the wording.
  it('ends the English body of ME’s period reminder with the quoted product name', () => {
    expect(messages.contentOfMyMenstrualRemind).toBe(
      'Your period will start in a couple of days. Log your dates to "Ovelle" at anytime.',
    );
  });
});

/** A store stand-in: values by key and listeners, as the preference store reads them. */
function fakeStore(seed: Partial<Record<PrefKey, StoredValue>> = {}) {
  // A key missing from the seed reads as undefined, so the record loaders fall back to their
  // defaults in the cases that seed only a few keys.
  const values = new Map<string, StoredValue>(Object.entries(seed) as [string, StoredValue][]);
  const listeners = new Set<() => void>();
  return {
    // Uses the enclosing `values` rather than `this`, as the other methods do, because `read` and
    // `subscribe` are handed on detached from the store object.
    read: (k: PrefKey) => values.get(k),
    write(k: PrefKey, v: StoredValue) {
      values.set(k, v);
      // Listeners run synchronously, once for each write. Nothing is batched here, so taking
      // several writes together is left to the keeper under test.
      listeners.forEach((l) => l());
    },
    remove(k: PrefKey) {
      values.delete(k);
      listeners.forEach((l) => l());
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
}

/**
 * The clock stands still at `now`, while `read` looks into the live store: a write made after this
 * call is seen by the next scheduling. Each call gets its own empty notification service.
 */
function portsFor(store: ReturnType<typeof fakeStore>, now: Date, strings = english) {
  const notifications = new MemoryNotifications();
  const ports: ReminderPorts = { notifications, read: store.read, strings, clock: fixedClock(now) };
  return { notifications, ports };
}

/**
 * The service holds the moment as epoch milliseconds; it is turned back into a Date so that it can
 * be compared with `local(...)`.
 */
const pendingSummary = (n: MemoryNotifications) =>
  n.pending().map((p) => ({ id: p.id, at: new Date(p.at), title: p.title }));

describe('scheduling with the notification service', () => {
  it('schedules the worked example once, under id 0, at 22 January 2027 09:00', () => {
    const store = fakeStore({
      myPredictionDate: winter,
      myMenstrualRemindDaysAdvance: 3,
      openMyMenstrualRemind: true,
    });
    const { notifications, ports } = portsFor(store, local(2026, 12, 26, 10));
    // scheduleReminder does not look at the switch, so the seeded `openMyMenstrualRemind` has no
    // part in this result. Callers such as rescheduleAllReminders decide by the switch.
    expect(scheduleMyPeriodReminder(ports)).toEqual({ kind: 'scheduled', id: 0, at: local(2027, 1, 22, 9) });
    expect(pendingSummary(notifications)).toEqual([
      { id: 0, at: local(2027, 1, 22, 9), title: 'PERIOD is coming...' },
    ]);
    const [only] = notifications.pending();
    // The channel takes its name and description from the reminder's title and body, and its id
    // from the notification id.
    expect(only?.channel).toEqual({
      id: 'channel id is 0',
      name: 'PERIOD is coming...',
      description: messages.contentOfMyMenstrualRemind,
    });
  });

  // Id 12 is 10 for PMS plus HER2's index 2. The first request is for 28 December 07:00 and the
  // second for 21:45 the same day; sharing one id is what makes the second replace the first
  // instead of adding to it.
  it('leaves one HER2 PMS reminder, under id 12, at the later request’s moment', () => {
    const store = fakeStore({
      secondHerPredictionDate: winter,
      secondHerPmsRemindTime: '2026-12-26 07:00:00.000',
    });
    const { notifications, ports } = portsFor(store, local(2026, 12, 26, 10));
    scheduleHerTwoPmsReminder(ports);
    store.write('secondHerPmsRemindTime', '2026-12-26 21:45:00.000');
    scheduleHerTwoPmsReminder(ports);
    expect(pendingSummary(notifications)).toEqual([
      { id: 12, at: local(2026, 12, 28, 21, 45), title: 'She is going through PMS ;(~' },
    ]);
  });

  // The list with one empty text has fewer than two entries, so no moment is found. The reminder
  // left from the first call must then be cancelled explicitly, or it would still fire from the
  // deleted predictions.
  it('cancels a pending reminder when no moment is left ahead', () => {
    const store = fakeStore({ myPredictionDate: winter });
    const { notifications, ports } = portsFor(store, local(2026, 12, 26, 10));
    scheduleReminder(ports, 'me', 'pms');
    store.write('myPredictionDate', ['']);
    expect(scheduleReminder(ports, 'me', 'pms')).toEqual({ kind: 'cancelled', id: 10 });
    expect(notifications.pending()).toEqual([]);
  });

  // Switches missing from the seed count as off, which leaves ids 0 and 11 (10 plus HER1's index
  // 1). The second pass must cancel id 0, not just skip it, because the first pass left it
  // pending.
  it('reschedules switched-on reminders and cancels switched-off ones', () => {
    const store = fakeStore({
      myPredictionDate: winter,
      firstHerPredictionDate: winter,
      openMyMenstrualRemind: true,
      openFirstHerPmsRemind: true,
    });
    const { notifications, ports } = portsFor(store, local(2026, 12, 26, 10));
    rescheduleAllReminders(ports);
    expect(notifications.pending().map((p) => p.id)).toEqual([0, 11]);
    store.write('openMyMenstrualRemind', false);
    rescheduleAllReminders(ports);
    expect(notifications.pending().map((p) => p.id)).toEqual([11]);
  });

  it('deleting HER1 cancels ids 1 and 11 and no other', () => {
    const notifications = new MemoryNotifications();
    scheduleAllReminders(notifications);
    cancelPersonReminders(notifications, 'her1');
    expect(notifications.pending().map((p) => p.id)).toEqual([0, 2, 10, 12]);
  });

  // The refusal comes back as an outcome and is not thrown. toMatchObject leaves the `error` field
  // out of the comparison.
  it('reports a service that could not keep the reminder', () => {
    const store = fakeStore({ myPredictionDate: winter });
    const { notifications, ports } = portsFor(store, local(2026, 12, 26, 10));
    notifications.failure = new Error('full');
    expect(scheduleMyPeriodReminder(ports)).toMatchObject({ kind: 'failed', id: 0 });
  });
});

describe('keeping reminders in step with the store', () => {
  it('schedules at start and again after a change of predictions or nickname', async () => {
    const store = fakeStore({
      firstHerPredictionDate: winter,
      firstHerNickname: 'Anna。',
      openFirstHerPmsRemind: true,
    });
    const { notifications, ports } = portsFor(store, local(2026, 12, 26, 10), zhHans);
    // The keeper wants `strings` as a function, so the plain object in `ports` is overridden after
    // the spread.
    const stop = keepRemindersScheduled({ ...ports, strings: () => zhHans, subscribe: store.subscribe });
    // No await is needed here, since the first scheduling runs synchronously inside
    // keepRemindersScheduled. The title also shows that the nickname's closing '。' is not part of
    // the label.
    expect(notifications.pending().map((p) => [p.id, p.title])).toEqual([[11, '关注一下Anna的心情吧~']]);

    store.write('firstHerPredictionDate', run(2027, 2, 20, 24));
    store.write('firstHerNickname', 'Bo。');
    // The first write queues the keeper's microtask and the second finds it already queued, so one
    // pass sees both changes. This await resumes behind that microtask; without it the old
    // reminder would still be pending.
    await Promise.resolve();
    expect(pendingSummary(notifications)).toEqual([
      { id: 11, at: local(2027, 2, 20, 9), title: '关注一下Bo的心情吧~' },
    ]);

    // Her data deleted: her reminder goes, and her nickname with it.
    store.remove('openFirstHerPmsRemind');
    // With the switch key gone the reminder reads as off, so the queued pass cancels id 11 rather
    // than scheduling it under a default label.
    store.remove('firstHerNickname');
    await Promise.resolve();
    expect(notifications.pending()).toEqual([]);
    stop();
  });

  it('schedules with the texts of the language in use, not those it started with', async () => {
    const store = fakeStore({ myPredictionDate: winter, openMyPmsRemind: true });
    const { notifications, ports } = portsFor(store, local(2026, 12, 26, 10));
    // Uses the real Chinese catalog, unlike `zhHans` above: ME's title comes through the lookup,
    // so with the default catalog the language change would not show.
    const chinese: ReminderStrings = { localeName: 'zh_Hans', text: (k) => zh_Hans[k] };
    let strings = english;
    const languageListeners = new Set<() => void>();
    const stop = keepRemindersScheduled({
      ...ports,
      // Reads the variable at each call, so reassigning `strings` below reaches the keeper without
      // a restart.
      strings: () => strings,
      // One listener is registered with two sources, the store and the language, and the returned
      // function must release both.
      subscribe: (listener) => {
        const off = store.subscribe(listener);
        languageListeners.add(listener);
        return () => {
          off();
          languageListeners.delete(listener);
        };
      },
    });
    const title = () => notifications.pending().map((p) => p.title);
    expect(title()).toEqual([messages.titleOfMyPMSRemind]);

    // The language changes: the pending reminder takes the new texts at once…
    strings = chinese;
    // No stored value changes here. The pass still reschedules because the locale name is part of
    // the inputs the keeper compares, and it went from 'messages' to 'zh_Hans'.
    languageListeners.forEach((l) => l());
    await Promise.resolve();
    expect(title()).toEqual([zh_Hans.titleOfMyPMSRemind]);

    // …and keeps them when a later save schedules it again.
    store.write('myPmsRemindDaysAdvance', 5);
    // Five days in advance moves the first candidate to 23 December, already past, and the next to
    // 20 January. A reminder is therefore still pending, and its title can be checked.
    await Promise.resolve();
    expect(title()).toEqual([zh_Hans.titleOfMyPMSRemind]);
    stop();
  });
});
