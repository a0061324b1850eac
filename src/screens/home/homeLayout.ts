/**
 * The sizes of the dashboard's status pages and header that change with the
 * page and the language, as pure functions of the frame.
 */
import type { Scaling } from '../../app/scaling';
import type { StatusPageIndex } from '../../core/home/periodStatus';
import { cachedDateFormat } from '../../l10n/dateFormats';
import { textStyle, type AppTheme } from '../../themes/appTheme';
import { labelPillText } from '../../ui/SharedMarks';

export function isChinese(localeName: string): boolean {
  return localeName === 'zh_Hans' || localeName === 'zh_Hant';
}

export interface StatusTextLayout {
  /** Padding above and below the text block. */
  readonly vertical: number;
  /** Gap above the title: under the persons row on pages 1 and 2, at the top on page 0. */
  readonly gap: number;
  readonly titleWidth: number;
  readonly titleSize: number;
  readonly titleWeight: number;
  readonly subWidth: number;
  readonly subSize: number;
}

const LONG_WORD_LANGUAGES = ['de', 'fr', 'it', 'es', 'vi', 'th', 'ru', 'pt'];

export function statusTextLayout(page: StatusPageIndex, localeName: string, s: Scaling): StatusTextLayout {
  const u = s.screenUnit;
  const w = s.screenWidth;
  const quarter = s.screenHeight / 4;
  const zh = isChinese(localeName);
  const vertical =
    page === 0
      ? u
      : page === 1
        ? localeName === 'vi'
          ? u * 0.8
          : zh || localeName === 'ru'
            ? u
            : u * 1.2
        : localeName === 'vi' || localeName === 'ru'
          ? u * 0.6
          : localeName === 'th'
            ? u * 1.3
            : u;
  const gap =
    page === 0
      ? LONG_WORD_LANGUAGES.includes(localeName)
        ? u * 0.8
        : u * 1.2
      : zh
        ? u * 0.8
        : page === 1
          ? u / 1.8
          : u / 2.5;
  const titleDivisor = zh ? 10 : page === 2 && localeName === 'it' ? 13 : 11;
  return {
    vertical,
    gap,
    titleWidth: page === 0 && localeName !== 'th' ? w / 1.6 : w / 2,
    titleSize: quarter / titleDivisor,
    titleWeight: zh ? 900 : 700,
    subWidth: w / 2,
    subSize: quarter / 16,
  };
}

/** The locale the short month name is written in: English for Chinese, Japanese, Korean and Vietnamese. */
export function monthLocaleOf(localeName: string): string {
  if (isChinese(localeName) || ['ja', 'ko', 'vi', 'messages'].includes(localeName)) return 'en';
  return localeName.replace(/_/g, '-');
}

const SHORT_MONTH: Intl.DateTimeFormatOptions = { month: 'short', timeZone: 'UTC' };

/** The formatter of the short month name, made once per language. */
export function shortMonthFormat(localeName: string): Intl.DateTimeFormat {
  return cachedDateFormat(monthLocaleOf(localeName), SHORT_MONTH);
}

/** The short month name ("MMM") of the local date. */
export function shortMonthName(date: Date, localeName: string): string {
  // From the calendar fields, so a kept formatter never writes a zone it was made in.
  const midMonth = new Date(Date.UTC(2000, date.getMonth(), 15));
  return shortMonthFormat(localeName).format(midMonth);
}

/**
 * The weight and size ("700 19.2px") of every text the dashboard draws in
 * the app font, for loading their font data ahead of its first layout.
 */
export function dashboardTextFonts(s: Scaling, theme: AppTheme, localeName: string): string[] {
  const h = s.screenHeight;
  const t13 = s.scaledTextSize13;
  const t11 = s.scaledTextSize11;
  const n = h / 8 - 2.5 * t13 - 4;
  const weight = (style: number) => textStyle(theme, style).weight ?? 400;
  const pill = labelPillText(localeName, t11);
  const fonts: [number, number][] = [
    [900, h / 8],
    [weight(3), t13],
    [200, n],
    [weight(14), t11],
    [weight(11), t13],
    [weight(2), n],
    [pill.fontWeight, pill.fontSize],
    [700, t13 * (localeName === 'it' ? 0.8 : 1)],
  ];
  for (const page of [0, 1, 2] as const) {
    const layout = statusTextLayout(page, localeName, s);
    fonts.push([layout.titleWeight, layout.titleSize], [300, layout.subSize]);
  }
  return [...new Set(fonts.map(([w, size]) => `${w} ${size}px`))];
}
