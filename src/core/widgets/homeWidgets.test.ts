// Days are counted across the change to summer time on 28 March 2027.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { messages } from '../../l10n/catalogs/messages';
import { MemoryDeviceSettings } from '../../platform/deviceSettings/memory';
import { MemoryWidgetBridge } from '../../platform/widgetBridge/memory';
import { fixedClock } from '../dates/clock';
import type { WidgetPainter } from '../ports';
import { day, run } from '../testing/fixtures';
import {
  HOME_WIDGETS,
  updateHomeWidgets,
  widgetLocaleName,
  type WidgetStrings,
  type WidgetTextKey,
} from './homeWidgets';
import {
  GLOW_DRAWINGS,
  paintGlow,
  WIDGET_PICTURES,
  type GlowCanvas,
  type GlowDrawing,
  type WidgetPictureName,
} from './widgetPictures';

// Catalog texts the widgets use in the languages whose texts differ in form.
const CATALOG_TEXTS: Record<string, Partial<Record<WidgetTextKey, string>>> = {
  ru: { noAfter: 'Нет, через ', dayCount: ' день', daysCount: ' дней', no: 'Нет' },
  ko: { noAfter: '아니요, ', dayCount: '일', daysCount: '일' },
  hi: { noAfter: 'नहीं, ', dayCount: ' दिन', daysCount: ' दिनों' },
};

/**
 * Keys without a text in CATALOG_TEXTS fall back to the default messages. That is why the Korean
 * and Hindi cases expect "No" as the short text while their long texts are translated.
 */
function stringsFor(localeName: string): Promise<WidgetStrings> {
  const texts = CATALOG_TEXTS[localeName] ?? {};
  return Promise.resolve({ localeName, text: (key) => texts[key] ?? messages[key] });
}

/** A canvas that paints nothing and logs every call. */
class CallLog implements GlowCanvas {
  readonly log: string[] = [];
  /**
   * Only the fact of setting a fill is logged, not its value; the colours of a gradient reach the
   * log through its stop entries.
   */
  set fillStyle(_v: unknown) {
    this.log.push('fillStyle');
  }
  save = () => void this.log.push('save');
  restore = () => void this.log.push('restore');
  scale = (...a: number[]) => void this.log.push(`scale ${a.join()}`);
  beginPath = () => void this.log.push('beginPath');
  arc = (...a: number[]) => void this.log.push(`arc ${a.join()}`);
  fill = () => void this.log.push('fill');
  fillRect = (...a: number[]) => void this.log.push(`fillRect ${a.join()}`);
  createRadialGradient = (...a: number[]) => this.gradient(`radial ${a.join()}`);
  createLinearGradient = (...a: number[]) => this.gradient(`linear ${a.join()}`);
  /**
   * The returned object logs its colour stops into the same list, so their order relative to the
   * other canvas calls is kept.
   */
  private gradient(what: string) {
    this.log.push(what);
    return { addColorStop: (o: number, c: string) => void this.log.push(`stop ${o} ${c}`) };
  }
}

/** The drawing a painter paints now. */
function paintedBy(paint: WidgetPainter): GlowDrawing | undefined {
  const seen = new CallLog();
  // The painter is called directly with the logging canvas at size 200. paintGlow below gets no
  // size, so a match needs the two to make identical calls, scale included.
  (paint as unknown as (c: GlowCanvas, size: number) => void)(seen, 200);
  // A painter does not tell which drawing it holds, so each known drawing is painted onto a fresh
  // log until one gives the same calls in the same order. Undefined means that none matched.
  return GLOW_DRAWINGS.find((d) => {
    const own = new CallLog();
    paintGlow(own, d);
    return own.log.join('|') === seen.log.join('|');
  });
}

/**
 * Light and dark drawings of a picture give the same name, so the cases that check pictures do not
 * depend on the brightness. The comparison is by object identity.
 */
function pictureName(d: GlowDrawing | undefined): WidgetPictureName | undefined {
  return Object.values(WIDGET_PICTURES).find((p) => p.light === d || p.dark === d)?.name;
}

