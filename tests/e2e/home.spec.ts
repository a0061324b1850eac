/*
 * Checks the dashboard in a real browser: the status and persons it derives from seeded day lists,
 * its header, the routes its buttons open and its animations. Tests start through openHome, which
 * returns once the start screen has given way to the dashboard. They then read the status page's
 * number and look for texts and players inside the visible page only, as the hidden pages stay in
 * the document. Expected results depend on the default clock of 15 May 2024.
 */
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import type { AppOptions, AppPage } from './fixtures';
import { setUpJourneys } from './harness';
import { personPills, statusArea } from './pages/start';

const { app } = setUpJourneys();

/**
 * Has to name the same day as the default clock, or the seeded lists no longer cover today.
 */
const TODAY = day(2024, 5, 15);

/** Opens the app past the start screen, on the dashboard. */
async function openHome(options: AppOptions = {}): Promise<AppPage> {
  // The seed is merged a second time inside, because spreading options alone would let a test's
  // seed drop the privacy consent.
  const a = await app({ ...options, seed: { isAgreedPrivacy: true, ...options.seed } });
  await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
  return a;
}

const statusPage = (a: AppPage) => statusArea(a.page).getAttribute('data-status-page');
const shown = (a: AppPage) => a.page.locator('.home-status-page:not([hidden])');

describe('the home dashboard', () => {
  it('shows who is on her period today from the seeded records', async () => {
    // The predicted days 13 to 17 May include today, while HER1's recorded days end on 5 May, so
    // only ME counts.
    const one = await openHome({
      seed: { myPredictionDate: run(2024, 5, 13, 17), firstHerHistoryRecordDate: run(2024, 5, 1, 5) },
    });
    expect(await statusPage(one)).toBe('1');
    expect(await shown(one).getByText('Is on period').isVisible()).toBe(true);
    expect(await shown(one).getByText('Please take a break.').isVisible()).toBe(true);
    expect(await personPills(one.page)).toEqual(['ME']);
    await one.close();

    // Today counts whether it is recorded or predicted. Status page 2 stands for several persons,
    // not for their number, which is three here; the pills keep the order ME, HER1, HER2 whatever
    // the order of the seed.
    const three = await openHome({
      seed: {
        secondHerPredictionDate: [TODAY],
        firstHerHistoryRecordDate: [TODAY],
        firstHerNickname: 'Anna\u3002',
        myHistoryRecordDate: [day(2024, 5, 14), TODAY],
      },
    });
    expect(await statusPage(three)).toBe('2');
    expect(await shown(three).getByText('Are on period').isVisible()).toBe(true);
    expect(await personPills(three.page)).toEqual(['ME', 'Anna', 'HER2']);
    expect(three.errors).toEqual([]);
  });

  it('writes the date of the fixed clock in the header', async () => {
    const a = await openHome();
    const header = a.page.getByTestId('home-header');
    expect(await header.innerText()).toMatch(/2024[\s\S]*May[\s\S]*5[\s\S]*Today[\s\S]*15/);
    expect(await header.getByRole('button', { name: 'Settings' }).isVisible()).toBe(true);
  });

  it.each([
    { button: 'Settings', route: '/routes/settings/settings' },
    { button: 'Log period', route: '/routes/recorder/recordforwhom' },
  ])('$button opens $route right above the dashboard', async ({ button, route }) => {
    const a = await openHome();
    await a.page.getByRole('button', { name: button, exact: true }).click();
    await expect.poll(() => a.route()).toBe(route);
    // The whole stack is compared, so a route pushed twice or a replaced dashboard would fail.
    expect(await a.stack()).toEqual(['/', route]);
  });

  it('reads the lists again when the route above it is popped', async () => {
    const a = await openHome();
    expect(await statusPage(a)).toBe('0');
    await a.push('/routes/viewer/viewer');
    await expect.poll(() => a.route()).toBe('/routes/viewer/viewer');
    // Written while the viewer covers the dashboard, so the new status can show only if the lists
    // are read again.
    expect(
      await a.page.evaluate((d) => window.ovelleTest?.write('secondHerHistoryRecordDate', [d]), TODAY),
    ).toBe('written');
    await a.page.goBack();
    await expect.poll(() => a.route()).toBe('/');
    await expect.poll(() => statusPage(a)).toBe('1');
    expect(await personPills(a.page)).toEqual(['HER2']);
    // The page shown now gets its player.
    await expect
      .poll(() => shown(a).locator('[data-animation="images/home/one.json"] svg').count(), { timeout: 5000 })
      .toBe(1);
  });

  it('loads the status animation and plays the particle burst once', async () => {
    const a = await openHome();
    const svg = shown(a).locator('[data-animation="images/home/none.json"] svg');
    await expect.poll(() => svg.count(), { timeout: 5000 }).toBe(1);
    // The hidden pages have no player until they are shown.
    expect(await a.page.locator('.home-status-page[hidden] [data-animation] svg').count()).toBe(0);
    await expect
      .poll(() => shown(a).locator('canvas[data-burst]').getAttribute('data-burst'), { timeout: 10_000 })
      .toBe('stopped');
  });
});
