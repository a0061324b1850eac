/*
 * Checks which addresses the browser launcher opens and how. A fake window notes the arguments of
 * each open call, so the tests can compare both the answer and what reached the browser; refused
 * addresses must leave that record empty. The last test calls webAddressOf directly to vary the
 * app's own address.
 */
import { describe, expect, it } from 'vitest';
import { webAddressOf, webUrlLauncher } from './web';

const APP = 'https://ovelle.example/app/index.html';

/** A window at the app's address that only records what it is asked to open. */
function recordingWindow() {
  const opened: Array<[string, string, string]> = [];
  const win = {
    location: { href: APP },
    open: (url: string, target: string, features: string) => void opened.push([url, target, features]),
  };
  return { opened, launcher: webUrlLauncher(win as unknown as Window) };
}

describe('web URL launcher', () => {
  it('opens a web page in a new context with no opener and no referrer', async () => {
    const { opened, launcher } = recordingWindow();
    expect(await launcher.openWebPage('https://example.org/ovelle/changelog')).toBe('launched');
    expect(opened).toEqual([['https://example.org/ovelle/changelog', '_blank', 'noopener,noreferrer']]);
  });

  it.each([
    { url: 'changelog.html', href: 'https://ovelle.example/app/changelog.html' },
    { url: '/changelog.html#v0.1.0', href: 'https://ovelle.example/changelog.html#v0.1.0' },
  ])('opens $url, shipped with the app, on its own origin', async ({ url, href }) => {
    const { opened, launcher } = recordingWindow();
    expect(await launcher.openWebPage(url)).toBe('launched');
    expect(opened).toEqual([[href, '_blank', 'noopener,noreferrer']]);
  });

  // The last three do not parse alone: the one starting with two slashes resolves to another
  // origin, and the others are refused for a space and for being empty.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    '//elsewhere.example/page',
    'not a url',
    '',
  ])('opens nothing for %j', async (url) => {
    const { opened, launcher } = recordingWindow();
    expect(await launcher.openWebPage(url)).toBe('notWebAddress');
    expect(opened).toEqual([]);
  });

  it('takes no relative address where the app itself is not on the web', () => {
    expect(webAddressOf('changelog.html', 'file:///app/index.html')).toBeNull();
    // An explicit undefined still triggers the default parameter, so this case relies on the test
    // environment having no web location.
    expect(webAddressOf('changelog.html', undefined)).toBeNull();
  });
});
