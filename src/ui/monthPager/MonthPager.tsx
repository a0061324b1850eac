/**
 * The month calendar shared by the recorders, the last-period pickers and the
 * viewer: every month from January 1903 to the month of `endDate`, opening at
 * today's month. Months are virtualised with their exact heights (a month's
 * height follows from its number of weeks), so only the months in view and a
 * few around them are ever built, however many years the list spans; nothing
 * is measured from the page. The months next in the scroll's direction are
 * built while the browser is idle, so scrolling rarely has to build one.
 * The list is one Tab stop whose keys move the focus among the days
 * (useRovingFocus); read-only days are the named cells of a grid per month.
 */
import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import {
  calendarDayOf,
  daysInMonth,
  epochDay,
  formatCalendarDay,
  type DayText,
} from '../../core/dates/dayText';
import { systemClock } from '../../core/dates/clock';
import { useAppStrings, useFrame, useSelectedTheme, useText } from '../../app/context';
import { scalingFor, type Scaling } from '../../app/scaling';
import { cachedDateFormat } from '../../l10n/dateFormats';
import { bcp47Of } from '../../l10n/locales';
import { textColour, textStyle, type AppTheme } from '../../themes/appTheme';
import {
  dataDateOf,
  FIRST_YEAR,
  leadingBlanks,
  monthAt,
  monthCount,
  monthIndexOf,
  monthOffsets,
  pagerDayFromDataDate,
  weeksOf,
  type MonthMetrics,
  type MonthRef,
  type PagerDay,
} from './monthLayout';
import { PagerLookContext, type PagerLook } from './pagerLook';
import { useRovingFocus } from './useRovingFocus';
import './monthPager.css';

export type { PagerDay } from './monthLayout';

/** What a day cell shows, and the test hooks it carries besides its `data-date`. */
export interface PagerCell {
  readonly content: ReactNode;
  /** Class names added to the cell's own ("day-greyed" draws the number in grey). */
  readonly className?: string | undefined;
  /**
   * With a tap action, whether a tap on this day can change anything; true by
   * default. A day that cannot is exposed as unavailable; its tap still reaches
   * the tap action.
   */
  readonly selectable?: boolean | undefined;
  /** With a tap action, whether this day is chosen (exposed as pressed). */
  readonly pressed?: boolean | undefined;
  /** What the day holds, said after its date ("ME, period"); nothing for a plain day. */
  readonly label?: string | undefined;
  readonly data?: Readonly<Record<`data-${string}`, string | undefined>>;
}

export interface MonthPagerProps {
  /** Colour of the month numbers and of the marks of chosen days (a CSS colour). */
  readonly colour: string;
  /** The list ends with the month that holds this date. */
  readonly endDate: Date;
  /** Builds a day's cell; `today` is today's day text, read when the list was built. */
  readonly dayCell: (day: PagerDay, today: DayText) => PagerCell;
  /** Without it the cells only show. */
  readonly onDayTap?: (day: PagerDay) => void;
  /**
   * What a month's cells depend on besides the day. When given, a month is
   * built again only when its signature changes, so a tap rebuilds one month,
   * not every month in view.
   */
  readonly monthSignature?: (month: MonthRef) => string;
  /**
   * What a day's cell depends on besides the day and today. When given, a
   * month built again rebuilds only the cells whose signature changed.
   */
  readonly daySignature?: (day: PagerDay) => string;
  /** The list's name: it is a region, a Tab stop of its own. */
  readonly name: string;
  /**
   * With a subscription, each month follows `monthSignature` by itself: a
   * change rebuilds the months whose signature changed and nothing else, not
   * even the list. `dayCell` and `monthSignature` must then be stable and
   * read the current data when called.
   */
  readonly subscribe?: (listener: () => void) => () => void;
  /** Space kept free under the last month (for buttons laid over the list). */
  readonly bottomInset?: number;
  /** The day text the keyboard focus enters the list on (the last chosen day); today without it. */
  readonly entryDay?: () => string | undefined;
}

