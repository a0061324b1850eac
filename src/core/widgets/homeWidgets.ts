/**
 * The home-screen widget data: from the day lists the app hands to the widget
 * bridge, the texts and pictures of the period and PMS widgets for today, in
 * the phone's language, and the redraw of the four widgets.
 *
 * Every write goes through the bridge; nothing here reads the preference
 * store. Days are counted on the calendar, so summer time never takes a day
 * off a count. The update never rejects: a failing bridge call ends it where
 * it stands and leaves the widgets undrawn.
 */
import { calendarDayOf, epochDay, epochDayOfText, isDayText } from '../dates/dayText';
import type { Clock } from '../dates/clock';
import { dayUnit } from '../dayWords';
import { PERSON_INFO, PERSONS } from '../person';
import type { DeviceSettings, HomeWidgetBridge, WidgetKind, WidgetValue } from '../ports';
import { WIDGET_PICTURES, widgetPicturePainter, type WidgetPicture } from './widgetPictures';

/** The input keys, per person: predicted days, recorded days, last period start from her settings. */
export const WIDGET_INPUT_KEYS = {
  predicted: PERSONS.map((p) => `${PERSON_INFO[p].prefix}PredictionDate`),
  history: PERSONS.map((p) => `${PERSON_INFO[p].prefix}HistoryRecordDate`),
  recently: PERSONS.map((p) => `${PERSON_INFO[p].prefix}RecentlyFromSettings`),
} as const;

export const WIDGET_TEXT_KEYS = {
  periodBottom: 'messageInBottomOfMenstrual',
  periodLong: 'longMessageInCenterOfMenstrual',
  periodShort: 'shortMessageInCenterOfMenstrual',
  pmsBottom: 'messageInBottomOfPms',
  pmsLong: 'longMessageInCenterOfPms',
  pmsShort: 'shortMessageInCenterOfPms',
} as const;

export const WIDGET_PICTURE_KEYS = {
  periodCircle: 'pinkCircle',
  periodOval: 'pinkOval',
  pmsCircle: 'greenCircle',
  pmsOval: 'greenOval',
} as const;

/** The four widgets, in the order they are redrawn. */
export const HOME_WIDGETS: readonly WidgetKind[] = Object.freeze([
  { iOSKind: 'SmallMenstrualWidget', androidProvider: 'SmallMenstrualWidgetProvider' },
  { iOSKind: 'MediumMenstrualWidget', androidProvider: 'MediumMenstrualWidgetProvider' },
  { iOSKind: 'SmallPmsWidget', androidProvider: 'SmallPmsWidgetProvider' },
  { iOSKind: 'MediumPmsWidget', androidProvider: 'MediumPmsWidgetProvider' },
]);

/** The catalog texts the widgets show. */
export type WidgetTextKey =
  | 'thankYouLoveYourself'
  | 'no'
  | 'noAfter'
  | 'yes'
  | 'yesMenstrualLong'
  | 'yesPmsLong'
  | 'goodLuck'
  | 'dayCount'
  | 'daysCount';

/** A localization object for one locale name. */
export interface WidgetStrings {
  readonly localeName: string;
  text(key: WidgetTextKey): string;
}

export interface HomeWidgetPorts {
  readonly bridge: HomeWidgetBridge;
  readonly device: DeviceSettings;
  /** The localization object of a locale name: the name canonicalized, its catalog loaded. */
  stringsFor(localeName: string): Promise<WidgetStrings>;
}

export type HomeWidgetsOutcome =
  { readonly kind: 'updated' } | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The widget locale of a phone locale name ("zh_Hans_CN" → "zh_Hans",
 * "pt_BR" → "pt", "zh_CN" → "zh"): the language, with the script kept only
 * for Chinese in Hans or Hant given as language_script_region.
 */
