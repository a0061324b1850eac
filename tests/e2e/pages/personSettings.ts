/** Roads to the person and reminder settings, as a user walks them from the dashboard. */
import { expect } from 'vitest';
import { messages } from '../../../src/l10n/catalogs/messages';
import type { AppPage } from '../fixtures';

/** Waits for the dashboard (the start screen goes there by itself once consent is stored). */
export async function waitForHome(a: AppPage): Promise<void> {
  await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
}

export async function openSettings(a: AppPage): Promise<void> {
  await waitForHome(a);
  await a.page.getByRole('button', { name: messages.settings, exact: true }).click();
  await expect.poll(() => a.route()).toBe('/routes/settings/settings');
}

/** Dashboard → settings → the person's row in EDIT CYCLE (by the label the row shows). */
export async function openPersonSettings(a: AppPage, rowLabel: string): Promise<void> {
  await openSettings(a);
  await a.page.getByRole('button', { name: rowLabel, exact: true }).click();
  await expect.poll(() => a.route()).toMatch(/^\/routes\/settings\/menstrual_settings\/\w+menstrual$/);
}

/** Dashboard → settings → "Period start" or "PMS start". */
export async function openReminders(a: AppPage, kind: 'period' | 'pms'): Promise<void> {
  await openSettings(a);
  const row = kind === 'period' ? messages.menstrualNotification : messages.pmsNotification;
  await a.page.getByRole('button', { name: row, exact: true }).click();
  await expect.poll(() => a.route()).toMatch(/remind_settings\/(menstrual|pms)_remind$/);
}

/** What the notification service holds, through the e2e hook. */
export function pendingReminders(
  a: AppPage,
): Promise<{ id: number; title: string; body: string; at: number }[]> {
  return a.page.evaluate(() =>
    (window.ovelleTest?.platform.notifications.pending() ?? []).map(({ id, title, body, at }) => ({
      id,
      title,
      body,
      at,
    })),
  );
}
