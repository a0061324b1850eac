/**
 * Every screen of the app in its main states, reached as a user would (or by
 * the e2e hook's push where the road is walked elsewhere): the accessibility
 * journeys check each one.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { day, run } from '../../../src/core/testing/fixtures';
import type { AppOptions, AppPage } from '../fixtures';
import { dayCell, logCard, topLayer } from './recorder';
import { THREE_PERSONS } from './settings';
import { consentDialog } from './start';

type Open = (options?: AppOptions) => Promise<AppPage>;

/**
 * One state and the way to it. Each `reach` opens an app of its own, so the states depend neither
 * on each other nor on their order in the list. The returned page belongs to the caller; nothing
 * here closes it.
 */
export interface ScreenState {
  readonly name: string;
  reach(open: Open): Promise<AppPage>;
}

const START = { timeout: 8000, interval: 100 };

/**
 * Consent comes first in the seed, so a state could still override it. Without consent the app
 * stays on the start screen and the poll for the dashboard would time out.
 */
async function home(open: Open, seed: AppOptions['seed'] = {}): Promise<AppPage> {
  const a = await open({ seed: { isAgreedPrivacy: true, ...seed } });
  await expect.poll(() => a.route(), START).toBe('/');
  await settle(a.page);
  return a;
}

/**
 * Goes through the dashboard first, so the pushed screen lies on top of it. A given `seed`
 * replaces `THREE_PERSONS` instead of adding to it: `{}` means consent and nothing else.
 */
async function at(open: Open, route: string, seed: AppOptions['seed'] = THREE_PERSONS): Promise<AppPage> {
  const a = await home(open, seed);
  await a.push(route);
  await expect.poll(() => a.route()).toBe(route);
  await settle(a.page);
  return a;
}

/** Waits until no popup or screen is still growing in. */
export async function settle(page: Page): Promise<void> {
  // Endless animations count as settled, or a screen with one would never pass. With no animations
  // at all the condition holds at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((x) => x.playState !== 'running' || x.effect?.getComputedTiming().iterations === Infinity),
  );
  // The check above is not repeated, so an animation that starts just after it would go unnoticed;
  // this fixed pause gives it time to play.
  await page.waitForTimeout(450);
}

async function dialogOpen(a: AppPage): Promise<AppPage> {
  // Dialogs can overlap while one replaces another, so the last in the document is taken as the
  // current one.
  await a.page.getByRole('alertdialog').last().waitFor();
  await settle(a.page);
  return a;
}

async function pickerOpen(a: AppPage, rowLabel: string): Promise<AppPage> {
  // Covered layers keep their rows in the page, so the row is looked for in the top layer only.
  // The label is matched as a substring of the row's text.
  await topLayer(a.page).locator('.ui-settings-row', { hasText: rowLabel }).locator('button').first().click();
  // The menu is sought in the whole page, not inside the row or its layer.
  await a.page.locator('.ui-picker-menu').waitFor();
  await settle(a.page);
  return a;
}

const SETTINGS = '/routes/settings/settings';

