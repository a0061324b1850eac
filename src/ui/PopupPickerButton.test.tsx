// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../app/testing/renderInApp';
import { scalingFor } from '../app/scaling';
import { themeByName } from '../themes/appTheme';
import {
  PICKER_MENU_MS,
  PopupPickerButton,
  pickerMenuBox,
  pickerMenuFrame,
  movedOption,
  type PopupPickerButtonProps,
} from './PopupPickerButton';
import { finishRun, PopupHost } from './testing/PopupHost';
import { testValue, useTestValue } from './testing/testValue';

// The fake clock must be in place before anything renders, because the opening and closing runs
// are stepped by finishRun and not waited for in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so whatever the popup cancels on its way out
  // is cancelled on the clock that scheduled it.
  cleanup();
  vi.useRealTimers();
});

const theme = themeByName('lighttheme_pink_yellow_green');
/**
 * At 400 x 800 screenUnit and screenSideStep both come to 20, which keeps the expected boxes easy
 * to work out by hand.
 */
const portrait400 = scalingFor({ width: 400, height: 800 }, theme);
const phone = scalingFor({ width: 390, height: 845 }, theme);

describe('pickerMenuBox', () => {
  // The top is 2.5 units times the placement's step: 50 x 1, 50 x 4.5 and 50 x 8. The left is 400
  // / 3 - 2 x 20 = 93.33, and the width is what remains after that and the inset: 400 - 93.33 - 40
  // = 266.67.
  it.each([
    { placement: 'top', top: 50 },
    { placement: 'middle', top: 225 },
    { placement: 'bottom', top: 400 },
  ] as const)(
    'opens $placement at (93.33, $top) on a 400 x 800 screen, 266.67 wide',
    ({ placement, top }) => {
      const box = pickerMenuBox(placement, portrait400, 100, 40);
      expect(box.left).toBeCloseTo(93.333, 3);
      expect(box.top).toBeCloseTo(top, 6);
      expect(box.width).toBeCloseTo(266.667, 3);
    },
  );

  it('moves a list that would run past the bottom up until its last row shows', () => {
    const height = phone.listBoxHeight(15);
    const box = pickerMenuBox('bottom', phone, height, 40);
    // The bottom placement asks for 20 units. Fifteen rows do not fit below that, so the top
    // becomes screenHeight - height, and the list ends exactly on the screen's edge with its
    // height unchanged.
    expect(box.top).toBeLessThan(20 * phone.screenUnit);
    expect(box.top + box.height).toBeCloseTo(845, 6);
    expect(box.height).toBeCloseTo(height, 6);
  });

  it('cuts a list taller than the screen to the screen, from its top', () => {
    // The height is cut to min(2000, 845) = 845 first. That leaves 845 - 845 = 0 as the lowest
    // permitted top, whatever the placement asks for.
    const box = pickerMenuBox('middle', phone, 2000, 40);
    expect(box).toMatchObject({ top: 0, height: 845 });
  });

  it('leaves a list that fits where its placement puts it', () => {
    expect(pickerMenuBox('top', phone, phone.listBoxHeight(5), 40).top).toBeCloseTo(
      2.5 * phone.screenUnit,
      6,
    );
  });
});

describe('pickerMenuFrame', () => {
  // The rows sit on the ends of the three ramps: opacity is full at 0.125, the shadow at 0.25 and
  // the reveal at 0.9. At 0.0625 the shadow is a quarter along, so its alpha is 20 x 0.25 = 5, its
  // offset 3 x 0.25 = 0.75 and its blur 5 x 0.25 = 1.25.
  it.each([
    { a: 0, opacity: 0, reveal: 0, shadowAlpha: 0, shadowOffsetY: 0, shadowBlur: 0 },
    { a: 0.0625, opacity: 0.5, reveal: 0.0625 / 0.9, shadowAlpha: 5, shadowOffsetY: 0.75, shadowBlur: 1.25 },
    { a: 0.125, opacity: 1, reveal: 0.125 / 0.9, shadowAlpha: 10, shadowOffsetY: 1.5, shadowBlur: 2.5 },
    { a: 0.25, opacity: 1, reveal: 0.25 / 0.9, shadowAlpha: 20, shadowOffsetY: 3, shadowBlur: 5 },
    { a: 0.9, opacity: 1, reveal: 1, shadowAlpha: 20, shadowOffsetY: 3, shadowBlur: 5 },
  ])('at a = $a', ({ a, ...frame }) => {
    const got = pickerMenuFrame(a);
    for (const [k, v] of Object.entries(frame)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 9);
  });

  it('cuts the shadow alpha to a whole number', () => {
    expect(pickerMenuFrame(0.1).shadowAlpha).toBe(8);
  });
});

type Props = Partial<PopupPickerButtonProps<string>>;

/**
 * The caller's props are spread last and so replace these defaults whole: a test that passes a
 * decoration must give its radius again.
 */
function Picker(props: Props) {
  return (
    <PopupPickerButton<string>
      placement="top"
      face={<span>face</span>}
      items={['a', 'b', 'c']}
      entryBuilder={(v) => <span>entry {v}</span>}
      decoration={{ radius: 22 }}
      menuHeight={150}
      menuInset={40}
      entryColour="var(--surfaceColour)"
      {...props}
    />
  );
}

/**
 * Resolves with the list fully open. When an element is passed, props is not used, so such a test
 * sets its props inside its own element.
 */
async function open(props: Props, element = <Picker {...props} />) {
  const app = await renderInApp(<PopupHost>{element}</PopupHost>, { frame: { width: 400, height: 800 } });
  // Outside a settings row the button has no aria-labelledby, so its name is simply the text of
  // its face.
  fireEvent.click(screen.getByRole('button', { name: 'face' }));
  await finishRun(PICKER_MENU_MS);
  return app;
}

