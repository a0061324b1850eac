// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageDialog, TwoButtonDialog, type TwoButtonDialogProps } from './AppDialogs';
import { showAppPopup } from './AppPopup';
import { finishRun, openFromPage } from './testing/PopupHost';

// The fake clock goes in before a test opens its dialog, so timers started by opening or closing
// are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so timers that the components clear on the way out are still cleared on
// the clock that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Has no secondaryAction, so the left button closes the dialog unless a test supplies one, and no
 * showContent, so the plain message form is drawn.
 */
const base: TwoButtonDialogProps = {
  title: 'Deleting data?',
  message: 'This will permanently delete\nall your period data.',
  emphasiseSecondary: true,
  primaryLabel: 'Delete',
  primaryAction: () => undefined,
  secondaryLabel: 'Cancel',
};

/**
 * The test's props are spread last and win over the base. A key passed as undefined would also
 * replace the base value.
 */
function openTwo(props: Partial<TwoButtonDialogProps>) {
  return openFromPage((nav) => showAppPopup(nav, () => <TwoButtonDialog {...base} {...props} />));
}

/**
 * The right button stacks a bold and a light span and hides one of them; the left button has a
 * single span with no visibility set, which also passes the test. The first span is used only if
 * all are hidden.
 */
const visibleForm = (button: HTMLElement) =>
  [...button.querySelectorAll('span')].find((s) => s.style.visibility !== 'hidden') ??
  button.querySelector('span')!;

describe('TwoButtonDialog', () => {
  it('closes with no value from the left button when it has no action of its own', async () => {
    const primary = vi.fn();
    const { results } = await openTwo({ primaryAction: primary });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await finishRun();
    // One entry holding undefined is not the same as an empty list: the dialog did close, and
    // passed no value.
    expect(results).toEqual([undefined]);
    expect(primary).not.toHaveBeenCalled();
  });

  it('runs the given actions and stays open until one closes it', async () => {
    const primary = vi.fn();
    const secondary = vi.fn();
    const { navigator } = await openTwo({ primaryAction: primary, secondaryAction: secondary });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await finishRun();
    expect(secondary).toHaveBeenCalledOnce();
    expect(primary).toHaveBeenCalledOnce();
    // The page and the popup above it. Neither mock calls the popup's close, and the dialog does
    // not close itself after a given action.
    expect(navigator.stack).toHaveLength(2);
  });

  // The left label changes only its weight and keeps the accent colour in both rows. The right one
  // changes both, because a different span of its pair becomes visible.
  it.each([
    { emphasiseSecondary: true, leftWeight: '700', rightWeight: '300', rightColour: 'var(--alertColour)' },
    { emphasiseSecondary: false, leftWeight: '300', rightWeight: '700', rightColour: 'var(--accentColour)' },
  ])(
    'emphasiseSecondary $emphasiseSecondary: left $leftWeight, right $rightWeight in $rightColour',
    async ({ emphasiseSecondary, leftWeight, rightWeight, rightColour }) => {
      await openTwo({ emphasiseSecondary });
      const left = visibleForm(screen.getByRole('button', { name: 'Cancel' }));
      const right = visibleForm(screen.getByRole('button', { name: 'Delete' }));
      expect(left.style.fontWeight).toBe(leftWeight);
      expect(left.style.color).toBe('var(--accentColour)');
      expect(right.style.fontWeight).toBe(rightWeight);
      expect(right.style.color).toBe(rightColour);
      // Both forms stay in the slot so its width never changes.
      expect(screen.getByRole('button', { name: 'Delete' }).querySelectorAll('span')).toHaveLength(2);
    },
  );

  it('aligns a message to the start when asked, and centres it by default', async () => {
    await openTwo({ centreMessage: false });
    expect(screen.getByText(/permanently delete/).style.textAlign).toBe('start');
    // Without this the first dialog would still be in the document, and getByText would throw on
    // finding two matches.
    cleanup();
    await openTwo({});
    expect(screen.getByText(/permanently delete/).style.textAlign).toBe('center');
  });

  it('shows the content under an empty message line', async () => {
    await openTwo({ message: '', showContent: true, content: <div data-testid="consent">terms</div> });
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByTestId('consent').textContent).toBe('terms');
    // The content sits in a wrapper of its own, which carries the id used for the description; the
    // message paragraph is the element just before that wrapper.
    const line = within(dialog).getByTestId('consent').parentElement!.previousElementSibling as HTMLElement;
    expect(line.tagName).toBe('P');
    // An empty message is drawn as a zero-width space, so the paragraph still holds a character
    // and keeps its line height.
    expect(line.textContent).not.toBe('');
    // The dialog is described by its content, not by the empty line.
    const description = document.getElementById(dialog.getAttribute('aria-describedby')!);
    expect(description?.textContent).toBe('terms');
  });

  // The base leaves showContent out, and the dialog compares it with true, so an absent flag works
  // like false and content alone is not enough.
  it('ignores the content when showContent is false', async () => {
    await openTwo({ content: <div data-testid="consent">terms</div> });
    expect(screen.queryByTestId('consent')).toBeNull();
  });

  it('sizes labels and buttons from a frame 845 high', async () => {
    await openTwo({});
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button.style.fontSize).toBe('15px');
    // The minimum sizes are fractions of the frame height: 845 / 7 = 120.71 wide and 845 / 18 =
    // 46.94 high. They are parsed from px texts and compared to two decimals, as neither division
    // comes out even.
    expect(parseFloat(button.style.minWidth)).toBeCloseTo(120.71, 2);
    expect(parseFloat(button.style.minHeight)).toBeCloseTo(46.94, 2);
  });
});

describe('MessageDialog', () => {
  // The dialog only runs buttonAction. It closes because the action given here calls the popup's
  // close, and the text handed to close is what arrives in results.
  it('runs its one bold action, which closes it with a value', async () => {
    const { results } = await openFromPage((nav) =>
      showAppPopup<string>(nav, (close) => (
        <MessageDialog
          title="Backed up"
          message="All done"
          buttonLabel="OK"
          buttonAction={() => close('ok')}
        />
      )),
    );
    const ok = screen.getByRole('button', { name: 'OK' });
    // This button has one span and no hidden twin, so the first span found is the visible label.
    expect(ok.querySelector('span')!.style.fontWeight).toBe('700');
    fireEvent.click(ok);
    await finishRun();
    expect(results).toEqual(['ok']);
  });
});
