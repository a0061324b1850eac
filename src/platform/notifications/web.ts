/**
 * Local notifications in a browser. The pending table lives in its own
 * localStorage entry, outside the store's "ovelle." prefix (so neither the
 * backup nor a store clear touches it), and every call reads, changes and
 * writes it in one go, so two tabs never drop each other's reminders.
 *
 * A browser cannot wake a closed page. While the app runs, a timer shows each
 * reminder at its moment through the service worker; at the next start
 * (`initialize`) a reminder that fell due in the last 24 hours is shown late,
 * and older ones are dropped unshown.
 */
import type {
  NotificationPermissionAnswer,
  NotificationService,
  ScheduledNotification,
  StorageResult,
} from '../../core/ports';

export const PENDING_NOTIFICATIONS_KEY = 'ovelle-notifications';

/** How late a missed reminder may still be shown. */
export const LATE_SHOW_LIMIT_MS = 24 * 60 * 60 * 1000;

/** The timer wakes at least this often, so a clock change or a sleeping device delays a reminder little. */
export const RECHECK_MS = 60_000;

/** What actually puts a notification on screen. */
export interface NotificationDisplay {
  permission(): 'granted' | 'denied' | 'default' | 'unsupported';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
  show(notification: ScheduledNotification): Promise<void>;
}

export interface WebNotificationDeps {
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  readonly now: () => number;
  readonly display: NotificationDisplay;
  readonly setTimer: (run: () => void, ms: number) => unknown;
  readonly clearTimer: (handle: unknown) => void;
  /** Where to hear that the page became visible again (a phone woke up). */
  readonly visibility?: Pick<Document, 'addEventListener' | 'visibilityState'>;
  /** Where a failure to show is reported; the reminder is gone either way. */
  readonly onShowFailed?: (error: unknown) => void;
}

const ok: StorageResult = { kind: 'ok' };

function isNotification(v: unknown): v is ScheduledNotification {
  if (typeof v !== 'object' || v === null) return false;
  const n = v as Record<string, unknown>;
  const c = n.channel as Record<string, unknown> | null | undefined;
  return (
    Number.isInteger(n.id) &&
    typeof n.title === 'string' &&
    typeof n.body === 'string' &&
    typeof n.at === 'number' &&
    Number.isFinite(n.at) &&
    typeof c === 'object' &&
    c !== null &&
    typeof c.id === 'string' &&
    typeof c.name === 'string' &&
    typeof c.description === 'string'
  );
}

/** The stored table; entries that cannot be read are skipped, an unreadable text gives an empty table. */
export function parsePendingTable(raw: string | null): Map<number, ScheduledNotification> {
  const table = new Map<number, ScheduledNotification>();
  if (raw === null) return table;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return table;
  }
  const list = (parsed as { pending?: unknown } | null)?.pending;
  if (!Array.isArray(list)) return table;
  for (const item of list) {
    if (!isNotification(item)) continue;
    const { id, title, body, at, channel } = item;
    table.set(id, {
      id,
      title,
      body,
      at,
      channel: { id: channel.id, name: channel.name, description: channel.description },
    });
  }
  return table;
}

/** The browser's own display: the service worker's `showNotification`, else a page notification. */
export function browserNotificationDisplay(): NotificationDisplay {
  const api = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    permission: () => (api === undefined ? 'unsupported' : api.permission),
    requestPermission: () => (api === undefined ? Promise.resolve('denied') : api.requestPermission()),
    async show(n) {
      if (api === undefined || api.permission !== 'granted') return;
      const options: NotificationOptions = {
        body: n.body,
        tag: n.channel.id,
        icon: 'icons/icon-192.png',
        data: { id: n.id },
      };
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration?.active) {
        await registration.showNotification(n.title, options);
        return;
      }
      // No worker yet (first visit): a page notification, where the browser allows one.
      new api(n.title, options);
    },
  };
}