const monthNameFormats = new Map<string, Intl.DateTimeFormat>();

/** Month names in English for Chinese, Japanese, Korean and Vietnamese; in the app's language otherwise. */
function monthName(localeName: string, m: MonthRef): string {
  const english =
    localeName.includes('zh') || localeName === 'ja' || localeName === 'ko' || localeName === 'vi';
  const tag = english ? 'en' : bcp47Of(localeName);
  let format = monthNameFormats.get(tag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { month: 'long', timeZone: 'UTC' });
    monthNameFormats.set(tag, format);
  }
  return format.format(new Date(Date.UTC(m.year, m.month - 1, 1)));
}

/** A month's name with its year in the app's language ("May 2024"), the name of its grid. */
function monthTitle(localeName: string, m: MonthRef): string {
  return cachedDateFormat(bcp47Of(localeName), { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    new Date(Date.UTC(m.year, m.month - 1, 1)),
  );
}

const dayNameFormats = new Map<string, Intl.DateTimeFormat>();
const dayNames = new Map<string, string>();

/** A day's full date in the app's language ("May 15, 2024"), the name of its cell. */
export function dayLabel(localeName: string, day: PagerDay): string {
  const key = `${localeName} ${day.text}`;
  let name = dayNames.get(key);
  if (name !== undefined) return name;
  const tag = bcp47Of(localeName);
  let format = dayNameFormats.get(tag);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(tag, { dateStyle: 'long', timeZone: 'UTC' });
    dayNameFormats.set(tag, format);
  }
  name = format.format(new Date(Date.UTC(day.year, day.month - 1, day.day)));
  // Names of the months seen lately are kept: scrolling back and forth, or a tap, builds them again.
  if (dayNames.size > 8000) dayNames.clear();
  dayNames.set(key, name);
  return name;
}

/** Height of a month header; the header's texts are laid out to fit it. */
export function headerHeightOf(s: Scaling): number {
  return (s.screenHeight / 12) * 1.25;
}

const px = (n: number) => `${n}px`;

/**
 * Every measure and font the months draw with, as custom properties of the
 * list, so that a month is built from class names alone.
 */
function pagerVariables(s: Scaling, theme: AppTheme, colour: string, inset: number, metrics: MonthMetrics) {
  const weight = (n: number) => String(textStyle(theme, n).weight ?? 400);
  return {
    paddingLeft: inset,
    paddingRight: inset,
    '--mp-colour': colour,
    '--mp-cell': px(metrics.cellSize),
    '--mp-head': px(metrics.headerHeight),
    '--mp-half': px(s.screenWidth / 2 - s.screenSideStep),
    '--mp-gap': px(s.screenSideStep / 10),
    '--mp-number-size': px(s.screenHeight / 12),
    '--mp-number-weight': weight(1),
    '--mp-number-spacing': px(textStyle(theme, 1).adjustA ?? 0),
    '--mp-name-size': px(s.screenHeight / 50),
    '--mp-name-weight': weight(3),
    '--mp-word-size': px(s.scaledTextSize13),
    '--mp-word-weight': weight(12),
    '--mp-year-size': px(s.screenHeight / 22),
    '--mp-day-size': px(s.scaledTextSize18),
    '--mp-day-colour': textColour(textStyle(theme, 10)),
  } as CSSProperties;
}

interface HeaderProps {
  readonly month: MonthRef;
  readonly localeName: string;
  readonly monthWord: string;
}

/** A month's header: its number and name on the left half, the year on the right. */
export const MonthPagerHeader = memo(function MonthPagerHeader({
  month,
  localeName,
  monthWord,
}: HeaderProps) {
  return (
    <div className="month-pager-header">
      <div className="month-pager-header-left">
        <span className="month-pager-number">{month.month}</span>
        <span className="month-pager-names">
          <span className="month-pager-name">{monthName(localeName, month)}</span>
          <span className="month-pager-word">{monthWord}</span>
        </span>
      </div>
      <div className="month-pager-header-right">{month.year}</div>
    </div>
  );
});

