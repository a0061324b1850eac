/**
 * A face that opens a list of entries at one of three fixed places on the
 * screen and hands the chosen entry's value to its owner. The list is a
 * popup route of its own: it fades in, unrolls from the top and casts a
 * growing shadow while it opens; a tap outside it or back closes it without
 * a choice.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useNavigator, useScaling } from '../app/context';
import type { Scaling } from '../app/scaling';
import { openPopupRoute, type ClosePopup } from './AppPopup';
import { HorizontalDivider } from './Divider';
import { FIXED_COLOURS, blackWithAlpha } from './fixedColours';
import { interval } from './motion';
import { useRowLabel } from './SettingsGroup';
import { DismissSurface } from './SharedMarks';
import './ui.css';

export type PickerPlacement = 'top' | 'middle' | 'bottom';

export interface PickerDecoration {
  /** Fill of the face and the list; without one the list takes the entry colour. */
  readonly fill?: string;
  /** A CSS border, for example "1px solid var(--lineColour)". */
  readonly border?: string;
  readonly radius?: number;
}

export interface PopupPickerButtonProps<T> {
  readonly placement: PickerPlacement;
  readonly face: ReactNode;
  readonly items: readonly T[];
  readonly entryBuilder: (value: T) => ReactNode;
  readonly onSelected?: ((value: T) => void) | undefined;
  readonly decoration: PickerDecoration;
  readonly menuHeight: number;
  /** Kept between the list's right edge and the screen's. */
  readonly menuInset: number;
  readonly entryColour: string;
  /** Marks the entry of the current value for assistive technology and tests. */
  readonly isSelected?: ((value: T) => boolean) | undefined;
  /** The one entry holds controls of its own (a wheel): it is no list option, and no choice closes it. */
  readonly plainEntry?: boolean;
}

/** Length of the list's opening run (and of a full closing run). */
export const PICKER_MENU_MS = 300;

const PLACEMENT_STEPS: Readonly<Record<PickerPlacement, number>> = { top: 1, middle: 4.5, bottom: 8 };

export interface MenuBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the list opens: its left edge a third of the way across less two
 * side steps, its top 2.5, 11.25 or 20 screen units down. A list that would
 * run past the screen's bottom moves up (and, taller than the screen, is cut
 * to it and scrolls), so every choice can be reached.
 */
export function pickerMenuBox(
  placement: PickerPlacement,
  s: Pick<Scaling, 'screenWidth' | 'screenHeight' | 'screenUnit' | 'screenSideStep'>,
  menuHeight: number,
  menuInset: number,
): MenuBox {
  const left = s.screenWidth / 3 - 2 * s.screenSideStep;
  const wanted = 2.5 * s.screenUnit * PLACEMENT_STEPS[placement];
  const height = Math.min(menuHeight, s.screenHeight);
  const top = Math.max(0, Math.min(wanted, s.screenHeight - height));
  return { left, top, width: s.screenWidth - Math.abs(left) - menuInset, height };
}

export interface MenuFrame {
  readonly opacity: number;
  /** Share of the entries shown, from the top. */
  readonly reveal: number;
  /** Alpha of the black shadow, 0 to 20 of 255. */
  readonly shadowAlpha: number;
  readonly shadowOffsetY: number;
  readonly shadowBlur: number;
}

/** The list's look at progress a (0 closed, 1 open) of its route. */
export function pickerMenuFrame(a: number): MenuFrame {
  const t = interval(0, 0.25, a);
  return {
    opacity: interval(0, 0.125, a),
    reveal: interval(0, 0.9, a),
    shadowAlpha: Math.trunc(20 * t),
    shadowOffsetY: 3 * t,
    shadowBlur: 5 * t,
  };
}

interface Entry {
  readonly component: ReactNode;
  readonly selected: boolean | undefined;
}

function PickerEntry({
  entry,
  colour,
  plain,
  id,
  active,
  onChoose,
}: {
  entry: Entry;
  colour: string;
  plain: boolean;
  id: string;
  active: boolean;
  onChoose: () => void;
}) {
  if (plain) {
    return (
      <div className="ui-picker-entry" style={{ background: colour }} onClick={onChoose}>
        {entry.component}
      </div>
    );
  }
  // The list keeps the focus and points at its active option, so an option takes no Tab stop.
  return (
    <div
      id={id}
      role="option"
      aria-selected={entry.selected ?? false}
      data-selected={entry.selected === true ? '' : undefined}
      data-active={active ? '' : undefined}
      className="ui-picker-entry"
      style={{ background: colour }}
      onClick={onChoose}
    >
      {entry.component}
    </div>
  );
}

