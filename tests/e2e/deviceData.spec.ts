/**
 * Journeys in which what a tab shows, exports and restores must be what the
 * device holds: another tab's saves and deletions, a wipe mark that changes
 * without a wipe, a backup of a history with one unreadable day, and storage
 * whose reads throw.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { day, run } from '../../src/core/testing/fixtures';
import { messages } from '../../src/l10n/catalogs/messages';
import { VIEWPORT, type AppPage } from './fixtures';
import { setUpJourneys } from './harness';
import { pushRoute, routeOf, secondTab } from './pages/deviceState';
import { openPersonSettings } from './pages/personSettings';
import { dayCell, topLayer } from './pages/recorder';
import { toDashboard } from './pages/settings';
import { encodeSeed } from './store';

const { app, baseUrl, browser } = setUpJourneys();

const RECORDER = '/routes/recorder/myrecorder';
const VIEWER = '/routes/viewer/viewer';
const BACKUP = '/routes/settings/sync_data/icloud_sync';
const WIPE_MARK = 'ovelle-wipe-mark';

/**
 * Reads the dashboard's own layer, so it answers even with another screen pushed above it. In
 * these journeys the value is 0 with only April days stored and 1 once a recorded day covers 15
 * May.
 */
const statusPage = (page: Page) =>
  page.locator('[data-layer-route="/"] [data-status-page]').getAttribute('data-status-page');

/** Another tab of the same browser, on the dashboard, with `route` pushed above it. */
async function otherTab(a: AppPage, route?: string): Promise<Page> {
  const page = await secondTab(a, baseUrl());
  if (route !== undefined) {
    await pushRoute(page, route);
    // Waits for a drawn day, so `route` must be a screen with a calendar. Many cells match, and a
    // wait on more than one element would throw, hence first().
    await topLayer(page).locator('[data-date]').first().waitFor();
  }
  return page;
}

/** Exports from the backup screen; answers the file's path and its entries. */
async function exportBackup(page: Page): Promise<{ file: string; entries: Record<string, unknown> }> {
  await page.evaluate((r) => window.ovelleTest?.push(r), BACKUP);
  await page.getByTestId('icloud-sync-screen').waitFor();
  // The wait for the download starts before the click; started after it, a quick download could be
  // missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('export-button').click(),
  ]);
  // A new folder for each export keeps files with the same suggested name apart. The file stays on
  // disk because the restore journey hands its path to a file chooser.
  const file = join(await mkdtemp(join(tmpdir(), 'ovelle-backup-')), download.suggestedFilename());
  await download.saveAs(file);
  const parsed = JSON.parse(await readFile(file, 'utf8')) as { entries: Record<string, unknown> };
  return { file, entries: parsed.entries };
}

describe('another tab changes the data', () => {
  it('redraws the dashboard and the viewer when another tab saves a history', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true, myHistoryRecordDate: run(2024, 4, 1, 2) } });
    await toDashboard(a);
    const dashboard = await otherTab(a);
    const viewer = await otherTab(a, VIEWER);
    // These two readings are the baseline: without them, the polls below could pass on a screen
    // that had not changed at all.
    expect(await statusPage(dashboard)).toBe('0');
    expect(await dayCell(viewer, '2024-05-15').getAttribute('data-me')).toBe('none');

    await a.push(RECORDER);
    await dayCell(a.page, '2024-05-15').click();
    await topLayer(a.page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => a.route()).toBe(VIEWER);

    // Nothing is clicked or reloaded in the other two tabs, so they must redraw by themselves.
    // That happens some time after the save, which is why these are polls.
    await expect.poll(() => statusPage(dashboard)).toBe('1');
    await expect.poll(() => dayCell(viewer, '2024-05-15').getAttribute('data-me')).toBe('recorded');
    // The April days must survive the redraw: the new day joins the history and does not replace
    // it.
    expect(await dayCell(viewer, '2024-04-01').getAttribute('data-me')).toBe('recorded');
  });

  it("redraws the dashboard and the viewer when another tab deletes a person's data", async () => {
    const a = await app({
      seed: {
        isAgreedPrivacy: true,
        firstHerNickname: 'Anna\u3002',
        firstHerHistoryRecordDate: run(2024, 5, 13, 17),
      },
    });
    await toDashboard(a);
    const dashboard = await otherTab(a);
    const viewer = await otherTab(a, VIEWER);
    expect(await statusPage(dashboard)).toBe('1');
    expect(await dayCell(viewer, '2024-05-15').getAttribute('data-her1')).toBe('recorded');

    await openPersonSettings(a, 'Anna');
    await a.page.getByRole('button', { name: messages.clearHerDatas }).click();
    await a.page.getByText(messages.titleInDialogOfClearHerDatas).waitFor();
    // The dialog's confirm button has the same name as the button that opened it, so last() picks
    // the later one in the page. The wait for the dialog's title must come first, or last() would
    // find the opening button again.
    await a.page.getByRole('button', { name: messages.clearHerDatas }).last().click();
    await expect.poll(() => a.stored('firstHerHistoryRecordDate')).toBeUndefined();

    await expect.poll(() => statusPage(dashboard)).toBe('0');
    await expect.poll(() => dayCell(viewer, '2024-05-15').getAttribute('data-her1')).toBe('none');
    // Her chip has to go too, not only the marks on her days.
    expect(await viewer.locator('.viewer-chip[data-person="her1"]').count()).toBe(0);
  });
});

