/*
 * Takes the backup screen through export and import with real files, and the health screen through
 * a request that ends refused. The main journey notes what the app shows and stores, exports it,
 * deletes the account, imports the file and compares the result with its notes. The other backup
 * tests check that a stray tap, an unusable file or a closed picker changes no data or starts
 * nothing. `look` reads the state a transfer button shows, which tells a test when a transfer has
 * ended.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppPage } from './fixtures';
import { setUpJourneys } from './harness';
import {
  deleteMyAccount,
  expectStack,
  openSettings,
  platformRecords,
  settingsLayer,
  storeKeysInStorage,
  THREE_PERSONS,
  toDashboard,
} from './pages/settings';
import { afterFrames, settingsRow, tapBesideControl } from './pages/settingsRows';

const { app } = setUpJourneys();

const BACKUP = '/routes/settings/sync_data/icloud_sync';
const HEALTH = '/routes/settings/sync_data/health_sync';
const VIEWER = '/routes/viewer/viewer';

/**
 * Keeps a search within one route's layer, since a route beneath another can still be in the page
 * with elements that match.
 */
const layer = (page: Page, route: string) => page.locator(`[data-layer-route="${route}"]`);

async function openBackupScreen(a: AppPage) {
  await a.push(BACKUP);
  await a.page.getByTestId('icloud-sync-screen').waitFor();
}

const look = (a: AppPage, kind: 'export' | 'import') =>
  a.page.getByTestId(`${kind}-button`).getAttribute('data-look');

/** Everything of the app's data in localStorage but the transfer times, which a transfer sets. */
function storedData(page: Page) {
  // Values stay the raw stored text, so a restored value must match to the character. The prefix
  // test drops keys such as `ovelle.timeOfDownloadFromIcloud`.
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('ovelle.') && !k.startsWith('ovelle.timeOf'))
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );
}

/** What the dashboard, the viewer and the settings screen show. */
async function whatTheAppShows(a: AppPage) {
  // Must start with the dashboard alone on the stack, and ends the same way, so a journey can call
  // it before and after a change and compare the two results.
  await expectStack(a, ['/']);
  const home = layer(a.page, '/');
  await home.locator('[data-status-page]').waitFor();
  const dashboard = {
    page: await home.locator('[data-status-page]').getAttribute('data-status-page'),
    text: await home.innerText(),
  };
  await a.push(VIEWER);
  const viewer = layer(a.page, VIEWER);
  await viewer.locator('[data-date]').first().waitFor();
  // The months on screen when the viewer opens: the ones around them are built while idle, so their count varies.
  const days = (
    await viewer
      .locator('[data-date]')
      .evaluateAll((cells) =>
        cells.map((c) =>
          [
            c.getAttribute('data-date'),
            c.getAttribute('data-me'),
            c.getAttribute('data-her1'),
            c.getAttribute('data-her2'),
          ].join(' '),
        ),
      )
  ).filter((d) => d >= '2024-05-01' && d < '2024-07-01');
  // May has 31 days and June 30. Each string starts with its date, so comparing text is enough:
  // "2024-05-01 …" sorts after the lower bound, and "2024-07-01 …" is not below the upper one.
  expect(days).toHaveLength(61);
  await a.page.goBack();
  await expectStack(a, ['/']);
  await openSettings(a);
  const settings = await settingsLayer(a.page).locator('.ui-settings-row').allInnerTexts();
  await a.page.goBack();
  await expectStack(a, ['/']);
  return { dashboard, days, settings };
}