/** Where a key moves the active option of a list of `count`, or null for a key the list leaves alone. */
export function movedOption(key: string, active: number, count: number): number | null {
  const last = count - 1;
  switch (key) {
    case 'ArrowDown':
      return Math.min(last, active + 1);
    case 'ArrowUp':
      return Math.max(0, active - 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

const FOCUSABLE = 'button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface MenuProps {
  readonly progress: number;
  readonly close: ClosePopup;
  readonly box: MenuBox;
  readonly entries: readonly Entry[];
  readonly decoration: PickerDecoration;
  readonly entryColour: string;
  readonly plainEntry: boolean;
  /** The list's name: the row's label, or the face that opened it. */
  readonly name: { readonly label: string } | { readonly labelledBy: string };
}

function PickerMenu({ progress, close, box, entries, decoration, entryColour, plainEntry, name }: MenuProps) {
  const f = pickerMenuFrame(progress);
  const listRef = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  const [active, setActive] = useState(() =>
    Math.max(
      0,
      entries.findIndex((e) => e.selected === true),
    ),
  );
  const optionId = (i: number) => `${idPrefix}-option-${i}`;
  useEffect(() => {
    const list = listRef.current;
    // A list of choices takes the focus itself; one entry of its own controls (the wheel) gets it
    // on its first control, so its keys (and Escape, which it may answer) work at once.
    const first = plainEntry ? list?.querySelector<HTMLElement>(FOCUSABLE) : null;
    (first ?? list)?.focus({ preventScroll: true });
    // Focus is placed once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (plainEntry || e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      close(active);
      return;
    }
    const next = movedOption(e.key, active, entries.length);
    if (next === null) return;
    e.preventDefault();
    setActive(next);
    // Only a key scrolls the list: opened by a tap, it shows from the top as before.
    document.getElementById(optionId(next))?.scrollIntoView({ block: 'nearest' });
  };
  const style: CSSProperties = {
    position: 'absolute',
    left: box.left,
    top: box.top,
    width: box.width,
    height: box.height,
    boxSizing: 'border-box',
    background: decoration.fill ?? entryColour,
    border: decoration.border,
    borderRadius: decoration.radius,
    overflow: 'hidden',
    opacity: f.opacity,
    boxShadow: `0 ${f.shadowOffsetY}px ${f.shadowBlur}px 0 ${blackWithAlpha(f.shadowAlpha)}`,
  };
  const naming = 'label' in name ? { 'aria-label': name.label } : { 'aria-labelledby': name.labelledBy };
  return (
    <div
      className="ui-picker-menu"
      role="dialog"
      aria-modal="true"
      {...naming}
      style={style}
      data-reveal={f.reveal}
    >
      <DismissSurface colour={entryColour} />
      <div
        ref={listRef}
        {...(plainEntry
          ? { tabIndex: -1 }
          : { role: 'listbox', tabIndex: 0, 'aria-activedescendant': optionId(active), ...naming })}
        onKeyDown={onKeyDown}
        className="ui-picker-list"
        style={{ clipPath: `inset(0 0 ${(1 - f.reveal) * 100}% 0)` }}
      >
        {entries.map((entry, i) => (
          <div key={i}>
            {i === 0 ? null : <HorizontalDivider />}
            <PickerEntry
              entry={entry}
              colour={entryColour}
              plain={plainEntry}
              id={optionId(i)}
              active={i === active}
              onChoose={() => close(i)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export function PopupPickerButton<T>(props: PopupPickerButtonProps<T>) {
  const navigator = useNavigator();
  const s = useScaling();
  const [isOpen, setOpen] = useState(false);
  const faceId = useId();
  const rowLabel = useRowLabel();
  const onSelected = useRef(props.onSelected);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    onSelected.current = props.onSelected;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = () => {
    const values = [...props.items];
    if (values.length === 0) return;
    // Built now, so the entries show the owner's state at the moment of opening.
    const entries: Entry[] = values.map((v) => ({
      component: props.entryBuilder(v),
      selected: props.isSelected?.(v),
    }));
    const box = pickerMenuBox(props.placement, s, props.menuHeight, props.menuInset);
    const { decoration, entryColour } = props;
    const plainEntry = props.plainEntry === true;
    const name = rowLabel === null ? { labelledBy: faceId } : { label: rowLabel.text };
    setOpen(true);
    void openPopupRoute(
      navigator,
      {
        name: 'popup:picker',
        barrierColour: FIXED_COLOURS.transparent,
        dismissible: true,
        durationMs: PICKER_MENU_MS,
      },
      ({ progress, close }) => (
        <PickerMenu
          progress={progress}
          close={close}
          box={box}
          entries={entries}
          decoration={decoration}
          entryColour={entryColour}
          plainEntry={plainEntry}
          name={name}
        />
      ),
    ).then((chosen) => {
      if (!mounted.current) return;
      setOpen(false);
      const value = typeof chosen === 'number' ? values[chosen] : undefined;
      if (value !== undefined) onSelected.current?.(value);
    });
  };

  const { decoration } = props;
  return (
    <button
      type="button"
      id={faceId}
      // In a settings row, the row's label and then the value shown.
      aria-labelledby={rowLabel === null ? undefined : `${rowLabel.id} ${faceId}`}
      className="ui-plain-button ui-picker-face"
      aria-haspopup={props.plainEntry === true ? 'dialog' : 'listbox'}
      aria-expanded={isOpen}
      onClick={open}
      style={{
        background: decoration.fill ?? FIXED_COLOURS.transparent,
        border: decoration.border ?? 'none',
        borderRadius: decoration.radius,
      }}
    >
      {props.face}
    </button>
  );
}