interface MonthBlockProps {
  readonly month: MonthRef;
  readonly top: number;
  readonly dayCell: (day: PagerDay, today: DayText) => PagerCell;
  readonly monthSignature: ((month: MonthRef) => string) | undefined;
  readonly daySignature: ((day: PagerDay) => string) | undefined;
  readonly todayWord: string;
  readonly subscribe: ((listener: () => void) => () => void) | undefined;
  readonly tappable: boolean;
  readonly localeName: string;
  readonly monthWord: string;
  readonly today: DayText;
  /** Changes with the measures, so that months are built again when the frame changes. */
  readonly metrics: MonthMetrics;
}

function sameCells(a: MonthBlockProps, b: MonthBlockProps): boolean {
  if (b.subscribe !== undefined) return a.subscribe === b.subscribe;
  if (a.monthSignature !== undefined && b.monthSignature !== undefined) {
    return a.monthSignature(a.month) === b.monthSignature(b.month);
  }
  return a.dayCell === b.dayCell;
}

function sameMonthBlock(a: MonthBlockProps, b: MonthBlockProps): boolean {
  return (
    a.month === b.month &&
    a.top === b.top &&
    a.metrics === b.metrics &&
    a.tappable === b.tappable &&
    a.localeName === b.localeName &&
    a.monthWord === b.monthWord &&
    a.todayWord === b.todayWord &&
    a.daySignature === b.daySignature &&
    a.today === b.today &&
    sameCells(a, b)
  );
}

const noSubscription = () => () => {};

interface DayCellProps {
  readonly day: PagerDay;
  readonly dayCell: (day: PagerDay, today: DayText) => PagerCell;
  /** The cell's signature; undefined when the list gives none, and `dayCell` then decides. */
  readonly signature: string | undefined;
  readonly tappable: boolean;
  readonly localeName: string;
  readonly todayWord: string;
  readonly today: DayText;
  /** Marks are sized by the frame: a cell is built again when the measures change. */
  readonly metrics: MonthMetrics;
}

function sameDayCell(a: DayCellProps, b: DayCellProps): boolean {
  return (
    a.day.text === b.day.text &&
    a.metrics === b.metrics &&
    a.tappable === b.tappable &&
    a.localeName === b.localeName &&
    a.todayWord === b.todayWord &&
    a.today === b.today &&
    (b.signature === undefined ? a.dayCell === b.dayCell : a.signature === b.signature)
  );
}

/** The first day of a month starts in its weekday's column (a class per column). */
const startColumn = ['', ' mp-col-2', ' mp-col-3', ' mp-col-4', ' mp-col-5', ' mp-col-6', ' mp-col-7'];

/**
 * A cell's content. Marks are keyed by the date, so that a cell taken over
 * from another month never keeps their state; a bare number is only retyped.
 */
function contentOf(cell: PagerCell, day: PagerDay): ReactNode {
  const c = cell.content;
  return typeof c === 'object' && c !== null ? <Fragment key={day.text}>{c}</Fragment> : c;
}

const DayCell = memo(function DayCell({
  day,
  dayCell,
  tappable,
  localeName,
  todayWord,
  today,
}: DayCellProps) {
  const cell = dayCell(day, today);
  const isToday = day.text === today;
  const start = day.day === 1 ? startColumn[leadingBlanks(day)]! : '';
  const className = `month-pager-day${start}${isToday ? ' day-today' : ''}${cell.className === undefined ? '' : ` ${cell.className}`}`;
  const date = dayLabel(localeName, day);
  const dated = isToday ? `${date}, ${todayWord}` : date;
  const name = cell.label === undefined || cell.label === '' ? dated : `${dated}: ${cell.label}`;
  // Out of the Tab order: the list is one stop, and its keys move the focus among the days.
  if (tappable) {
    return (
      <button
        type="button"
        className={className}
        tabIndex={-1}
        aria-label={name}
        aria-pressed={cell.pressed === true}
        aria-disabled={cell.selectable === false ? true : undefined}
        data-date={dataDateOf(day)}
        {...cell.data}
      >
        {contentOf(cell, day)}
      </button>
    );
  }
  return (
    <div
      className={className}
      role="gridcell"
      tabIndex={-1}
      aria-label={name}
      data-date={dataDateOf(day)}
      {...cell.data}
    >
      {contentOf(cell, day)}
    </div>
  );
}, sameDayCell);

