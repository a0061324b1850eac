/**
 * The period-data viewer: the recorded and predicted days of ME, HER1 and
 * HER2 on one read-only month calendar, with a chip per person that hides or
 * shows her days. The lists follow the store: another tab's save or
 * deletion is drawn at once.
 */
import { useCallback, useMemo, useState, type CSSProperties, type KeyboardEvent } from 'react';
import {
  popScreen,
  useNavigator,
  useScaling,
  useSelectedTheme,
  useStore,
  useStoreRecord,
  useStoreVersion,
  useText,
} from '../../../app/context';
import type { RouteName } from '../../../app/routes';
import { isTabletDevice } from '../../../app/scaling';
import { systemClock } from '../../../core/dates/clock';
import type { DayText } from '../../../core/dates/dayText';
import { PERSON_INFO, PERSONS, type Person } from '../../../core/person';
import type { PrefKey } from '../../../core/prefs/schema';
import { loadPeopleSettings, personLabel } from '../../../core/records/peopleSettings';
import {
  loadHistoryDates,
  loadStoredPredictions,
  readTruth,
  sameDayLists,
  type PerPerson,
  type PrefReader,
} from '../../../core/records/personRecords';
import {
  markStateOf,
  personDays,
  viewRangeEnd,
  type MarkState,
  type PersonDays,
} from '../../../core/tracking/viewerMarks';
import { colourVar, textColour, textStyle } from '../../../themes/appTheme';
import { PlusIcon } from '../../../ui';
import { FIXED_COLOURS } from '../../../ui/fixedColours';
import { MonthPager, type PagerCell, type PagerDay } from '../../../ui/monthPager/MonthPager';
import { WeekdayHeader } from '../../../ui/WeekdayHeader';
import { BackTitleBar } from '../../recorder/BackButton';
import { TodayMark } from '../../recorder/PeriodRecorderScreen';
import { useRebuildOnReturn } from '../../recorder/useRebuildOnReturn';
import '../../recorder/tracking.css';

const VIEWER_ROUTE: RouteName = '/routes/viewer/viewer';
/**
 * Log period pushes this route with VIEWER_ROUTE named as the one it goes above.
 */
const CHOOSER_ROUTE: RouteName = '/routes/recorder/recordforwhom';

/**
 * Both the first load and the chips' toggles take their keys from here, so a flag is read back
 * from the key it was written to.
 */
export const VIEW_FLAG_KEYS: Readonly<Record<Person, PrefKey>> = {
  me: 'isViewMyRecord',
  her1: 'isViewFirstHerRecord',
  her2: 'isViewSecondHerRecord',
};

export type ViewFilter = PerPerson<boolean>;

/** The three view flags; an absent key shows the person. */
export function loadViewFilter(read: PrefReader): ViewFilter {
  return {
    me: readTruth(read, VIEW_FLAG_KEYS.me, true),
    her1: readTruth(read, VIEW_FLAG_KEYS.her1, true),
    her2: readTruth(read, VIEW_FLAG_KEYS.her2, true),
  };
}

/**
 * Each list holds days as texts. The history lists have had their empty entries removed; the
 * predicted lists are as loaded and may still hold some.
 */
interface ViewerLists {
  readonly history: PerPerson<string[]>;
  readonly predicted: PerPerson<string[]>;
}

/**
 * Passed to `useStoreRecord` together with `sameLists`. Only the history is stripped of empty
 * strings, which is why `hasData` can go by length for the history but has to look inside the
 * predictions.
 */
function loadLists(read: PrefReader): ViewerLists {
  const history = loadHistoryDates(read);
  const predicted = loadStoredPredictions(read).predictedDays;
  const strip = (l: string[]) => l.filter((d) => d !== '');
  return {
    history: { me: strip(history.me), her1: strip(history.her1), her2: strip(history.her2) },
    predicted,
  };
}

/**
 * Compares the days themselves, since `loadLists` builds new arrays on each call and comparing by
 * identity would report a change every time.
 */
function sameLists(a: ViewerLists, b: ViewerLists): boolean {
  return sameDayLists(a.history, b.history) && sameDayLists(a.predicted, b.predicted);
}

/**
 * Draws one person's chip and keeps no state: the parent owns both the filter and the Tab stop. A
 * selected chip is filled with the person's colour and has white, bold text; otherwise only the
 * border has that colour.
 */
