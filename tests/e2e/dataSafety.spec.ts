/**
 * Journeys of data that must neither be lost nor come back: two tabs of one
 * browser saving the same history, a wipe in one tab while another is open,
 * and saves on a device whose storage is full.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import type { AppPage } from './fixtures';
import { setUpJourneys } from './harness';
import { dayCell, topLayer } from './pages/recorder';
import { deleteMyAccount, openSettings, settingsLayer, toDashboard } from './pages/settings';
import {
  fillStorage,
  pushRoute,
  routeOf,
  saveFailed,
  secondTab as secondTabOf,
  storedIn,
} from './pages/deviceState';

const { app, baseUrl } = setUpJourneys();

const RECORDER = '/routes/recorder/myrecorder';
const VIEWER = '/routes/viewer/viewer';
const START = '/routes/splash/splash_screen';
/**
 * run includes both its ends, so this history is 1 and 2 April. The consent is seeded too, because
 * without it the app stops at the dialog with the Agree button.
 */
const APRIL = { isAgreedPrivacy: true, myHistoryRecordDate: run(2024, 4, 1, 2) };

const secondTab = (a: AppPage) => secondTabOf(a, baseUrl());
const openRecorder = (page: Page) => pushRoute(page, RECORDER);

/**
 * Returns as soon as Save is clicked, not when the save is done. The caller has to wait for the
 * outcome: the viewer's route after a save that works, the failure notice after one that is
 * refused.
 */
async function tapAndSave(page: Page, date: string) {
  await dayCell(page, date).click();
  await topLayer(page).getByRole('button', { name: 'Save' }).click();
}

const emptyStorage = (page: Page) =>
  page.evaluate(() => {
    // Object.keys gives a finished array, so removing entries inside the loop skips none. Only the
    // filler goes; the app's own entries stay as the refused save left them.
    for (const k of Object.keys(localStorage)) if (k.startsWith('filler-')) localStorage.removeItem(k);
  });

describe('two tabs', () => {
  it('keeps the days both tabs added to the history', async () => {
    const a = await app({ seed: APRIL });
    await toDashboard(a);
    const b = await secondTab(a);
    // Both recorders open before either saves, so the second one starts from April alone. Opened
    // after the first save, it would already hold 1 May, and the test could not tell a merge from
    // an overwrite.
    await openRecorder(a.page);
    await openRecorder(b);

    await tapAndSave(a.page, '2024-05-01');
    await expect.poll(() => a.route()).toBe(VIEWER);
    await tapAndSave(b, '2024-05-10');
    await expect.poll(() => routeOf(b)).toBe(VIEWER);

    // The list is compared in order as well: 1 and 2 April, then 1 May from the first tab and 10
    // May from the second, each once.
    const both = [...run(2024, 4, 1, 2), day(2024, 5, 1), day(2024, 5, 10)];
    expect(await a.stored('myHistoryRecordDate')).toEqual(both);
    // The later tab's viewer shows the days of both.
    expect(await dayCell(b, '2024-05-01').getAttribute('data-me')).toBe('recorded');
    expect(await dayCell(b, '2024-05-10').getAttribute('data-me')).toBe('recorded');
  });

  it('sends another tab back to the start screen after "Delete my account", and nothing deleted comes back', async () => {
    const a = await app({ seed: APRIL });
    await toDashboard(a);
    const b = await secondTab(a);
    await openRecorder(b);
    // The tap is left unsaved, so this tab holds a choice of its own when the deletion reaches it.
    await dayCell(b, '2024-05-10').click();

    await deleteMyAccount(a);

    await expect.poll(() => routeOf(b)).toBe(START);
    // The start screen has to be the only entry: a recorder left beneath it would still hold the
    // old days and the tapped one.
    expect(await b.evaluate(() => window.ovelleTest?.stack())).toEqual([START]);
    expect(await storedIn(b, 'myHistoryRecordDate')).toBeUndefined();
    expect(await storedIn(b, 'isAgreedPrivacy')).toBeUndefined();
    // The other tab starts over at the consent dialog, with no old data to write back.
    await b.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect.poll(() => routeOf(b), { timeout: 15_000 }).toBe('/');
    // Read again after the consent, because a tab that had kept the old history in memory could
    // have written it back while starting up.
    expect(await storedIn(b, 'myHistoryRecordDate')).toBeUndefined();
    expect(await a.stored('myHistoryRecordDate')).toBeUndefined();
  });
});

describe('a full device', () => {
  it("refuses the recorder's save whole: after a reload history, averages and predictions are the old ones", async () => {
    const seed = {
      ...APRIL,
      myMenstrualLengthFromSettings: 5,
      myPredictionOfAverageMenstrualLength: 2,
      myPredictionDate: run(2024, 4, 29, 30),
    };
    const a = await app({ seed });
    await toDashboard(a);
    await openRecorder(a.page);
    // Room for the history and the averages, not for the predicted days.
    await fillStorage(a.page, 3_000);
    await tapAndSave(a.page, '2024-05-10');
    await saveFailed(a.page).waitFor();
    // A save that works moves on to the viewer, so staying on the recorder is part of the refusal.
    expect(await a.route()).toBe(RECORDER);
    // The bridge's type does not show its map, hence the cast. The keys are spread into an array
    // because a map's iterator does not survive the trip out of the page.
    const widgetKeys = await a.page.evaluate(() => {
      const bridge = window.ovelleTest?.platform.widgetBridge as unknown as { data: Map<string, unknown> };
      return [...bridge.data.keys()];
    });
    expect(widgetKeys).not.toContain('myHistoryRecordDate');

    // The filler goes first so that the app restarts with room. The reload then drops whatever the
    // page held in memory, and the checks below see only what was really stored.
    await emptyStorage(a.page);
    await a.page.reload();
    await toDashboard(a);
    expect(await a.stored('myHistoryRecordDate')).toEqual(seed.myHistoryRecordDate);
    expect(await a.stored('myPredictionOfAverageMenstrualLength')).toBe(2);
    // The seed has no cycle average, so a value here would be a leftover of the refused save.
    expect(await a.stored('myPredictionOfAverageCycleLength')).toBeUndefined();
    expect(await a.stored('myPredictionDate')).toEqual(seed.myPredictionDate);
  });

  it('never shows a theme that was not stored', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true, seletcedTheme: 'lighttheme_spring_dark' } });
    await openSettings(a);
    const frame = a.page.locator('.app-frame');
    // The stored name has 22 characters and the tapped one 30, so replacing it takes 8 more than
    // the device has left.
    await fillStorage(a.page, 0);
    // A longer name than the stored one: it needs room the device lacks.
    await settingsLayer(a.page).locator('[data-theme-name="lighttheme_purple_yellow_flesh"]').click();
    await saveFailed(a.page).waitFor();
    // Read only after the failure notice. Before it, the old theme could be showing merely because
    // the click had not been handled yet.
    expect(await frame.getAttribute('data-theme')).toBe('lighttheme_spring_dark');
    expect(await a.stored('seletcedTheme')).toBe('lighttheme_spring_dark');
  });
});
