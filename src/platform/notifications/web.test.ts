/*
 * Runs the web notification service against a fake storage, clock, timer list and display, so days
 * pass without waiting. Two services built on one storage stand for two tabs, or for the app
 * before and after a restart. The tests cover how the pending table is kept, when a reminder is
 * shown or dropped as too late, and how permission states are translated. Time moves only through
 * `advanceTo`, which runs the timers the service has set.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduledNotification } from '../../core/ports';
import {
  LATE_SHOW_LIMIT_MS,
  PENDING_NOTIFICATIONS_KEY,
  RECHECK_MS,
  webNotifications,
  type NotificationDisplay,
} from './web';

const HOUR = 3_600_000;

function reminder(id: number, at: number, title = `title ${id}`): ScheduledNotification {
  const channel = { id: `channel id is ${id}`, name: title, description: `body ${id}` };
  return { id, title, body: `body ${id}`, at, channel };
}

/**
 * `failWrites` makes removals throw too, because the service saves an empty table by removing its
 * entry.
 */
class FakeStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.failWrites) throw new Error('quota');
    this.items.set(k, v);
  }
  removeItem(k: string) {
    if (this.failWrites) throw new Error('quota');
    this.items.delete(k);
  }
}

/**
 * Builds one service with its own clock, timers and display. Pass the same storage to a second
 * call to let both services see one table, and a later `startAt` to act as a restart after a
 * pause.
 */
function setUp(storage = new FakeStorage(), startAt = 1_000 * HOUR) {
  let now = startAt;
  const timers: { run: () => void; at: number }[] = [];
  const shown: ScheduledNotification[] = [];
  let permission: ReturnType<NotificationDisplay['permission']> = 'granted';
  const display: NotificationDisplay = {
    permission: () => permission,
    requestPermission: () => Promise.resolve(permission === 'unsupported' ? 'denied' : permission),
    show: (n) => {
      shown.push(n);
      return Promise.resolve();
    },
  };
  const service = webNotifications({
    storage,
    now: () => now,
    display,
    setTimer: (run, ms) => {
      const t = { run, at: now + ms };
      timers.push(t);
      return t;
    },
    clearTimer: (h) => {
      const i = timers.indexOf(h as (typeof timers)[number]);
      // The service also clears the handle of the timer that has just fired, which is no longer in
      // the list. Without this check, `splice(-1, 1)` would remove the last remaining timer.
      if (i >= 0) timers.splice(i, 1);
    },
  });
  /** Moves the clock, running each timer that falls due on the way. */
  const advanceTo = (t: number) => {
    // A timer that runs may set a new one, so the earliest is looked up afresh on each pass. The
    // clock stands at that timer's own moment while it runs.
    for (;;) {
      const next = timers.filter((x) => x.at <= t).sort((a, b) => a.at - b.at)[0];
      if (next === undefined) break;
      timers.splice(timers.indexOf(next), 1);
      now = next.at;
      next.run();
    }
    now = t;
  };
  return {
    service,
    storage,
    shown,
    timers,
    advanceTo,
    get now() {
      return now;
    },
    setPermission: (p: typeof permission) => (permission = p),
  };
}

describe('web notifications: the pending table', () => {
  it('applies each call at once and keeps the table under its own key', () => {
    const { service, storage, now } = setUp();
    service.schedule(reminder(12, now + 5 * HOUR, 'first'));
    service.schedule(reminder(0, now + 9 * HOUR));
    // The same id again: the later schedule replaces the first, so a single entry 12 remains.
    service.schedule(reminder(12, now + 7 * HOUR, 'second'));
    expect(service.pending().map((n) => [n.id, n.title])).toEqual([
      [0, 'title 0'],
      [12, 'second'],
    ]);
    expect([...storage.items.keys()]).toEqual([PENDING_NOTIFICATIONS_KEY]);
    expect(PENDING_NOTIFICATIONS_KEY.startsWith('ovelle.')).toBe(false);

    service.cancel(12);
    // Cancelling an id that is not pending changes nothing.
    service.cancel(3);
    expect(service.pending().map((n) => n.id)).toEqual([0]);
    expect(service.cancelAll()).toEqual({ kind: 'ok' });
    expect(service.pending()).toEqual([]);
    expect(storage.items.size).toBe(0);
  });

  it('keeps what another tab scheduled on the same storage', () => {
    const storage = new FakeStorage();
    const a = setUp(storage);
    const b = setUp(storage);
    a.service.schedule(reminder(0, a.now + HOUR));
    // The second service reads the storage before it adds its own reminder, so its save carries
    // both.
    b.service.schedule(reminder(1, b.now + HOUR));
    expect(a.service.pending().map((n) => n.id)).toEqual([0, 1]);
  });

  it('reads a damaged stored table as far as it can', () => {
    const storage = new FakeStorage();
    const good = reminder(2, 5_000 * HOUR);
    storage.items.set(
      PENDING_NOTIFICATIONS_KEY,
      JSON.stringify({ version: 1, pending: [good, { id: 'x' }, null, 7] }),
    );
    expect(setUp(storage).service.pending()).toEqual([good]);
    storage.items.set(PENDING_NOTIFICATIONS_KEY, '{not json');
    expect(setUp(storage).service.pending()).toEqual([]);
  });

  it('reports a failed write and still holds the reminder for this run', () => {
    const { service, storage, now } = setUp();
    storage.failWrites = true;
    const result = service.schedule(reminder(10, now + HOUR));
    expect(result.kind).toBe('failed');
    // After a failed write the service answers from its copy in memory; the storage still holds
    // nothing.
    expect(service.pending().map((n) => n.id)).toEqual([10]);
  });
});