describe('PopupPickerButton', () => {
  it('hands the tapped entry value to its owner and closes', async () => {
    const onSelected = vi.fn();
    const { navigator } = await open({ onSelected });
    const menu = document.querySelector<HTMLElement>('.ui-picker-menu')!;
    expect(parseFloat(menu.style.left)).toBeCloseTo(400 / 3 - 40, 4);
    expect(menu.style.top).toBe('50px');
    fireEvent.click(screen.getByRole('option', { name: 'entry b' }));
    await finishRun(PICKER_MENU_MS);
    // The menu closes with the index 1, which the button looks up in the values it copied on
    // opening. A stack of one means the popup route has gone and the page below it is left.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('b');
    expect(navigator.stack).toHaveLength(1);
  });

  it('runs nothing when closed by a tap outside the list', async () => {
    const onSelected = vi.fn();
    const { navigator } = await open({ onSelected });
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    await finishRun(PICKER_MENU_MS);
    expect(navigator.stack).toHaveLength(1);
    // A dismissal carries no index, so no value is looked up and the owner is not called.
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('opens nothing for an empty list', async () => {
    // The click handler returns before it pushes a route, so open() finds nothing to animate and
    // the stack keeps its single page.
    const { navigator } = await open({ items: [] });
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('fills the list with the entry colour when the decoration has none, else with its fill', async () => {
    await open({ entryColour: 'var(--faintColour)' });
    expect(document.querySelector<HTMLElement>('.ui-picker-menu')!.style.background).toBe(
      'var(--faintColour)',
    );
    // The first app has to go before the second opens, or the queries for the face and the menu
    // would meet both.
    cleanup();
    await open({ decoration: { fill: 'var(--lineColour)', radius: 22 } });
    expect(document.querySelector<HTMLElement>('.ui-picker-menu')!.style.background).toBe(
      'var(--lineColour)',
    );
  });

  it('builds the entries when it opens, from the owner state of that moment', async () => {
    const name = testValue('first');
    function Owner() {
      const label = useTestValue(name);
      return <Picker entryBuilder={(v) => <span>{`${label} ${v}`}</span>} />;
    }
    await open({}, <Owner />);
    // The owner renders again with the new label, but the open popup holds the nodes built at the
    // click, so its options still read "first".
    act(() => name.set('later'));
    expect(screen.getByRole('option', { name: 'first a' })).toBeTruthy();
  });

  it('does not run onSelected once the button has left the screen', async () => {
    const onSelected = vi.fn();
    const shownValue = testValue(true);
    function Owner() {
      const shown = useTestValue(shownValue);
      return shown ? <Picker onSelected={onSelected} /> : null;
    }
    await open({}, <Owner />);
    // Removes only the button. The list is a route of its own and stays up, so an entry can still
    // be tapped; the button's mounted flag then stops the late result.
    act(() => shownValue.set(false));
    fireEvent.click(screen.getByRole('option', { name: 'entry a' }));
    await finishRun(PICKER_MENU_MS);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('movedOption', () => {
  // Moves stop at the ends instead of wrapping: down from 4 stays at 4 and up from 0 stays at 0.
  // Null tells the menu to leave the key's default action alone.
  it.each([
    { key: 'ArrowDown', active: 0, want: 1 },
    { key: 'ArrowDown', active: 4, want: 4 },
    { key: 'ArrowUp', active: 2, want: 1 },
    { key: 'ArrowUp', active: 0, want: 0 },
    { key: 'Home', active: 3, want: 0 },
    { key: 'End', active: 1, want: 4 },
    { key: 'a', active: 1, want: null },
  ])('$key from $active of 5 → $want', ({ key, active, want }) => {
    expect(movedOption(key, active, 5)).toBe(want);
  });
});

describe('PopupPickerButton from the keyboard', () => {
  const list = () => screen.getByRole('listbox');
  // Focus stays on the listbox while the arrows move, so the active entry is found through the id
  // the listbox points at, not through document.activeElement.
  const activeName = () =>
    document.getElementById(list().getAttribute('aria-activedescendant')!)?.textContent;
  // Fired on the listbox itself, since its handler ignores keys that come from an element inside
  // it.
  const press = (key: string) => fireEvent.keyDown(list(), { key });

  it('starts on the current entry, follows the arrows, Home and End, and Enter chooses the active one', async () => {
    const onSelected = vi.fn();
    // The selected entry gives the starting index 1. The keys then go b, c, a, c, b, so Enter
    // closes with index 1 again, this time reached by moving.
    const { navigator } = await open({ onSelected, isSelected: (v) => v === 'b' });
    expect(document.activeElement).toBe(list());
    expect(activeName()).toBe('entry b');
    press('ArrowDown');
    expect(activeName()).toBe('entry c');
    press('Home');
    expect(activeName()).toBe('entry a');
    press('End');
    press('ArrowUp');
    expect(activeName()).toBe('entry b');
    expect(onSelected).not.toHaveBeenCalled();
    press('Enter');
    await finishRun(PICKER_MENU_MS);
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('b');
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes on Escape without a choice, wherever the active entry has moved', async () => {
    const onSelected = vi.fn();
    const { navigator } = await open({ onSelected });
    // With no isSelected nothing counts as current, and the search result of -1 is raised to 0,
    // the first entry.
    expect(activeName()).toBe('entry a');
    press('ArrowDown');
    press('Escape');
    await finishRun(PICKER_MENU_MS);
    expect(navigator.stack).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
