// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { systemClock } from '../core/dates/clock';
import { todayText } from '../core/home/periodStatus';
import { messages } from '../l10n/catalogs/messages';
import { renderInApp } from './testing/renderInApp';

const START = '/routes/splash/splash_screen';
/**
 * Looked up afresh at each call; null when neither the stack nor the prepared entry has the
 * dashboard's route.
 */
const homeLayer = () => document.querySelector<HTMLElement>('[data-layer-route="/"]');

describe('the dashboard drawn ahead during the start screen', () => {
  afterEach(cleanup);

  it('is hidden and inert with its effects not started, and the reveal shows that same tree', async () => {
    const { navigator } = await renderInApp(START, { seed: { isAgreedPrivacy: true } });
    await waitFor(() =>
      expect(document.querySelector('[data-layer-route="/"] [data-testid="home-screen"]')).not.toBeNull(),
    );
    // Held on to so that the check after the reveal compares DOM nodes, not just equal markup.
    const layer = homeLayer()!;
    // With the start screen alone on the stack, the prepared entry is drawn at index 1 while the
    // stack length is 1, so it is neither visible nor active.
    expect(layer.hidden).toBe(true);
    expect(layer.inert).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(document.querySelector('.app-frame')!.getAttribute('data-route')).toBe(START);
    // The hidden status pages are built by an effect: not before the dashboard is shown.
    expect(layer.querySelectorAll('.home-status-page')).toHaveLength(1);

    act(() => navigator.resetTo('/'));
    // Layers are keyed by entry id, so the node survives only if `resetTo` puts the prepared entry
    // itself on the stack; a new entry for the same route would be built again.
    expect(homeLayer()).toBe(layer);
    expect(layer.hidden).toBe(false);
    expect(layer.inert).toBe(false);
    expect(document.querySelector('.app-frame')!.getAttribute('data-route')).toBe('/');
    expect(document.querySelector('[data-layer-route="/routes/splash/splash_screen"]')).toBeNull();
    // Waited for, because the effect that adds the other two pages starts only once the layer is
    // shown.
    await waitFor(() => expect(layer.querySelectorAll('.home-status-page')).toHaveLength(3));
  });

  it('shows records changed while it was hidden', async () => {
    const { navigator, store } = await renderInApp(START, { seed: { isAgreedPrivacy: true } });
    // Both waits must come before the write: the dashboard has to be drawn with no period first,
    // or it would simply be built from the new record and the test would prove nothing.
    await waitFor(() => expect(navigator.prepared).toBeDefined());
    await waitFor(() => expect(document.querySelector('[data-status-page="0"]')).not.toBeNull());
    // Another tab logged a period for today.
    act(() => void store.write('myPredictionDate', [todayText(systemClock.now())]));
    // The reveal has to bring the page up to date: page 0 was drawn before the write, and page 1
    // is expected after it.
    act(() => navigator.resetTo('/'));
    await waitFor(() => expect(document.querySelector('[data-status-page="1"]')).not.toBeNull());
  });

  // Each seed breaks one condition: the first has consent but also the lock, the second is empty
  // and so has no consent.
  it.each([
    ['the privacy lock is on', { isAgreedPrivacy: true, openPrivacy: true }],
    ['consent was never given', {}],
  ])('is not drawn while %s', async (_, seed) => {
    const { navigator } = await renderInApp(START, { seed });
    // Past the start screen's first frame (or its timer, where no frames are drawn).
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    // Absence cannot be awaited with `waitFor`, which would pass at once, hence the fixed wait
    // before these checks.
    expect(navigator.prepared).toBeUndefined();
    expect(homeLayer()).toBeNull();
  });
});

describe('the focus and the title follow the screen', () => {
  afterEach(cleanup);

  it('moves the focus to each new heading and back to the opener, and names the document after the screen', async () => {
    const { navigator } = await renderInApp('/', { seed: { isAgreedPrivacy: true } });
    await waitFor(() => expect(document.title).toBe('Ovelle'));
    const gear = screen.getByRole('button', { name: messages.settings });
    // `fireEvent.click` only dispatches the event and does not move the focus as a user's click
    // would, so the opener is focused by hand for the later return to it.
    gear.focus();
    fireEvent.click(gear);
    const heading = await screen.findByRole('heading', { level: 1, name: messages.settings });
    await waitFor(() => expect(document.activeElement).toBe(heading));
    expect(document.title).toBe(`${messages.settings} – Ovelle`);

    act(() => void navigator.push('/routes/settings/privacy/privacy_mode'));
    await waitFor(() =>
      expect(document.activeElement).toBe(
        screen.getByRole('heading', { level: 1, name: messages.privacyMode }),
      ),
    );
    expect(document.title).toBe(`${messages.privacyMode} – Ovelle`);

    // The two pops unwind in order: privacy mode back to the settings heading, then settings back
    // to the gear. The checks do not wait, so the focus must have returned by the time `act` ends.
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(heading);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(gear);
    expect(document.title).toBe('Ovelle');
  });

  it('leaves the focus where the user put it right after a push', async () => {
    const { navigator } = await renderInApp('/', { seed: { isAgreedPrivacy: true } });
    await waitFor(() => expect(document.title).toBe('Ovelle'));
    // Its code in, so the screen and its heading are drawn in the push's own commit.
    act(() => void navigator.push('/routes/settings/settings'));
    await screen.findByRole('heading', { level: 1, name: messages.settings });
    // The first visit served only to load the screen; it is closed so that the second push opens a
    // new entry with a heading still to be focused.
    act(() => void navigator.pop());
    act(() => void navigator.push('/routes/settings/settings'));
    // Focused before the heading's own turn came.
    const back = screen.getByRole('button', { name: messages.back });
    back.focus();
    // Gives a focus move still pending for the heading time to run; without the pause the check
    // could pass before the heading had its chance to take the focus.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(document.activeElement).toBe(back);
  });

  it('makes the screen inert under the save-failed notice, and gives the focus back after it', async () => {
    const { store, backend } = await renderInApp('/routes/settings/settings', {
      seed: { isAgreedPrivacy: true },
    });
    const layer = document.querySelector<HTMLElement>('[data-layer-route="/routes/settings/settings"]')!;
    const back = await screen.findByRole('button', { name: messages.back });
    // The frame's focus handler records this button under the layer's entry id, which is where the
    // focus is later returned.
    back.focus();
    backend.failWrites = true;
    // The failed write brings up the notice, which makes even the top layer inactive: it turns
    // inert although the stack has not changed.
    act(() => void store.write('openPrivacy', true));
    expect(layer.inert).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: messages.dismiss }));
    expect(layer.inert).toBe(false);
    // The focus returns in a layout effect, after the commit that lifts `inert`; an element inside
    // an inert layer could not take it.
    expect(document.activeElement).toBe(back);
  });
});