function PersonToggleChip({
  person,
  label,
  selected,
  isStop,
  onTap,
}: {
  person: Person;
  label: string;
  selected: boolean;
  /** The chips are one Tab stop: only the one the arrows are on is in the Tab order. */
  isStop: boolean;
  onTap: () => void;
}) {
  const s = useScaling();
  const theme = useSelectedTheme();
  // This `navigator` is the browser's global. In PeriodDataView the same name is the app's
  // navigator, so this line would not work if moved there.
  const tablet = isTabletDevice(navigator.userAgent);
  const colour = colourVar(PERSON_INFO[person].colour);
  return (
    <button
      type="button"
      className="viewer-chip"
      aria-pressed={selected}
      tabIndex={isStop ? 0 : -1}
      data-person={person}
      onClick={onTap}
      style={{
        height: tablet ? 0.8 * s.heightEighteenth : s.heightEighteenth,
        padding: `0 ${tablet ? 2 * s.screenSideStep : s.screenSideStep}px`,
        border: `2px solid ${colour}`,
        background: selected ? colour : FIXED_COLOURS.transparent,
        color: selected ? FIXED_COLOURS.white : textColour(textStyle(theme, 10)),
        fontSize: s.scaledTextSize15,
        fontWeight: selected ? 700 : 400,
      }}
    >
      {label}
    </button>
  );
}

/** The dot (recorded) or ring (predicted) of each person on a day, placed and coloured by class. */
function viewerMarks(day: PagerDay, states: PerPerson<MarkState>, isToday: boolean) {
  // Returns the marks, the day number and today's mark as siblings. Their order matters, because
  // later ones are painted over earlier ones.
  return (
    <>
      {PERSONS.map((p) => {
        const state = states[p];
        // A hidden person arrives here as 'none' too, as the filter has already been applied in
        // `personDays`.
        if (state === 'none') return null;
        return (
          <span
            key={p}
            className={`viewer-mark viewer-mark-${p} viewer-${state}`}
            data-mark={state === 'recorded' ? 'dot' : 'ring'}
          />
        );
      })}
      {/* Positioned after the marks, so it is drawn over them. */}
      <span className="viewer-day">{day.day}</span>
      {/* Drawn from an attribute: the cell's name already ends with "Today". */}
      {isToday && <TodayMark inName />}
    </>
  );
}

/** What a day holds, as said after its date: "ME, period; Anna, predicted period". */
export function viewerDayLabel(
  states: PerPerson<MarkState>,
  labels: PerPerson<string>,
  words: Readonly<Record<'recorded' | 'predicted', string>>,
): string {
  // With ME recorded, HER1 'none' and HER2 predicted, the parts are "ME, period" and "Bea,
  // predicted period", joined with "; ". A day without marks gives an empty string.
  const parts: string[] = [];
  for (const p of PERSONS) {
    const state = states[p];
    if (state !== 'none') parts.push(`${labels[p]}, ${words[state]}`);
  }
  return parts.join('; ');
}

/**
 * Maps a key to the index of the next chip and wraps at both ends. Adding `count` before
 * subtracting 1 keeps the remainder from going negative: from 0 of 3, left gives (0 + 3 - 1) % 3 =
 * 2, and right from 2 gives 0. `count` must be at least 1, which ME's permanent chip ensures.
 */
const CHIP_KEYS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowLeft: (at, count) => (at + count - 1) % count,
  ArrowRight: (at, count) => (at + 1) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * Joins the stored day lists with the view flags into `days`, from which `dayCell` works out each
 * cell's marks and name for the pager. The memos and callbacks matter: they keep `dayCell` and the
 * month signature the same between renders until something a month shows has changed.
 */
