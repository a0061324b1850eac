/**
 * Journeys of screens that must never act on, or show, what the device does
 * not hold: a screen opened before another tab's change, and controls whose
 * write a full device refuses.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import { messages } from '../../src/l10n/catalogs/messages';
import { setUpJourneys } from './harness';
import {
  dismissSaveFailed,
  fillStorage,
  pushRoute,
  rawEntry,
  routeOf,
  saveFailed,
  secondTab,
  storedIn,
  writeIn,
} from './pages/deviceState';
import { openPersonSettings, openReminders, pendingReminders } from './pages/personSettings';
import { dayCell, topLayer } from './pages/recorder';
import { toDashboard } from './pages/settings';

/**
 * Registers the browser hooks for this file, so it stands at the top level and runs before the
 * tests do.
 */
const { app, baseUrl } = setUpJourneys();

const SETTINGS = '/routes/settings/menstrual_settings/mymenstrual';
const RECORDER = '/routes/recorder/myrecorder';
const VIEWER = '/routes/viewer/viewer';
/** ME's three hand-entered values, the last period on 1 May 2024. */
const handEntered = (periodLength: number, cycleLength: number) => ({
  isAgreedPrivacy: true,
  myMenstrualLengthFromSettings: periodLength,
  myCycleLengthFromSettings: cycleLength,
  myRecentlyFromSettings: day(2024, 5, 1),
});

const updateButton = (page: Page) => page.getByRole('button', { name: messages.generatePredictions });
/**
 * Reads aria-disabled, since the inert button stays in the page and can still receive a tap. A
 * missing attribute gives null and counts as not inert.
 */
const isInert = async (page: Page) => (await updateButton(page).getAttribute('aria-disabled')) === 'true';

/**
 * Taps the dates in the order given, then saves. It returns only once the viewer is the top route,
 * so callers can go on to read what the save stored.
 */
async function saveInRecorder(page: Page, ...dates: string[]) {
  await pushRoute(page, RECORDER);
  for (const date of dates) await dayCell(page, date).click();
  await topLayer(page).getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => routeOf(page)).toBe(VIEWER);
}

describe('"Update Predictions" acts on the device as it is at the tap', () => {
  // Two recorded period starts make a cycle: 1 April to 29 April is 28 days, which takes the place
  // of the hand-entered 35. The first tab opened while the button could still project from the 35,
  // and it must stop doing so.
  it('writes nothing once another tab saved a second period start, and shows the inert button', async () => {
    const a = await app({ seed: { ...handEntered(3, 35), myHistoryRecordDate: run(2024, 4, 1, 2) } });
    await openPersonSettings(a, 'ME');
    expect(await isInert(a.page)).toBe(false);

    const b = await secondTab(a, baseUrl());
    await saveInRecorder(b, '2024-04-29', '2024-04-30');
    // Read after the save and before the tap, as the yardstick: a projection from the 35 days
    // would leave other dates in the store.
    const recorded = await storedIn(b, 'myPredictionDate');
    expect(await storedIn(b, 'myPredictionOfAverageCycleLength')).toBe(28);

    await expect.poll(() => isInert(a.page)).toBe(true);
    // A tap on the inert copy (forced: it is marked disabled) does nothing.
    await updateButton(a.page).click({ force: true });
    expect(await a.route()).toBe(SETTINGS);
    expect(await a.stored('myPredictionDate')).toEqual(recorded);
  });

  // The last period began on 1 May and the cycle is 28 days, so the next starts on 29 May. With
  // the six days now stored it fills 29 May to 3 June, and the one after starts on 26 June. The
  // length of 3 from the opening would put 26 June fourth in the list instead of seventh.
  it('projects from the period length another tab stored since the screen opened', async () => {
    const a = await app({ seed: handEntered(3, 28) });
    await openPersonSettings(a, 'ME');
    const b = await secondTab(a, baseUrl());
    await writeIn(b, 'myMenstrualLengthFromSettings', 6);

    // Waits until the screen itself shows the new length, so that the tap comes after the change
    // has arrived.
    await expect
      .poll(() => a.page.getByRole('button', { name: `${messages.periodLength} 6 Days` }).count())
      .toBe(1);
    await updateButton(a.page).click();
    await expect.poll(() => a.route()).toBe(VIEWER);
    const predicted = (await a.stored('myPredictionDate')) as string[];
    expect(predicted.slice(0, 7)).toEqual([...run(2024, 5, 29, 31), ...run(2024, 6, 1, 3), day(2024, 6, 26)]);
  });

  it('writes nothing for a person whose data another tab deleted', async () => {
    const a = await app({ seed: handEntered(3, 35) });
    await openPersonSettings(a, 'ME');
    const b = await secondTab(a, baseUrl());
    await pushRoute(b, SETTINGS);
    // The first tap brings up a confirmation whose button bears the same name, so last() takes the
    // later of the two in the document.
    await b.getByRole('button', { name: messages.clearMyDatas }).click();
    await b.getByRole('button', { name: messages.clearMyDatas }).last().click();
    await expect.poll(() => storedIn(b, 'myMenstrualLengthFromSettings')).toBeUndefined();

    await expect.poll(() => isInert(a.page)).toBe(true);
    // A tap on the inert copy (forced: it is marked disabled) does nothing.
    await updateButton(a.page).click({ force: true });
    expect(await a.route()).toBe(SETTINGS);
    expect(await a.stored('myPredictionDate')).toBeUndefined();
    // One for each hand-entered value: period length, cycle length and last period.
    await expect.poll(() => a.page.getByText(messages.notSelected).count()).toBe(3);
  });
});