const MonthBlock = memo(function MonthBlock({
  month,
  top,
  dayCell,
  monthSignature,
  daySignature,
  subscribe,
  tappable,
  localeName,
  monthWord,
  todayWord,
  today,
  metrics,
}: MonthBlockProps) {
  // Rebuilds this month alone when its signature changes under a subscription.
  useSyncExternalStore(subscribe ?? noSubscription, () =>
    subscribe !== undefined && monthSignature !== undefined ? monthSignature(month) : '',
  );
  return (
    <div
      className="month-pager-month"
      data-month={`${month.year}-${String(month.month).padStart(2, '0')}`}
      style={{ transform: `translateY(${top}px)` }}
    >
      <MonthPagerHeader month={month} localeName={localeName} monthWord={monthWord} />
      {/* Read-only days are the cells of a grid per month; days that take taps are buttons. */}
      <div
        className="month-pager-grid"
        role={tappable ? undefined : 'grid'}
        aria-readonly={tappable ? undefined : true}
        aria-label={tappable ? undefined : monthTitle(localeName, month)}
      >
        {weeksOf(month).map((week, row) => (
          <div key={row} className="month-pager-week" role={tappable ? undefined : 'row'}>
            {week.map((day, column) => (
              // Keyed by place in the week: a month scrolled in takes the cells of one scrolled out.
              <DayCell
                key={column}
                day={day}
                dayCell={dayCell}
                signature={daySignature?.(day)}
                tappable={tappable}
                localeName={localeName}
                todayWord={todayWord}
                today={today}
                metrics={metrics}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}, sameMonthBlock);

const FIRST_EPOCH_DAY = epochDay({ year: FIRST_YEAR, month: 1, day: 1 });
const noEntryDay = () => undefined;

/** A month's key is its index. Stable, so the virtualiser never measures every month again. */
const keyOfIndex = (i: number) => i;

/** Months built ahead of those in view (and one more on each side), while idle. */
const PREPARED = 3;
/**
 * Months kept built beyond those in view before a scroll drops them at once;
 * closer ones are dropped while idle, so a scroll step rarely removes a month.
 */
const KEPT = PREPARED + 3;
/**
 * Built months are held in this many places, each month in the place of its
 * index modulo this: a month that scrolls in takes the place, and so the
 * elements, of one that scrolled out, rather than new ones.
 */
const PLACES = 32;

type Rect = { width: number; height: number };

/**
 * The list's size from a resize observer only: the observer reports it after
 * layout, so it is never read in a way that forces one. Until then the frame's
 * size stands in (`initialRect`).
 */
function observeRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  const el = instance.scrollElement;
  if (el === null || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box !== undefined) cb({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(el);
  return () => observer.disconnect();
}

const idle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const id = requestIdleCallback(run, { timeout: 300 });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 30);
        return () => clearTimeout(id);
      };

interface Prepared {
  readonly lo: number;
  readonly hi: number;
}

/** The months in view and one more on each side. */
function inView(range: Range): Prepared {
  return { lo: Math.max(0, range.startIndex - 1), hi: Math.min(range.count - 1, range.endIndex + 1) };
}

/**
 * The months to build: those in view, and those prepared next to them (at
 * most `KEPT` away). At the opening only those in view: the rest follow while
 * idle, so the first frame is drawn sooner.
 */
function monthsToBuild(range: Range, prepared: Prepared, opening: boolean): number[] {
  const view = opening
    ? { lo: range.startIndex, hi: Math.min(range.count - 1, range.endIndex) }
    : inView(range);
  const lo = Math.max(Math.min(prepared.lo, view.lo), view.lo - KEPT, 0);
  const hi = Math.min(Math.max(prepared.hi, view.hi), view.hi + KEPT, range.count - 1, lo + PLACES - 1);
  const out: number[] = [];
  for (let i = lo; i <= hi; i++) out.push(i);
  return out;
}

/**
 * The next idle step from the months built towards `PREPARED` months on each
 * side of those in view: one more in the scroll's direction (else on the
 * other side), and one fewer on a side that holds more than that.
 */
export function nextPrepared(
  built: Prepared,
  view: Prepared,
  count: number,
  backward: boolean,
): Prepared | null {
  const wantLo = Math.max(0, view.lo - PREPARED);
  const wantHi = Math.min(count - 1, view.hi + PREPARED);
  let { lo, hi } = built;
  if (backward ? lo > wantLo : hi < wantHi) {
    if (backward) lo--;
    else hi++;
  } else if (lo > wantLo) lo--;
  else if (hi < wantHi) hi++;
  if (hi > wantHi) hi--;
  if (lo < wantLo) lo++;
  return lo === built.lo && hi === built.hi ? null : { lo, hi };
}

export function MonthPager({
  colour,
  endDate,
  dayCell,
  onDayTap,
  monthSignature,
  daySignature,
  name,
  subscribe,
  bottomInset = 0,
  entryDay,
}: MonthPagerProps) {
  const theme = useSelectedTheme();
  const frame = useFrame();
  // One scaling object per frame and theme, so unchanged months are not built again.
  const s = useMemo(() => scalingFor(frame, theme), [frame, theme]);
  const strings = useAppStrings();
  const t = useText();
  const scrollRef = useRef<HTMLDivElement>(null);

  const inset = s.scaledTextSize15 / 1.5;
  const cellSize = (s.screenWidth - 2 * inset) / 7;
  const headerHeight = headerHeightOf(s);
  const metrics = useMemo<MonthMetrics>(() => ({ headerHeight, cellSize }), [headerHeight, cellSize]);
  const end = calendarDayOf(endDate);
  const count = monthCount(end);
  const offsets = useMemo(() => monthOffsets(count, metrics), [count, metrics]);
  const today = calendarDayOf(systemClock.now());
  const todayText = formatCalendarDay(today);
  const openIndex = Math.min(count - 1, Math.max(0, monthIndexOf(today)));
  const openOffset = offsets[openIndex]!;

  const [opened] = useState<Prepared>(() => ({ lo: openIndex, hi: openIndex }));
  const [prepared, setPrepared] = useState<Prepared>(opened);
  const rangeExtractor = useCallback(
    (range: Range) => monthsToBuild(range, prepared, prepared === opened),
    [prepared, opened],
  );

  // The virtualiser takes the list only once it is laid out (a resize observer reports after
  // layout, before paint): it then scrolls to today's month and reads the list's scroll height,
  // which would force a layout of their own in the list's first build.
  const [laidOut, setLaidOut] = useState(() => typeof ResizeObserver === 'undefined');
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el === null || laidOut) return;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      flushSync(() => setLaidOut(true));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [laidOut]);

  // The virtualiser's object changes inside; nothing here memoises on it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => (laidOut ? scrollRef.current : null),
    estimateSize: (i) => offsets[i + 1]! - offsets[i]!,
    getItemKey: keyOfIndex,
    initialOffset: openOffset,
    // Opens at today's month; until the list is observed, take it to be as big as the frame.
    initialRect: { width: s.screenWidth, height: s.screenHeight },
    observeElementRect: observeRect,
    overscan: 0,
    rangeExtractor,
    paddingEnd: bottomInset,
  });

  // Heights change with the frame: tell the virtualiser. Not at the start, when it has just
  // measured with these: a measure builds every month's place again and renders the list twice.
  const measuredOffsets = useRef(offsets);
  useLayoutEffect(() => {
    if (measuredOffsets.current === offsets) return;
    measuredOffsets.current = offsets;
    virtualizer.measure();
  }, [offsets, virtualizer]);

  const items = virtualizer.getVirtualItems();
  const builtLo = items[0]?.index ?? openIndex;
  const builtHi = items[items.length - 1]?.index ?? openIndex;
  const range = virtualizer.range;
  const viewLo = range === null ? null : Math.max(0, range.startIndex - 1);
  const viewHi = range === null ? null : Math.min(count - 1, range.endIndex + 1);
  const backward = virtualizer.scrollDirection === 'backward';
  // While idle, one month more (or one fewer) next to those built.
  useEffect(() => {
    if (viewLo === null || viewHi === null) return;
    const next = nextPrepared({ lo: builtLo, hi: builtHi }, { lo: viewLo, hi: viewHi }, count, backward);
    if (next === null) return;
    return idle(() => flushSync(() => setPrepared(next)));
  }, [builtLo, builtHi, viewLo, viewHi, count, backward]);

  const onClick = useCallback(
    (e: MouseEvent<HTMLDivElement>) => {
      if (onDayTap === undefined) return;
      const cell = (e.target as Element).closest('[data-date]');
      const value = cell?.getAttribute('data-date');
      const day = value == null ? null : pagerDayFromDataDate(value);
      if (day !== null) onDayTap(day);
    },
    [onDayTap],
  );

  const cellTop = useCallback(
    (d: { year: number; month: number; day: number }) => {
      const index = Math.min(count - 1, Math.max(0, monthIndexOf(d)));
      const row = Math.floor((leadingBlanks(d) + d.day - 1) / 7);
      return offsets[index]! + headerHeight + row * cellSize;
    },
    [count, offsets, headerHeight, cellSize],
  );
  const roving = useRovingFocus({
    listRef: scrollRef,
    first: FIRST_EPOCH_DAY,
    last: epochDay({ year: end.year, month: end.month, day: daysInMonth(end.year, end.month) }),
    entryDay: entryDay ?? noEntryDay,
    today: todayText,
    cellTop,
    cellSize,
    bottomInset,
  });
  // A focused day scrolled out of the built months is gone from the page: the list is the stop again.
  const { restoreStop } = roving;
  useEffect(restoreStop, [builtLo, builtHi, restoreStop]);

  const monthWord = t('month');
  const todayWord = t('today');
  const look = useMemo<PagerLook>(
    () => ({ s, theme, localeName: strings.localeName, today: todayText }),
    [s, theme, strings.localeName, todayText],
  );
  const style = useMemo(
    () => pagerVariables(s, theme, colour, inset, metrics),
    [s, theme, colour, inset, metrics],
  );

  return (
    <PagerLookContext.Provider value={look}>
      <div
        ref={scrollRef}
        className={onDayTap === undefined ? 'month-pager' : 'month-pager month-pager-tappable'}
        data-testid="month-pager"
        onClick={onClick}
        onKeyDown={roving.onKeyDown}
        onFocus={roving.onFocus}
        onBlur={roving.onBlur}
        onPointerDown={roving.onPointerDown}
        style={style}
        // The list is a Tab stop of its own (it hands the focus on to a day): a named region.
        role="region"
        aria-label={name}
      >
        <div className="month-pager-body" style={{ height: virtualizer.getTotalSize() }}>
          {items.map((item) => (
            <MonthBlock
              key={item.index % PLACES}
              month={monthAt(item.index)}
              top={item.start}
              metrics={metrics}
              dayCell={dayCell}
              monthSignature={monthSignature}
              daySignature={daySignature}
              subscribe={subscribe}
              tappable={onDayTap !== undefined}
              localeName={strings.localeName}
              monthWord={monthWord}
              todayWord={todayWord}
              today={todayText}
            />
          ))}
        </div>
      </div>
    </PagerLookContext.Provider>
  );
}
