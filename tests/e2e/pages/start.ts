/**
 * Page helpers for the start and home journeys: Chromium's virtual
 * authenticator (a platform authenticator with user verification), the
 * consent dialog and the dashboard.
 */
import type { Locator, Page } from 'playwright-core';

export interface VirtualAuthenticator {
  /** Whether the next checks verify the user (a recognised finger or face). */
  setUserVerified(verified: boolean): Promise<void>;
  credentialCount(): Promise<number>;
}

/** Adds a platform authenticator to the page's tab, as a phone's fingerprint or face unlock. */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    async setUserVerified(isUserVerified) {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
    },
    async credentialCount() {
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials.length;
    },
  };
}

export function consentDialog(page: Page): Locator {
  return page.getByRole('alertdialog', { name: 'Personal info protection tips' });
}

export function startScreen(page: Page): Locator {
  return page.getByTestId('start-screen');
}

/** The dashboard's status area, whose data-status-page tells the page shown. */
export function statusArea(page: Page): Locator {
  return page.locator('[data-status-page]');
}

/** The names on the person pills of the shown status page, in order. */
export async function personPills(page: Page): Promise<string[]> {
  return page
    .locator('.home-status-page:not([hidden]) [data-testid="home-persons"] [data-person]')
    .allInnerTexts();
}
