/**
 * Screen changes as a screen-reader or keyboard user meets them: where the
 * focus lands after each push and pop, what the document and each screen's
 * heading are called, the page's language, and the start screen's one control.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES } from '../../src/app/routes';
import { de } from '../../src/l10n/catalogs/de';
import { messages } from '../../src/l10n/catalogs/messages';
import { setUpJourneys } from './harness';
import { topLayer } from './pages/recorder';
import { THREE_PERSONS } from './pages/settings';
import { consentDialog, startScreen } from './pages/start';

const { app } = setUpJourneys();

/**
 * The start screen stays up for a while before the dashboard or the consent dialog appears, longer
 * than the one second a poll waits by default.
 */
const START = { timeout: 8000 };
// A screen's code may still be loading when its route is pushed.
const ROUTE = { timeout: 8000 };

/** The focused element: its role-ish tag, its name as read, and whether it is a screen's heading. */
function focused(page: Page) {
  // With nothing focused, the result has empty strings rather than null, so a poll just goes on
  // until the focus lands. The name is an approximation, the label or else the text with its white
  // space collapsed; focusedAxName asks the browser for the real one.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return { tag: '', name: '', heading: false };
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim();
    return { tag: el.tagName.toLowerCase(), name, heading: el.hasAttribute('data-screen-heading') };
  });
}

/** Whether the focus is on the heading of the screen on top. */
function headingOfTopFocused(page: Page): Promise<boolean> {
  // Layers stand in the document in stack order, so the last one not hidden is on top. Checking
  // the layer as well as the attribute matters just after a push, when the focus may still be on
  // the heading of the screen below.
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('.route-layer:not([hidden])')];
    const el = document.activeElement;
    return el !== null && el.hasAttribute('data-screen-heading') && layers[layers.length - 1]!.contains(el);
  });
}

/** The name Chromium's accessibility tree gives the focused node. */
async function focusedAxName(page: Page): Promise<string | undefined> {
  // The accessibility tree comes over the DevTools protocol, which ties this helper to Chromium.
  // The session is detached after the one reading.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: {
      focused?: boolean;
      properties?: { name: string; value: { value: unknown } }[];
      name?: { value: unknown };
    }[];
  };
  await cdp.detach();
  // The page itself counts as focused too; the element is the last focused node.
  const node = nodes.findLast((n) =>
    n.properties?.some((p) => p.name === 'focused' && p.value.value === true),
  );
  // Undefined when no node is focused or the node has no name, so a comparison with an expected
  // name fails.
  return node?.name?.value as string | undefined;
}

