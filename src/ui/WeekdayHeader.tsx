/**
 * The row of seven short weekday names, Sunday first, above every month
 * calendar, and the dotted rule under blocks. Labels come from the
 * browser's abbreviated weekday names shortened by language; where the
 * browser's names no longer have the shape the rules expect (Vietnamese
 * "Thứ 2", Thai without the trailing point), fixed tables give the labels.
 */
import { useAppStrings, useScaling, useSelectedTheme } from '../app/context';
import { bcp47Of } from '../l10n/locales';
import { textColour, textStyle } from '../themes/appTheme';
import { FIXED_COLOURS } from './fixedColours';
import './ui.css';

const FIXED_LABELS: Readonly<Record<string, readonly string[]>> = {
  vi: ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'],
  th: ['อา', 'จ', 'อ', 'พ', 'พฤ', 'ศ', 'ส'],
};

function abbreviatedWeekdays(localeName: string): string[] {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(bcp47Of(localeName), { weekday: 'short', timeZone: 'UTC' });
  } catch {
    format = new Intl.DateTimeFormat('en', { weekday: 'short', timeZone: 'UTC' });
  }
  // 1 to 7 January 2023 run Sunday to Saturday.
  return [1, 2, 3, 4, 5, 6, 7].map((d) => format.format(new Date(Date.UTC(2023, 0, d, 12))));
}

function shorten(localeName: string, text: string, weekday: number): string {
  if (localeName.includes('zh')) return text.slice(1, 2);
  if (localeName === 'hi') return text;
  if (localeName === 'es' && weekday === 3) return 'X';
  return Array.from(text.toUpperCase())[0] ?? '';
}

const cache = new Map<string, readonly string[]>();

/** The seven labels, Sunday first, for an app locale name ("en", "zh_Hans", …). */
export function weekdayLabels(localeName: string): readonly string[] {
  let labels = cache.get(localeName);
  if (labels === undefined) {
    labels =
      FIXED_LABELS[localeName] ?? abbreviatedWeekdays(localeName).map((t, i) => shorten(localeName, t, i));
    cache.set(localeName, labels);
  }
  return labels;
}

export function WeekdayHeader() {
  const s = useScaling();
  const theme = useSelectedTheme();
  const { localeName } = useAppStrings();
  const style = textStyle(theme, 15);
  return (
    <div className="ui-weekday-header" aria-hidden="true" style={{ paddingBottom: s.screenUnit / 6 }}>
      {weekdayLabels(localeName).map((label, i) => (
        <span
          key={i}
          data-weekday={i}
          style={{
            fontSize: s.scaledTextSize10,
            fontWeight: style.weight,
            color: i === 0 || i === 6 ? FIXED_COLOURS.weekendGrey : textColour(textStyle(theme, 12)),
          }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

export interface DotRowProps {
  readonly colour: string;
  /** Diameter of each dot. */
  readonly size: number;
}

/** How many dots of a size fit a width: one per three sizes, after one size of margin. */
export function dotCount(width: number, size: number): number {
  if (!(size > 0) || width < size) return 0;
  return Math.floor((width - size) / (3 * size));
}

export function DotRow({ colour, size }: DotRowProps) {
  const s = useScaling();
  const n = dotCount(s.screenWidth, size);
  return (
    <div className="ui-dot-row" aria-hidden="true" style={{ height: size }}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className="ui-dot" style={{ width: size, height: size, background: colour }} />
      ))}
    </div>
  );
}