/** The in-memory bridge, also keeping each render's painter. */
class PaintingBridge extends MemoryWidgetBridge {
  readonly painters = new Map<string, WidgetPainter>();
  /**
   * The painter is kept before the in-memory render runs, and the render's own result is passed
   * on, so the update sees the bridge behave as usual.
   */
  override renderPicture(paint: WidgetPainter, key: string) {
    this.painters.set(key, paint);
    return super.renderPicture(paint, key);
  }
  painted(key: string): WidgetPictureName | undefined {
    const p = this.painters.get(key);
    return p === undefined ? undefined : pictureName(paintedBy(p));
  }
}

type Lists = Partial<Record<'me' | 'her1' | 'her2', string[]>>;
const PREFIX = { me: 'my', her1: 'firstHer', her2: 'secondHer' } as const;

/**
 * One day's input lists and the expected widgets. Without `now` or `locale` the case runs on 26
 * December 2026 in en_US. Lists left out are never put on the bridge, and only the pictures named
 * in `pictures` are checked.
 */
interface Case {
  name: string;
  now?: Date;
  locale?: string;
  predicted?: Lists;
  history?: Lists;
  recently?: Lists;
  period: [bottom: string, long: string, short: string];
  pms: [bottom: string, long: string, short: string];
  pictures?: Partial<Record<'pinkCircle' | 'pinkOval' | 'greenCircle' | 'greenOval', WidgetPictureName>>;
}

const LOVE = 'Love you to the moon and back :)';
const NO: [string, string, string] = [LOVE, 'No', 'No'];
const YES_PERIOD: [string, string, string] = ['Good luck :O', 'Yes. GOOD LUCK.', 'Yes'];
const YES_PMS = YES_PERIOD;
/**
 * Month 11 is December. The afternoon time makes sure that counts go by calendar day and not by
 * elapsed hours: 29 December is less than 72 hours away, yet it must count as 3 days.
 */
const BOXING_DAY = new Date(2026, 11, 26, 15, 30);
const STALE = 'stale';

async function runCase(c: Case) {
  const bridge = new PaintingBridge();
  // All six texts start out stale, so a text that the update fails to write shows up as a wrong
  // value instead of a missing one.
  for (const key of [
    'messageInBottomOfMenstrual',
    'longMessageInCenterOfMenstrual',
    'shortMessageInCenterOfMenstrual',
    'messageInBottomOfPms',
    'longMessageInCenterOfPms',
    'shortMessageInCenterOfPms',
  ])
    bridge.data.set(key, STALE);
  const put = (lists: Lists | undefined, suffix: string) => {
    // Builds the input keys from prefix and suffix, so `me` with "PredictionDate" fills
    // "myPredictionDate". These have to spell the same keys as WIDGET_INPUT_KEYS, or the update
    // finds no days.
    for (const [p, list] of Object.entries(lists ?? {}))
      bridge.data.set(`${PREFIX[p as keyof Lists]}${suffix}`, list);
  };
  put(c.predicted, 'PredictionDate');
  put(c.history, 'HistoryRecordDate');
  put(c.recently, 'RecentlyFromSettings');
  // Empties the call log in place, so the order test sees just the calls of the update itself.
  bridge.calls.length = 0;
  const device = new MemoryDeviceSettings(c.locale ?? 'en_US');
  const outcome = await updateHomeWidgets({ bridge, device, stringsFor }, fixedClock(c.now ?? BOXING_DAY));
  return { bridge, outcome };
}

const texts = (bridge: MemoryWidgetBridge, widget: 'Menstrual' | 'Pms') => [
  bridge.data.get(`messageInBottomOf${widget}`),
  bridge.data.get(`longMessageInCenterOf${widget}`),
  bridge.data.get(`shortMessageInCenterOf${widget}`),
];

/**
 * PMS days are the six days before a predicted start. A start on 5 January is 10 days after 26
 * December; its PMS days begin on 30 December, 4 days ahead. A start on 29 December has PMS days
 * from 23 to 28 December, so today is inside. With a start today, those days ended yesterday and
 * the next start counts: 23 January less six is 17 January, 22 days ahead.
 */
