/**
 * The period recorder: one screen for ME, HER1 and HER2, on which the user
 * marks a person's period days on the month calendar and saves them. The
 * selection stays in memory until "Save"; "Cancel" drops it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  popScreen,
  useAppStrings,
  useNavigator,
  usePlatform,
  useScaling,
  useStore,
  useStoreVersion,
  useText,
} from '../../app/context';
import { addDays } from '../../core/dates/dateHelpers';
import { systemClock } from '../../core/dates/clock';
import type { DayText } from '../../core/dates/dayText';
import { PERSON_INFO, type Person } from '../../core/person';
import { loadPeopleSettings, personLabel, personSettingsOf } from '../../core/records/peopleSettings';
import {
  loadHistoryDates,
  predictionKeys,
  readDayList,
  readWhole,
  type PrefReader,
} from '../../core/records/personRecords';
import { recorderDayTap, type RecorderSelection } from '../../core/tracking/dayTap';
import { afterNextFrame } from '../home/afterFrame';
import { SelectionCells } from './selectionCells';
import { saveRecord } from '../../core/tracking/saveRecord';
import { colourVar } from '../../themes/appTheme';
import { ChoiceAnnouncer } from '../../ui/monthPager/ChoiceAnnouncer';
import { GREYED, MARKED, SelectedDayMark } from '../../ui/monthPager/dayMarks';
import { MonthPager, type PagerCell, type PagerDay } from '../../ui/monthPager/MonthPager';
import type { MonthRef } from '../../ui/monthPager/monthLayout';
import { PagerEditBar } from '../../ui/monthPager/PagerEditBar';
import { usePagerLook } from '../../ui/monthPager/pagerLook';
import './tracking.css';

export const VIEWER_ROUTE = '/routes/viewer/viewer' as const;

/** Size factor of the "Today" label by language. */
export function todayLabelFactor(localeName: string): number {
  if (localeName === 'fr') return 0.6;
  return localeName === 'ru' || localeName === 'vi' ? 0.8 : 1;
}

/**
 * The "Today" label at the bottom of today's cell. In a day button, whose name
 * already ends with "Today", it is drawn from an attribute rather than held as
 * text, so that the button's visible text is its number, as in its name.
 */
export function TodayMark({ inName = false }: { inName?: boolean }) {
  const { s, localeName } = usePagerLook();
  const text = useAppStrings().text('today');
  const style = { fontSize: s.scaledTextSize10 * todayLabelFactor(localeName) };
  return inName ? (
    <span className="recorder-today recorder-today-drawn" data-text={text} aria-hidden="true" style={style} />
  ) : (
    <span className="recorder-today" style={style}>
      {text}
    </span>
  );
}

/** The selection as the screen opens: the stored history, without the empty text of "nothing stored". */
export function initialSelection(history: readonly string[]): RecorderSelection {
  const days = [...history];
  const i = days.indexOf('');
  if (i >= 0) days.splice(i, 1);
  return { selectedDays: days, markMode: 'no' };
}

/** The latest of the chosen days, where the keyboard enters the calendar. */
export function lastChosenDay(days: readonly string[]): string | undefined {
  let last: string | undefined;
  for (const d of days) if (last === undefined || d > last) last = d;
  return last;
}

/** Announces the chosen days after each change of them, and nothing before the first. */
function ChosenDaysStatus({ cells }: { cells: SelectionCells }) {
  const selection = useSyncExternalStore(cells.subscribe, () => cells.selection);
  const [opening] = useState(selection);
  return (
    <ChoiceAnnouncer
      days={selection.selectedDays}
      announce={selection !== opening}
      currentYear={systemClock.now().getFullYear()}
    />
  );
}

