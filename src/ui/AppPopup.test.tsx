// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../app/context';
import type { Navigator } from '../app/navigator';
import { renderInApp } from '../app/testing/renderInApp';
import { MessageDialog, TwoButtonDialog } from './AppDialogs';
import { showAppPopup } from './AppPopup';
import { SCALE_IN_MS, ScaleInBox } from './ScaleInBox';
import { finishRun, openFromPage, PopupHost } from './testing/PopupHost';
import { fakeReducedMotion } from './testing/reducedMotion';

/**
 * The tests open popups through the app's navigator, close them by each route a user has, and
 * check the stack, the focus and the value handed back. An opener starts a popup and returns its
 * promise; `setUp` runs it from a page, and the outcome turns up in `results`. A close through an
 * action, the barrier or Escape needs `finish` before its outcome can be read, because the route
 * stays on the stack until the closing run ends. The last group checks the growth of a scale-in
 * box against the stylesheet text.
 */
type Opener = (nav: Navigator) => Promise<unknown>;
const setUp = (open: Opener, seed: Record<string, string> = {}) => openFromPage(open, { seed });
const finish = () => finishRun();

const confirm = (extra: Partial<Parameters<typeof TwoButtonDialog>[0]> = {}): Opener => {
  // `extra` is spread last, so a prop given there replaces the one written here. No action is
  // passed for the secondary button, yet the focus test relies on Cancel closing the popup.
  return (nav) =>
    showAppPopup<string>(nav, (close) => (
      <TwoButtonDialog
        title="Deleting data?"
        message="Gone for good"
        emphasiseSecondary
        primaryLabel="Delete"
        primaryAction={() => close('deleted')}
        secondaryLabel="Cancel"
        {...extra}
      />
    ));
};

