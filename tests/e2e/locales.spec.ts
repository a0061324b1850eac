/*
 * Runs the app in five locales and checks, on the dashboard and the settings screen, that texts of
 * the matching catalog appear and that no visible text is wider than its element. The expected
 * strings come straight from the catalogs, so rewording a translation needs no change here.
 * `overflowing` measures inside the page, and is called after a known text has shown up, since an
 * empty screen would pass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { de } from '../../src/l10n/catalogs/de';
import { ja } from '../../src/l10n/catalogs/ja';
import { ru } from '../../src/l10n/catalogs/ru';
import { zh_Hans } from '../../src/l10n/catalogs/zh_Hans';
import { zh_Hant } from '../../src/l10n/catalogs/zh_Hant';
import { setUpJourneys } from './harness';

const { app } = setUpJourneys();

/** Visible elements whose text runs past their own box. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('.app-frame *')) {
      // Words for screen readers only are clipped on purpose.
      if (el.closest('[hidden], .visually-hidden') !== null || el.clientWidth === 0) continue;
      // Measuring elements without text of their own would report a child's long text again for
      // its ancestors.
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim() !== '',
      );
      if (!ownText) continue;
      // Both widths are rounded to whole pixels, so one pixel of difference is let through: 101 in
      // a box of 100 passes, 102 is reported.
      if (el.scrollWidth > el.clientWidth + 1)
        out.push(`${el.textContent?.trim() ?? ''} (${el.scrollWidth} > ${el.clientWidth})`);
    }
    return out;
  });
}

describe.each([
  ['de-DE', de],
  ['ja-JP', ja],
  ['ru-RU', ru],
  ['zh-TW', zh_Hant],
  ['zh-CN', zh_Hans],
])('in %s', (locale, texts) => {
  it('the dashboard and the settings screen show its texts, none past its box', async () => {
    const a = await app({ locale, seed: { isAgreedPrivacy: true } });
    await expect.poll(() => a.route(), { timeout: 10_000 }).toBe('/');
    const firstLine = texts.noneInMenstrual.split('\n')[0]!;
    await a.page.getByText(firstLine).first().waitFor();
    expect(await overflowing(a.page)).toEqual([]);

    await a.push('/routes/settings/settings');
    await expect.poll(() => a.route()).toBe('/routes/settings/settings');
    await a.page.getByText(texts.settings, { exact: true }).first().waitFor();
    await a.page.getByText(texts.themes, { exact: true }).first().waitFor();
    expect(await overflowing(a.page)).toEqual([]);
    expect(a.errors).toEqual([]);
  });
});
