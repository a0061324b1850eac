/**
 * One Tab stop per month list, with the focus roving among its days. The
 * list itself is the stop while the focus is outside; entering it hands the
 * focus on to the day to enter on. Inside, every day is out of the Tab order
 * and one keydown handler on the list moves the focus, scrolling a month in
 * when its days are not built yet. Nothing here is React state: a tap or a
 * key builds no month.
 */
import {
  useCallback,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import {
  calendarDayFromEpochDay,
  epochDay,
  epochDayOfText,
  type CalendarDay,
} from '../../core/dates/dayText';
import { isMoveKey, movedDay } from './keyMoves';
import { pagerDayFromDataDate } from './monthLayout';

export interface RovingFocusOptions {
  readonly listRef: RefObject<HTMLDivElement | null>;
  /** The list's first and last day, as epoch days. */
  readonly first: number;
  readonly last: number;
  /** The day text the focus enters on (the last chosen day), else today's. */
  readonly entryDay: () => string | undefined;
  readonly today: string;
  /** A day cell's top within the list's scrolled content. */
  readonly cellTop: (day: CalendarDay) => number;
  readonly cellSize: number;
  /** Height at the list's bottom that buttons are laid over: a focused day is kept above it. */
  readonly bottomInset: number;
}

export interface RovingFocus {
  readonly onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => void;
  readonly onFocus: (e: FocusEvent<HTMLDivElement>) => void;
  readonly onBlur: (e: FocusEvent<HTMLDivElement>) => void;
  readonly onPointerDown: () => void;
  /** Makes the list the Tab stop again when its focused day was dropped from the page. */
  readonly restoreStop: () => void;
}

const MAX_WAIT_FRAMES = 60;

function dataDateOfEpoch(n: number): string {
  const d = calendarDayFromEpochDay(n);
  return `${String(d.year).padStart(4, '0')}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

/** Scrolls the list just enough to show the cell whole, above the bottom inset. */
function reveal(list: HTMLElement, cell: HTMLElement, bottomInset: number): void {
  const c = cell.getBoundingClientRect();
  const l = list.getBoundingClientRect();
  const bottom = l.bottom - bottomInset;
  if (c.top < l.top) list.scrollTop -= l.top - c.top;
  else if (c.bottom > bottom) list.scrollTop += Math.min(c.bottom - bottom, c.top - l.top);
}

/** Whether the browser takes the element's focus to have come from the keyboard. */
function isKeyboardFocus(el: Element): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
}

export function useRovingFocus(options: RovingFocusOptions): RovingFocus {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { listRef } = options;
  // A tap on the list outside a day focuses the list itself: that is no entry from the keyboard.
  const pointing = useRef(false);
  // The day a move is on its way to, while its month is being built.
  const pending = useRef<number | null>(null);
  // Set while the focus is put on the list itself to wait there for a month.
  const parking = useRef(false);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (list !== null && !list.contains(document.activeElement)) list.tabIndex = 0;
  }, [listRef]);

  const restoreStop = useCallback(() => {
    const list = listRef.current;
    if (list !== null && pending.current === null && !list.contains(document.activeElement)) {
      list.tabIndex = 0;
    }
  }, [listRef]);

  const focusDay = useCallback(
    (n: number) => {
      const list = listRef.current;
      if (list === null) return;
      const o = latest.current;
      const selector = `[data-date="${dataDateOfEpoch(n)}"]`;
      const tryFocus = () => {
        const cell = list.querySelector<HTMLElement>(selector);
        if (cell === null) return false;
        pending.current = null;
        cell.focus({ preventScroll: true });
        reveal(list, cell, o.bottomInset);
        return true;
      };
      pending.current = n;
      if (tryFocus()) return;
      // The focused day may leave the page as its month scrolls away, and the focus with it:
      // the list holds the focus meanwhile, so keys pressed before the month is built still count.
      const active = document.activeElement;
      if (active !== list && active !== null && list.contains(active)) {
        parking.current = true;
        list.focus({ preventScroll: true });
        parking.current = false;
      }
      // Not built yet: bring its month into view and focus the day once it is built.
      const top = o.cellTop(calendarDayFromEpochDay(n));
      list.scrollTop = Math.max(0, top - (list.clientHeight - o.bottomInset - o.cellSize) / 2);
      let frames = 0;
      const wait = () => {
        if (pending.current !== n || tryFocus()) return;
        if (++frames < MAX_WAIT_FRAMES) requestAnimationFrame(wait);
        else {
          pending.current = null;
          restoreStop();
        }
      };
      requestAnimationFrame(wait);
    },
    [listRef, restoreStop],
  );

  const entryEpoch = useCallback(() => {
    const o = latest.current;
    const n = epochDayOfText(o.entryDay() ?? o.today) ?? epochDayOfText(o.today);
    return n === null ? o.last : Math.min(o.last, Math.max(o.first, n));
  }, []);

  const onFocus = useCallback(
    (e: FocusEvent<HTMLDivElement>) => {
      const list = e.currentTarget;
      const wasPointing = pointing.current;
      pointing.current = false;
      if (parking.current) return;
      if (e.target !== list) {
        // A day has the focus: the list is no stop of its own until the focus leaves it.
        if (list.tabIndex !== -1) list.tabIndex = -1;
        const d = pagerDayFromDataDate(e.target.getAttribute('data-date') ?? '');
        if (d !== null && pending.current !== epochDay(d)) pending.current = null;
        return;
      }
      if (!wasPointing || isKeyboardFocus(list)) focusDay(entryEpoch());
    },
    [focusDay, entryEpoch],
  );

  const onBlur = useCallback((e: FocusEvent<HTMLDivElement>) => {
    const list = e.currentTarget;
    const to = e.relatedTarget;
    if (!(to instanceof Node) || !list.contains(to)) {
      pending.current = null;
      pointing.current = false;
      if (list.tabIndex !== 0) list.tabIndex = 0;
    }
  }, []);

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.altKey || e.ctrlKey || e.metaKey) return;
      if (!isMoveKey(e.key)) {
        // On a read-only day, Space does what a tap does there: nothing (not a scroll of the list).
        if (
          e.key === ' ' &&
          e.target instanceof HTMLElement &&
          e.target.getAttribute('role') === 'gridcell'
        ) {
          e.preventDefault();
        }
        return;
      }
      e.preventDefault();
      const o = latest.current;
      // Keys pressed faster than months are built go on from where the last one was taking the focus.
      let from = pending.current;
      if (from === null && e.target instanceof Element) {
        const d = pagerDayFromDataDate(e.target.getAttribute('data-date') ?? '');
        from = d === null ? null : epochDay(d);
      }
      if (from === null) {
        focusDay(entryEpoch());
        return;
      }
      const to = movedDay(calendarDayFromEpochDay(from), e.key, o.first, o.last);
      if (to !== null) focusDay(to);
    },
    [focusDay, entryEpoch],
  );

  const onPointerDown = useCallback(() => {
    pointing.current = true;
  }, []);

  return { onKeyDown, onFocus, onBlur, onPointerDown, restoreStop };
}
