// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { showAppPopup } from './AppPopup';
import { BrandMark, DismissSurface, LabelPill, labelPillText } from './SharedMarks';
import { finishRun, openFromPage } from './testing/PopupHost';

// Unmounts what a test rendered, so the next test's screen queries cannot find leftovers from it.
afterEach(cleanup);

describe('BrandMark', () => {
  it('draws the brand image in an accent circle for "circleOutlineImage"', async () => {
    const { view } = await renderInApp(<BrandMark style="circleOutlineImage" />);
    const circle = view.container.querySelector<HTMLElement>('[data-brand="image"]')!;
    // The test frame is 845 high: a thirty-sixth of that, doubled, is a circle about 46.94 wide.
    expect(parseFloat(circle.style.width)).toBeCloseTo((845 / 36) * 2, 6);
    expect(circle.style.background).toBe('var(--accentColour)');
    const img = circle.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('images/icon_brand.png');
    // The image takes the same 845 / 18 and gives up 5 at a height scale of 1, so it is about
    // 41.94 wide and leaves 2.5 of the circle showing on either side.
    expect(Number(img.getAttribute('width'))).toBeCloseTo(845 / 18 - 5, 6);
  });

  // Only the exact name "circleOutlineImage" selects the picture; other values fall through to the
  // text, with no error for an unknown style.
  it.each(['text', 'circle', ''])('shows the brand text for style "%s"', async (style) => {
    const { view } = await renderInApp(<BrandMark style={style} />);
    expect(view.container.textContent).toBe('Ovelle Cal');
    expect(view.container.querySelector('img')).toBeNull();
  });
});

describe('LabelPill', () => {
  it('keeps its size with an empty text and a transparent colour', async () => {
    const { view } = await renderInApp(<LabelPill colour="#00000000" text="" />);
    const pill = view.container.querySelector<HTMLElement>('.ui-label-pill')!;
    // Width and height come from the 13-point text size alone, 58.5 by 26 here, so the pill does
    // not shrink or grow with its text.
    expect(parseFloat(pill.style.width)).toBeCloseTo(4.5 * 13, 6);
    expect(parseFloat(pill.style.height)).toBeCloseTo(2 * 13, 6);
  });

  it.each([
    { locale: 'en', fontSize: 11, fontWeight: 700, letterSpacing: 0 },
    { locale: 'de', fontSize: 11 / 1.4, fontWeight: 400, letterSpacing: 0 },
    { locale: 'fr', fontSize: 11 / 1.4, fontWeight: 700, letterSpacing: 0 },
    { locale: 'vi', fontSize: 11 / 1.4, fontWeight: 700, letterSpacing: 0 },
    { locale: 'pt', fontSize: 11 / 1.56, fontWeight: 400, letterSpacing: 0 },
    { locale: 'it', fontSize: 11, fontWeight: 400, letterSpacing: 0 },
    { locale: 'zh_Hant', fontSize: 11, fontWeight: 700, letterSpacing: -1 },
  ])('in $locale the label is $fontSize at weight $fontWeight', ({ locale, ...text }) => {
    // The rest pattern gathers the three expected fields, so toEqual compares the whole returned
    // object. Size and weight follow separate language lists: French shrinks to about 7.86 yet
    // stays bold, while Italian keeps 11 but turns regular.
    expect(labelPillText(locale, 11)).toEqual(text);
  });
});

describe('DismissSurface', () => {
  beforeEach(() => {
    // Installed before the test opens its popup, so timers started from then on are already fake.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes the popup it stands in with no value', async () => {
    const { results, navigator } = await openFromPage((nav) =>
      showAppPopup<string>(nav, () => (
        <DismissSurface colour="var(--surfaceColour)" child={<span>inside</span>} />
      )),
    );
    // The click lands on the child and bubbles up to the surface's handler, so content inside the
    // surface closes the popup too.
    fireEvent.click(screen.getByText('inside'));
    await finishRun();
    // The handler calls close() without an argument, which reaches the opener as undefined.
    expect(results).toEqual([undefined]);
    expect(navigator.stack).toHaveLength(1);
  });
});