export function PeriodDataView() {
  const store = useStore();
  const navigator = useNavigator();
  const s = useScaling();
  const t = useText();
  const theme = useSelectedTheme();
  useStoreVersion();
  useRebuildOnReturn();
  // Kept stable because the `endDate` memo depends on it; a new function per render would compute
  // the range each time.
  const read: PrefReader = useCallback((k) => store.read(k), [store]);

  // The flags are read once, on mount. From then on the chips change them through `toggle`.
  const [filter, setFilter] = useState<ViewFilter>(() => loadViewFilter(read));
  // `listsVersion` stands for the content of the lists in `flagsKey`, which saves writing all the
  // days into that text.
  const { value: lists, version: listsVersion } = useStoreRecord(loadLists, sameLists);
  // Read on every render and kept in no state, so a changed nickname appears with the next render.
  const people = loadPeopleSettings(read);

  const toggle = (p: Person) => {
    const next = !filter[p];
    // A refused write leaves the chip as stored; the save-failed notice tells why.
    if (store.write(VIEW_FLAG_KEYS[p], next) !== 'written') return;
    // Changes one flag on top of the latest state, so quick taps on two chips do not undo each
    // other.
    setFilter((f) => ({ ...f, [p]: next }));
  };

  // The filter goes in here, before any cell is drawn, so a hidden person has no marks and is not
  // named in the day labels either.
  const days = useMemo<PerPerson<PersonDays>>(
    () => ({
      me: personDays(filter.me, lists.history.me, lists.predicted.me),
      her1: personDays(filter.her1, lists.history.her1, lists.predicted.her1),
      her2: personDays(filter.her2, lists.history.her2, lists.predicted.her2),
    }),
    [filter, lists],
  );

  // Worked out as plain strings first, so that the memo below compares text. `people` is loaded
  // anew on each render and as a dependency could defeat it.
  const meLabel = t('me');
  const her1Label = personLabel(people, 'her1', t);
  const her2Label = personLabel(people, 'her2', t);
  const labels = useMemo<PerPerson<string>>(
    () => ({ me: meLabel, her1: her1Label, her2: her2Label }),
    [meLabel, her1Label, her2Label],
  );
  const words = useMemo(() => ({ recorded: t('recordedPeriod'), predicted: t('predictedPeriod') }), [t]);

  // Its identity changes with `days`, `labels` or `words`, the same inputs that `flagsKey` spells
  // out. An input added here has to be added there as well.
  const dayCell = useCallback(
    (day: PagerDay, today: DayText): PagerCell => {
      const states = {
        me: markStateOf(days.me, day.text),
        her1: markStateOf(days.her1, day.text),
        her2: markStateOf(days.her2, day.text),
      };
      const isToday = day.text === today;
      // A day without marks that is not today needs only its number, so it skips the extra
      // elements. Today is left out of this shortcut because it still needs its own mark.
      const plain = !isToday && states.me === 'none' && states.her1 === 'none' && states.her2 === 'none';
      return {
        content: plain ? day.day : viewerMarks(day, states, isToday),
        label: viewerDayLabel(states, labels, words),
        data: { 'data-me': states.me, 'data-her1': states.her1, 'data-her2': states.her2 },
      };
    },
    [days, labels, words],
  );
  // The names said on marked days are part of what a month shows.
  const flagsKey = `${filter.me}|${filter.her1}|${filter.her2}|${listsVersion}|${labels.me}|${labels.her1}|${labels.her2}|${words.recorded}|${words.predicted}`;
  // Gives the same text for each month, so a change to one flag, list, label or word changes the
  // signature of them all.
  const monthSignature = useCallback(() => flagsKey, [flagsKey]);

  // Uses the histories of all three people whatever the filter says, so hiding someone does not
  // change how far the calendar goes. The clock is read only when the lists or the store change,
  // not on each render.
  const endDate = useMemo(
    () =>
      viewRangeEnd(
        { me: lists.history.me, her1: lists.history.her1, her2: lists.history.her2 },
        systemClock.now(),
        read,
      ),
    [lists, read],
  );

  // Does not look at the filter: a hidden person keeps her chip, or there would be no way to show
  // her again.
  const hasData = (p: Person) => lists.history[p].length > 0 || lists.predicted[p].some((d) => d !== '');
  // Follows the order of PERSONS, which the arrow keys walk through; the chips below have to be
  // drawn in that same order. ME is in it even without data, so the list is not empty.
  const chipPersons = PERSONS.filter((p) => p === 'me' || hasData(p));
  // The chips are a toolbar, one Tab stop, so that Back stays two Shift+Tabs from the calendar.
  const [chipStop, setChipStop] = useState<Person>('me');
  const onChipKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const move = CHIP_KEYS[e.key];
    // Keys outside the table, such as Tab, Enter and Space, keep their normal effect on the
    // buttons.
    if (move === undefined) return;
    e.preventDefault();
    // The remembered chip may have gone with its person's data. `indexOf` then gives -1, and the
    // move starts from ME at 0 instead.
    const at = Math.max(0, chipPersons.indexOf(chipStop));
    // With chips for ME and HER2 only, right from ME gives (0 + 1) % 2 = 1, HER2, and right again
    // gives 0, back to ME.
    const next = chipPersons[move(at, chipPersons.length)] ?? 'me';
    setChipStop(next);
    // A chip with tabIndex -1 can still be focused by script, so this need not wait for the render
    // that makes it the Tab stop.
    e.currentTarget.querySelector<HTMLElement>(`[data-person="${next}"]`)?.focus();
  };
  // Half of the spare width per column: with a width of 390 and a text size of 18, (390 - 126) /
  // 14 is about 18.9. It insets the weekday header from the screen's edges.
  const columnsInset = (s.screenWidth - 7 * s.scaledTextSize18) / 14;
  // Used both as the height of the band with the Log period button and as the pager's bottom
  // inset, so the two stay equal.
  const bandHeight = s.screenHeight / 4;
  const iconSize = s.scaledTextSize15 * 1.2;
  // The marks' radii (ME's a little smaller, at the bottom) and the inset of the box they are placed in.
  const markVariables = {
    '--viewer-r': `${s.scaledTextSize18}px`,
    '--viewer-r-me': `${0.9 * s.scaledTextSize18}px`,
    '--viewer-pad-x': `${s.screenSideStep / 6}px`,
    '--viewer-pad-y': `${s.screenSideStep / 2.5}px`,
  } as CSSProperties;

  // The chip row is drawn person by person, not from `chipPersons`, so a change to one has to be
  // made in the other. ME's chip also becomes the Tab stop when the remembered chip is no longer
  // shown; without that, Tab could not reach the toolbar.
  return (
    <div className="tracking-page" data-testid="period-data-view">
      <header className="tracking-head" style={{ borderBottom: `0.4px solid ${colourVar('lineColour')}` }}>
        <BackTitleBar title={t('view')} onBack={() => popScreen(navigator)} />
        <div style={{ height: 2 * s.heightEighteenth, display: 'flex', flexDirection: 'column' }}>
          <div
            className="viewer-chips"
            role="toolbar"
            aria-label={t('view')}
            onKeyDown={onChipKey}
            onFocus={(e) => {
              // Focus on a chip bubbles up to the toolbar, so a chip focused by other means than
              // the arrows also becomes the Tab stop. The lookup in PERSONS turns the attribute's
              // text into a Person and ignores a target without one.
              const p = PERSONS.find((x) => x === e.target.getAttribute('data-person'));
              if (p !== undefined) setChipStop(p);
            }}
            style={{
              height: s.screenHeight / 11,
              padding: `0 ${s.screenSideStep + s.scaledTextSize15 / 1.5}px`,
            }}
          >
            <PersonToggleChip
              person="me"
              label={t('me')}
              selected={filter.me}
              isStop={!chipPersons.includes(chipStop) || chipStop === 'me'}
              onTap={() => toggle('me')}
            />
            <span style={{ flex: 'none', width: s.screenSideStep }} />
            {hasData('her1') && (
              <>
                <PersonToggleChip
                  person="her1"
                  label={her1Label}
                  selected={filter.her1}
                  isStop={chipStop === 'her1'}
                  onTap={() => toggle('her1')}
                />
                <span style={{ flex: 'none', width: s.screenSideStep }} />
              </>
            )}
            {hasData('her2') && (
              <PersonToggleChip
                person="her2"
                label={her2Label}
                selected={filter.her2}
                isStop={chipStop === 'her2'}
                onTap={() => toggle('her2')}
              />
            )}
          </div>
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'flex-end',
              padding: `0 ${columnsInset + s.scaledTextSize10}px`,
            }}
          >
            <div style={{ width: '100%' }}>
              <WeekdayHeader />
            </div>
          </div>
        </div>
      </header>
      <main className="viewer-body" style={markVariables}>
        <MonthPager
          colour={textColour(textStyle(theme, 10))}
          endDate={endDate}
          dayCell={dayCell}
          monthSignature={monthSignature}
          name={t('view')}
          bottomInset={bandHeight}
        />
        <div className="viewer-band" style={{ height: bandHeight }}>
          <button
            type="button"
            className="viewer-log-button"
            onClick={() => void navigator.pushAbove(CHOOSER_ROUTE, VIEWER_ROUTE)}
            style={{
              minWidth: 3 * s.heightEighteenth,
              height: s.heightEighteenth,
              padding: `0 ${s.screenSideStep}px`,
              fontSize: s.scaledTextSize15,
            }}
          >
            <PlusIcon size={iconSize} />
            <span>{t('record')}</span>
          </button>
        </div>
      </main>
    </div>
  );
}