export const SCREEN_STATES: readonly ScreenState[] = [
  {
    name: 'the consent dialog',
    // Cannot go through `home`, which stores consent and waits for the dashboard: this dialog
    // needs an app opened without any seed.
    async reach(open) {
      const a = await open();
      await expect.poll(() => consentDialog(a.page).isVisible(), START).toBe(true);
      await settle(a.page);
      return a;
    },
  },
  { name: 'the dashboard with no one on her period', reach: (open) => home(open) },
  {
    name: 'the dashboard with one on her period',
    reach: (open) => home(open, { firstHerHistoryRecordDate: run(2024, 5, 13, 17) }),
  },
  {
    name: 'the dashboard with three on their period',
    // 15 May is the one day found in all three lists. HER2's comes from predictions and the other
    // two from recorded days, so both sources are shown together.
    reach: (open) =>
      home(open, {
        myHistoryRecordDate: [day(2024, 5, 14), day(2024, 5, 15)],
        firstHerHistoryRecordDate: [day(2024, 5, 15)],
        secondHerPredictionDate: [day(2024, 5, 15)],
      }),
  },
  { name: 'the chooser', reach: (open) => at(open, '/routes/recorder/recordforwhom') },
  {
    name: 'a recorder with a selection',
    async reach(open) {
      // This seed takes the place of `THREE_PERSONS`, so no recorded days are there beforehand and
      // the selection comes from the tap on 13 May.
      const a = await at(open, '/routes/recorder/recordforwhom', { myMenstrualLengthFromSettings: 5 });
      await logCard(a.page, 'me').click();
      await expect.poll(() => a.route()).toBe('/routes/recorder/myrecorder');
      await dayCell(a.page, '2024-05-13').click();
      await settle(a.page);
      return a;
    },
  },
  { name: 'the viewer', reach: (open) => at(open, '/routes/viewer/viewer') },
  { name: 'settings', reach: (open) => at(open, SETTINGS) },
  { name: 'ME’s settings', reach: (open) => at(open, '/routes/settings/menstrual_settings/mymenstrual') },
  {
    name: 'HER1’s settings',
    reach: (open) => at(open, '/routes/settings/menstrual_settings/firsthermenstrual'),
  },
  {
    name: 'HER2’s settings',
    reach: (open) => at(open, '/routes/settings/menstrual_settings/secondhermenstrual'),
  },
  {
    name: 'the last-period picker',
    reach: (open) => at(open, '/routes/settings/menstrual_settings/mymenstrual_recently'),
  },
  {
    name: 'a length picker open',
    async reach(open) {
      return pickerOpen(await at(open, '/routes/settings/menstrual_settings/mymenstrual'), 'Period length');
    },
  },
  { name: 'the PMS reminders', reach: (open) => at(open, '/routes/settings/remind_settings/pms_remind') },
  {
    name: 'the PMS reminders with the days picker open',
    async reach(open) {
      return pickerOpen(await at(open, '/routes/settings/remind_settings/pms_remind'), 'Date in advance');
    },
  },
  {
    name: 'the period reminders',
    reach: (open) => at(open, '/routes/settings/remind_settings/menstrual_remind'),
  },
  {
    name: 'the period reminders with the time picker open',
    async reach(open) {
      return pickerOpen(await at(open, '/routes/settings/remind_settings/menstrual_remind'), 'Reminder time');
    },
  },
  { name: 'privacy mode', reach: (open) => at(open, '/routes/settings/privacy/privacy_mode') },
  { name: 'the legal texts', reach: (open) => at(open, '/routes/settings/about_ovelle/privacy_service') },
  { name: 'the privacy policy', reach: (open) => at(open, '/routes/agreement/terms_of_privacy') },
  { name: 'the terms of service', reach: (open) => at(open, '/routes/agreement/terms_of_service') },
  {
    name: 'the widgets preview',
    reach: (open) => at(open, '/routes/settings/remind_settings/component_remind'),
  },
  { name: 'the backup screen', reach: (open) => at(open, '/routes/settings/sync_data/icloud_sync') },
  { name: 'the health screen', reach: (open) => at(open, '/routes/settings/sync_data/health_sync') },
  {
    name: 'the account deletion dialog',
    async reach(open) {
      const a = await at(open, SETTINGS);
      await topLayer(a.page).getByRole('button', { name: 'Delete my account' }).click();
      return dialogOpen(a);
    },
  },
  {
    name: 'the second account deletion dialog',
    async reach(open) {
      const a = await at(open, SETTINGS);
      await topLayer(a.page).getByRole('button', { name: 'Delete my account' }).click();
      await a.page.getByRole('button', { name: 'Continue' }).click();
      // The first confirmation is an alertdialog too, so `dialogOpen` alone could be satisfied by
      // it while it is still closing. Waiting for this name makes sure that the second one is up.
      await a.page.getByRole('alertdialog', { name: /DANGER!/ }).waitFor();
      return dialogOpen(a);
    },
  },
  {
    name: 'the refused backup file message',
    async reach(open) {
      const a = await at(open, '/routes/settings/sync_data/icloud_sync');
      // The wait for the file chooser has to be in place before the click, or the event could fire
      // with no one listening. Promise.all starts them in that order.
      const [chooser] = await Promise.all([
        a.page.waitForEvent('filechooser'),
        a.page.getByTestId('import-button').click(),
      ]);
      // A lone opening brace is not valid JSON, so the file cannot be parsed although its name and
      // type fit.
      await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from('{') });
      return dialogOpen(a);
    },
  },
  {
    name: 'the health screen after a refusal',
    async reach(open) {
      const a = await at(open, '/routes/settings/sync_data/health_sync', { isAgreedPrivacy: true });
      await a.page.getByRole('button', { name: 'Sync with Apple Health' }).click();
      // The `:not([hidden])` part matters: the page may be in the document before it is shown.
      await a.page.locator('[data-health-page="refused"]:not([hidden])').waitFor();
      await settle(a.page);
      return a;
    },
  },
  {
    name: 'the person deletion dialog',
    async reach(open) {
      const a = await at(open, '/routes/settings/menstrual_settings/firsthermenstrual');
      await topLayer(a.page)
        .getByRole('button', { name: /^Delete/ })
        .click();
      return dialogOpen(a);
    },
  },
  {
    name: 'the cannot-remind dialog',
    async reach(open) {
      // The empty seed leaves no recorded or predicted days for a reminder to go by; with
      // `THREE_PERSONS` the switch would have data to work with.
      const a = await at(open, '/routes/settings/remind_settings/menstrual_remind', {});
      await topLayer(a.page).getByRole('switch').first().click();
      return dialogOpen(a);
    },
  },
  {
    name: 'the save-failed dialog',
    async reach(open) {
      const a = await at(open, '/routes/settings/privacy/privacy_mode', {});
      await a.push(SETTINGS);
      await expect.poll(() => a.route()).toBe(SETTINGS);
      // Replaced once both screens are open, so that starting the app and seeding its store still
      // work. The change sits on the prototype and therefore covers localStorage and
      // sessionStorage alike, until the page is loaded anew.
      await a.page.evaluate(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError');
        };
      });
      // Picking a theme makes the app save a value, and that write now fails as it would with full
      // storage.
      await topLayer(a.page).locator('[data-theme-name]').first().click();
      return dialogOpen(a);
    },
  },
];
