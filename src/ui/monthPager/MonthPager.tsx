/**
 * The month calendar shared by the recorders, the last-period pickers and the
 * viewer: every month from January 1903 to the month of `endDate`, opening at
 * today's month. Months are virtualised with their exact heights (a month's
 * height follows from its number of weeks), so only the months in view and a
 * few around them are ever built, however many years the list spans.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { calendarDayOf, formatCalendarDay } from '../../core/dates/dayText';
import { systemClock } from '../../core/dates/clock';
import { useAppStrings, useFrame, useSelectedTheme, useText } from '../../app/context';
import { scalingFor, type Scaling } from '../../app/scaling';
import { bcp47Of } from '../../l10n/locales';
import { colourVar, textStyle, type AppTheme } from '../../themes/appTheme';
import {
  daysOf,
  dataDateOf,
  leadingBlanks,
  monthAt,
  monthCount,
  monthIndexOf,
  monthOffsets,
  pagerDayFromDataDate,
  MONTH_GAP,
  type MonthMetrics,
  type MonthRef,
  type PagerDay,
} from './monthLayout';
import { PagerLookContext, type PagerLook } from './pagerLook';
import './monthPager.css';

export type { PagerDay } from './monthLayout';

/** What a day cell shows, and the test hooks it carries besides its `data-date`. */
export interface PagerCell {
  readonly content: ReactNode;
  readonly data?: Readonly<Record<`data-${string}`, string | undefined>>;
}

export interface MonthPagerProps {
  /** Colour of the month numbers (a CSS colour). */
  readonly colour: string;
  /** The list ends with the month that holds this date. */
  readonly endDate: Date;
  readonly dayCell: (day: PagerDay) => PagerCell;
  /** Without it the cells only show. */
  readonly onDayTap?: (day: PagerDay) => void;
  /**
   * What a month's cells depend on besides the day. When given, a month is
   * built again only when its signature changes, so a tap rebuilds one month,
   * not every month in view.
   */
  readonly monthSignature?: (month: MonthRef) => string;
  /**
   * With a subscription, each month follows `monthSignature` by itself: a
   * change rebuilds the months whose signature changed and nothing else, not
   * even the list. `dayCell` and `monthSignature` must then be stable and
   * read the current data when called.
   */
  readonly subscribe?: (listener: () => void) => () => void;
  /** Space kept free under the last month (for buttons laid over the list). */
  readonly bottomInset?: number;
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

/** Height of a month header; the header's texts are laid out to fit it. */
export function headerHeightOf(s: Scaling): number {
  return (s.screenHeight / 12) * 1.25;
}

function fontOf(theme: AppTheme, n: number, size: number, weight?: number): CSSProperties {
  const style = textStyle(theme, n);
  return { fontSize: size, fontWeight: weight ?? style.weight ?? 400, lineHeight: 1 };
}

interface HeaderProps {
  readonly month: MonthRef;
  readonly colour: string;
  readonly height: number;
  readonly localeName: string;
  readonly monthWord: string;
  readonly s: Scaling;
  readonly theme: AppTheme;
}

export const MonthPagerHeader = memo(function MonthPagerHeader({
  month,
  colour,
  height,
  localeName,
  monthWord,
  s,
  theme,
}: HeaderProps) {
  const half = s.screenWidth / 2 - s.screenSideStep;
  const numberStyle = textStyle(theme, 1);
  return (
    <div className="month-pager-header" style={{ height }}>
      <div className="month-pager-header-left" style={{ width: half }}>
        <span
          className="month-pager-number"
          style={{
            ...fontOf(theme, 1, s.screenHeight / 12),
            color: colour,
            letterSpacing: numberStyle.adjustA ?? 0,
          }}
        >
          {month.month}
        </span>
        <span style={{ width: s.screenSideStep / 10 }} />
        <span className="month-pager-names">
          <span style={fontOf(theme, 3, s.screenHeight / 50)}>{monthName(localeName, month)}</span>
          <span style={{ ...fontOf(theme, 12, s.scaledTextSize13), whiteSpace: 'pre' }}>{monthWord}</span>
        </span>
      </div>
      <div
        className="month-pager-header-right"
        style={{
          width: half,
          ...fontOf(theme, 3, s.screenHeight / 22, 800),
          color: colourVar('faintColour'),
        }}
      >
        {month.year}
      </div>
    </div>
  );
});

interface MonthBlockProps {
  readonly month: MonthRef;
  readonly top: number;
  readonly metrics: MonthMetrics;
  readonly dayCell: (day: PagerDay) => PagerCell;
  readonly monthSignature: ((month: MonthRef) => string) | undefined;
  readonly subscribe: ((listener: () => void) => () => void) | undefined;
  readonly tappable: boolean;
  readonly header: Omit<HeaderProps, 'month' | 'height'>;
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
    a.header === b.header &&
    sameCells(a, b)
  );
}

