/**
 * The dashboard's header: today's date in a calm large form (the year as a
 * faint watermark, the short month name over the month number, "Today" over
 * the day), the brand mark between them and the round settings button; a
 * dotted rule closes it. Read at every build.
 */
import { useId, type CSSProperties } from 'react';
import { useAppStrings, useScaling, useSelectedTheme, useText } from '../../app/context';
import { colourVar, textColour, textStyle, type AppTheme } from '../../themes/appTheme';
import { BrandMark, DotRow } from '../../ui';
import { cachedDateFormat } from '../../l10n/dateFormats';
import { GearIcon } from './homeIcons';
import { shortMonthName } from './homeLayout';

/**
 * Looks up text style n of the theme and turns it into an inline style. The size comes from the
 * caller; weight, letter spacing and line height fall back to 400, 0 and 1.15 where the style has
 * none. As extra is spread last, a caller's value wins over the theme's: the month number sets its
 * own weight 200, while the day number leaves the weight to the style.
 */
function font(theme: AppTheme, n: number, size: number, extra: CSSProperties = {}): CSSProperties {
  const style = textStyle(theme, n);
  return {
    fontSize: size,
    fontWeight: style.weight ?? 400,
    color: textColour(style),
    letterSpacing: style.adjustA ?? 0,
    lineHeight: style.adjustC ?? 1.15,
    ...extra,
  };
}

/**
 * Only the date read aloud uses these parts. The order and the month name come from the language,
 * so English gives "March 5, 2024".
 */
const SPOKEN_DATE: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

export interface HomeHeaderProps {
  /**
   * Handed in rather than read from the clock here: the dashboard picks its status from the same
   * reading, so the header and the status can't fall on different days.
   */
  readonly today: Date;
  readonly onOpenViewer: () => void;
  readonly onOpenSettings: () => void;
}

export function HomeHeader({ today, onOpenViewer, onOpenSettings }: HomeHeaderProps) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const t = useText();
  // Ties the date button to the hidden "view" text through aria-describedby. A description may
  // point at a hidden element, so the hint is announced without being drawn.
  const viewHintId = useId();
  const strings = useAppStrings();
  const localeName = strings.localeName;
  // Drawn as year, month over its number and "Today" over the day: read as one date, in the
  // order of the language shown.
  const spokenDate = `${t('today')}, ${cachedDateFormat(strings.language, SPOKEN_DATE).format(today)}`;
  const h = s.screenHeight;
  const t13 = s.scaledTextSize13;
  const t11 = s.scaledTextSize11;
  // Font size of the month and day numbers, and height of the boxes beside them: the date row's h
  // / 8 less room for the caption line. With h = 800 and t13 = 13 it is 100 - 32.5 - 4 = 63.5. It
  // is positive only while h / 8 exceeds 2.5 * t13 + 4.
  const n = h / 8 - 2.5 * t13 - 4;
  const side = s.screenSideStep;
  const dots = 5 * s.heightScale;
  // A word standing beside a number. The empty span is as tall as the caption's font size and the
  // box as tall as the number's, so the word is centred on the number and not on the whole column.
  // White space is kept because a translated text may carry spaces of its own.
  const wordBox = (text: string) => (
    <span className="home-date-column">
      <span style={{ height: t13 }} />
      <span className="home-centred-box" style={{ height: n }}>
        <span style={font(theme, 14, t11, { whiteSpace: 'pre' })}>{text}</span>
      </span>
    </span>
  );
  // All heights are shares of the screen height: at 800 the box is 200, the date button 150, the
  // year and the date row 100 each, and the settings button about 44 with a gear half that size.
  return (
    <header className="home-header" data-testid="home-header">
      <div className="home-header-box" style={{ height: h / 4 }}>
        <div className="home-header-row" style={{ left: side, right: side, bottom: s.screenUnit / 4 }}>
          <button
            type="button"
            className="ui-plain-button home-date-area"
            aria-describedby={viewHintId}
            onClick={onOpenViewer}
            style={{ height: (3 * h) / 16 }}
          >
            {/* Its name: the date in one piece. What is drawn is not read. */}
            <span className="visually-hidden">{spokenDate}</span>
            <span
              aria-hidden="true"
              className="home-year"
              style={font(theme, 1, h / 8, { fontWeight: 900, letterSpacing: -10 })}
            >
              {today.getFullYear()}
            </span>
            <span aria-hidden="true" className="home-date-row" style={{ height: h / 8 }}>
              <span className="home-date-column">
                <span style={font(theme, 3, t13)}>{shortMonthName(today, localeName)}</span>
                <span
                  data-testid="home-month"
                  style={font(theme, 2, n, { fontWeight: 200, letterSpacing: -1, lineHeight: 1 })}
                >
                  {today.getMonth() + 1}
                </span>
              </span>
              {wordBox(t('month'))}
              <span style={{ width: side / 2 }} />
              <span className="home-date-column">
                <span style={{ height: t13 }} />
                <span className="home-centred-box" style={{ height: n }}>
                  <BrandMark style="circleOutlineImage" />
                </span>
              </span>
              <span style={{ width: side / 2 }} />
              <span className="home-date-column">
                <span style={font(theme, 11, t13)}>{t('today')}</span>
                <span data-testid="home-day" style={font(theme, 2, n, { letterSpacing: -4 })}>
                  {today.getDate()}
                </span>
              </span>
              {wordBox(t('day'))}
            </span>
            <span id={viewHintId} hidden>
              {t('view')}
            </span>
          </button>
          <span style={{ width: side, flex: 'none' }} />
          <button
            type="button"
            className="home-settings-button"
            aria-label={t('settings')}
            onClick={onOpenSettings}
            style={{ width: h / 18, height: h / 18, borderRadius: 1000 }}
          >
            <GearIcon size={h / 36} />
          </button>
        </div>
      </div>
      <div style={{ height: dots }} />
      <div className="home-dots">
        <DotRow colour={colourVar('faintColour')} size={dots} />
      </div>
    </header>
  );
}