const cases: Case[] = [
  {
    name: 'no data at all',
    period: NO,
    pms: NO,
    pictures: {
      pinkCircle: 'periodNoCircle',
      pinkOval: 'periodNoOval',
      greenCircle: 'pmsNoCircle',
      greenOval: 'pmsNoOval',
    },
  },
  {
    name: 'a predicted period from 29 December, three days ahead, inside its PMS days',
    predicted: { me: [...run(2026, 12, 29, 31), ...run(2027, 1, 1, 2)] },
    period: [LOVE, 'No, in 3 Days', 'No'],
    pms: YES_PMS,
    pictures: {
      pinkCircle: 'periodNoCircle',
      pinkOval: 'periodNoOval',
      greenCircle: 'pmsYesCircle',
      greenOval: 'pmsYesOval',
    },
  },
  {
    name: 'today recorded, with no prediction (the PMS widget says no rather than keeping old texts)',
    history: { her1: run(2026, 12, 25, 27) },
    period: YES_PERIOD,
    pms: NO,
    pictures: {
      pinkCircle: 'periodYesCircle',
      pinkOval: 'periodYesOval',
      greenCircle: 'pmsNoCircle',
      greenOval: 'pmsNoOval',
    },
  },
  {
    name: "today HER2's last period start, with predictions for ME only",
    recently: { her2: [day(2026, 12, 26)] },
    predicted: { me: run(2027, 1, 20, 24) },
    period: YES_PERIOD,
    pms: [LOVE, 'No, in 19 Days', 'No'],
  },
  {
    name: 'today a predicted day of HER1',
    predicted: { her1: run(2026, 12, 24, 28) },
    period: YES_PERIOD,
    pms: NO,
  },
  {
    name: 'the next predicted day tomorrow',
    predicted: { me: run(2026, 12, 27, 31) },
    period: [LOVE, 'No, in 1 Day', 'No'],
    pms: YES_PMS,
  },
  {
    name: 'a start 10 days ahead: PMS days begin in 4',
    predicted: { her2: run(2027, 1, 5, 9) },
    period: [LOVE, 'No, in 10 Days', 'No'],
    pms: [LOVE, 'No, in 4 Days', 'No'],
  },
  {
    name: 'the earliest of three persons counts',
    predicted: { me: run(2027, 1, 20, 24), her1: run(2027, 1, 8, 12), her2: [day(2027, 1, 3)] },
    period: [LOVE, 'No, in 8 Days', 'No'],
    pms: [LOVE, 'No, in 2 Days', 'No'],
  },
  {
    name: 'predictions all in the past: "No", not stale texts',
    predicted: { me: run(2026, 11, 1, 5) },
    period: NO,
    pms: NO,
    pictures: { pinkCircle: 'periodNoCircle', greenCircle: 'pmsNoCircle' },
  },
  {
    name: 'a predicted period of one day is a start of its own',
    predicted: { me: [day(2027, 1, 5), day(2027, 2, 2)] },
    period: [LOVE, 'No, in 10 Days', 'No'],
    pms: [LOVE, 'No, in 4 Days', 'No'],
  },
  {
    name: 'one-day periods one after another from tomorrow',
    predicted: { me: [day(2026, 12, 27), day(2026, 12, 31)] },
    period: [LOVE, 'No, in 1 Day', 'No'],
    pms: YES_PMS,
  },
  {
    name: 'today a predicted start: the next PMS days count from the next start',
    predicted: { her1: [...run(2026, 12, 26, 30), ...run(2027, 1, 23, 27)] },
    period: YES_PERIOD,
    pms: [LOVE, 'No, in 22 Days', 'No'],
  },
  {
    name: 'items that are not day texts are skipped',
    predicted: { me: ['soon', '2027-01-05', ...run(2027, 1, 5, 9)] },
    history: { me: ['2026-12-26 09:00:00.000'] },
    period: [LOVE, 'No, in 10 Days', 'No'],
    pms: [LOVE, 'No, in 4 Days', 'No'],
  },
  {
    name: 'calendar days across summer time',
    now: new Date(2027, 2, 25, 15, 30),
    predicted: { me: run(2027, 4, 4, 8) },
    period: [LOVE, 'No, in 10 Days', 'No'],
    pms: [LOVE, 'No, in 4 Days', 'No'],
  },
  {
    name: 'Russian, 22 days',
    locale: 'ru_RU',
    predicted: { me: run(2027, 1, 17, 21) },
    period: [LOVE, 'Нет, через 22 дня', 'Нет'],
    pms: [LOVE, 'Нет, через 16 дней', 'Нет'],
  },
  {
    name: 'Russian, 21 and 15 days',
    locale: 'ru',
    predicted: { me: run(2027, 1, 16, 20) },
    period: [LOVE, 'Нет, через 21 день', 'Нет'],
    pms: [LOVE, 'Нет, через 15 дней', 'Нет'],
  },
  {
    name: 'Russian, 1 day',
    locale: 'ru_RU',
    predicted: { me: run(2026, 12, 27, 31) },
    period: [LOVE, 'Нет, через 1 день', 'Нет'],
    pms: YES_PMS,
  },
  {
    name: 'Korean puts "in" after the count',
    locale: 'ko_KR',
    predicted: { me: run(2026, 12, 29, 31) },
    period: [LOVE, '아니요, 3일 후에', 'No'],
    pms: YES_PMS,
  },
  {
    name: 'Hindi puts "in" after the count',
    locale: 'hi_IN',
    predicted: { me: run(2027, 1, 5, 9) },
    period: [LOVE, 'नहीं, 10 दिनों में', 'No'],
    pms: [LOVE, 'नहीं, 4 दिनों में', 'No'],
  },
];