export function widgetLocaleName(phoneLocaleName: string): string {
  const parts = phoneLocaleName.includes('_') ? phoneLocaleName.split('_') : [phoneLocaleName];
  const language = parts[0] ?? '';
  const script = parts.length === 3 ? (parts[1] ?? '') : '';
  if (language === 'zh' && (script === 'Hans' || script === 'Hant')) return `zh_${script}`;
  return language;
}

/** "No, in " + n + the day word, and the word for "in" where the language puts it after. */
export function daysAheadText(n: number, strings: WidgetStrings): string {
  const suffix = strings.localeName === 'ko' ? ' 후에' : strings.localeName === 'hi' ? ' में' : '';
  return `${strings.text('noAfter')}${n}${dayUnit(n, strings)}${suffix}`;
}

/** The day texts of a widget value, as epoch days, unique and ascending. */
function epochDaysOf(value: WidgetValue): number[] {
  if (!Array.isArray(value)) return [];
  const out = new Set<number>();
  for (const item of value) {
    // Only a day text names a day: "…09:00:00.000" is not today's text.
    const n = isDayText(item) ? epochDayOfText(item) : null;
    if (n !== null) out.add(n);
  }
  return [...out].sort((a, b) => a - b);
}

function union(lists: readonly (readonly number[])[]): number[] {
  return [...new Set(lists.flat())].sort((a, b) => a - b);
}

/**
 * The period starts of a predicted list (unique and ascending): each day whose
 * day before is not predicted. A predicted period of one day is a start too,
 * as it is for the reminders.
 */
function predictedStarts(list: readonly number[]): number[] {
  return list.filter((d, i) => i === 0 || list[i - 1] !== d - 1);
}

/** Window starts of the PMS days: six days before each predicted period start of any person. */
function pmsWindowStarts(predictedLists: readonly (readonly number[])[]): number[] {
  return union(predictedLists.map((list) => predictedStarts(list).map((s) => s - 6)));
}

/** The days from today to the first of `days` that lies at least one day ahead, or null. */
function daysToNext(days: readonly number[], today: number): number | null {
  for (const d of days) if (d - today >= 1) return d - today;
  return null;
}

type Step =
  | { readonly op: 'text'; readonly key: string; readonly value: string }
  | { readonly op: 'picture'; readonly key: string; readonly picture: WidgetPicture };

interface WidgetInput {
  readonly predicted: readonly (readonly number[])[];
  readonly history: readonly (readonly number[])[];
  readonly recently: readonly (readonly number[])[];
}

