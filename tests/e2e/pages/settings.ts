/**
 * Helpers of the settings and backup journeys: the way from the start screen
 * to the settings screen, the in-memory adapters' records, and Chromium's
 * virtual authenticator for the privacy lock.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from '../fixtures';
import { day } from '../../../src/core/testing/fixtures';
import type { SeedValue } from '../store';

export const SETTINGS_ROUTE = '/routes/settings/settings';

/** Waits until the start screen has handed over to the dashboard. */
export async function toDashboard(a: AppPage): Promise<void> {
  await a.page.waitForSelector('.app-frame[data-route="/"]', { timeout: 15_000 });
}

export async function openSettings(a: AppPage): Promise<void> {
  await toDashboard(a);
  await a.page.getByRole('button', { name: 'Settings', exact: true }).click();
  await a.page.waitForSelector(`.app-frame[data-route="${SETTINGS_ROUTE}"]`);
}

/** The settings screen's own layer (covered layers stay in the page, hidden). */
export function settingsLayer(page: Page) {
  return page.locator(`[data-layer-route="${SETTINGS_ROUTE}"]`);
}

/** A run of `length` days from the day `start` days after 15 May 2024. */
function periodFrom(start: number, length: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < length; i++) {
    const d = new Date(Date.UTC(2024, 4, 15 + start + i));
    out.push(day(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()));
  }
  return out;
}

/** Recorded and predicted days of one person: four past periods 28 days apart, three to come. */
function personData(prefix: 'my' | 'firstHer' | 'secondHer', shift: number): Record<string, SeedValue> {
  return {
    [`${prefix}HistoryRecordDate`]: [-96, -68, -40, -12].flatMap((c) => periodFrom(c + shift, 5)),
    [`${prefix}PredictionDate`]: [16, 44, 72].flatMap((c) => periodFrom(c + shift, 5)),
    [`${prefix}PredictionOfAverageMenstrualLength`]: 5,
    [`${prefix}PredictionOfAverageCycleLength`]: 28,
  };
}

/** Data for all three persons, nicknames, two reminders switched on, a theme and consent. */
export const THREE_PERSONS: Readonly<Record<string, SeedValue>> = {
  ...personData('my', 0),
  ...personData('firstHer', 3),
  ...personData('secondHer', 9),
  firstHerNickname: 'Anna\u3002',
  secondHerNickname: 'Mia\u3002',
  myMenstrualLengthFromSettings: 5,
  firstHerCycleLengthFromSettings: 30,
  openMyMenstrualRemind: true,
  myMenstrualRemindDaysAdvance: 2,
  openFirstHerPmsRemind: true,
  seletcedTheme: 'lighttheme_cyan_blue_pink',
  isAgreedPrivacy: true,
};

/** Every key under the store's prefix in localStorage. */
export function storeKeysInStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('ovelle.')));
}

/** What the in-memory adapters of the e2e build hold, and the notifications' own entry. */
export function platformRecords(page: Page) {
  return page.evaluate(() => {
    const p = window.ovelleTest!.platform as unknown as {
      notifications: { pending(): unknown[] };
      widgetBridge: { data: Map<string, unknown> };
    };
    return { pending: p.notifications.pending().length, widgetItems: p.widgetBridge.data.size };
  });
}

/**
 * A platform authenticator that verifies the user at once, as a phone's
 * fingerprint reader would, and the app opened anew on "localhost" (WebAuthn
 * takes no IP address as its site), so the lock finds the authenticator from
 * the start. Answers a count of the credentials it holds.
 */
export async function openWithAuthenticator(a: AppPage, baseUrl: string): Promise<() => Promise<number>> {
  const cdp = await a.context.newCDPSession(a.page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await a.page.goto(baseUrl.replace('127.0.0.1', 'localhost'));
  await a.page.waitForSelector('.app-frame[data-route]');
  return async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length;
}

export async function expectStack(a: AppPage, names: string[]): Promise<void> {
  await expect.poll(() => a.stack(), { timeout: 5_000 }).toEqual(names);
}

/** "Delete my account" with both confirmations, ending on one fresh dashboard. */
export async function deleteMyAccount(a: AppPage): Promise<void> {
  await openSettings(a);
  await settingsLayer(a.page).getByRole('button', { name: 'Delete my account' }).click();
  await a.page.getByRole('button', { name: 'Continue' }).click();
  await a.page
    .getByRole('alertdialog', { name: /DANGER!/ })
    .getByRole('button', { name: 'DELETE' })
    .click();
  await expectStack(a, ['/']);
}
