/*
 * Checks what assistive technology gets from the settings screens, using Playwright's aria
 * snapshots. The first test walks the screens, runs readTwice on each snapshot to find texts that
 * are repeated by a control or picture name, and keeps the snapshots so that exact names can be
 * asserted after the loop. The second test follows the aria-current mark on the theme tiles from
 * the seeded theme to a tapped one.
 */
import { describe, expect, it } from 'vitest';
import { setUpJourneys } from './harness';
import { openSettings, settingsLayer, toDashboard } from './pages/settings';

const { app } = setUpJourneys();

/** A YAML scalar of an aria snapshot line, unquoted. */
function unquote(text: string): string {
  if (text.startsWith('"')) return JSON.parse(text) as string;
  // Single-quoted YAML writes a quote as two. Cutting at the last quote also drops a colon after
  // it: 'it''s': becomes it''s and then it's.
  if (text.startsWith("'")) return text.slice(1, text.lastIndexOf("'")).replaceAll("''", "'");
  return text;
}

/**
 * The plain texts of an aria snapshot that also name a control or a
 * picture (as the whole name or its start), so a screen reader reads them
 * twice. A text field's own label above it is left out: that is how a
 * field is labelled.
 */
function readTwice(snapshot: string): string[] {
  const texts: string[] = [];
  const names: string[] = [];
  for (const raw of snapshot.split('\n')) {
    const line = raw.trim();
    if (!line.startsWith('- ')) continue;
    // The whole node can be quoted when its text holds characters special to YAML, so it is
    // unquoted before the patterns below look at it.
    const node = unquote(line.slice(2));
    const text = /^(?:text|paragraph): (.+)$/.exec(node);
    if (text !== null) texts.push(unquote(text[1]!));
    // The name pattern steps over backslash escapes, so an escaped quote does not end the name
    // early, and JSON.parse then resolves them.
    const named = /^([a-z]+) ("(?:[^"\\]|\\.)*")/.exec(node);
    if (named !== null && named[1] !== 'textbox') names.push(JSON.parse(named[2]!) as string);
  }
  // The space after the text keeps the match on whole words: "Period length" is reported against
  // "Period length Not Selected", but "Light" is not reported against "Lighting".
  return texts.filter((t) => names.some((n) => n === t || n.startsWith(`${t} `)));
}

const SCREENS = [
  '/routes/settings/settings',
  '/routes/settings/menstrual_settings/firsthermenstrual',
  '/routes/settings/remind_settings/menstrual_remind',
  '/routes/settings/remind_settings/pms_remind',
  '/routes/settings/privacy/privacy_mode',
  '/routes/settings/sync_data/icloud_sync',
  '/routes/settings/remind_settings/component_remind',
] as const;

describe('names as a screen reader reads them', () => {
  it('reads each row label and each picture caption once, with the controls still named by their rows', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true } });
    await toDashboard(a);
    const snapshots: Record<string, string> = {};
    for (const route of SCREENS) {
      await a.push(route);
      const layer = a.page.locator(`[data-layer-route="${route}"]`);
      await layer.locator('h1').waitFor();
      // The heading alone does not prove that the body has rendered, and a snapshot taken too
      // early would pass with nothing in it to repeat.
      await layer.locator('img, [role="switch"], .ui-settings-row').first().waitFor();
      snapshots[route] = await layer.ariaSnapshot();
      expect(readTwice(snapshots[route]), route).toEqual([]);
      await a.page.goBack();
      await expect.poll(() => a.route()).toBe('/');
    }
    const his = snapshots['/routes/settings/menstrual_settings/firsthermenstrual']!;
    expect(his).toContain('button "Period length Not Selected"');
    expect(his).toContain('button "Last period: Started Not Selected"');
    const reminders = snapshots['/routes/settings/remind_settings/menstrual_remind']!;
    expect(reminders).toContain(`switch "For: HER1"`);
    expect(reminders).toContain('button "Reminder time Not Selected"');
    expect(snapshots['/routes/settings/privacy/privacy_mode']).toContain('switch "Privacy access"');
    expect(snapshots['/routes/settings/sync_data/icloud_sync']).toContain('button "Export Backup"');
    const widgets = snapshots['/routes/settings/remind_settings/component_remind']!;
    expect(widgets).toMatch(/img "Light"[\s\S]*img "Dark"/);
  });

  it('exposes the stored theme as the current one, and moves it with a tap', async () => {
    const a = await app({ seed: { isAgreedPrivacy: true, seletcedTheme: 'lighttheme_cyan_blue_pink' } });
    await openSettings(a);
    const strip = settingsLayer(a.page).getByRole('region', { name: 'THEMES' });
    // A function, not a value, because the tiles are read again after the tap. It returns a list,
    // so two tiles marked current at once would fail too.
    const current = () =>
      strip
        .getByRole('button')
        .evaluateAll((tiles) =>
          tiles
            .filter((t) => t.getAttribute('aria-current') === 'true')
            .map((t) => t.getAttribute('aria-label')),
        );
    expect(await current()).toEqual(['Theme 5 of 7']);
    await strip.getByRole('button', { name: 'Theme 2 of 7' }).click();
    // current() reads once without retrying, so the stored value is polled first to let the tap
    // take effect.
    await expect.poll(() => a.stored('seletcedTheme')).toBe('lighttheme_spring_light');
    expect(await current()).toEqual(['Theme 2 of 7']);
  });
});
