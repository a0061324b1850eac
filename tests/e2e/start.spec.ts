/*
 * Covers how the app starts: the consent dialog, a console free of warnings, page metadata,
 * blocked storage, and the privacy lock. Journeys without the lock mostly open through app() from
 * the harness, while those with the lock use appOnLocalhost, whose pages this module closes
 * itself. The lock tests share withPrivacyOn, which registers a credential through the real
 * switch, and then reload to meet the locked start screen. Since the start screen works with
 * delays, states are mostly polled with START before any one-time read.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, VIEWPORT, type AppOptions, type AppPage } from './fixtures';
import { setUpJourneys } from './harness';
import { addVirtualAuthenticator, consentDialog, startScreen, statusArea } from './pages/start';

const { app, browser, baseUrl } = setUpJourneys();

/** The 2 s waits of the start screen, with room to spare. */
const START = { timeout: 6000, interval: 100 };

// WebAuthn takes no IP address as its relying party, so these journeys use the host name.
const onLocalhost: AppPage[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its contents, so the next test does not
  // close the same pages again.
  for (const a of onLocalhost.splice(0)) await a.close();
});
async function appOnLocalhost(options: AppOptions = {}): Promise<AppPage> {
  const a = await openApp(browser(), baseUrl().replace('127.0.0.1', 'localhost'), options);
  onLocalhost.push(a);
  return a;
}

/**
 * Counts only the app's own entries, so keys that something else puts in localStorage do not
 * matter.
 */
async function appKeys(a: AppPage): Promise<string[]> {
  return a.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('ovelle.')));
}

describe('first start and the consent gate', () => {
  it('asks for consent after about 2 s; Agree opens the dashboard, and a reload goes home without asking', async () => {
    const a = await app();
    const dialog = consentDialog(a.page);
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    expect(await dialog.getByText('Welcome to Ovelle!').isVisible()).toBe(true);
    expect(await dialog.getByRole('button', { name: 'Disagree & exit' }).isVisible()).toBe(true);
    // Names match as case-insensitive substrings by default, so without exact "Agree" would also
    // find "Disagree & exit".
    await dialog.getByRole('button', { name: 'Agree', exact: true }).click();

    await expect.poll(() => a.route(), START).toBe('/');
    // The start screen must be replaced, not covered: a single entry means that back cannot lead
    // to it again.
    expect(await a.stack()).toEqual(['/']);
    await a.page.getByText('No one is on period').waitFor();
    expect(await a.page.getByText('Enjoy it!').isVisible()).toBe(true);
    expect(await a.stored('isAgreedPrivacy')).toBe(true);

    // A reload keeps localStorage, so this start finds the stored consent.
    await a.page.reload();
    await a.page.waitForSelector('.app-frame[data-route]');
    await expect.poll(() => a.route(), START).toBe('/');
    expect(await a.stack()).toEqual(['/']);
    // The count is taken once home is reached, when a dialog would already have had its chance to
    // appear.
    expect(await dialog.count()).toBe(0);
    expect(a.errors).toEqual([]);
  });

  it('"Disagree & exit" ends on the closed page with nothing stored and no dashboard', async () => {
    const a = await app();
    const dialog = consentDialog(a.page);
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    await dialog.getByRole('button', { name: 'Disagree & exit' }).click();
    await a.page.waitForURL(/closed\.html(\?|$)/);
    await a.page.waitForSelector('body[data-app-closed]');
    expect(await a.page.locator('.app-frame').count()).toBe(0);
    expect(await appKeys(a)).toEqual([]);
  });

  it.each([
    { link: 'Privacy Policy', route: '/routes/agreement/terms_of_privacy', heading: 'Privacy Policy' },
    { link: 'Terms of Service', route: '/routes/agreement/terms_of_service', heading: 'Terms of Service' },
  ])('the link to the $link opens it, and back returns to the dialog', async ({ link, route, heading }) => {
    const a = await app();
    const dialog = consentDialog(a.page);
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    await dialog.getByRole('button', { name: link }).click();
    await expect.poll(() => a.route()).toBe(route);
    await a.page.getByRole('heading', { level: 1, name: heading }).waitFor();
    // The pattern demands two spaces after the colon and a three-letter month, so a change in the
    // date format fails here.
    expect(
      await a.page
        .getByText(/^Last updated: {2}\w{3} \d{1,2}, \d{4}$/)
        .first()
        .isVisible(),
    ).toBe(true);

    await a.page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The agreement page must be popped, not left underneath; otherwise the stack would hold more
    // than two entries.
    expect((await a.stack()).length).toBe(2);
    // The dialog still works after the visit.
    await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect.poll(() => a.route(), START).toBe('/');
  });
});