describe('the focus follows the screen', () => {
  it('lands on each new screen’s heading, on a dialog’s first control, and back on the opener', async () => {
    const a = await app({ seed: THREE_PERSONS });
    const page = a.page;
    await expect.poll(() => a.route(), START).toBe('/');
    // Arriving from the start screen, the dashboard's heading has the focus.
    await expect.poll(() => focused(page)).toMatchObject({ heading: true, name: messages.oneInMenstrual });

    // Focus and Enter, not a click: the button is then surely the focused element when the screen
    // opens, and so the place the focus has to return to.
    await page.getByRole('button', { name: messages.settings }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/settings/settings');
    await expect
      .poll(() => focused(page), ROUTE)
      .toEqual({ tag: 'h1', name: messages.settings, heading: true });
    // The same name again, this time as the browser computes it for assistive technology, not as
    // the helper reads it from the markup.
    expect(await focusedAxName(page)).toBe(messages.settings);

    const privacyRow = topLayer(page).getByRole('button', { name: messages.privacyMode });
    await privacyRow.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route(), ROUTE).toBe('/routes/settings/privacy/privacy_mode');
    await expect
      .poll(() => focused(page), ROUTE)
      .toMatchObject({ name: messages.privacyMode, heading: true });

    // Back sits before the heading.
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toBe(messages.back);
    await page.keyboard.press('Enter');
    await expect.poll(() => a.route()).toBe('/routes/settings/settings');
    // Compares the element itself, not its name, so another control with the same text would not
    // pass.
    await expect.poll(() => privacyRow.evaluate((el) => el === document.activeElement)).toBe(true);

    // A dialog: its first control, then back on the button that opened it.
    await page.goBack();
    await expect.poll(() => a.route()).toBe('/');
    // The focus returns one level further down as well: the dashboard still knows the button that
    // opened settings at the start of the test.
    expect((await focused(page)).name).toBe(messages.settings);
    await a.push('/routes/settings/menstrual_settings/firsthermenstrual');
    await expect.poll(() => focused(page), ROUTE).toMatchObject({ heading: true });
    const remove = topLayer(page).getByRole('button', { name: /^Delete/ });
    await remove.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('alertdialog').waitFor();
    // The focus starts on Cancel, so an Enter pressed too early closes the dialog and deletes
    // nothing.
    await expect.poll(() => focused(page)).toMatchObject({ tag: 'button', name: messages.cancel });
    await page.keyboard.press('Escape');
    // The focus goes back when the dialog closes, and the next reading is a single one without a
    // poll, so the test first waits until the dialog is out of the document.
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect((await focused(page)).name).toMatch(/^Delete/);
    expect(a.errors).toEqual([]);
  });

  it('keeps the screen under the save-failed notice out of reach, and comes back to it after', async () => {
    const a = await app({ seed: THREE_PERSONS });
    await expect.poll(() => a.route(), START).toBe('/');
    await a.push('/routes/settings/settings');
    await expect.poll(() => focused(a.page), ROUTE).toMatchObject({ name: messages.settings });
    // Both web storages inherit setItem from this prototype, so from here on every such write in
    // the page throws, as it does when the quota is used up. It is replaced after the settings
    // screen is open, so the start itself still saves normally.
    await a.page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('full', 'QuotaExceededError');
      };
    });
    // Choosing a theme is a save, and so the quickest way to make the notice appear.
    const theme = topLayer(a.page).locator('[data-theme-name]').first();
    await theme.focus();
    await a.page.keyboard.press('Enter');
    const notice = a.page.getByRole('alertdialog', { name: messages.titleWhenSaveFailed });
    await notice.waitFor();
    // While the notice is open, no screen is left without inert, not even the top one. The Back
    // button is then also gone for a lookup by role, which skips what assistive technology cannot
    // reach.
    expect(await a.page.locator('.route-layer:not([inert])').count()).toBe(0);
    expect(await a.page.getByRole('button', { name: messages.back }).count()).toBe(0);
    await a.page.keyboard.press('Escape');
    await notice.waitFor({ state: 'detached' });
    // Exactly one layer is freed although two are on the stack: settings can be used again, while
    // the dashboard beneath it stays inert.
    expect(await a.page.locator('.route-layer:not([inert])').count()).toBe(1);
    expect(await a.page.evaluate(() => document.activeElement?.hasAttribute('data-theme-name'))).toBe(true);
  });
});

