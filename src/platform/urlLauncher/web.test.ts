import { describe, expect, it } from 'vitest';
import { webUrlLauncher } from './web';

/** A window that only records what it is asked to open. */
function recordingWindow() {
  const opened: Array<[string, string, string]> = [];
  const win = {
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
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'file:///etc/passwd',
    '/relative/page',
    'not a url',
    '',
  ])('opens nothing for %j', async (url) => {
    const { opened, launcher } = recordingWindow();
    expect(await launcher.openWebPage(url)).toBe('notWebAddress');
    expect(opened).toEqual([]);
  });
});
