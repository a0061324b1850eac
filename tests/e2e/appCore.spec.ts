/*
 * Checks in a browser how the app starts, keeps its data, goes back and applies its theme. Each
 * test opens the app through `app`, with a URL path or seeded store values where it needs them. It
 * then acts through `window.ovelleTest` or the browser's own navigation and reads the outcome from
 * the page, the route stack or the stored values.
 */
import { describe, expect, it } from 'vitest';
import { setUpJourneys } from './harness';

const { app } = setUpJourneys();

describe('app core in the browser', () => {
  it('loads with no console error, titled Ovelle, at the initial route', async () => {
    const a = await app();
    expect(await a.page.title()).toBe('Ovelle');
    expect(await a.route()).toBe('/routes/splash/splash_screen');
    expect(a.errors).toEqual([]);
  });

  it('starts at the initial route whatever the URL names', async () => {
    const a = await app({ path: '/routes/viewer/viewer' });
    expect(await a.route()).toBe('/routes/splash/splash_screen');
    // The stack is checked besides the route, so a viewer waiting beneath the splash screen would
    // fail too.
    expect(await a.stack()).toEqual(['/routes/splash/splash_screen']);
  });

  it('keeps a value written through the store across a reload', async () => {
    const a = await app();
    // `evaluate` waits for the store's answer, so the reload does not start before the write is
    // reported done.
    expect(await a.page.evaluate(() => window.ovelleTest?.write('firstHerNickname', 'Anna'))).toBe('written');
    await a.page.reload();
    // The reload throws away the page's script state, `ovelleTest` included; a frame that carries
    // a route shows that the app is up again.
    await a.page.waitForSelector('.app-frame[data-route]');
    expect(await a.page.evaluate(() => window.ovelleTest?.read('firstHerNickname'))).toBe('Anna');
    expect(await a.stored('firstHerNickname')).toBe('Anna');
  });

  it('pops with the browser back button but never empties the stack', async () => {
    const a = await app();
    await a.page.evaluate(() => window.ovelleTest?.pushPopup('one'));
    expect(await a.stack()).toEqual(['/routes/splash/splash_screen', 'test-popup:one']);
    await a.page.goBack();
    await expect.poll(() => a.stack()).toEqual(['/routes/splash/splash_screen']);
    // Only one route is left, so both of these must change nothing. The second checks that the
    // first did not use up whatever holds the page in place.
    await a.page.goBack();
    await a.page.goBack();
    expect(await a.stack()).toEqual(['/routes/splash/splash_screen']);
    expect(await a.route()).toBe('/routes/splash/splash_screen');
    expect(a.page.url()).toContain('127.0.0.1');
  });

  it('picks the theme by its stored name', async () => {
    const a = await app({ seed: { seletcedTheme: 'lighttheme_spring_light' } });
    expect(await a.page.locator('.app-frame').getAttribute('data-theme')).toBe('lighttheme_spring_light');
    const accent = await a.page
      .locator('.app-frame')
      .evaluate((el) => (el as HTMLElement).style.getPropertyValue('--herTwoColour'));
    expect(accent.trim()).toBe('#ffd700');
  });

  it('animates every themed colour over 200 ms on a change of theme, in a light-only page', async () => {
    const a = await app({ seed: { seletcedTheme: 'lighttheme_spring_light' } });
    const frame = a.page.locator('.app-frame');
    await frame.waitFor();
    expect(await a.page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
      'light only',
    );
    // The theme change, the one frame's wait and the reading share one `evaluate`: a transition
    // leaves `getAnimations` once it has ended, and a round trip to the test could outlast 200 ms.
    const transitions = await a.page.evaluate(async () => {
      window.ovelleTest?.write('seletcedTheme', 'lighttheme_spring_dark');
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const el = document.querySelector('.app-frame');
      return (el?.getAnimations() ?? []).map((t) => [
        (t as CSSTransition).transitionProperty,
        t.effect?.getTiming().duration,
      ]);
    });
    expect(await frame.getAttribute('data-theme')).toBe('lighttheme_spring_dark');
    // The two spring themes differ in these colours; each one that differs moves.
    const moved = new Map(transitions.map(([name, ms]) => [name, ms]));
    // A colour that did not move has no entry in the map, so `get` gives undefined and the check
    // fails.
    for (const c of ['--accentColour', '--herOneColour', '--herTwoColour']) expect(moved.get(c)).toBe(200);
    expect([...moved.values()].every((ms) => ms === 200)).toBe(true);
  });

  it('falls back to the first theme for an unknown name', async () => {
    // This differs from a theme name used above only in its capital L, so the lookup must heed
    // case.
    const a = await app({ seed: { seletcedTheme: 'Lighttheme_spring_light' } });
    expect(await a.page.locator('.app-frame').getAttribute('data-theme')).toBe(
      'lighttheme_pink_yellow_green',
    );
  });
});