describe('names', () => {
  it('gives every screen its own title and its own heading, with no nickname in a title', async () => {
    const a = await app({ seed: THREE_PERSONS });
    const page = a.page;
    await expect.poll(() => a.route(), START).toBe('/');
    const seen: { route: string; title: string; heading: string }[] = [];
    // The start screen is left out, as the app has already passed it. Each route is pushed on top
    // of the one before without going back, so the stack grows through the loop and lookups must
    // be limited to the top layer.
    for (const route of ROUTE_NAMES.filter((r) => r !== '/routes/splash/splash_screen')) {
      await a.push(route);
      await expect.poll(() => a.route(), ROUTE).toBe(route);
      // The heading has the focus once the screen is drawn; the title follows it.
      await expect.poll(() => headingOfTopFocused(page), ROUTE).toBe(true);
      // The snapshot is a line of text with role, name and level, such as `- heading "ME"
      // [level=1]`, so one comparison covers all three.
      const heading = await topLayer(page).locator('h1[data-screen-heading]').ariaSnapshot();
      seen.push({ route, title: await page.title(), heading });
    }
    const titles = seen.map((s) => s.title);
    const headings = seen.map((s) => s.heading);
    // A set drops duplicates, so its size equals the list's length just when no two titles are
    // alike. The joined list is the failure message and shows which ones clash.
    expect(new Set(titles).size, titles.join('\n')).toBe(titles.length);
    expect(new Set(headings).size, headings.join('\n')).toBe(headings.length);
    // The headings do show the nicknames. Titles use HER1 and HER2 instead, because a title is
    // also visible outside the page, in tabs and in the browser history.
    expect(titles.filter((t) => /Anna|Mia/.test(t))).toEqual([]);
    // These entries may stand anywhere in the list, and further screens are allowed: for those,
    // the checks above are enough. The heading with a colon in its name is wrapped in single
    // quotes because the snapshot is YAML.
    expect(seen).toEqual(
      expect.arrayContaining([
        { route: '/', title: 'Ovelle', heading: `- heading "${messages.oneInMenstrual}" [level=1]` },
        {
          route: '/routes/recorder/recordforwhom',
          title: 'Log for – Ovelle',
          heading: '- heading "Log for" [level=1]',
        },
        {
          route: '/routes/recorder/myrecorder',
          title: 'Log for ME – Ovelle',
          heading: '- heading "Log for ME" [level=1]',
        },
        {
          route: '/routes/recorder/firstherrecorder',
          title: 'Log for HER1 – Ovelle',
          heading: '- heading "Log for Anna" [level=1]',
        },
        {
          route: '/routes/settings/menstrual_settings/firsthermenstrual_recently',
          title: 'HER1 (Last period: Started) – Ovelle',
          heading: `- 'heading "Anna (Last period: Started)" [level=1]'`,
        },
        {
          route: '/routes/settings/menstrual_settings/mymenstrual',
          title: 'ME – Ovelle',
          heading: '- heading "ME" [level=1]',
        },
        {
          route: '/routes/settings/menstrual_settings/firsthermenstrual',
          title: 'HER (HER1) – Ovelle',
          heading: '- heading "HER (Anna)" [level=1]',
        },
        {
          route: '/routes/settings/menstrual_settings/secondhermenstrual',
          title: 'HER (HER2) – Ovelle',
          heading: '- heading "HER (Mia)" [level=1]',
        },
      ]),
    );
    expect(a.errors).toEqual([]);
  });

  it('reads the dashboard’s one heading before the names of those on their period', async () => {
    const a = await app({
      seed: {
        isAgreedPrivacy: true,
        firstHerNickname: 'Anna\u3002',
        firstHerHistoryRecordDate: ['2024-05-15 00:00:00.000'],
      },
    });
    await expect.poll(() => a.route(), START).toBe('/');
    const status = a.page.locator('.home-status-page:not([hidden])');
    await status.getByText('Anna').waitFor();
    // The snapshot lists nodes in reading order, one to a line, so a line's index tells what is
    // read first. Indentation shows nesting and is trimmed, because only the order counts here.
    const tree = await a.page.locator('[data-layer-route="/"]').ariaSnapshot();
    const lines = tree.split('\n').map((l) => l.trim());
    const headings = lines.filter((l) => l.includes('heading'));
    expect(headings).toEqual([`- heading "${messages.oneInMenstrual}" [level=1]`]);
    const headingAt = lines.findIndex((l) => l.includes('heading'));
    const nameAt = lines.findIndex((l) => l.includes('Anna'));
    // A name that is not found has index -1, which is never greater than the heading's index, so
    // that case fails too.
    expect(nameAt).toBeGreaterThan(headingAt);
  });

  it.each([
    ['en-US', 'Today, May 15, 2024'],
    ['de-DE', `${de.today}, 15. Mai 2024`],
  ])('names the dashboard’s date as one date in %s', async (locale, name) => {
    const a = await app({ locale, seed: { isAgreedPrivacy: true } });
    await expect.poll(() => a.route(), START).toBe('/');
    // The snapshot of the whole area must be this single line. A day, month or year exposed as a
    // node of its own would add lines and fail.
    expect(await a.page.locator('.home-date-area').ariaSnapshot()).toBe(`- button "${name}"`);
  });

  // Without a seed there is no stored consent, so the app stops at this dialog. The description is
  // taken from the accessibility tree, where the browser has already resolved it to the words a
  // screen reader gets.
  it('describes the consent dialog by its text', async () => {
    const a = await app();
    await expect.poll(() => consentDialog(a.page).isVisible(), START).toBe(true);
    const cdp = await a.page.context().newCDPSession(a.page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value: string }; description?: { value: string } }[];
    };
    const dialog = nodes.find((n) => n.role?.value === 'alertdialog');
    expect(dialog?.description?.value).toContain(messages.welcomeOvelle);
  });

  it('draws no ring on the consent dialog’s first control before a key is pressed, and rings after one', async () => {
    const a = await app();
    await expect.poll(() => consentDialog(a.page).isVisible(), START).toBe(true);
    // Null stands for no focus at all, which keeps that case apart from a focused control whose
    // outline is none.
    const ring = () =>
      a.page.evaluate(() => {
        const el = document.activeElement;
        return el === null || el === document.body ? null : getComputedStyle(el).outlineStyle;
      });
    const dialog = consentDialog(a.page);
    // The focus must have reached the dialog before the outline is read, since those readings are
    // made once and not polled.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement)), START).toBe(true);
    expect(await ring()).toBe('none');
    await a.page.keyboard.press('Tab');
    expect(await ring()).not.toBe('none');
  });
});

