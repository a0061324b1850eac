/**
 * The calendars as a screen reader and a keyboard meet them, read from
 * Chromium's accessibility tree: what each day says, what a choice exposes
 * and announces, and how the focus roves inside a month list.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import type { AppOptions, AppPage } from './fixtures';
import { setUpJourneys } from './harness';
import { dayCell, selectedDates, topLayer } from './pages/recorder';

const { app } = setUpJourneys();

const NOW = new Date('2024-05-15T12:00:00+09:00');
const RECORDER = '/routes/recorder/myrecorder';
const VIEWER = '/routes/viewer/viewer';

async function openAt(route: string, options: AppOptions = {}): Promise<AppPage> {
  const a = await app({ now: NOW, ...options, seed: { isAgreedPrivacy: true, ...options.seed } });
  await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
  await a.push(route);
  await expect.poll(() => a.route()).toBe(route);
  await dayCell(a.page, '2024-05-15').waitFor();
  // The screen opens on its heading, which takes the focus just after the screen is drawn.
  await expect
    .poll(() => a.page.evaluate(() => document.activeElement?.matches('h1, [role="heading"]') ?? false))
    .toBe(true);
  return a;
}

/** An element's line in the accessibility snapshot: role, name and states, without its text. */
async function axLine(locator: Locator): Promise<string> {
  // A line whose name holds ": " comes quoted as a whole: `- 'gridcell "May 3, 2024: …"': "3"`.
  const line = (await locator.ariaSnapshot())
    .split('\n')[0]!
    .replace(/^- '(.*)'(?=:|$)/, (_, l: string) => `- ${l.replaceAll("''", "'")}`);
  return /^- \w+(?: "(?:[^"\\]|\\.)*")?(?: \[[^\]]+\])*/.exec(line)?.[0] ?? line;
}

interface AXNode {
  readonly role?: { readonly value?: string };
  readonly name?: { readonly value?: string };
  readonly properties?: readonly { readonly name: string; readonly value: { readonly value?: unknown } }[];
}

/** Chromium's own accessibility tree, each node as "role name [state…]". */
async function chromiumTree(a: AppPage): Promise<string[]> {
  const cdp = await a.context.newCDPSession(a.page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes.map((n) => {
    const states = (n.properties ?? [])
      .filter(
        (p) =>
          (p.name === 'pressed' || p.name === 'disabled') &&
          p.value.value !== false &&
          p.value.value !== 'false',
      )
      .map((p) => ` [${p.name}]`)
      .join('');
    return `${n.role?.value ?? ''} ${n.name?.value ?? ''}${states}`;
  });
}

/** The focused element's calendar day, or what it is when it is no day. */
function focusedDay(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-date') ?? el?.textContent ?? null;
  });
}

describe('the viewer speaks its marks', () => {
  const seed = {
    myHistoryRecordDate: run(2024, 5, 1, 5),
    firstHerNickname: 'Anna\u3002',
    firstHerPredictionDate: run(2024, 5, 3, 7),
  };

  it('names each marked day by its persons and their marks, and a plain day by its date', async () => {
    const a = await openAt(VIEWER, { seed });
    const snapshot = (date: string) => axLine(dayCell(a.page, date));
    expect(await snapshot('2024-05-03')).toBe('- gridcell "May 3, 2024: ME, period; Anna, predicted period"');
    expect(await snapshot('2024-05-07')).toBe('- gridcell "May 7, 2024: Anna, predicted period"');
    expect(await snapshot('2024-05-20')).toBe('- gridcell "May 20, 2024"');
    expect(await snapshot('2024-05-15')).toBe('- gridcell "May 15, 2024, Today"');
    // As the browser itself exposes them, in a grid per month.
    const tree = await chromiumTree(a);
    expect(tree).toContain('grid May 2024');
    expect(tree).toContain('gridcell May 3, 2024: ME, period; Anna, predicted period');
    expect(tree).toContain('gridcell May 20, 2024');
    // A chip that hides a person takes her out of every day's name, and says so by its state.
    const chip = topLayer(a.page).getByRole('button', { name: 'Anna' });
    expect(await axLine(chip)).toBe('- button "Anna" [pressed]');
    await chip.click();
    expect(await axLine(chip)).toBe('- button "Anna"');
    expect(await snapshot('2024-05-03')).toBe('- gridcell "May 3, 2024: ME, period"');
  });

  it('names the marks in the language shown', async () => {
    const a = await openAt(VIEWER, { seed, locale: 'de-DE' });
    expect(await axLine(dayCell(a.page, '2024-05-03'))).toBe(
      '- gridcell "3. Mai 2024: MICH, Periode; Anna, vorhergesagte Periode"',
    );
  });

  it('is one Tab stop whose read-only cells the arrows rove', async () => {
    const a = await openAt(VIEWER, { seed });
    const page = a.page;
    await topLayer(page).getByRole('button', { name: 'Anna' }).focus();
    await page.keyboard.press('Tab');
    expect(await focusedDay(page)).toBe('2024-05-15');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowUp');
    expect(await focusedDay(page)).toBe('2024-05-09');
    // A day here takes no tap: Enter and Space do nothing, and scroll nothing.
    const top = () =>
      topLayer(page)
        .getByTestId('month-pager')
        .evaluate((el) => el.scrollTop);
    const before = await top();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    expect(await focusedDay(page)).toBe('2024-05-09');
    expect(await top()).toBe(before);
    // Out of the list and back: one Tab each way.
    await page.keyboard.press('Tab');
    expect(await focusedDay(page)).toMatch(/Log period/);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedDay(page)).toBe('2024-05-15');
    // The chips are one stop too, roved by the arrows, so Back is two Shift+Tabs from the calendar.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedDay(page)).toBe('Anna');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedDay(page)).toBe('ME');
    await page.keyboard.press('Tab');
    expect(await focusedDay(page)).toBe('2024-05-15');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Back');
  });
});

