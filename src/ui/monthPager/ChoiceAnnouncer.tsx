/**
 * The polite announcement of a calendar choice: after each tap that changes
 * the chosen days, one short sentence says how many days are chosen and from
 * when to when ("Days chosen: 5, May 13 – 17"). Nothing is said before the
 * first change, so opening a screen announces nothing.
 */
import { useAppStrings } from '../../app/context';
import { parseDayText } from '../../core/dates/dayText';
import { cachedDateFormat } from '../../l10n/dateFormats';
import { bcp47Of } from '../../l10n/locales';
import './monthPager.css';

/**
 * The sentence for the chosen days (day texts, in any order): the count from
 * the catalog's template, then the span from the first to the last day in the
 * app's language, with the year only when the span leaves `currentYear`.
 */
export function chosenDaysSentence(
  template: string,
  localeName: string,
  days: readonly string[],
  currentYear: number,
): string {
  const count = template.replace('{count}', String(days.length));
  let first: string | undefined;
  let last: string | undefined;
  for (const d of days) {
    if (first === undefined || d < first) first = d;
    if (last === undefined || d > last) last = d;
  }
  const a = first === undefined ? null : parseDayText(first);
  const b = last === undefined ? null : parseDayText(last);
  if (a === null || b === null) return count;
  const withYear = a.year !== currentYear || b.year !== currentYear;
  const format = cachedDateFormat(bcp47Of(localeName), {
    day: 'numeric',
    month: 'long',
    ...(withYear ? { year: 'numeric' } : {}),
    timeZone: 'UTC',
  });
  const span = format.formatRange(
    new Date(Date.UTC(a.year, a.month - 1, a.day)),
    new Date(Date.UTC(b.year, b.month - 1, b.day)),
  );
  return `${count}, ${span}`;
}

/** A polite live region holding the sentence once `announce` is set. */
export function ChoiceAnnouncer({
  days,
  announce,
  currentYear,
}: {
  days: readonly string[];
  announce: boolean;
  currentYear: number;
}) {
  const strings = useAppStrings();
  const text = announce
    ? chosenDaysSentence(strings.text('chosenDays'), strings.localeName, days, currentYear)
    : '';
  return (
    <div className="mp-announcer" role="status" aria-live="polite">
      {text}
    </div>
  );
}
