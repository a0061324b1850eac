/*
 * Drives the settings screen and what it leads to: its texts and rows, the themes, privacy mode
 * and account deletion. Tests go from the dashboard to settings, act by tapping, and then compare
 * the route stack, the stored values and the page itself. For effects outside the page, such as
 * opened links, pending reminders and widget data, they read the records that the app's test
 * object on `window` exposes.
 */
import { describe, expect, it } from 'vitest';
import { CHANGELOG_URL } from '../../src/config';
import { setUpJourneys } from './harness';
import {
  expectStack,
  openSettings,
  openWithAuthenticator,
  platformRecords,
  settingsLayer,
  SETTINGS_ROUTE,
  storeKeysInStorage,
  THREE_PERSONS,
  toDashboard,
} from './pages/settings';
import { settingsRow, tapBesideControl } from './pages/settingsRows';

const { app, baseUrl } = setUpJourneys();

/**
 * With consent stored, the app goes on to the dashboard; without it, the consent dialog would
 * stand in the way.
 */
const CONSENTED = { isAgreedPrivacy: true } as const;

describe('settings screen', () => {
  it('shows every text of the screen in English', async () => {
    const a = await app({ seed: CONSENTED });
    await openSettings(a);
    const layer = settingsLayer(a.page);
    for (const text of [
      'Settings',
      'THEMES',
      'EDIT CYCLE',
      'ME',
      'HER1',
      'HER2',
      'Log the period for your partner or families.',
      'REMINDERS',
      'PMS start',
      'Period start',
      'ACCESS',
      'Privacy mode',
      'ABOUT Ovelle',
      'Changelog',
      'Privacy Policy & Terms of Service',
      'Delete my account',
    ]) {
      // Exact matching is needed because "ME" would otherwise also be found inside "THEMES". The
      // message names the text that failed, which a bare count would not tell.
      await expect.poll(() => layer.getByText(text, { exact: true }).count(), { message: text }).toBe(1);
    }
    expect(await layer.locator('[data-theme-name]').count()).toBe(7);
    expect(a.errors).toEqual([]);
  });

  it.each([
    ['ME', '/routes/settings/menstrual_settings/mymenstrual'],
    ['Anna', '/routes/settings/menstrual_settings/firsthermenstrual'],
    ['HER2', '/routes/settings/menstrual_settings/secondhermenstrual'],
    ['PMS start', '/routes/settings/remind_settings/pms_remind'],
    ['Period start', '/routes/settings/remind_settings/menstrual_remind'],
    ['Privacy mode', '/routes/settings/privacy/privacy_mode'],
    ['Privacy Policy & Terms of Service', '/routes/settings/about_ovelle/privacy_service'],
  ])('the row %s opens its screen right above the settings screen', async (label, route) => {
    // The nickname replaces HER1 as the row's label and loses its final full stop, so that row is
    // found as Anna. The second person has none and stays HER2.
    const a = await app({ seed: { ...CONSENTED, firstHerNickname: 'Anna\u3002' } });
    await openSettings(a);
    await settingsLayer(a.page).getByRole('button', { name: label, exact: true }).click();
    await expectStack(a, ['/', SETTINGS_ROUTE, route]);
    expect(await a.route()).toBe(route);
  });

  it('"Changelog" opens the update log through the URL launcher and stays on the settings screen', async () => {
    const a = await app({ seed: CONSENTED });
    await openSettings(a);
    await settingsLayer(a.page).getByRole('button', { name: 'Changelog', exact: true }).click();
    // The launcher used here keeps a list of the addresses it was asked to open, which its
    // declared type does not show, hence the cast. One entry means one tap opened it once.
    await expect
      .poll(() =>
        a.page.evaluate(
          () => (window.ovelleTest!.platform.urlLauncher as unknown as { opened: string[] }).opened,
        ),
      )
      .toEqual([CHANGELOG_URL]);
    expect(await a.stack()).toEqual(['/', SETTINGS_ROUTE]);

    // The page ships with the app, on its origin, and names this version.
    const log = await a.page.context().newPage();
    // The address is resolved against the current page, so a relative one works and leads to the
    // server under test.
    const response = await log.goto(new URL(CHANGELOG_URL, a.page.url()).href);
    expect(response?.status()).toBe(200);
    expect(await log.getByRole('heading', { level: 2, name: 'Version 0.1.0' }).isVisible()).toBe(true);
    await log.close();
  });

  it('stores the first theme, recolours the page at once and the dashboard after back', async () => {
    const a = await app({ seed: CONSENTED });
    await openSettings(a);
    const frame = a.page.locator('.app-frame');
    // Reads the inline style, which holds the colour as written, for example #ffc0cb. A computed
    // value could still be part of the way through the change of theme.
    const accent = () =>
      frame.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--accentColour').trim());
    expect(await accent()).toBe('#ffc0cb');
    await settingsLayer(a.page).locator('[data-theme-name]').first().click();
    // The key is spelled this way in the store; another spelling here would read a different
    // entry.
    expect(await a.stored('seletcedTheme')).toBe('lighttheme_spring_dark');
    expect(await frame.getAttribute('data-theme')).toBe('lighttheme_spring_dark');
    expect(await accent()).toBe('#d6e0e2');
    const barTitle = settingsLayer(a.page).getByRole('heading', { name: 'Settings' });
    expect(await barTitle.isVisible()).toBe(true);
    await a.page.getByRole('button', { name: 'Back' }).first().click();
    await expectStack(a, ['/']);
    expect(await accent()).toBe('#d6e0e2');
    // A reload drops what is in memory, so the theme found afterwards must come from storage.
    await a.page.reload();
    await toDashboard(a);
    expect(await frame.getAttribute('data-theme')).toBe('lighttheme_spring_dark');
  });
});