describe('a choice is exposed and announced', () => {
  it('exposes chosen days as pressed and later days as unavailable, and announces each tap', async () => {
    const a = await openAt(RECORDER, { seed: { myMenstrualLengthFromSettings: 5 } });
    const page = a.page;
    const status = topLayer(page).getByRole('status');
    expect(await axLine(dayCell(page, '2024-05-13'))).toBe('- button "May 13, 2024"');
    expect(await axLine(dayCell(page, '2024-05-16'))).toBe('- button "May 16, 2024" [disabled]');
    expect((await status.textContent())?.replace(/\s/g, ' ')).toBe('');

    await dayCell(page, '2024-05-13').click();
    expect(await axLine(dayCell(page, '2024-05-13'))).toBe('- button "May 13, 2024" [pressed]');
    const tree = await chromiumTree(a);
    expect(tree).toContain('button May 13, 2024 [pressed]');
    expect(tree).toContain('button May 18, 2024 [disabled]');
    expect(tree.filter((n) => n.startsWith('status '))).toHaveLength(1);
    // A filled day after today can be taken off again: it is no longer unavailable.
    expect(await axLine(dayCell(page, '2024-05-16'))).toBe('- button "May 16, 2024" [pressed]');
    expect(await axLine(dayCell(page, '2024-05-18'))).toBe('- button "May 18, 2024" [disabled]');
    expect(await status.getAttribute('aria-live')).toBe('polite');
    expect((await status.textContent())?.replace(/\s/g, ' ')).toBe('Days chosen: 5, May 13 – 17');

    await dayCell(page, '2024-05-17').click();
    expect((await status.textContent())?.replace(/\s/g, ' ')).toBe('Days chosen: 4, May 13 – 16');
    for (const d of ['13', '14', '15', '16']) await dayCell(page, `2024-05-${d}`).click();
    expect((await status.textContent())?.replace(/\s/g, ' ')).toBe('Days chosen: 0');
  });

  it("exposes the last-period picker's day and later days the same way", async () => {
    const a = await app({
      now: NOW,
      seed: { isAgreedPrivacy: true, myRecentlyFromSettings: day(2024, 5, 2) },
    });
    await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
    await a.push('/routes/settings/menstrual_settings/mymenstrual_recently');
    const page = a.page;
    await dayCell(page, '2024-05-02').waitFor();
    expect(await axLine(dayCell(page, '2024-05-02'))).toBe('- button "May 2, 2024" [pressed]');
    expect(await axLine(dayCell(page, '2024-05-20'))).toBe('- button "May 20, 2024" [disabled]');
    await dayCell(page, '2024-05-20').click({ force: true });
    expect(await topLayer(page).getByRole('status').textContent()).toBe('');
    await dayCell(page, '2024-05-09').click();
    expect(await axLine(dayCell(page, '2024-05-09'))).toBe('- button "May 9, 2024" [pressed]');
    expect(await axLine(dayCell(page, '2024-05-02'))).toBe('- button "May 2, 2024"');
    expect(await topLayer(page).getByRole('status').textContent()).toBe('Days chosen: 1, May 9');
  });
});

describe('the focus roves inside a month list', () => {
  it('moves by day, week, month and to the ends of the week, across months, and Enter chooses', async () => {
    const a = await openAt(RECORDER);
    const page = a.page;
    const press = async (...keys: string[]) => {
      for (const k of keys) await page.keyboard.press(k);
      // The list itself holds the focus while the month of the day the keys went to is built.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') !== 'month-pager');
      return focusedDay(page);
    };
    // The screen opens on its heading, between Cancel and Save; then the calendar, entered on today.
    expect(await press('Tab')).toBe('Save');
    expect(await press('Tab')).toBe('2024-05-15');
    expect(await press('ArrowLeft')).toBe('2024-05-14');
    expect(await press('ArrowUp')).toBe('2024-05-07');
    expect(await press('ArrowDown', 'ArrowDown')).toBe('2024-05-21');
    expect(await press('Home')).toBe('2024-05-19');
    expect(await press('End')).toBe('2024-05-25');
    expect(await press('PageDown')).toBe('2024-06-25');
    expect(await press('PageUp', 'PageUp')).toBe('2024-04-25');
    // 1 May is a Wednesday: the week's Sunday lies in April.
    expect(await press('ArrowDown', 'Home')).toBe('2024-04-28');
    expect(await press('End', 'ArrowRight', 'ArrowRight')).toBe('2024-05-06');
    await press('Enter', 'ArrowLeft', 'Space');
    expect(await selectedDates(page)).toEqual(['2024-05-05', '2024-05-06']);
    expect(await axLine(dayCell(page, '2024-05-05'))).toBe('- button "May 5, 2024" [pressed]');
    // Months the list has not built yet come in as the focus goes there.
    await press(...Array<string>(15).fill('PageUp'));
    await expect.poll(() => focusedDay(page)).toBe('2023-02-05');
    await press(...Array<string>(10).fill('ArrowDown'));
    await expect.poll(() => focusedDay(page)).toBe('2023-04-16');
    // Save is one Shift+Tab away, and the list is one stop that enters on the last chosen day.
    expect(await press('Shift+Tab')).toBe('Save');
    expect(await press('Shift+Tab')).toBe('Cancel');
    await press('Tab', 'Tab');
    await expect.poll(() => focusedDay(page)).toBe('2024-05-06');
    expect(a.errors).toEqual([]);
  });
});