describe('other screens opened before another tab’s change', () => {
  // Nothing is tapped in the calendar, so Save stores the selection as it stands. That selection
  // has to follow the other tab from 1 May to 10 May; a copy kept from the opening would write 1
  // May back over the newer day.
  it('the last-period picker saves the day stored now when none was tapped', async () => {
    const a = await app({ seed: handEntered(5, 28) });
    await openPersonSettings(a, 'ME');
    await a.page.getByText(messages.lastMenstrualPeriod).click();
    await expect.poll(() => a.route()).toBe(`${SETTINGS}_recently`);
    const b = await secondTab(a, baseUrl());
    await writeIn(b, 'myRecentlyFromSettings', day(2024, 5, 10));

    await expect.poll(() => dayCell(a.page, '2024-05-10').getAttribute('data-selected')).toBe('');
    await a.page.getByRole('button', { name: messages.save }).click();
    await expect.poll(() => a.route()).toBe(SETTINGS);
    expect(await a.stored('myRecentlyFromSettings')).toBe(day(2024, 5, 10));
  });

  // The stored nickname ends in a mark that the entry leaves out and that is back in place after
  // an edit: Mia。 shows as Mia, and typing x stores Miax。. An entry still working on its old text
  // would store Annax。 and lose the other tab's change.
  it('the nickname entry shows the nickname another tab stored, and edits that one', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true, firstHerNickname: 'Anna。' } });
    await openPersonSettings(a, 'Anna');
    const b = await secondTab(a, baseUrl());
    await writeIn(b, 'firstHerNickname', 'Mia。');

    const entry = a.page.getByRole('textbox');
    await expect.poll(() => entry.inputValue()).toBe('Mia');
    await entry.click();
    await entry.press('End');
    await entry.pressSequentially('x');
    expect(await a.stored('firstHerNickname')).toBe('Miax。');
  });
});