describe('updateHomeWidgets', () => {
  // Guards the summer time case in the table: in a zone without a clock change that case would
  // pass without proving anything.
  it('runs where clocks move on 28 March 2027', () => {
    // The offset is UTC minus local time in minutes, so it is negative east of Greenwich: -60 in
    // winter and -120 in summer.
    expect(new Date(2027, 2, 27, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2027, 2, 29, 12).getTimezoneOffset()).toBe(-120);
  });

  it.each(cases)('$name', async (c) => {
    const { bridge, outcome } = await runCase(c);
    expect(outcome).toEqual({ kind: 'updated' });
    expect(texts(bridge, 'Menstrual')).toEqual(c.period);
    expect(texts(bridge, 'Pms')).toEqual(c.pms);
    // `painted` gives undefined for a key that was never rendered, so a skipped picture fails here
    // as well.
    for (const [key, picture] of Object.entries(c.pictures ?? {})) expect(bridge.painted(key)).toBe(picture);
    expect(bridge.redrawRequests()).toEqual(HOME_WIDGETS);
  });

  it('writes each widget as bottom, long, short, circle, oval, then redraws in order', async () => {
    // The prediction matters for the order. With no predicted day and no period today, the update
    // writes the texts of both widgets before any picture. The name and the expected texts are
    // there for the type alone; runCase does not read them.
    const { bridge } = await runCase({
      name: '',
      predicted: { me: run(2027, 1, 5, 9) },
      period: NO,
      pms: NO,
    });
    expect(bridge.calls.map((c) => (c.op === 'redraw' ? c.widget.iOSKind : `${c.op} ${c.key}`))).toEqual([
      'save messageInBottomOfMenstrual',
      'save longMessageInCenterOfMenstrual',
      'save shortMessageInCenterOfMenstrual',
      'render pinkCircle',
      'render pinkOval',
      'save messageInBottomOfPms',
      'save longMessageInCenterOfPms',
      'save shortMessageInCenterOfPms',
      'render greenCircle',
      'render greenOval',
      'SmallMenstrualWidget',
      'MediumMenstrualWidget',
      'SmallPmsWidget',
      'MediumPmsWidget',
    ]);
    expect(HOME_WIDGETS.map((w) => w.androidProvider)).toEqual([
      'SmallMenstrualWidgetProvider',
      'MediumMenstrualWidgetProvider',
      'SmallPmsWidgetProvider',
      'MediumPmsWidgetProvider',
    ]);
  });

  it("paints by the phone's brightness at the moment of painting", async () => {
    const bridge = new PaintingBridge();
    const device = new MemoryDeviceSettings('en_US', true);
    await updateHomeWidgets({ bridge, device, stringsFor }, fixedClock(BOXING_DAY));
    const paint = bridge.painters.get('greenOval')!;
    expect(paintedBy(paint)).toBe(WIDGET_PICTURES.pmsNoOval.dark);
    // The same painter is used again without a second update, so it must ask the device for its
    // brightness on each painting and not keep the value from when it was made.
    device.dark = false;
    expect(paintedBy(paint)).toBe(WIDGET_PICTURES.pmsNoOval.light);
  });

  it('stops where a render fails, keeps what it wrote and redraws nothing', async () => {
    const bridge = new MemoryWidgetBridge();
    // With no data the six texts are written before the first picture. The failing pinkCircle
    // render therefore comes after the PMS texts, which is why the stale PMS text is already
    // replaced below.
    bridge.failRenders = true;
    bridge.data.set('messageInBottomOfPms', STALE);
    const outcome = await updateHomeWidgets(
      { bridge, device: new MemoryDeviceSettings(), stringsFor },
      fixedClock(BOXING_DAY),
    );
    expect(outcome.kind).toBe('failed');
    expect(bridge.data.get('longMessageInCenterOfMenstrual')).toBe('No');
    expect(bridge.data.get('messageInBottomOfPms')).toBe(LOVE);
    expect(bridge.data.has('pinkCircle')).toBe(false);
    expect(bridge.redrawRequests()).toEqual([]);
  });

  it('lets the run started last write last', async () => {
    const bridge = new MemoryWidgetBridge();
    bridge.data.set('myPredictionDate', run(2027, 1, 5, 9));
    const device = new MemoryDeviceSettings('en_US');
    // English strings arrive 20 ms late and Russian ones at once. If the two runs overlapped, the
    // Russian run would finish first and the English one would then overwrite its texts.
    const slowEnglish = (name: string) =>
      name === 'en'
        ? new Promise<WidgetStrings>((r) => setTimeout(() => void stringsFor(name).then(r), 20))
        : stringsFor(name);
    const first = updateHomeWidgets({ bridge, device, stringsFor: slowEnglish }, fixedClock(BOXING_DAY));
    // Gives the first run one turn to start and read the English locale. Without it, both runs
    // would read ru_RU and the slow path would never be taken.
    await Promise.resolve();
    device.locale = 'ru_RU';
    const second = updateHomeWidgets({ bridge, device, stringsFor: slowEnglish }, fixedClock(BOXING_DAY));
    await Promise.all([first, second]);
    // The last write must be the Russian one: 5 January is 10 days after 26 December.
    expect(bridge.data.get('longMessageInCenterOfMenstrual')).toBe('Нет, через 10 дней');
  });
});

describe('widgetLocaleName', () => {
  // A script counts only as the middle of three parts, so "zh_Hans" alone gives "zh" while
  // "zh_Hans_CN" keeps it. Scripts other than Hans and Hant, and scripts of other languages, are
  // dropped; an empty name stays empty.
  it.each([
    ['zh_Hans_CN', 'zh_Hans'],
    ['zh_Hant_TW', 'zh_Hant'],
    ['zh_CN', 'zh'],
    ['zh_Hans', 'zh'],
    ['zh_Latn_CN', 'zh'],
    ['pt_BR', 'pt'],
    ['sr_Latn_RS', 'sr'],
    ['en', 'en'],
    ['', ''],
  ])('%j → %j', (phone, widget) => {
    expect(widgetLocaleName(phone)).toBe(widget);
  });
});
