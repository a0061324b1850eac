/*
 * Drives the app in a browser through the period settings of a person: naming HER1, choosing
 * lengths and a last period to get predictions, tapping next to a picker, and deleting HER1's
 * data. Each test starts the app with its own seeded store and a fixed clock, acts through the
 * page, then compares the screen stack, the stored values and what is drawn. Where a tap changes
 * the screen, the test waits for the new one before it reads on.
 */
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import { messages } from '../../src/l10n/catalogs/messages';
import type { SeedValue } from './store';
import { setUpJourneys } from './harness';
import { openPersonSettings, waitForHome } from './pages/personSettings';
import { settingsRow, tapBesideControl } from './pages/settingsRows';

const { app } = setUpJourneys();

/**
 * At +01:00, Berlin's winter offset, this is 10:00 on 26 December for the page too, inside the
 * seeded period of 24 to 28 December.
 */
const NOW = new Date('2026-12-26T10:00:00+01:00');
const base = { now: NOW, timezoneId: 'Europe/Berlin' } as const;

describe('person period settings', () => {
  it('names HER1 "Anna" and shows it on the settings screen and the dashboard', async () => {
    // On her period today, so the dashboard names her.
    const a = await app({
      ...base,
      seed: { isAgreedPrivacy: true, firstHerHistoryRecordDate: run(2026, 12, 24, 28) },
    });
    const { page } = a;
    await waitForHome(a);
    await expect.poll(() => page.getByText('HER1', { exact: true }).count()).toBeGreaterThan(0);
    await openPersonSettings(a, 'HER1');
    await page.getByRole('textbox').fill('Anna');
    // The store keeps the nickname with a closing "。", while the screens below show it without:
    // the exact match on Anna would fail otherwise.
    expect(await a.stored('firstHerNickname')).toBe('Anna。');
    await page.getByRole('button', { name: messages.back }).click();
    await expect.poll(() => a.route()).toBe('/routes/settings/settings');
    await expect.poll(() => page.getByRole('button', { name: /Anna/ }).count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: messages.back }).click();
    await expect.poll(() => a.route()).toBe('/');
    await expect.poll(() => page.getByText('Anna', { exact: true }).count()).toBeGreaterThan(0);
    expect(a.errors).toEqual([]);
  });

  it('predicts from period 5, cycle 28 and a last period, and shows the days in the viewer', async () => {
    const a = await app({ ...base, seed: { isAgreedPrivacy: true } });
    const { page } = a;
    await openPersonSettings(a, 'HER1');
    const update = page.getByRole('button', { name: messages.generatePredictions });
    expect(await update.getAttribute('aria-disabled')).toBe('true');

    // Finds a row by its name plus the not-selected text, so it matches only while the row has no
    // value yet.
    const picker = (row: string) =>
      page.getByRole('button', { name: `${row} ${messages.notSelected}`, exact: true });
    await picker(messages.periodLength).click();
    await page.getByRole('option', { name: '5 Days', exact: true }).click();
    await picker(messages.cycleLength).click();
    await page.getByRole('option', { name: '28 Days', exact: true }).click();
    await page.getByText(messages.lastMenstrualPeriod).click();
    await expect.poll(() => a.route()).toBe('/routes/settings/menstrual_settings/firsthermenstrual_recently');
    await page.locator('[data-date="2026-12-10"]').click();
    await page.getByRole('button', { name: messages.save }).click();
    await expect.poll(() => a.route()).toBe('/routes/settings/menstrual_settings/firsthermenstrual');
    // Saving takes the date screen off the stack instead of putting a second settings screen on
    // top.
    expect(await a.stack()).toEqual([
      '/',
      '/routes/settings/settings',
      '/routes/settings/menstrual_settings/firsthermenstrual',
    ]);
    await expect.poll(() => page.getByText('2026-12-10').count()).toBe(1);

    await update.click();
    await expect.poll(() => a.route()).toBe('/routes/viewer/viewer');
    // Predicting drops both settings screens, so the viewer lies directly on the dashboard.
    expect(await a.stack()).toEqual(['/', '/routes/viewer/viewer']);
    const predicted = (await a.stored('firstHerPredictionDate')) as string[];
    // 10 December plus a cycle of 28 days is 7 January, and a period of 5 days runs to the 11th,
    // which is why the 12th is checked as unmarked below.
    expect(predicted.slice(0, 5)).toEqual(run(2027, 1, 7, 11));
    await expect
      .poll(() => page.locator('[data-date="2027-01-07"]').getAttribute('data-her1'))
      .toBe('predicted');
    expect(await page.locator('[data-date="2027-01-12"]').getAttribute('data-her1')).toBe('none');
  });

  it('a tap beside the period-length picker opens nothing; the picker itself opens and stores', async () => {
    const a = await app({ ...base, seed: { isAgreedPrivacy: true } });
    const { page } = a;
    await openPersonSettings(a, 'ME');
    const stack = await a.stack();
    const screen = page.getByTestId('person-settings');
    for (const label of [messages.periodLength, messages.cycleLength]) {
      await tapBesideControl(settingsRow(screen, label));
      // tapBesideControl has already waited for the drawing, so a layer opened by the tap would
      // show here; the label names the row that failed.
      expect(await a.stack(), label).toEqual(stack);
    }
    expect(await page.getByRole('listbox').count()).toBe(0);
    expect(await a.stored('myMenstrualLengthFromSettings')).toBeUndefined();

    await page.getByRole('button', { name: `${messages.periodLength} ${messages.notSelected}` }).click();
    await page.getByRole('option', { name: '6 Days', exact: true }).click();
    // The option reads 6 Days, but the store holds the number alone.
    await expect.poll(() => a.stored('myMenstrualLengthFromSettings')).toBe(6);
    expect(await a.stack()).toEqual(stack);
  });

  it('deletes HER1’s data: every one of her keys goes, ME’s stay', async () => {
    // Her keys come in two spellings, starting with firstHer or holding FirstHer further in, and
    // the pattern used after the deletion covers both.
    const her1: Record<string, SeedValue> = {
      firstHerNickname: 'Anna。',
      firstHerMenstrualLengthFromSettings: 5,
      firstHerCycleLengthFromSettings: 28,
      firstHerRecentlyFromSettings: day(2026, 12, 1),
      openFirstHerPmsRemind: false,
      firstHerPmsRemindDaysAdvance: 2,
      // On her period today: the dashboard names her until her data is gone.
      firstHerHistoryRecordDate: run(2026, 12, 24, 28),
      firstHerPredictionDate: run(2026, 12, 29, 31),
      isViewFirstHerRecord: true,
    };
    // ME's record ends in November, so once HER1 is gone nobody is on her period on 26 December.
    const me: Record<string, SeedValue> = {
      myCycleLengthFromSettings: 30,
      myHistoryRecordDate: run(2026, 11, 20, 24),
    };
    const a = await app({ ...base, seed: { isAgreedPrivacy: true, ...her1, ...me } });
    const { page } = a;
    await openPersonSettings(a, 'Anna');
    await page.getByRole('button', { name: messages.clearHerDatas }).click();
    await page.getByText(messages.titleInDialogOfClearHerDatas).waitFor();
    // The button on the screen and the one that confirms in the dialog share a text. Waiting for
    // the dialog's title first makes last() the confirming one.
    await page.getByRole('button', { name: messages.clearHerDatas }).last().click();
    await waitForHome(a);
    expect(await a.stack()).toEqual(['/']);

    // Lists the raw key names, so a leftover key that the test did not seed would show up too.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((k) => /firstHer|FirstHer/.test(k))).toEqual([]);
    for (const [k, v] of Object.entries(me)) expect(await a.stored(k)).toEqual(v);
    await expect.poll(() => page.getByText(messages.noneInMenstrual).count()).toBe(1);
    expect(await page.getByText('Anna', { exact: true }).count()).toBe(0);
  });
});
