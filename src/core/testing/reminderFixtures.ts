/** Test fixtures for the reminder table. */
import type { NotificationService } from '../ports';

/** The six reminder ids: 0 to 2 for the period reminders of ME, HER1, HER2, 10 to 12 for their PMS ones. */
export const ALL_REMINDER_IDS = [0, 1, 2, 10, 11, 12] as const;

/** Fills the pending table with a placeholder reminder under each of the six ids. */
export function scheduleAllReminders(notifications: Pick<NotificationService, 'schedule'>): void {
  for (const id of ALL_REMINDER_IDS) {
    notifications.schedule({
      id,
      title: 't',
      body: 'b',
      at: 0,
      channel: { id: `channel id is ${id}`, name: 't', description: 'b' },
    });
  }
}