describe('the page’s language', () => {
  it.each([
    ['de-DE', 'de', de.settings],
    // No Dutch catalog: the texts are English, and so is the page.
    ['nl-NL', 'en', messages.settings],
  ])('in %s is the language of the texts shown', async (locale, lang, settings) => {
    const a = await app({ locale, seed: { isAgreedPrivacy: true } });
    await expect.poll(() => a.route(), START).toBe('/');
    expect(await a.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // Nothing inside says otherwise.
    expect(await a.page.locator('.app-frame').getAttribute('lang')).toBe(lang);
    // The button's text proves which catalog is in use, so the lang attribute is checked against
    // the words on screen and not just against the locale.
    expect(await a.page.getByRole('button', { name: settings }).count()).toBe(1);
  });

  it('follows a change of the phone’s language', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true } });
    await expect.poll(() => a.route(), START).toBe('/');
    expect(await a.page.evaluate(() => document.documentElement.lang)).toBe('en');
    await a.page.evaluate(() => {
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['de-DE'] });
      window.dispatchEvent(new Event('languagechange'));
    });
    // The German button shows that the texts have changed; the lang attribute must be in step by
    // then, as it is read once without a poll.
    await a.page.getByRole('button', { name: de.settings }).waitFor();
    expect(await a.page.evaluate(() => document.documentElement.lang)).toBe('de');
  });
});

describe('the start screen', () => {
  it('after Escape on the consent dialog has one control, focused, that brings the dialog back', async () => {
    const a = await app();
    const page = a.page;
    const dialog = consentDialog(page);
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    // Escape closes the dialog without giving consent, so the app stays on the start screen.
    // Without a control there, a keyboard user would have no way on.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    const control = page.getByRole('button', { name: messages.infoProtectTip });
    expect(await control.count()).toBe(1);
    await expect.poll(() => control.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    // The picture is checked after the dialog is back, to show that the start screen still stands
    // behind it.
    expect(await startScreen(page).getAttribute('data-picture')).toBe('splash');
  });

  it.each([
    ['en-US', 'en', messages.ovelleIsClosed],
    ['de-DE', 'de', de.ovelleIsClosed],
  ])('closes to a page that says so in words (%s)', async (locale, lang, words) => {
    const a = await app({ locale });
    const dialog = a.page.getByRole('alertdialog');
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    const disagree = locale === 'en-US' ? messages.disagreeAndExit : de.disagreeAndExit;
    await a.page.getByRole('button', { name: disagree }).click();
    // The app marks the body when it has closed, and that mark is awaited before the page is read.
    await a.page.waitForSelector('body[data-app-closed]');
    // The closed page's words are the name of an image. The snapshot needs exactly one match, so a
    // second image on the page would fail here.
    expect(await a.page.getByRole('img').ariaSnapshot()).toBe(`- img "${words}"`);
    expect(await a.page.evaluate(() => document.documentElement.lang)).toBe(lang);
  });
});
