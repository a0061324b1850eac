// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { messages } from '../l10n/catalogs/messages';
import { SaveFailedNotice } from './SaveFailedNotice';
import { renderInApp } from './testing/renderInApp';

describe('SaveFailedNotice', () => {
  it('stays away until a write fails, then tells the user until dismissed', async () => {
    const { store, backend } = await renderInApp(<SaveFailedNotice />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // `void` drops whatever the write returns, so act stays synchronous and the next line can
    // assert at once. A write that succeeds raises no store error and must leave the notice
    // hidden.
    act(() => void store.write('isAgreedPrivacy', true));
    expect(screen.queryByRole('alertdialog')).toBeNull();

    backend.failWrites = true;
    // The refused write reaches the component through store.onError, which sets its shown state;
    // act flushes that render before the dialog is looked up.
    act(() => void store.write('openPrivacy', true));
    expect(screen.getByRole('alertdialog').textContent).toContain(messages.titleWhenSaveFailed);

    fireEvent.click(screen.getByRole('button', { name: messages.dismiss }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('takes the focus as a modal dialog, keeps it on Tab, closes on Escape and gives it back', async () => {
    // The opener must hold the focus before the failure: the dialog remembers
    // document.activeElement as it mounts and returns there only if that element is still in the
    // document.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { store, backend } = await renderInApp(<SaveFailedNotice />);
    backend.failWrites = true;
    act(() => void store.write('openPrivacy', true));
    const dialog = screen.getByRole('alertdialog', { name: messages.titleWhenSaveFailed });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const dismiss = screen.getByRole('button', { name: messages.dismiss });
    expect(document.activeElement).toBe(dismiss);
    fireEvent.keyDown(dismiss, { key: 'Tab' });
    expect(document.activeElement).toBe(dismiss);
    fireEvent.keyDown(dismiss, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Appended to the body by hand, so unmounting the rendered tree does not remove it.
    opener.remove();
  });
});