describe('a full device', () => {
  // The clock stands at 15 May and both predicted periods lie ahead, so turning the switch on
  // gives a reminder to store. When that does not fit, the switch must not stay on, neither on the
  // screen nor in the store, or it would promise a reminder that never comes.
  it('keeps a reminder switch off when its pending reminder cannot be stored, and says so', async () => {
    const a = await app({
      now: new Date('2024-05-15T10:00:00+09:00'),
      seed: {
        isAgreedPrivacy: true,
        openMyMenstrualRemind: false,
        myPredictionDate: [...run(2024, 6, 10, 14), ...run(2024, 7, 8, 12)],
      },
    });
    await openReminders(a, 'period');
    // Room for the switch, not for the pending reminder.
    await fillStorage(a.page, 60);
    const meSwitch = a.page.getByRole('switch', { name: 'For: ME' });
    await meSwitch.click();
    await dismissSaveFailed(a.page);
    expect(await meSwitch.getAttribute('aria-checked')).toBe('false');
    expect(await a.stored('openMyMenstrualRemind')).toBe(false);
    expect(await a.page.evaluate(() => localStorage.getItem('ovelle-notifications'))).toBeNull();
    expect(await pendingReminders(a)).toEqual([]);
  });

  // 12 takes one digit more than the stored 5. A value of equal length could still be written over
  // the old one on a full device, and nothing would be refused.
  it('shows the stored period length after a refused choice', async () => {
    const a = await app({ seed: handEntered(5, 28) });
    await openPersonSettings(a, 'ME');
    await fillStorage(a.page, 0);
    await a.page.getByRole('button', { name: `${messages.periodLength} 5 Days` }).click();
    await a.page.getByRole('option', { name: '12 Days', exact: true }).click();
    await dismissSaveFailed(a.page);
    expect(await a.stored('myMenstrualLengthFromSettings')).toBe(5);
    expect(await a.page.getByRole('button', { name: `${messages.periodLength} 5 Days` }).count()).toBe(1);
  });

  // The refused x has to vanish from the field as well; otherwise the screen would show Annax
  // while the device holds Anna.
  it('shows the stored nickname after a refused edit', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true, firstHerNickname: 'Anna。' } });
    await openPersonSettings(a, 'Anna');
    await fillStorage(a.page, 0);
    const entry = a.page.getByRole('textbox');
    await entry.click();
    await entry.press('End');
    await entry.pressSequentially('x');
    await dismissSaveFailed(a.page);
    expect(await a.stored('firstHerNickname')).toBe('Anna。');
    expect(await entry.inputValue()).toBe('Anna');
  });

  // No view setting is seeded, and the unset one counts as on. A refused tap must leave the chip
  // pressed and 2 May, one of the three recorded days, still marked.
  it('keeps the viewer’s person chip as stored after a refused tap', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true, myHistoryRecordDate: run(2024, 5, 1, 3) } });
    await toDashboard(a);
    await pushRoute(a.page, VIEWER);
    await fillStorage(a.page, 0);
    const chip = topLayer(a.page).locator('.viewer-chip[data-person="me"]');
    await chip.click();
    await saveFailed(a.page).waitFor();
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
    expect(await dayCell(a.page, '2024-05-02').getAttribute('data-me')).toBe('recorded');
    expect(await a.stored('isViewMyRecord')).toBeUndefined();
  });

  it('turns the time wheel back to the time it showed after a refused pick', async () => {
    const a = await app({ now: new Date('2024-05-15T12:00:00+09:00'), seed: { isAgreedPrivacy: true } });
    await openReminders(a, 'period');
    await a.page
      .getByRole('button', { name: `${messages.remindTime} ${messages.notSelected}` })
      .first()
      .click();
    const hours = a.page.getByTestId('time-wheel').getByRole('listbox').first();
    await expect.poll(() => hours.locator('[aria-selected="true"]').textContent()).toBe('12');
    await fillStorage(a.page, 0);
    // From the keyboard: a click would first scroll the column, which picks on its own.
    await hours.focus();
    await hours.press('ArrowUp');
    await dismissSaveFailed(a.page);
    expect(await a.stored('myMenstrualRemindTime')).toBeUndefined();
    // Polled, since the wheel may still be turning back once the message is dismissed.
    await expect.poll(() => hours.locator('[aria-selected="true"]').textContent()).toBe('12');
  });
});

describe('the stored history', () => {
  // The store holds 10 and 11 April; the save adds 1 April, which would come last if new days were
  // simply appended.
  it('is sorted, oldest day first, after a save that adds a day before the stored ones', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true, myHistoryRecordDate: run(2024, 4, 10, 11) } });
    await toDashboard(a);
    await saveInRecorder(a.page, '2024-04-01');
    const raw = await rawEntry(a.page, 'myHistoryRecordDate');
    const list = (JSON.parse(raw ?? 'null') as { t: string; v: string[] }).v;
    expect(list[0]).toBe(day(2024, 4, 1));
    expect(list).toContain(day(2024, 4, 10));
    // Sorts a copy, because sort works in place: on the list itself the comparison would hold for
    // any order.
    expect(list).toEqual([...list].sort());
  });
});