beforeEach(() => {
  // The fake clock has to be in place before anything renders, so that opening and closing runs
  // move only when a test advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that timers started under
  // it are also cancelled under it.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('showAppPopup', () => {
  it('closes without a value on a tap on the barrier', async () => {
    const { results, navigator } = await setUp(confirm());
    // Two entries: the page and the popup above it.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The closing run plays first; the route and its result go when it ends.
    expect(results).toEqual([]);
    await finish();
    expect(navigator.stack).toHaveLength(1);
    // One `undefined` means the promise resolved without a value; an empty array would mean it is
    // still pending.
    expect(results).toEqual([undefined]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('hands back the value an action closes it with', async () => {
    const { results } = await setUp(confirm());
    // The click runs `close('deleted')`, which holds the value through the closing run and passes
    // it on when the route is removed.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await finish();
    expect(results).toEqual(['deleted']);
  });

  it('closes at once without a value when the route is popped (back)', async () => {
    const { results, navigator } = await setUp(confirm());
    act(() => {
      // A pop takes the route away without going through `close`, so there is no closing run to
      // wait for.
      navigator.pop();
    });
    // This only lets pending promise callbacks run; the clock does not move, which is what proves
    // the popup closed at once.
    await act(() => Promise.resolve());
    expect(results).toEqual([undefined]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('gives focus back to what had it when the popup leaves', async () => {
    await setUp(confirm());
    // The dialog's first control takes the focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await finish();
    // Removing the focused Cancel button drops focus to the body. Only then does the popup's
    // cleanup return it to the element that was focused before opening.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'open' }));
  });

  it('closes on Escape like a tap outside', async () => {
    const { results } = await setUp(confirm());
    // The key event bubbles from the dialog to the popup's wrapper, which takes the same dismiss
    // path as the barrier, closing run included.
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    await finish();
    expect(results).toEqual([undefined]);
  });

  it('opens a second popup after the first with its own barrier', async () => {
    const second: Opener = async (nav) => {
      const first = await confirm()(nav);
      // A dismissed first popup resolves with `undefined`, so the opener ends here and no second
      // popup is pushed.
      if (first !== 'deleted') return 'kept';
      return showAppPopup<string>(nav, (close) => (
        <MessageDialog title="Sure?" message="Really" buttonLabel="OK" buttonAction={() => close('sure')} />
      ));
    };
    const { results, navigator } = await setUp(second);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // The first popup has to finish closing before its promise resolves and the opener can push
    // the second, which then needs time of its own to open.
    await finish();
    await finish();
    // Still two, not three: the first popup's route has gone before the second one arrives.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Dismiss' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await finish();
    // The opener returns the second popup's promise, so 'deleted' steers the flow but is not
    // itself a result.
    expect(results).toEqual(['sure']);
  });

  it('shows a theme stored while it is open', async () => {
    const { store } = await setUp(confirm(), { seletcedTheme: 'lighttheme_pink_yellow_mint' });
    // The lookup is repeated at each call and climbs to the element that carries the theme
    // variables inline, so the colour read is the popup's own.
    const page = () => screen.getByRole('alertdialog').closest('.ui-app-popup-page') as HTMLElement;
    expect(page().style.getPropertyValue('--accentColour')).toBe('#fd326b');
    // The write goes through the key that was seeded above, and `act` commits the resulting render
    // before the colour is read again.
    act(() => {
      store.write('seletcedTheme', 'lighttheme_green_orange_red');
    });
    expect(page().style.getPropertyValue('--accentColour')).toBe('#24613b');
  });
});

describe('showAppPopup and the motion setting', () => {
  function Opener() {
    const navigator = useNavigator();
    return (
      <button type="button" onClick={() => void confirm()(navigator)}>
        open
      </button>
    );
  }
  // Reads the inline transform that the popup page computes from its progress through
  // `popupCurve`.
  const scale = () =>
    screen.getByRole('alertdialog').closest<HTMLElement>('.ui-app-popup-child')!.style.transform;

  it('grows in with motion, and stands at full size at once under reduced motion', async () => {
    const setting = fakeReducedMotion(false);
    await renderInApp(
      <PopupHost>
        <Opener />
      </PopupHost>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    // 100 ms is a quarter of the 400 ms run, so progress is near 0.25 and the curve has not yet
    // settled at 1.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(scale()).not.toBe('scale(1)');
    // The clock is not advanced after this switch, so full size must come from the setting itself
    // and not from the run ending.
    act(() => setting.set(true));
    expect(scale()).toBe('scale(1)');
  });
});

describe('ScaleInBox', () => {
  it('grows its box once from a tenth of its size to full size, over its time', async () => {
    const uiCss = readFileSync(join(import.meta.dirname, 'ui.css'), 'utf8');
    const { view } = await renderInApp(<ScaleInBox child={<span>x</span>} />);
    const box = view.container.querySelector('.ui-scale-in');
    expect(box?.textContent).toBe('x');
    // Captures the rule's body up to its first closing brace. If the rule is missing, the empty
    // fallback makes the match below fail instead of throwing here.
    const rule = /\.ui-scale-in\s*{([^}]*)}/.exec(uiCss)?.[1] ?? '';
    // Plays once (no iteration count) and holds its end: a finished box stays at full size.
    expect(rule).toMatch(
      new RegExp(
        `animation:\\s*ui-scale-in ${SCALE_IN_MS}ms cubic-bezier\\(0\\.785, 0\\.135, 0\\.15, 0\\.86\\) both;`,
      ),
    );
    // Keyframes contain nested braces, so the capture runs to the first closing brace that starts
    // a line, not to the one that ends `from`.
    const frames = /@keyframes ui-scale-in\s*{([\s\S]*?)\n}/.exec(uiCss)?.[1] ?? '';
    expect(frames.replace(/\s+/g, ' ')).toContain(
      'from { transform: scale(0.1); } to { transform: scale(1); }',
    );
  });

  it('keeps its box (and so its finished scale) when the child changes', async () => {
    function Flip() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          <ScaleInBox child={<span>{n}</span>} />
        </button>
      );
    }
    const { view } = await renderInApp(<Flip />);
    const box = view.container.querySelector('.ui-scale-in');
    fireEvent.click(screen.getByRole('button'));
    // `toBe` compares the DOM node itself: a remounted box would show the same text but would be a
    // new element, and its animation would start over.
    expect(screen.getByText('1').parentElement).toBe(box);
  });
});
