// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../../app/testing/renderInApp';
import type { MemoryBiometricAuth } from '../../../../platform/biometric/memory';
import { PrivacyModeScreen, privacyPromptHint } from './PrivacyModeScreen';

afterEach(() => {
  // Empties the page so the next test's role queries find one switch, not also the one left from
  // before.
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Renders the screen with the given stored preferences; the default empty seed leaves
 * `openPrivacy` unset, which the screen treats as off.
 */
async function open(seed: Record<string, boolean> = {}) {
  const app = await renderInApp(<PrivacyModeScreen />, {
    seed,
    route: '/routes/settings/privacy/privacy_mode',
  });
  const auth = app.platform.biometric as MemoryBiometricAuth;
  // A function, not a stored element: each call looks the switch up again and so reads its current
  // state.
  const toggle = () => screen.getByRole('switch', { name: 'Privacy access' });
  return { app, auth, toggle };
}

describe('privacy mode screen', () => {
  it('stores privacy mode on only after a successful check, and shows the switch on meanwhile', async () => {
    const { app, auth, toggle } = await open();
    // Keeps the check pending until `release()`, so the state between tap and answer can be looked
    // at.
    auth.holdAnswers = true;
    fireEvent.click(toggle());
    // On comes from the screen's `checking` flag here, since the next line shows that nothing is
    // stored yet.
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(app.store.read('openPrivacy')).toBeUndefined();
    // A second tap while the check runs starts nothing.
    fireEvent.click(toggle());
    // Still one request after two taps, because `onChange` returns early while `checking` is set.
    expect(auth.requests).toHaveLength(1);
    // Releasing inside `act` lets the write and the `finally` that clears `checking` finish; from
    // then on the stored value alone holds the switch on.
    await act(async () => auth.release());
    expect(app.store.read('openPrivacy')).toBe(true);
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(auth.requests[0]?.prompt.signInTitle).toBe('Authentication required');
  });

  it.each([
    { what: 'a cancelled check', answer: 'declined' as const },
    {
      what: "the service's error",
      answer: { kind: 'serviceError' as const, error: new Error('secret credential') },
    },
  ])('ends off after $what', async ({ answer }) => {
    // Silences the expected warning and records its arguments for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app, auth, toggle } = await open();
    auth.answers = [answer];
    // The answer arrives through promises, so the async `act` lets them settle before the store is
    // read.
    await act(async () => {
      fireEvent.click(toggle());
      await Promise.resolve();
    });
    // Off is written explicitly: the value is `false`, not the `undefined` the test started with.
    expect(app.store.read('openPrivacy')).toBe(false);
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    // Only the error's name is logged.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secret');
  });

  it('tells the user when this device cannot verify her, and stays off', async () => {
    // Opened by route, as the dialog is shown through the navigator.
    const app = await renderInApp('/routes/settings/privacy/privacy_mode');
    (app.platform.biometric as MemoryBiometricAuth).answers = ['unavailable'];
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Privacy access' }));
      await Promise.resolve();
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Privacy lock unavailable' });
    expect(dialog.textContent).toContain('cannot be used on this device');
    expect(app.store.read('openPrivacy')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    // Closing takes effect after the click returns, hence the wait before the switch is read
    // again.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByRole('switch', { name: 'Privacy access' }).getAttribute('aria-checked')).toBe('false');
  });

  it('switches off at once, with no check', async () => {
    const { app, auth, toggle } = await open({ openPrivacy: true });
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle());
    // Read right after the click with nothing awaited, so the write has to happen synchronously.
    expect(app.store.read('openPrivacy')).toBe(false);
    expect(auth.requests).toEqual([]);
  });

  it.each([
    { locale: 'zh_Hans', hint: '验证您的身份' },
    { locale: 'zh_Hant', hint: '驗證您的身份' },
    { locale: 'ja', hint: 'catalog' },
  ])('words the hint for $locale', ({ locale, hint }) => {
    // Both Chinese locales ignore the catalog text; `ja` matches neither and gets it back
    // unchanged.
    expect(privacyPromptHint(locale, 'catalog')).toBe(hint);
  });
});
