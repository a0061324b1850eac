/**
 * The period-data viewer: the recorded and predicted days of ME, HER1 and
 * HER2 on one read-only month calendar, with a chip per person that hides or
 * shows her days. The lists are those stored when the screen opened.
 */
import { useCallback, useMemo, useState, type CSSProperties } from 'react';
import {
  popScreen,
  useNavigator,
  useScaling,
  useSelectedTheme,
  useStore,
  useStoreVersion,
  useText,
} from '../../../app/context';
import type { RouteName } from '../../../app/routes';
import { isTabletDevice } from '../../../app/scaling';
import { systemClock } from '../../../core/dates/clock';
import { PERSON_INFO, PERSONS, type Person } from '../../../core/person';
import type { PrefKey } from '../../../core/prefs/schema';
import { loadPeopleSettings, personLabel } from '../../../core/records/peopleSettings';
import {
  loadHistoryDates,
  loadStoredPredictions,
  readTruth,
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
import { DayDot, DayNumberCell, DayRing } from '../../../ui/monthPager/dayMarks';
import { MonthPager, type PagerCell, type PagerDay } from '../../../ui/monthPager/MonthPager';
import { usePagerLook } from '../../../ui/monthPager/pagerLook';
import { WeekdayHeader } from '../../../ui/WeekdayHeader';
import { BackTitleBar } from '../../recorder/BackButton';
import { TodayMark } from '../../recorder/PeriodRecorderScreen';
import { useRebuildOnReturn } from '../../recorder/useRebuildOnReturn';
import '../../recorder/tracking.css';

const VIEWER_ROUTE: RouteName = '/routes/viewer/viewer';
const CHOOSER_ROUTE: RouteName = '/routes/recorder/recordforwhom';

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

interface ViewerLists {
  readonly history: PerPerson<string[]>;
  readonly predicted: PerPerson<string[]>;
}

function loadLists(read: PrefReader): ViewerLists {
  const history = loadHistoryDates(read);
  const predicted = loadStoredPredictions(read).predictedDays;
  const strip = (l: string[]) => l.filter((d) => d !== '');
  return {
    history: { me: strip(history.me), her1: strip(history.her1), her2: strip(history.her2) },
    predicted,
  };
}

function PersonToggleChip({
  person,
  label,
  selected,
  onTap,
}: {
  person: Person;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const tablet = isTabletDevice(navigator.userAgent);
  const colour = colourVar(PERSON_INFO[person].colour);
  return (
    <button
      type="button"
      className="viewer-chip"
      aria-pressed={selected}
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

type MarkPlace = 'start' | 'end' | 'bottom';

const PLACES: Readonly<Record<Person, MarkPlace>> = { me: 'bottom', her1: 'start', her2: 'end' };

function placeStyle(place: MarkPlace, r: number): CSSProperties {
  const box = { width: 2 * r, height: 2 * r };
  if (place === 'start') return { ...box, left: 0, top: '50%', marginTop: -r };
  if (place === 'end') return { ...box, right: 0, top: '50%', marginTop: -r };
  return { ...box, bottom: 0, left: '50%', marginLeft: -r };
}

function ViewerDayCell({ day, states }: { day: PagerDay; states: PerPerson<MarkState> }) {
  const { s } = usePagerLook();
  const pad = { left: s.screenSideStep / 6, top: s.screenSideStep / 2.5 };
  return (
    <>
      <span className="viewer-cell" style={{ padding: `${pad.top}px ${pad.left}px` }}>
        <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
          {PERSONS.map((p) => {
            const state = states[p];
            if (state === 'none') return null;
            const r = p === 'me' ? 0.9 * s.scaledTextSize18 : s.scaledTextSize18;
            const colour = colourVar(PERSON_INFO[p].colour);
            return (
              <span key={p} className="viewer-mark-row" style={placeStyle(PLACES[p], r)}>
                {state === 'recorded' ? (
                  <DayDot colour={colour} size={r} />
                ) : (
                  <DayRing colour={colour} size={r} />
                )}
              </span>
            );
          })}
        </span>
      </span>
      <DayNumberCell cellDate={day} greyed={false} />
      <TodayMark day={day} />
    </>
  );
}

export function PeriodDataView() {
  const store = useStore();
  const navigator = useNavigator();
  const s = useScaling();
  const t = useText();
  const theme = useSelectedTheme();
  useStoreVersion();
  useRebuildOnReturn();
  const read: PrefReader = useCallback((k) => store.read(k), [store]);

  const [filter, setFilter] = useState<ViewFilter>(() => loadViewFilter(read));
  const [lists] = useState(() => loadLists(read));
  const people = loadPeopleSettings(read);

  const toggle = (p: Person) => {
    const next = !filter[p];
    store.write(VIEW_FLAG_KEYS[p], next);
    setFilter((f) => ({ ...f, [p]: next }));
  };

  const days = useMemo<PerPerson<PersonDays>>(
    () => ({
      me: personDays(filter.me, lists.history.me, lists.predicted.me),
      her1: personDays(filter.her1, lists.history.her1, lists.predicted.her1),
      her2: personDays(filter.her2, lists.history.her2, lists.predicted.her2),
    }),
    [filter, lists],
  );

  const dayCell = useCallback(
    (day: PagerDay): PagerCell => {
      const states = {
        me: markStateOf(days.me, day.text),
        her1: markStateOf(days.her1, day.text),
        her2: markStateOf(days.her2, day.text),
      };
      return {
        content: <ViewerDayCell day={day} states={states} />,
        data: { 'data-me': states.me, 'data-her1': states.her1, 'data-her2': states.her2 },
      };
    },
    [days],
  );
  const flagsKey = `${filter.me}|${filter.her1}|${filter.her2}`;
  const monthSignature = useCallback(() => flagsKey, [flagsKey]);

  const endDate = useMemo(
    () =>
      viewRangeEnd(
        { me: lists.history.me, her1: lists.history.her1, her2: lists.history.her2 },
        systemClock.now(),
        read,
      ),
    [lists, read],
  );

  const hasData = (p: Person) => lists.history[p].length > 0 || lists.predicted[p].some((d) => d !== '');
  const columnsInset = (s.screenWidth - 7 * s.scaledTextSize18) / 14;
  const bandHeight = s.screenHeight / 4;
  const iconSize = s.scaledTextSize15 * 1.2;

  return (
    <div className="tracking-page" data-testid="period-data-view">
      <header className="tracking-head" style={{ borderBottom: `0.4px solid ${colourVar('lineColour')}` }}>
        <BackTitleBar title={t('view')} onBack={() => popScreen(navigator)} />
        <div style={{ height: 2 * s.heightEighteenth, display: 'flex', flexDirection: 'column' }}>
          <div
            className="viewer-chips"
            role="group"
            aria-label={t('view')}
            style={{
              height: s.screenHeight / 11,
              padding: `0 ${s.screenSideStep + s.scaledTextSize15 / 1.5}px`,
            }}
          >
            <PersonToggleChip person="me" label={t('me')} selected={filter.me} onTap={() => toggle('me')} />
            <span style={{ flex: 'none', width: s.screenSideStep }} />
            {hasData('her1') && (
              <>
                <PersonToggleChip
                  person="her1"
                  label={personLabel(people, 'her1', t)}
                  selected={filter.her1}
                  onTap={() => toggle('her1')}
                />
                <span style={{ flex: 'none', width: s.screenSideStep }} />
              </>
            )}
            {hasData('her2') && (
              <PersonToggleChip
                person="her2"
                label={personLabel(people, 'her2', t)}
                selected={filter.her2}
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
      <main className="viewer-body">
        <MonthPager
          colour={textColour(textStyle(theme, 10))}
          endDate={endDate}
          dayCell={dayCell}
          monthSignature={monthSignature}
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