describe('a wipe mark that changes without a wipe', () => {
  const ON_PERIOD = { isAgreedPrivacy: true, myHistoryRecordDate: run(2024, 5, 13, 17) };

  // The second value is the new mark; null stands for removing the entry, as opposed to storing a
  // text.
  it.each([
    ['set to another text', 'another text'],
    ['removed', null],
  ])('when %s, loses nothing in either tab', async (_name, mark) => {
    const a = await app({ seed: ON_PERIOD });
    // The mark an earlier wipe left.
    await a.page.evaluate((key) => localStorage.setItem(key, 'from an earlier wipe'), WIPE_MARK);
    // The reload makes this tab start with the earlier mark in place, and the other tab opens
    // after it. Both therefore begin from the same mark, and only the change below differs from
    // what they know.
    await a.page.reload();
    await toDashboard(a);
    const b = await otherTab(a);
    expect(await statusPage(b)).toBe('1');

    // A theme stored after the mark: once the other tab shows it, it has seen the mark as well.
    const theme = encodeSeed({ seletcedTheme: 'lighttheme_spring_dark' });
    // A storage event reaches the other tabs of the origin, not the one that writes, so only the
    // second tab hears of this. The mark is written before the theme, which keeps the events in
    // that order. The values go in as an argument because the function runs in the page and cannot
    // see the test's variables.
    await a.page.evaluate(
      ([key, value, entries]) => {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      },
      [WIPE_MARK, mark, theme] as const,
    );
    await expect
      .poll(() => b.locator('.app-frame').getAttribute('data-theme'))
      .toBe('lighttheme_spring_dark');
    // A real wipe would have sent this tab to the start screen; here it must stay on the dashboard
    // with its data.
    expect(await routeOf(b)).toBe('/');
    expect(await statusPage(b)).toBe('1');
    const { entries } = await exportBackup(b);
    expect(entries['ovelle.myHistoryRecordDate']).toEqual(ON_PERIOD.myHistoryRecordDate);

    // The tab that saw no event learns of the mark at its next save, and keeps what it holds.
    await a.push(RECORDER);
    await dayCell(a.page, '2024-05-01').click();
    await topLayer(a.page).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => a.route()).toBe(VIEWER);
    // Six days in date order: the new 1 May ahead of 13 to 17 May. A tab that took the changed
    // mark for a wipe would have saved 1 May alone.
    expect(await a.stored('myHistoryRecordDate')).toEqual([day(2024, 5, 1), ...run(2024, 5, 13, 17)]);
    expect(await a.stored('isAgreedPrivacy')).toBe(true);
  });
});

describe('a backup of a history with one unreadable day', () => {
  it('exports the readable days, and a fresh device restores them', async () => {
    const good = [
      ...run(2024, 1, 2, 6),
      ...run(2024, 1, 30, 31),
      ...run(2024, 2, 1, 3),
      ...run(2024, 2, 27, 29),
      ...run(2024, 3, 1, 2),
      ...run(2024, 3, 26, 30),
    ];
    // 5 + 2 + 3 + 3 + 2 + 5 days. The first four runs make 13, which is the index the next line
    // cuts at, so a changed run has to be matched there.
    expect(good).toHaveLength(20);
    // The unreadable entry sits between 29 February and 1 March. A parser that rolled 30 February
    // over would make it 1 March, which the history already holds, so comparing with the 20 good
    // days catches that duplicate as well as a lost neighbour.
    const stored = [...good.slice(0, 13), '2024-02-30 00:00:00.000', ...good.slice(13)];
    const a = await app({ seed: { isAgreedPrivacy: true, myHistoryRecordDate: stored } });
    await toDashboard(a);
    const { file, entries } = await exportBackup(a.page);
    expect(entries['ovelle.myHistoryRecordDate']).toEqual(good);

    // Seeded with the consent alone, so any history found later can only have come from the file.
    const fresh = await app({ seed: { isAgreedPrivacy: true } });
    await toDashboard(fresh);
    await fresh.push(BACKUP);
    await fresh.page.getByTestId('icloud-sync-screen').waitFor();
    const [chooser] = await Promise.all([
      fresh.page.waitForEvent('filechooser'),
      fresh.page.getByTestId('import-button').click(),
    ]);
    await chooser.setFiles(file);
    // Handing over the file does not wait for the import to finish, hence the poll.
    await expect.poll(() => fresh.stored('myHistoryRecordDate')).toEqual(good);
  });
});

describe('storage whose reads throw', () => {
  it('gives the page that says the data cannot be kept, not a blank one', async () => {
    const context = await browser().newContext({ viewport: VIEWPORT });
    try {
      // As some policies and extensions do: the storage is there, but reading it is refused.
      await context.addInitScript(() => {
        // Replaced on the prototype, so reads of both localStorage and sessionStorage throw, while
        // writing is left as it was. An init script runs before the page's own scripts, but only
        // in documents loaded after it is added, so it has to come before goto.
        Storage.prototype.getItem = function getItem(): string | null {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      });
      const page = await context.newPage();
      await page.goto(`${baseUrl()}/`);
      const notice = page.locator('[data-storage-blocked]');
      await notice.waitFor({ timeout: 15_000 });
      expect(await notice.getByRole('heading', { level: 1 }).textContent()).toBe(
        'Ovelle cannot keep data in this browser',
      );
      // The notice stands in place of the app, so no frame may be drawn beside it.
      expect(await page.locator('.app-frame').count()).toBe(0);
    } finally {
      // This context was opened by the test itself, so it is closed here even when a check above
      // fails.
      await context.close();
    }
  });
});