describe('a quiet start', () => {
  // The browser warns of a preloaded file that the page leaves unused for a few seconds.
  const settled = () => new Promise((r) => setTimeout(r, 6000));

  it('a first start: the consent dialog, and no warning or error in the console', async () => {
    const a = await app();
    await expect.poll(() => consentDialog(a.page).isVisible(), START).toBe(true);
    await settled();
    // Comparing both lists in one object makes a failure print warnings and errors together.
    expect({ warnings: a.warnings, errors: a.errors }).toEqual({ warnings: [], errors: [] });
  });

  it('a start with consent given: the dashboard, and no warning or error in the console', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true } });
    await expect.poll(() => a.route(), START).toBe('/');
    await a.page.getByText('No one is on period').waitFor();
    await settled();
    expect({ warnings: a.warnings, errors: a.errors }).toEqual({ warnings: [], errors: [] });
  });
});

describe('what the page tells browsers and crawlers', () => {
  it('has the app’s description, and robots.txt is a text file of its own', async () => {
    // The path is relative, so the tests must run with the project root as working directory.
    const { description } = JSON.parse(await readFile('package.json', 'utf8')) as { description: string };
    const a = await app();
    expect(await a.page.locator('meta[name="description"]').getAttribute('content')).toBe(description);
    const robots = await fetch(`${baseUrl()}/robots.txt`);
    // A server that answers unknown paths with the app's HTML would still give a successful
    // response; the content type tells the two apart.
    expect(robots.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  });
});

describe('storage the browser blocks', () => {
  it('gives a short page that says so, not a blank one', async () => {
    // A context of its own keeps the broken localStorage away from other tests, and the finally
    // block closes it even when an assertion fails.
    const context = await browser().newContext({ viewport: VIEWPORT });
    try {
      // An init script runs before the page's own scripts, so the app meets the blocked storage
      // from its first access.
      await context.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          configurable: true,
          // The getter makes the mere mention of window.localStorage throw, before any getItem
          // call. Guarding only the read and write calls would therefore not be enough.
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      });
      const page = await context.newPage();
      await page.goto(`${baseUrl()}/`);
      const notice = page.locator('[data-storage-blocked]');
      await notice.waitFor();
      expect(await notice.getByRole('heading', { level: 1 }).textContent()).toBe(
        'Ovelle cannot keep data in this browser',
      );
      expect(await page.locator('.app-frame').count()).toBe(0);
    } finally {
      await context.close();
    }
  });
});

