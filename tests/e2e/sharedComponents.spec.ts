/*
 * Exercises the shared popups, dialogs, picker lists, weekday labels and arrows on a gallery page
 * in the browser. Most steps open a component by a tap, close it by a choice, an outside tap or
 * back, wait for it to be detached, and then read the gallery's own output to see what was
 * reported. The theme test repeats a short round of these steps for each entry of THEMES on one
 * page. Several tests also require an empty error list at the end.
 */
import { describe, expect, it } from 'vitest';
import { setUpJourneys } from './harness';
import { dialog, openGallery, pickerList, tapOutside } from './pages/sharedComponents';

const { app } = setUpJourneys();

/**
 * Each pair holds a stored theme name and the accent its popups must carry. Order matters: the
 * check after the theme loop expects the last entry to be the pressed one.
 */
const THEMES = [
  ['lighttheme_pink_yellow_green', '#ffc0cb'],
  ['lighttheme_green_orange_red', '#24613b'],
  ['lighttheme_cyan_blue_pink', '#57687c'],
  ['lighttheme_purple_yellow_flesh', '#5a4590'],
  ['lighttheme_pink_yellow_mint', '#fd326b'],
  ['lighttheme_spring_dark', '#d6e0e2'],
  ['lighttheme_spring_light', '#c8d5e1'],
] as const;