describe('web notifications: showing', () => {
  it('shows a reminder once at its moment and forgets it', () => {
    const t = setUp();
    const at = t.now + 3 * 24 * HOUR;
    t.service.schedule(reminder(0, at));
    // The reminder is three days away, yet the timer is set for one minute at most.
    expect(Math.max(...t.timers.map((x) => x.at - t.now))).toBeLessThanOrEqual(RECHECK_MS);
    t.advanceTo(at - 1);
    expect(t.shown).toEqual([]);
    // The wake-ups come every minute, and the last one falls exactly on `at`. The table is then
    // empty, so no further timer is set during the ten extra minutes.
    t.advanceTo(at + 10 * RECHECK_MS);
    expect(t.shown.map((n) => n.id)).toEqual([0]);
    expect(t.service.pending()).toEqual([]);
    expect(t.timers).toEqual([]);
  });

  it.each([
    { name: 'an hour late', late: HOUR, shown: true },
    { name: 'just within a day', late: LATE_SHOW_LIMIT_MS, shown: true },
    { name: 'more than a day late', late: LATE_SHOW_LIMIT_MS + 1, shown: false },
  ])('at start shows a missed reminder $name: $shown', async ({ late, shown }) => {
    const storage = new FakeStorage();
    const before = setUp(storage);
    before.service.schedule(reminder(1, before.now + HOUR));
    before.service.schedule(reminder(11, before.now + 1_000 * HOUR));
    // The second service starts `late` ms after the first reminder's moment. Exactly 24 hours late
    // is still shown, one millisecond more is not, and the reminder leaves the table either way.
    // Reminder 11, due at hour 2,000, stays pending.
    const after = setUp(storage, before.now + HOUR + late);
    await after.service.initialize();
    expect(after.shown.map((n) => n.id)).toEqual(shown ? [1] : []);
    expect(after.service.pending().map((n) => n.id)).toEqual([11]);
  });

  it('answers the permission request in the port’s words', async () => {
    const t = setUp();
    for (const [state, answer] of [
      ['granted', 'granted'],
      ['denied', 'refused'],
      ['default', 'noAnswer'],
      ['unsupported', 'unsupported'],
    ] as const) {
      t.setPermission(state);
      // In the unsupported state the fake display would answer 'denied', which translates to
      // 'refused'. Getting 'unsupported' shows that the service checks the state before it asks.
      expect(await t.service.requestPermission()).toBe(answer);
    }
    expect(await t.service.initialize()).toBe('unsupported');
  });
});

describe('web notifications: a new schedule after a missed moment', () => {
  it('shows the missed reminder before the new one takes its id', () => {
    const storage = new FakeStorage();
    const before = setUp(storage);
    before.service.schedule(reminder(0, before.now + HOUR, 'missed'));
    const after = setUp(storage, before.now + 2 * HOUR);
    // The stored reminder was due at hour 1,001 and the clock stands at 1,002. Scheduling takes
    // due reminders out of the table before it sets id 0, so the missed one is shown even though
    // `initialize` was not called.
    after.service.schedule(reminder(0, after.now + 600 * HOUR, 'next'));
    expect(after.shown.map((n) => n.title)).toEqual(['missed']);
    expect(after.service.pending().map((n) => n.title)).toEqual(['next']);
  });
});