describe('privacy mode and the start lock', () => {
  /** Consent given, privacy mode switched on through its screen with the authenticator. */
  async function withPrivacyOn() {
    const a = await appOnLocalhost({ seed: { isAgreedPrivacy: true } });
    // The authenticator has to exist before the switch is tapped, because switching on creates a
    // credential.
    const authenticator = await addVirtualAuthenticator(a.page);
    await expect.poll(() => a.route(), START).toBe('/');
    await a.push('/routes/settings/privacy/privacy_mode');
    const toggle = a.page.getByRole('switch', { name: 'Privacy access' });
    await toggle.click();
    await expect.poll(() => a.stored('openPrivacy'), START).toBe(true);
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    // Exactly one credential shows that switching on really registered with the authenticator and
    // did not merely set the flag.
    expect(await authenticator.credentialCount()).toBe(1);
    return { a, authenticator };
  }

  // Reloads the same page instead of opening a new one, so that the authenticator attached to it
  // and the stored privacy setting are still there for the next start.
  async function restart(a: AppPage) {
    await a.page.reload();
    await a.page.waitForSelector('.app-frame[data-route]');
  }

  const picture = (a: AppPage) => startScreen(a.page).getAttribute('data-picture');
  // "false" means that no check is running, which the tests use as the sign that a verification
  // attempt has ended.
  const checking = (a: AppPage) => startScreen(a.page).getAttribute('aria-busy');

  it('a recognised user sees the unlocked picture, then the dashboard', async () => {
    const { a } = await withPrivacyOn();
    await restart(a);
    // The unlocked picture shows only for a while before the app moves on, so it must be caught by
    // polling before the route is awaited.
    await expect.poll(() => picture(a), START).toBe('unlocked');
    expect(await startScreen(a.page).locator('img').getAttribute('src')).toBe('images/start/unlocked.png');
    expect(await a.route()).toBe('/routes/splash/splash_screen');
    await expect.poll(() => a.route(), START).toBe('/');
    expect(await a.stack()).toEqual(['/']);
  });

  it('a failed verification stays on the start screen; a tap asks again', async () => {
    const { a, authenticator } = await withPrivacyOn();
    // Set before the restart, since the start screen asks for verification without a tap.
    await authenticator.setUserVerified(false);
    await restart(a);
    await expect.poll(() => checking(a), START).toBe('false');
    // The picture is read only after the check has ended; earlier it would be "splash" whatever
    // the outcome.
    expect(await picture(a)).toBe('splash');
    expect(await a.route()).toBe('/routes/splash/splash_screen');

    await authenticator.setUserVerified(true);
    await startScreen(a.page).click();
    await expect.poll(() => picture(a), START).toBe('unlocked');
    await expect.poll(() => a.route(), START).toBe('/');
  });

  it('after a failed verification, the retry also works from the keyboard', async () => {
    const { a, authenticator } = await withPrivacyOn();
    await authenticator.setUserVerified(false);
    await restart(a);
    await expect.poll(() => checking(a), START).toBe('false');
    await authenticator.setUserVerified(true);
    // A single Tab must land on the retry button, so a focusable element placed before it would
    // break this test.
    await a.page.keyboard.press('Tab');
    const retry = a.page.getByRole('button', { name: 'Verify identity' });
    expect(await retry.evaluate((el) => el === document.activeElement)).toBe(true);
    await a.page.keyboard.press('Enter');
    await expect.poll(() => picture(a), START).toBe('unlocked');
    await expect.poll(() => a.route(), START).toBe('/');
  });

  it('on a device with no authenticator, switching on says the lock cannot be used and stays off', async () => {
    // No virtual authenticator is added here, which is what makes the lock unusable.
    const a = await appOnLocalhost({ seed: { isAgreedPrivacy: true } });
    await expect.poll(() => a.route(), START).toBe('/');
    await a.push('/routes/settings/privacy/privacy_mode');
    await a.page.getByRole('switch', { name: 'Privacy access' }).click();
    const dialog = a.page.getByRole('alertdialog', { name: 'Privacy lock unavailable' });
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    expect(await dialog.innerText()).toContain('cannot be used on this device');
    // toBe(false) needs a stored false; a missing entry read as undefined would fail.
    expect(await a.stored('openPrivacy')).toBe(false);
    await dialog.getByRole('button', { name: 'Got it' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    const toggle = a.page.getByRole('switch', { name: 'Privacy access' });
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('"Agree" never bypasses the lock, and consent is asked after an unlock', async () => {
    const { a, authenticator } = await withPrivacyOn();
    // The optional call gives undefined when the hook is absent, so expecting "written" catches a
    // write that never happened.
    expect(await a.page.evaluate(() => window.ovelleTest?.write('isAgreedPrivacy', false))).toBe('written');
    await authenticator.setUserVerified(false);
    await restart(a);
    await expect.poll(() => checking(a), START).toBe('false');

    // Locked without consent: a tap shows the dialog; Agree asks for the check again, which fails.
    await startScreen(a.page).click();
    const dialog = consentDialog(a.page);
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
    // A stack of just the start screen proves two things at once: the dialog has closed and the
    // dashboard was not opened.
    await expect.poll(() => a.stack(), START).toEqual(['/routes/splash/splash_screen']);
    await expect.poll(() => checking(a), START).toBe('false');
    expect(await picture(a)).toBe('splash');
    // Consent is kept even though the verification failed; the two are stored independently.
    expect(await a.stored('isAgreedPrivacy')).toBe(true);
    expect(await a.route()).toBe('/routes/splash/splash_screen');

    // Unlocked with consent withdrawn in the store: the dialog comes before home.
    expect(await a.page.evaluate(() => window.ovelleTest?.write('isAgreedPrivacy', false))).toBe('written');
    await authenticator.setUserVerified(true);
    await startScreen(a.page).click();
    // Verification now succeeds, yet the dialog must still come up, so an unlock alone does not
    // stand in for consent.
    await expect.poll(() => dialog.isVisible(), START).toBe(true);
    await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect.poll(() => a.route(), START).toBe('/');
    expect(await a.stack()).toEqual(['/']);
    expect(await statusArea(a.page).getAttribute('data-status-page')).toBe('0');
  });
});