function monthKey(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

export function PeriodRecorder({ person }: { person: Person }) {
  const store = useStore();
  const navigator = useNavigator();
  const platform = usePlatform();
  const t = useText();
  const localeName = useAppStrings().localeName;
  useStoreVersion();
  const read: PrefReader = useCallback((k) => store.read(k), [store]);

  // What the screen opened with: a save applies only its own changes to the history stored then.
  const [opening] = useState(() => ({
    history: initialSelection(loadHistoryDates(read)[person]).selectedDays,
    epoch: store.dataEpoch(),
  }));
  const [cells] = useState(() => new SelectionCells({ selectedDays: opening.history, markMode: 'no' }));
  // Asked once per screen; nothing here depends on the answer.
  const [, setReviewAvailability] = useState<'available' | 'unavailable' | 'unknown'>('unknown');
  useEffect(() => {
    let live = true;
    platform.inAppReview.isAvailable().then(
      (answer) => live && setReviewAvailability(answer),
      () => live && setReviewAvailability('unavailable'),
    );
    return () => {
      live = false;
    };
  }, [platform]);

  const colour = colourVar(PERSON_INFO[person].colour);
  const label = personLabel(loadPeopleSettings(read), person, t);
  const titleFor = (name: string) =>
    localeName === 'zh_Hans' ? (person === 'me' ? '记录我的月经' : `记录${name}的月经`) : name;
  const title = titleFor(label);
  // Outside Chinese the bar shows only the name: the heading also says what is done for her.
  const headingBefore = localeName === 'zh_Hans' ? undefined : t('recordForWhom');
  // The document's title may reach the browser's history: the default name, never a nickname.
  const plainTitle = titleFor(t(PERSON_INFO[person].labelKey));
  const documentTitle = headingBefore === undefined ? plainTitle : `${headingBefore} ${plainTitle}`;

  const markSize = useScaling().scaledTextSize18;
  const dayCell = useCallback(
    (day: PagerDay, today: DayText): PagerCell => {
      const selected = cells.isSelected(day.text);
      const isToday = day.text === today;
      return {
        className: selected ? MARKED : day.text > today ? GREYED : undefined,
        pressed: selected,
        // A later day can only be taken off once a tap has filled it in.
        selectable: selected || day.text <= today,
        content:
          selected || isToday ? (
            <>
              {day.day}
              {selected && (
                <SelectedDayMark
                  cellDate={day}
                  colour={colour}
                  size={markSize}
                  mode={cells.selection.markMode}
                />
              )}
              {isToday && <TodayMark inName />}
            </>
          ) : (
            day.day
          ),
        data: { 'data-selected': selected ? '' : undefined },
      };
    },
    [cells, colour, markSize],
  );
  // A month is built again only when its selected days change: a mark decides at its first
  // build whether it grows in, so the mode alone changes nothing already drawn.
  const monthSignature = useCallback(
    (m: MonthRef) => cells.monthSignature(monthKey(m.year, m.month)),
    [cells],
  );

  // Within a month built again, only the days whose mark changes are built again.
  const daySignature = useCallback((day: PagerDay) => (cells.isSelected(day.text) ? 's' : ''), [cells]);

  const onDayTap = useCallback(
    (day: PagerDay) => {
      // What the rule reads besides the selection, afresh at every tap: this person's keys alone.
      const keys = predictionKeys(person);
      const settings = personSettingsOf(loadPeopleSettings(read), person);
      cells.set(
        recorderDayTap(cells.selection, day.text, {
          now: systemClock.now(),
          averagePeriodLength: readWhole(read, keys.periodLength),
          predictedDays: readDayList(read, keys.predictedDays),
          settingsPeriodLength: settings.periodLength,
        }),
      );
    },
    [cells, read, person],
  );

  // Set once a save has gone through: the viewer follows in a moment, and the screen takes no
  // second save meanwhile.
  const leaving = useRef(false);
  const onSave = useCallback(() => {
    if (leaving.current) return;
    const outcome = saveRecord(
      { store, widgets: platform.widgetBridge },
      person,
      cells.selection.selectedDays,
      opening,
    );
    // A refused write is shown by the app's save-failed notice; the recorder stays, with the selection.
    if (outcome.kind !== 'saved') return;
    leaving.current = true;
    // After the save's frame is drawn, in a task of its own: the viewer is then built apart.
    afterNextFrame(() => void navigator.pushAbove(VIEWER_ROUTE, '/'));
  }, [cells, store, platform, person, navigator, opening]);
  const onCancel = useCallback(() => popScreen(navigator), [navigator]);

  const endDate = useMemo(() => addDays(systemClock.now(), 30), []);
  const entryDay = useCallback(() => lastChosenDay(cells.selection.selectedDays), [cells]);

  return (
    <div className="tracking-page" data-testid="period-recorder" data-person={person}>
      <PagerEditBar
        title={title}
        hiddenTitleBefore={headingBefore}
        documentTitle={documentTitle}
        onCancel={onCancel}
        onSave={onSave}
      />
      <main className="ui-landmark">
        <MonthPager
          colour={colour}
          endDate={endDate}
          dayCell={dayCell}
          onDayTap={onDayTap}
          monthSignature={monthSignature}
          daySignature={daySignature}
          subscribe={cells.subscribe}
          entryDay={entryDay}
          name={title}
        />
        <ChosenDaysStatus cells={cells} />
      </main>
    </div>
  );
}

export function MyRecorderScreen() {
  return <PeriodRecorder person="me" />;
}

export function HerOneRecorderScreen() {
  return <PeriodRecorder person="her1" />;
}

export function HerTwoRecorderScreen() {
  return <PeriodRecorder person="her2" />;
}