const noSubscription = () => () => {};

const MonthBlock = memo(function MonthBlock({
  month,
  top,
  metrics,
  dayCell,
  monthSignature,
  subscribe,
  tappable,
  header,
}: MonthBlockProps) {
  // Rebuilds this month alone when its signature changes under a subscription.
  useSyncExternalStore(subscribe ?? noSubscription, () =>
    subscribe !== undefined && monthSignature !== undefined ? monthSignature(month) : '',
  );
  const blanks = leadingBlanks(month);
  const size = metrics.cellSize;
  return (
    <div
      className="month-pager-month"
      data-month={`${month.year}-${String(month.month).padStart(2, '0')}`}
      style={{ transform: `translateY(${top}px)` }}
    >
      <MonthPagerHeader month={month} height={metrics.headerHeight} {...header} />
      <div
        className="month-pager-grid"
        style={{ gridTemplateColumns: `repeat(7, ${size}px)`, gridAutoRows: size, marginBottom: MONTH_GAP }}
      >
        {daysOf(month).map((day) => {
          const cell = dayCell(day);
          const style: CSSProperties | undefined =
            day.day === 1 ? { gridColumnStart: blanks + 1 } : undefined;
          return tappable ? (
            <button
              key={day.day}
              type="button"
              className="month-pager-day"
              data-date={dataDateOf(day)}
              style={style}
              {...cell.data}
            >
              {cell.content}
            </button>
          ) : (
            <div
              key={day.day}
              className="month-pager-day"
              data-date={dataDateOf(day)}
              style={style}
              {...cell.data}
            >
              {cell.content}
            </div>
          );
        })}
      </div>
    </div>
  );
}, sameMonthBlock);

export function MonthPager({
  colour,
  endDate,
  dayCell,
  onDayTap,
  monthSignature,
  subscribe,
  bottomInset = 0,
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

  // The virtualiser's object changes inside; nothing here memoises on it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) => offsets[i + 1]! - offsets[i]!,
    getItemKey: (i) => i,
    initialOffset: openOffset,
    // Until the list is measured, take it to be as big as the frame.
    initialRect: { width: s.screenWidth, height: s.screenHeight },
    overscan: 2,
    paddingEnd: bottomInset,
  });

  // Open at today's month once; afterwards the list keeps where the user scrolled to.
  const openedAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (el === null || openedAt.current !== null) return;
    openedAt.current = openOffset;
    el.scrollTop = openOffset;
  }, [openOffset]);

  // Heights change with the frame: tell the virtualiser.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [offsets, virtualizer]);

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

  const monthWord = t('month');
  const header = useMemo(
    () => ({ colour, localeName: strings.localeName, monthWord, s, theme }),
    [colour, strings.localeName, monthWord, s, theme],
  );

  const look = useMemo<PagerLook>(
    () => ({ s, theme, localeName: strings.localeName, today: todayText }),
    [s, theme, strings.localeName, todayText],
  );

  return (
    <PagerLookContext.Provider value={look}>
      <div
        ref={scrollRef}
        className="month-pager"
        data-testid="month-pager"
        onClick={onClick}
        style={{ paddingLeft: inset, paddingRight: inset }}
      >
        <div className="month-pager-body" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const month = monthAt(item.index);
            return (
              <MonthBlock
                key={item.key}
                month={month}
                top={item.start}
                metrics={metrics}
                dayCell={dayCell}
                monthSignature={monthSignature}
                subscribe={subscribe}
                tappable={onDayTap !== undefined}
                header={header}
              />
            );
          })}
        </div>
      </div>
    </PagerLookContext.Provider>
  );
}