export function webNotifications(deps: WebNotificationDeps = browserDeps()) {
  // Kept as well as stored: after a failed write the copy, not the stale entry, is the table.
  let copy = new Map<number, ScheduledNotification>();
  let unsaved = false;
  let timer: unknown;
  let started = false;

  const load = (): Map<number, ScheduledNotification> => {
    if (!unsaved) {
      try {
        copy = parsePendingTable(deps.storage.getItem(PENDING_NOTIFICATIONS_KEY));
      } catch {
        // keep the copy
      }
    }
    return new Map(copy);
  };

  const save = (table: Map<number, ScheduledNotification>): StorageResult => {
    copy = table;
    try {
      if (table.size === 0) deps.storage.removeItem(PENDING_NOTIFICATIONS_KEY);
      else {
        const pending = [...table.values()].sort((a, b) => a.id - b.id);
        deps.storage.setItem(PENDING_NOTIFICATIONS_KEY, JSON.stringify({ version: 1, pending }));
      }
      unsaved = false;
      return ok;
    } catch (error) {
      unsaved = true;
      return { kind: 'failed', error };
    }
  };

  const show = (n: ScheduledNotification) => {
    deps.display.show(n).catch((error: unknown) => deps.onShowFailed?.(error));
  };

  /** Takes what is due out of the table; answers those still fresh enough to show. */
  const takeDue = (table: Map<number, ScheduledNotification>): ScheduledNotification[] => {
    const now = deps.now();
    const due = [...table.values()].filter((n) => n.at <= now).sort((a, b) => a.at - b.at);
    for (const n of due) table.delete(n.id);
    return due.filter((n) => now - n.at <= LATE_SHOW_LIMIT_MS);
  };

  /** Shows what is due (unless older than the late limit), removes it, and sets the next wake-up. */
  const processDue = () => {
    const table = load();
    const before = table.size;
    const toShow = takeDue(table);
    if (table.size !== before) save(table);
    toShow.forEach(show);
    arm(table);
  };

  const arm = (table: Map<number, ScheduledNotification>) => {
    if (timer !== undefined) deps.clearTimer(timer);
    timer = undefined;
    if (table.size === 0) return;
    const next = Math.min(...[...table.values()].map((n) => n.at));
    const wait = Math.max(0, Math.min(next - deps.now(), RECHECK_MS));
    timer = deps.setTimer(processDue, wait);
  };

  const start = () => {
    if (started) return;
    started = true;
    deps.visibility?.addEventListener('visibilitychange', () => {
      if (deps.visibility?.visibilityState === 'visible') processDue();
    });
  };

  const change = (apply: (table: Map<number, ScheduledNotification>) => void): StorageResult => {
    start();
    const table = load();
    // A reminder that fell due before this call is shown, never replaced unseen.
    const toShow = takeDue(table);
    apply(table);
    const result = save(table);
    toShow.forEach(show);
    arm(table);
    return result;
  };

  return {
    initialize() {
      start();
      processDue();
      return Promise.resolve(deps.display.permission() === 'unsupported' ? 'unsupported' : 'initialized');
    },
    async requestPermission(): Promise<NotificationPermissionAnswer> {
      if (deps.display.permission() === 'unsupported') return 'unsupported';
      const answer = await deps.display.requestPermission();
      return answer === 'granted' ? 'granted' : answer === 'denied' ? 'refused' : 'noAnswer';
    },
    schedule(notification) {
      return change((t) => t.set(notification.id, notification));
    },
    cancel(id) {
      return change((t) => t.delete(id));
    },
    cancelAll() {
      return change((t) => t.clear());
    },
    pending() {
      return [...load().values()].sort((a, b) => a.id - b.id);
    },
  } satisfies NotificationService;
}

function browserDeps(): WebNotificationDeps {
  return {
    storage: window.localStorage,
    now: () => Date.now(),
    display: browserNotificationDisplay(),
    setTimer: (run, ms) => window.setTimeout(run, ms),
    clearTimer: (handle) => window.clearTimeout(handle as number),
    visibility: document,
    onShowFailed: (error) => console.warn('a reminder could not be shown', error),
  };
}
