/** A scriptable notification service for tests: a pending table and a log of what was shown. */
import type {
  NotificationPermissionAnswer,
  NotificationService,
  ScheduledNotification,
  StorageResult,
} from '../../core/ports';

export class MemoryNotifications implements NotificationService {
  private readonly table = new Map<number, ScheduledNotification>();
  /** What the next permission requests answer. */
  permissionAnswer: NotificationPermissionAnswer = 'granted';
  initializeAnswer: 'initialized' | 'unsupported' = 'initialized';
  /** When set, the next schedule and cancel calls fail with it (and change nothing). */
  failure: unknown = undefined;
  initializeCalls = 0;
  permissionRequests = 0;
  /** Every reminder shown by `showDue`, in order. */
  readonly shown: ScheduledNotification[] = [];

  initialize(): Promise<'initialized' | 'unsupported'> {
    this.initializeCalls++;
    return Promise.resolve(this.initializeAnswer);
  }

  requestPermission(): Promise<NotificationPermissionAnswer> {
    this.permissionRequests++;
    return Promise.resolve(this.permissionAnswer);
  }

  schedule(notification: ScheduledNotification): StorageResult {
    if (this.failure !== undefined) return { kind: 'failed', error: this.failure };
    this.table.set(notification.id, notification);
    return { kind: 'ok' };
  }

  cancel(id: number): StorageResult {
    if (this.failure !== undefined) return { kind: 'failed', error: this.failure };
    this.table.delete(id);
    return { kind: 'ok' };
  }

  cancelAll(): StorageResult {
    if (this.failure !== undefined) return { kind: 'failed', error: this.failure };
    this.table.clear();
    return { kind: 'ok' };
  }

  pending(): readonly ScheduledNotification[] {
    return [...this.table.values()].sort((a, b) => a.id - b.id);
  }

  /** Shows and removes every reminder due at `now` (ms), as the device would. */
  showDue(now: number): ScheduledNotification[] {
    const due = this.pending().filter((n) => n.at <= now);
    for (const n of due) {
      this.table.delete(n.id);
      this.shown.push(n);
    }
    return due;
  }
}
