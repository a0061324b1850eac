// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../app/testing/renderInApp';
import { dayTextOf } from '../../core/dates/dayText';
import type { MemoryNotifications } from '../../platform/notifications/memory';
import { appFrameFor, scalingFor } from '../../app/scaling';
import { themeByName } from '../../themes/appTheme';
import { dashboardTextFonts } from './homeLayout';

// The helpers below query the whole document, so a dashboard left over from one test would be
// counted in the next.
afterEach(() => document.body.replaceChildren());

/**
 * Taken once, when the module loads, in the day text form the records hold. The seeds match the
 * dashboard's own day as long as the run doesn't pass midnight.
 */
const today = dayTextOf(new Date());

/**
 * Opens the dashboard over the seeded records. The notifications are cast to the in-memory kind so
 * that tests can read its call counts and set its answer.
 */
async function openHome(seed: Record<string, string | readonly string[]> = {}) {
  const app = await renderInApp('/', { seed });
  return { app, notifications: app.platform.notifications as MemoryNotifications };
}

/** "700 19.2045px" with its size to three places: the test DOM keeps six. */
const rounded = (font: string) => font.replace(/[\d.]+px/, (size) => `${parseFloat(size).toFixed(3)}px`);

/**
 * The dashboard sets this attribute from the number of persons on their period, so it comes back
 * as a string: "0", "1" or "2".
 */
const statusPage = () => document.querySelector('[data-status-page]')?.getAttribute('data-status-page');
/**
 * Hidden pages are left out because each built page is given the same persons: with one person,
 * pages 1 and 2 would both show her pill.
 */
const pills = () =>
  [...document.querySelectorAll('.home-status-page:not([hidden]) [data-person]')].map((e) => e.textContent);

describe('home dashboard', () => {
  it('starts the notification service and asks for the permission once at set-up', async () => {
    const { notifications } = await openHome();
    // The hooks start only after the first frame, so the counts are waited for and not read at
    // once.
    await waitFor(() =>
      expect([notifications.initializeCalls, notifications.permissionRequests]).toEqual([1, 1]),
    );
    // The request at load got an answer, so the first-tap flag was never set and this tap asks
    // nothing.
    fireEvent.pointerDown(screen.getByTestId('home-screen'));
    expect(notifications.permissionRequests).toBe(1);
  });

  it('asks again at the first tap when the browser gave no answer at load, and only then', async () => {
    const { app, notifications } = await openHome();
    // The first dashboard has asked already; a fresh one meets a browser that gives no answer.
    notifications.permissionAnswer = 'noAnswer';
    // Drops the first dashboard's request, so the counts below belong to the fresh one alone.
    notifications.permissionRequests = 0;
    app.navigator.resetTo('/');
    await waitFor(() => expect(notifications.permissionRequests).toBe(1));
    // Lets the "no answer" result reach the dashboard. Until its promise callback has run, the
    // first-tap flag is unset and a tap would be ignored.
    await act(async () => {});
    notifications.permissionAnswer = 'granted';
    fireEvent.pointerDown(screen.getByTestId('home-screen'));
    fireEvent.pointerDown(screen.getByTestId('home-screen'));
    // One request at load and one at the first tap. That tap clears the flag before it asks, so
    // the second adds nothing.
    expect(notifications.permissionRequests).toBe(2);
  });

  it('labels HER1 by her nickname and HER2 by her label, in person order', async () => {
    await openHome({
      secondHerPredictionDate: [today],
      firstHerHistoryRecordDate: [today],
      firstHerNickname: 'Lea\u3002',
    });
    // One person is there through a predicted day and the other through a recorded one; both
    // count. The seeds name HER2 first, yet the pills come out in person order, and the nickname
    // without its closing full stop.
    expect(statusPage()).toBe('2');
    expect(pills()).toEqual(['Lea', 'HER2']);
  });

  it('follows the store, shown or covered', async () => {
    const { app } = await openHome();
    expect(statusPage()).toBe('0');
    act(() => {
      app.store.write('myPredictionDate', [today]);
    });
    expect(statusPage()).toBe('1');
    expect(pills()).toEqual(['ME']);
    await act(async () => {
      await Promise.resolve();
      void app.navigator.pushAbove('/routes/viewer/viewer', '/');
    });
    // The record goes while the viewer covers the dashboard; after the pop the status must already
    // be 0.
    await act(async () => {
      await app.store.remove('myPredictionDate');
    });
    act(() => {
      app.navigator.pop();
    });
    expect(statusPage()).toBe('0');
  });

  it('builds the shown status page at once and the hidden ones after the first frame', async () => {
    await openHome({ myPredictionDate: [today] });
    const built = () =>
      [...document.querySelectorAll('.home-status-page')].map((e) => e.getAttribute('data-page'));
    // Read before the delayed builds have run, so only the page for one person is there.
    expect(built()).toEqual(['1']);
    // The delay is the page index times 60 ms: page 0 follows the next frame directly, page 2
    // another 120 ms later.
    await waitFor(() => expect(built()).toEqual(['0', '1', '2']));
    expect(statusPage()).toBe('1');
    expect(pills()).toEqual(['ME']);
  });

  it.each(['en-US', 'it-IT', 'zh-CN'])(
    'in %s draws its texts only in fonts whose data the set-up ahead loads',
    async (locale) => {
      // Two persons, so page 2 is shown with two pills.
      const seed = { myPredictionDate: [today], secondHerHistoryRecordDate: [today] };
      const opened = await renderInApp('/', { locale, seed });
      // Hidden pages have title sizes of their own, so all three must be built before the fonts
      // are gathered.
      await waitFor(() => expect(document.querySelectorAll('.home-status-page')).toHaveLength(3));
      const drawn = new Set<string>();
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="home-screen"] *')) {
        // Only elements with text and both values inline count. The log button, for one, sets its
        // size inline but not its weight, and is passed over.
        if (el.style.fontSize !== '' && el.style.fontWeight !== '' && el.textContent !== '')
          drawn.add(rounded(`${el.style.fontWeight} ${el.style.fontSize}`));
      }
      const theme = themeByName('lighttheme_pink_yellow_green');
      // The frame the app draws in here: the test window's.
      const frame = appFrameFor({ width: window.innerWidth, height: window.innerHeight });
      const ahead = dashboardTextFonts(scalingFor(frame, theme), theme, opened.strings.localeName).map(
        rounded,
      );
      // Without this an empty set would pass the next check. That check runs one way: a font
      // loaded ahead but not drawn is allowed.
      expect(drawn.size).toBeGreaterThan(5);
      expect([...drawn].filter((f) => !ahead.includes(f))).toEqual([]);
    },
  );
});