describe('privacy mode', () => {
  it('a tap beside the switch enrols nothing; the switch itself switches the lock on', async () => {
    const a = await app({ seed: CONSENTED });
    // The returned function counts the credentials the authenticator holds, and so tells whether
    // anything was enrolled.
    const credentials = await openWithAuthenticator(a, baseUrl());
    await openSettings(a);
    await settingsLayer(a.page).getByRole('button', { name: 'Privacy mode', exact: true }).click();
    const screen = a.page.getByTestId('privacy-mode-screen');
    await screen.waitFor();
    const toggle = screen.getByRole('switch', { name: 'Privacy access' });

    await tapBesideControl(settingsRow(screen, 'Privacy access'));
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    expect(await a.stored('openPrivacy')).toBeUndefined();
    // Switch, store and authenticator are checked separately: an enrolment could have happened
    // even though the switch still looks off.
    expect(await credentials()).toBe(0);

    await toggle.click();
    // The setting is stored after the enrolment has finished, so it is polled. The count of one
    // then shows that a single tap enrolled once.
    await expect.poll(() => a.stored('openPrivacy'), { timeout: 5_000 }).toBe(true);
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    expect(await credentials()).toBe(1);
  });
});

describe('Delete my account', () => {
  it('removes every trace of the data and starts over at the consent dialog', async () => {
    const a = await app({ seed: { ...THREE_PERSONS, openPrivacy: true } });
    await a.context.grantPermissions(['notifications']);
    const credentials = await openWithAuthenticator(a, baseUrl());
    await toDashboard(a);
    // Puts something into the widget's data, so that finding nothing there after the deletion
    // means it was removed.
    await a.page.evaluate(() =>
      window.ovelleTest!.platform.widgetBridge.saveWidgetData('myPredictionDate', ['x']),
    );
    // The checks before the deletion make those after it meaningful: pending reminders, widget
    // data and the device's credential must exist first.
    const before = await platformRecords(a.page);
    expect(before.pending).toBeGreaterThan(0);
    expect(before.widgetItems).toBeGreaterThan(0);
    expect(
      await a.page.evaluate(() => localStorage.getItem('ovelle-device.biometricCredential')),
    ).not.toBeNull();

    await a.page.getByRole('button', { name: 'Settings', exact: true }).click();
    await settingsLayer(a.page).getByRole('button', { name: 'Delete my account' }).click();
    await a.page.getByRole('alertdialog', { name: 'Deleting account?' }).waitFor();
    await a.page.getByRole('button', { name: 'Continue' }).click();
    const danger = a.page.getByRole('alertdialog', { name: /DANGER!/ });
    await danger.waitFor();
    await danger.getByRole('button', { name: 'DELETE' }).click();

    await expectStack(a, ['/']);
    expect(await storeKeysInStorage(a.page)).toEqual([]);
    expect(await platformRecords(a.page)).toEqual({ pending: 0, widgetItems: 0 });
    // The entry may be absent or remain as an empty record; either is fine as long as no reminder
    // with an id is left in it.
    expect((await a.page.evaluate(() => localStorage.getItem('ovelle-notifications'))) ?? '').not.toMatch(
      /"id"/,
    );
    expect(await a.page.evaluate(() => localStorage.getItem('ovelle-device.biometricCredential'))).toBeNull();
    await expect
      .poll(() => a.page.getByText('No one is on period').count(), { timeout: 5_000 })
      .toBeGreaterThan(0);

    // The authenticator may keep its old credential after the app has forgotten it, so the count
    // is noted here and compared after the reload, not expected to be zero.
    const enrolled = await credentials();
    await a.page.reload();
    await a.page
      .getByRole('alertdialog', { name: /Personal info protection tips/ })
      .waitFor({ timeout: 15_000 });
    // Just the bottom of the stack is checked, since the dialog may have an entry of its own above
    // the start screen.
    expect((await a.stack())[0]).toBe('/routes/splash/splash_screen');
    // No unlock was asked for: the authenticator holds no new credential.
    expect(await credentials()).toBe(enrolled);
  });

  it('removes nothing when the background-work cancel fails, and stays ready to try again', async () => {
    const a = await app({ seed: THREE_PERSONS });
    await openSettings(a);
    const keys = await storeKeysInStorage(a.page);
    // Makes the cancel report a failure. The result lives in the page's memory, so a reload would
    // lose it; the test stays on the same page throughout.
    await a.page.evaluate(() => {
      (window.ovelleTest!.platform.backgroundWork as unknown as { cancelResult: unknown }).cancelResult = {
        kind: 'failed',
        error: new Error('scheduler unavailable'),
      };
    });
    await settingsLayer(a.page).getByRole('button', { name: 'Delete my account' }).click();
    await a.page.getByRole('button', { name: 'Continue' }).click();
    const danger = a.page.getByRole('alertdialog', { name: /DANGER!/ });
    await danger.getByRole('button', { name: 'DELETE' }).click();
    const cancelCalls = () =>
      a.page.evaluate(
        () => (window.ovelleTest!.platform.backgroundWork as unknown as { cancelCalls: number }).cancelCalls,
      );
    // Waiting for the call makes sure the deletion has really been tried; before that, unchanged
    // keys would prove nothing.
    await expect.poll(cancelCalls, { timeout: 5_000 }).toBe(1);
    // The dialog takes taps again.
    await expect
      .poll(() => a.page.getByTestId('delete-confirm-dialog').evaluate((el) => (el as HTMLElement).inert))
      .toBe(false);
    // The keys match those noted before the attempt, so the cancel comes ahead of any removal and
    // its failure stops the rest.
    expect(await storeKeysInStorage(a.page)).toEqual(keys);
    expect(await danger.isVisible()).toBe(true);
    // There is one popup entry although two dialogs were opened: the first is off the stack by the
    // time the second is shown.
    expect(await a.stack()).toEqual(['/', SETTINGS_ROUTE, expect.stringMatching(/popup/)]);

    await a.page.evaluate(() => {
      (window.ovelleTest!.platform.backgroundWork as unknown as { cancelResult: unknown }).cancelResult = {
        kind: 'ok',
      };
    });
    // The same open dialog is used again, without going back through the first question, and this
    // time the deletion runs to its end.
    await danger.getByRole('button', { name: 'DELETE' }).click();
    await expectStack(a, ['/']);
    expect(await storeKeysInStorage(a.page)).toEqual([]);
  });
});