describe('popups and dialogs over a page', () => {
  it('close by a tap outside, by a button and by back, and the page keeps its state', async () => {
    const a = await app();
    const page = await openGallery(a);
    // The two taps and the nickname are page state that must survive all the popups below; they
    // are checked again at the end of the test.
    await page.getByRole('button', { name: 'count 0' }).tap();
    await page.getByRole('button', { name: 'count 1' }).tap();
    await page.getByLabel('Nickname').fill('Anna');

    await page.getByRole('button', { name: 'open confirm' }).tap();
    await dialog(page).waitFor();
    // Only the top two entries are really compared, because the expected list takes its lower part
    // from the stack itself. For a stack of "/", "test:gallery", "popup" the slice gives "/", and
    // the two names are appended.
    expect(await a.stack()).toEqual([...(await a.stack()).slice(0, -2), 'test:gallery', 'popup']);
    await tapOutside(page);
    await dialog(page).waitFor({ state: 'detached' });
    // A tap outside must count as no answer, so the destructive button's result may not appear.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('none');

    await page.getByRole('button', { name: 'open confirm' }).tap();
    await dialog(page).getByRole('button', { name: 'Delete my data' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('deleted');

    await page.getByRole('button', { name: 'open message' }).tap();
    await dialog(page).waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    // The previous result was "deleted", so reading "none" here shows that closing by back reports
    // a fresh outcome and does not leave the old one standing.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('none');
    expect((await a.stack()).at(-1)).toBe('test:gallery');

    await page.getByRole('button', { name: 'open message' }).tap();
    await dialog(page).getByRole('button', { name: 'To log' }).tap();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('ok');

    expect(await page.getByRole('button', { name: 'count 2' }).count()).toBe(1);
    expect(await page.getByLabel('Nickname').inputValue()).toBe('Anna');
    expect(a.errors).toEqual([]);
  });

  it('opens a picker list that fits the screen and closes it with or without a choice', async () => {
    const a = await app();
    const page = await openGallery(a);
    await page.getByLabel('Nickname').fill('Mia');

    // The cycle list opens at the bottom place; it is moved up so its last choice shows.
    await page.getByTestId('cycle-face').tap();
    await pickerList(page).waitFor();
    const box = await page.locator('.ui-picker-menu').boundingBox();
    // boundingBox gives null for an element that is not visible, so this must hold before the
    // non-null assertions below.
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    // y plus height is the bottom edge: a menu at 500 with height 345 ends at 845 and passes,
    // while a height of 346 fails.
    expect(box!.y + box!.height).toBeLessThanOrEqual(845.5);
    const last = page.getByRole('option', { name: '90 Days', exact: true });
    // The last choice may lie below the visible part of the list, so it is scrolled in first and
    // its position measured afterwards.
    await last.scrollIntoViewIfNeeded();
    const lastBox = await last.boundingBox();
    expect(lastBox!.y + lastBox!.height).toBeLessThanOrEqual(845.5);
    await last.tap();
    await pickerList(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('cycle-face').textContent()).toBe('90 Days');

    await page.getByTestId('period-face').tap();
    await pickerList(page).waitFor();
    await tapOutside(page);
    await pickerList(page).waitFor({ state: 'detached' });
    await page.getByTestId('period-face').tap();
    await pickerList(page).waitFor();
    await page.goBack();
    await pickerList(page).waitFor({ state: 'detached' });
    // Both ways of closing without a choice, outside tap and back, must leave the face at its
    // earlier value.
    expect(await page.getByTestId('period-face').textContent()).toBe('5 Days');

    await page.getByTestId('period-face').tap();
    // Without exact, the name matches as a substring, and "17 Days" would match as well.
    await page.getByRole('option', { name: '7 Days', exact: true }).tap();
    await pickerList(page).waitFor({ state: 'detached' });
    expect(await page.getByTestId('period-face').textContent()).toBe('7 Days');

    // The one-entry list stays open when tapped inside.
    await page.getByRole('button', { name: 'Reminder time 09:00', exact: true }).tap();
    await page.getByTestId('lone-entry').tap();
    expect(await pickerList(page).count()).toBe(1);
    await page.goBack();
    await pickerList(page).waitFor({ state: 'detached' });

    expect(await page.getByLabel('Nickname').inputValue()).toBe('Mia');
    expect(a.errors).toEqual([]);
  });
});

describe('shared components in the browser', () => {
  it('render in each of the seven themes without a console error', async () => {
    const a = await app();
    const page = await openGallery(a);
    for (const [theme, accent] of THEMES) {
      // If the test hook is absent, the optional call does nothing, and the wait for the frame's
      // theme on the next line times out.
      await page.evaluate((name) => window.ovelleTest?.write('seletcedTheme', name), theme);
      await page.locator(`.app-frame[data-theme="${theme}"]`).waitFor();
      await page.getByTestId('gallery').waitFor();
      await page.getByRole('button', { name: 'open confirm' }).tap();
      await dialog(page).waitFor();
      // Reads the property from the popup's own inline style, not the computed one, so a value
      // merely inherited from the page would not satisfy the check. The last match is the topmost
      // popup page in document order.
      const popupAccent = await page
        .locator('.ui-app-popup-page')
        .last()
        .evaluate((el) => (el as HTMLElement).style.getPropertyValue('--accentColour').trim());
      expect(popupAccent).toBe(accent);
      await page.goBack();
      await dialog(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'open message' }).tap();
      await dialog(page).getByRole('button', { name: 'To log' }).tap();
      // The dialog must be gone before the next tap, or it could still cover the period face.
      await dialog(page).waitFor({ state: 'detached' });
      await page.getByTestId('period-face').tap();
      await pickerList(page).waitFor();
      await page.goBack();
      await pickerList(page).waitFor({ state: 'detached' });
      await page.locator(`[data-theme-name="${theme}"]`).tap();
      expect(await page.getByTestId('theme-choice').textContent()).toBe(theme);
    }
    // The locator is strict: with two pressed buttons on the page getAttribute throws, so this
    // also proves that earlier themes did not stay pressed.
    expect(await page.getByRole('button', { pressed: true }).getAttribute('data-theme-name')).toBe(
      'lighttheme_spring_light',
    );
    expect(a.errors).toEqual([]);
  });

  it('gives every catalog language its weekday labels', async () => {
    const page = await openGallery(await app());
    const expected: Record<string, string> = {
      messages: 'S M T W T F S',
      en: 'S M T W T F S',
      de: 'S M D M D F S',
      es: 'D L M X J V S',
      fr: 'D L M M J V S',
      hi: 'रवि सोम मंगल बुध गुरु शुक्र शनि',
      it: 'D L M M G V S',
      ja: '日 月 火 水 木 金 土',
      ko: '일 월 화 수 목 금 토',
      pt: 'D S T Q Q S S',
      ru: 'В П В С Ч П С',
      th: 'อา จ อ พ พฤ ศ ส',
      vi: 'CN T2 T3 T4 T5 T6 T7',
      zh_Hans: '日 一 二 三 四 五 六',
      zh_Hant: '日 一 二 三 四 五 六',
    };
    // Collects the list into an object keyed by locale. Comparing whole objects makes a missing or
    // an additional locale fail, not only a wrong label.
    const got = await page
      .getByTestId('weekday-tables')
      .locator('li')
      .evaluateAll((items) =>
        Object.fromEntries(items.map((li) => [li.getAttribute('data-locale'), li.textContent])),
      );
    expect(got).toEqual(expected);
  });

  it('mirrors the right arrow in a right-to-left layout, but not the up-down pair', async () => {
    const page = await openGallery(await app());
    const transforms = await page
      .getByTestId('rtl-arrows')
      .locator('svg')
      .evaluateAll((svgs) => svgs.map((s) => getComputedStyle(s).transform));
    // The computed style resolves to a matrix; a first value of -1 turns x into -x and leaves y
    // alone, which is a left-right mirror. "none" means the drawing is untouched.
    expect(transforms).toEqual(['matrix(-1, 0, 0, 1, 0, 0)', 'none', 'none']);
  });
});