describe('backup and restore', () => {
  it('exports, survives "Delete my account", and imports back to the same app', async () => {
    const a = await app({ seed: THREE_PERSONS });
    await toDashboard(a);
    const before = await whatTheAppShows(a);
    const dataBefore = await storedData(a.page);
    // Without a recorded day, and a pending reminder below, the comparisons at the end could pass
    // with nothing restored.
    expect(before.days.some((d) => d.includes('recorded'))).toBe(true);
    const pendingBefore = (await platformRecords(a.page)).pending;
    expect(pendingBefore).toBeGreaterThan(0);
    expect(before.settings).toEqual(expect.arrayContaining(['Anna', 'Mia']));

    await openBackupScreen(a);
    // The wait is set up along with the click; started after it, the wait could miss the event.
    const [download] = await Promise.all([
      a.page.waitForEvent('download'),
      a.page.getByTestId('export-button').click(),
    ]);
    // Each run gets a new directory, so files of the same name from two runs don't meet.
    const file = join(await mkdtemp(join(tmpdir(), 'ovelle-backup-')), download.suggestedFilename());
    await download.saveAs(file);
    expect(download.suggestedFilename()).toBe('ovelle-backup-2024-05-15.json');
    const exported = JSON.parse(await readFile(file, 'utf8')) as {
      format: string;
      entries: Record<string, unknown>;
    };
    expect(exported.format).toBe('ovelle-backup');
    // The stored name ends in U+3002, which the settings row checked above does not show: the file
    // must hold the stored text, not the displayed one.
    expect(exported.entries['ovelle.firstHerNickname']).toBe('Anna\u3002');
    await expect.poll(() => look(a, 'export'), { timeout: 5_000 }).toBe('done');
    await a.page.goBack();

    await deleteMyAccount(a);
    // Storage is shown to be empty here, so what the later checks find must come from the import.
    expect(await storeKeysInStorage(a.page)).toEqual([]);
    expect((await platformRecords(a.page)).pending).toBe(0);

    await openBackupScreen(a);
    const [chooser] = await Promise.all([
      a.page.waitForEvent('filechooser'),
      a.page.getByTestId('import-button').click(),
    ]);
    await chooser.setFiles(file);
    await expect.poll(() => look(a, 'import'), { timeout: 5_000 }).toBe('done');
    expect(await storedData(a.page)).toEqual(dataBefore);
    // The day and the format are pinned but the time of day is not, as it depends on how far the
    // journey has got.
    await expect.poll(() => a.stored('timeOfDownloadFromIcloud')).toMatch(/^2024-05-15 \d\d:\d\d:\d\d$/);
    // The switched-on reminders are pending again, from the restored predictions.
    expect((await platformRecords(a.page)).pending).toBe(pendingBefore);
    await a.page.goBack();

    expect(await whatTheAppShows(a)).toEqual(before);
    expect(a.errors).toEqual([]);
  });

  it('a tap beside the transfer buttons starts no transfer; the buttons themselves do', async () => {
    const a = await app({ seed: THREE_PERSONS });
    await toDashboard(a);
    await openBackupScreen(a);
    const started: string[] = [];
    // Both listeners are in place before the first tap and fill one list, so an empty list rules
    // out either kind of transfer.
    a.page.on('download', () => started.push('download'));
    a.page.on('filechooser', () => started.push('file chooser'));
    const screen = a.page.getByTestId('icloud-sync-screen');
    for (const label of ['Export Backup', 'Import Backup'])
      await tapBesideControl(settingsRow(screen, label));
    // Nothing can be awaited for a transfer that should not start, so some frames are let pass to
    // give a wrongly started one time to show.
    await afterFrames(a.page);
    expect(started).toEqual([]);
    expect([await look(a, 'export'), await look(a, 'import')]).toEqual(['idle', 'idle']);

    // The counter-check: a click on the button itself does reach the listener, so the empty list
    // above means something.
    await a.page.getByTestId('import-button').click();
    await expect.poll(() => started).toEqual(['file chooser']);
  });

  // The three files fail at different depths: text cut off in the middle of the JSON, a sound file
  // that holds nothing, and entries whose keys the app does not know. In the last, `seletcedTheme`
  // lacks the `ovelle.` prefix and so does not count as the theme's key.
  it.each([
    [
      'a broken file',
      '{"format":"ovelle-backup","version":1,"entries":{"ovelle.seletcedTheme":"lighttheme_spri',
    ],
    ['a file with no entries', '{"format":"ovelle-backup","version":1,"entries":{}}'],
    [
      'a file of unknown keys only',
      '{"format":"ovelle-backup","version":1,"entries":{"ovelle.somethingElse":1,"seletcedTheme":"x"}}',
    ],
  ])('refuses %s with its message and leaves the data as it was', async (_name, contents) => {
    const a = await app({ seed: THREE_PERSONS });
    await toDashboard(a);
    const dataBefore = await storedData(a.page);
    await openBackupScreen(a);
    const [chooser] = await Promise.all([
      a.page.waitForEvent('filechooser'),
      a.page.getByTestId('import-button').click(),
    ]);
    // Name and type are those of a real export, which leaves the contents as the only ground for
    // refusal.
    await chooser.setFiles({
      name: 'ovelle-backup-2024-05-14.json',
      mimeType: 'application/json',
      buffer: Buffer.from(contents),
    });
    const message = a.page.getByRole('alertdialog', { name: "Can't use this file" });
    await message.waitFor();
    expect(await message.innerText()).toContain(
      'This file is not an Ovelle backup, or it is damaged. Nothing was changed.',
    );
    expect(await look(a, 'import')).toBe('failed');
    await message.getByRole('button', { name: 'Got it' }).click();
    expect(await storedData(a.page)).toEqual(dataBefore);
    expect(await a.stored('timeOfDownloadFromIcloud')).toBeUndefined();
    // The stored keys must be exactly the seeded ones with their prefix, so a refused import may
    // neither add nor drop one. Both sides are sorted because the order of storage keys carries no
    // meaning.
    expect((await storeKeysInStorage(a.page)).sort()).toEqual(
      Object.keys(THREE_PERSONS)
        .map((k) => `ovelle.${k}`)
        .sort(),
    );
  });

  it('ends the spinner when the file picker is closed without a file', async () => {
    const a = await app({ seed: THREE_PERSONS });
    await toDashboard(a);
    await openBackupScreen(a);
    const [chooser] = await Promise.all([
      a.page.waitForEvent('filechooser'),
      a.page.getByTestId('import-button').click(),
    ]);
    // The button already spins while the picker is open, before a file is known, so closing the
    // picker has to end that.
    expect(await look(a, 'import')).toBe('running');
    // An empty choice stands for closing the picker. The look must go back to idle, not to failed,
    // since nothing went wrong.
    await chooser.setFiles([]);
    await expect.poll(() => look(a, 'import')).toBe('idle');
  });
});

describe('health-store screen', () => {
  it('shows the refused page after a request, and its busy look clears', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true } });
    await toDashboard(a);
    await a.push(HEALTH);
    const screen = a.page.getByTestId('health-sync-screen');
    await screen.waitFor();
    expect(await screen.locator('[data-health-page="connect"]').isVisible()).toBe(true);
    // Called before the click so that the request stays open until `release`; otherwise the busy
    // look could come and go before the test sees it.
    await a.page.evaluate(() =>
      (window.ovelleTest!.platform.healthStore as unknown as { hold(): void }).hold(),
    );
    await a.page.getByRole('button', { name: 'Sync with Apple Health' }).click();
    await a.page.getByTestId('health-busy').waitFor();
    await a.page.evaluate(() =>
      (window.ovelleTest!.platform.healthStore as unknown as { release(): void }).release(),
    );
    await a.page.getByTestId('health-busy').waitFor({ state: 'detached' });
    const refused = screen.locator('[data-health-page="refused"]');
    await refused.waitFor();
    expect(await refused.innerText()).toContain(
      '"Ovelle" is not allowed\nto WRITE or READ\nApple Health\nperiod data',
    );
    // The request is remembered although it was refused.
    expect(await a.stored('isRequested')).toBe(true);
  });
});