/** The writes of one update, in order. */
function widgetSteps(input: WidgetInput, today: number, strings: WidgetStrings): Step[] {
  const t = (key: string, value: string): Step => ({ op: 'text', key, value });
  const pic = (key: string, picture: WidgetPicture): Step => ({ op: 'picture', key, picture });
  const K = WIDGET_TEXT_KEYS;
  const PK = WIDGET_PICTURE_KEYS;
  const text = (k: WidgetTextKey) => strings.text(k);

  const periodYes = [
    t(K.periodBottom, text('goodLuck')),
    t(K.periodLong, text('yesMenstrualLong')),
    t(K.periodShort, text('yes')),
    pic(PK.periodCircle, WIDGET_PICTURES.periodYesCircle),
    pic(PK.periodOval, WIDGET_PICTURES.periodYesOval),
  ];
  const periodNoTexts = (long: string) => [
    t(K.periodBottom, text('thankYouLoveYourself')),
    t(K.periodLong, long),
    t(K.periodShort, text('no')),
  ];
  const periodNoPictures = [
    pic(PK.periodCircle, WIDGET_PICTURES.periodNoCircle),
    pic(PK.periodOval, WIDGET_PICTURES.periodNoOval),
  ];
  const pmsYes = [
    t(K.pmsBottom, text('goodLuck')),
    t(K.pmsLong, text('yesPmsLong')),
    t(K.pmsShort, text('yes')),
    pic(PK.pmsCircle, WIDGET_PICTURES.pmsYesCircle),
    pic(PK.pmsOval, WIDGET_PICTURES.pmsYesOval),
  ];
  const pmsNoTexts = (long: string) => [
    t(K.pmsBottom, text('thankYouLoveYourself')),
    t(K.pmsLong, long),
    t(K.pmsShort, text('no')),
  ];
  const pmsNoPictures = [
    pic(PK.pmsCircle, WIDGET_PICTURES.pmsNoCircle),
    pic(PK.pmsOval, WIDGET_PICTURES.pmsNoOval),
  ];
  const aheadOrNo = (n: number | null) => (n === null ? text('no') : daysAheadText(n, strings));

  const P = union(input.predicted);
  const isToday = (lists: readonly (readonly number[])[]) => lists.some((l) => l.includes(today));
  const periodToday = isToday(input.history) || isToday(input.recently);

  if (P.length === 0) {
    if (!periodToday)
      return [...periodNoTexts(text('no')), ...pmsNoTexts(text('no')), ...periodNoPictures, ...pmsNoPictures];
    // With no prediction there is nothing to count PMS days from: the PMS widget says "No".
    return [...periodYes, ...pmsNoTexts(text('no')), ...pmsNoPictures];
  }

  const period =
    periodToday || P.includes(today)
      ? periodYes
      : [...periodNoTexts(aheadOrNo(daysToNext(P, today))), ...periodNoPictures];

  const windows = pmsWindowStarts(input.predicted);
  const isPmsDay = windows.some((w) => today >= w && today <= w + 5);
  const pms = isPmsDay ? pmsYes : [...pmsNoTexts(aheadOrNo(daysToNext(windows, today))), ...pmsNoPictures];
  return [...period, ...pms];
}

async function readLists(bridge: HomeWidgetBridge, keys: readonly string[]): Promise<number[][]> {
  const out: number[][] = [];
  for (const key of keys) out.push(epochDaysOf(await bridge.getWidgetData(key, [])));
  return out;
}

class Stop {
  constructor(readonly error: unknown) {}
}

async function runUpdate(ports: HomeWidgetPorts, clock: Clock): Promise<void> {
  const { bridge, device } = ports;
  const strings = await ports.stringsFor(widgetLocaleName(device.localeName()));
  const input: WidgetInput = {
    predicted: await readLists(bridge, WIDGET_INPUT_KEYS.predicted),
    history: await readLists(bridge, WIDGET_INPUT_KEYS.history),
    recently: await readLists(bridge, WIDGET_INPUT_KEYS.recently),
  };
  const today = epochDay(calendarDayOf(clock.now()));
  const brightness = () => device.brightness();
  for (const step of widgetSteps(input, today, strings)) {
    const result =
      step.op === 'text'
        ? await bridge.saveWidgetData(step.key, step.value)
        : await bridge.renderPicture(widgetPicturePainter(step.picture, brightness), step.key);
    if (result.kind === 'failed') throw new Stop(result.error);
  }
  for (const widget of HOME_WIDGETS) {
    const result = await bridge.updateWidget(widget);
    if (result.kind === 'failed') throw new Stop(result.error);
  }
}

// Runs on one bridge go one after another, so the run started last writes last.
const lastRun = new WeakMap<HomeWidgetBridge, Promise<unknown>>();

/**
 * Works out today's widget texts and pictures and redraws the four widgets.
 * Never rejects; a failure ends the run where it stands (the keys written so
 * far keep their new values) and skips the redraw.
 */
export function updateHomeWidgets(ports: HomeWidgetPorts, clock: Clock): Promise<HomeWidgetsOutcome> {
  const before = lastRun.get(ports.bridge) ?? Promise.resolve();
  const run = before.then(() =>
    runUpdate(ports, clock).then(
      (): HomeWidgetsOutcome => ({ kind: 'updated' }),
      (e: unknown): HomeWidgetsOutcome => ({ kind: 'failed', error: e instanceof Stop ? e.error : e }),
    ),
  );
  lastRun.set(ports.bridge, run);
  return run;
}
