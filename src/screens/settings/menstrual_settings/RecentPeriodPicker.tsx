/**
 * The last-period picker: the user taps the first day of the person's most
 * recent period on the month calendar (today or earlier). Nothing is stored
 * before "Save", which stores the day and returns to a fresh settings screen
 * (or, when the device refuses it, stays with the choice);
 * "Cancel" leaves everything as it was.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  popScreen,
  useAppStrings,
  useNavigator,
  usePlatform,
  useScaling,
  useStore,
  useStoreVersion,
  useText,
} from '../../../app/context';
import { addDays } from '../../../core/dates/dateHelpers';
import { systemClock } from '../../../core/dates/clock';
import type { DayText } from '../../../core/dates/dayText';
import { PERSON_INFO, type Person } from '../../../core/person';
import {
  loadPeopleSettings,
  peopleSettingsKeys,
  personLabel,
  personSettingsOf,
} from '../../../core/records/peopleSettings';
import type { PrefReader } from '../../../core/records/personRecords';
import { colourVar } from '../../../themes/appTheme';
import { ChoiceAnnouncer } from '../../../ui/monthPager/ChoiceAnnouncer';
import { GREYED, MARKED, SelectedDayMark, type SelectedMarkMode } from '../../../ui/monthPager/dayMarks';
import { MonthPager, type PagerCell, type PagerDay } from '../../../ui/monthPager/MonthPager';
import type { MonthRef } from '../../../ui/monthPager/monthLayout';
import { PagerEditBar } from '../../../ui/monthPager/PagerEditBar';
import { periodSettingsRoute, SETTINGS_ROUTE } from './personRoutes';
import './personSettings.css';

/** The picker's title: in simplified Chinese a sentence around the person's name. */
export function pickerTitle(person: Person, localeName: string, label: string): string {
  if (localeName !== 'zh_Hans') return label;
  return person === 'me' ? '选择我的月经日' : `选择${label}的月经日`;
}

/** A day can be picked when its local midnight lies before now: today or earlier. */
export function isPickable(day: Pick<PagerDay, 'year' | 'month' | 'day'>, now: Date): boolean {
  return new Date(day.year, day.month - 1, day.day).getTime() < now.getTime();
}

/** What a picker cell draws over its number: a dark mark on today, the person's mark on the chosen day. */
function pickerMarks(
  day: PagerDay,
  selected: boolean,
  isToday: boolean,
  colour: string,
  size: number,
  mode: SelectedMarkMode,
) {
  const dark = isToday && (
    <SelectedDayMark cellDate={day} colour={colourVar('onSurfaceColour')} size={size} mode="no" />
  );
  // Today and selected: a dark ring around the person's colour.
  const mark = selected && (
    <SelectedDayMark cellDate={day} colour={colour} size={isToday ? size - 2 : size} mode={mode} />
  );
  return (
    <>
      {day.day}
      {dark}
      {mark}
    </>
  );
}

export function RecentPeriodPicker({ person }: { person: Person }) {
  const t = useText();
  const store = useStore();
  const platform = usePlatform();
  const navigator = useNavigator();
  const localeName = useAppStrings().localeName;
  const read: PrefReader = (k) => store.read(k);
  useStoreVersion();

  // The day tapped here; until a tap the stored day (as it is now) is the selection.
  const [picked, setPicked] = useState<string | null>(null);
  const [mode, setMode] = useState<SelectedMarkMode>('no');

  const people = loadPeopleSettings(read);
  const settings = personSettingsOf(people, person);
  const selectedDay = picked ?? settings.recentPeriod;
  const title = pickerTitle(person, localeName, personLabel(people, person, t));
  // Outside Chinese the bar shows only the name: the heading also says which day is picked.
  const headingAfter = localeName === 'zh_Hans' ? undefined : t('lastMenstrualPeriod');
  // The document's title may reach the browser's history: the default name, never a nickname.
  const plainTitle = pickerTitle(person, localeName, t(PERSON_INFO[person].labelKey));
  const documentTitle = headingAfter === undefined ? plainTitle : `${plainTitle} (${headingAfter})`;
  const colour = colourVar(PERSON_INFO[person].colour);
  const endDays = settings.periodLength + settings.cycleLength;
  const endDate = useMemo(() => addDays(systemClock.now(), endDays), [endDays]);

  const markSize = useScaling().scaledTextSize18;
  const dayCell = useCallback(
    (day: PagerDay, today: DayText): PagerCell => {
      const selected = day.text === selectedDay;
      const isToday = day.text === today;
      return {
        className: selected || isToday ? MARKED : day.text > today ? GREYED : undefined,
        // Days after today cannot be picked.
        selectable: selected || day.text <= today,
        pressed: selected,
        content: selected || isToday ? pickerMarks(day, selected, isToday, colour, markSize, mode) : day.day,
        data: { 'data-selected': selected ? '' : undefined },
      };
    },
    [selectedDay, colour, mode, markSize],
  );
  // A month is drawn again only when the selection enters or leaves it.
  const monthSignature = useCallback(
    (m: MonthRef) => {
      const key = `${String(m.year).padStart(4, '0')}-${String(m.month).padStart(2, '0')}`;
      return selectedDay.startsWith(key) ? selectedDay : '';
    },
    [selectedDay],
  );
  const daySignature = useCallback((day: PagerDay) => (day.text === selectedDay ? 's' : ''), [selectedDay]);
  const onDayTap = useCallback((day: PagerDay) => {
    if (!isPickable(day, systemClock.now())) return;
    setPicked(day.text);
    setMode('enlarge');
  }, []);

  const entryDay = useCallback(() => (selectedDay === '' ? undefined : selectedDay), [selectedDay]);

  const onSave = () => {
    const key = peopleSettingsKeys(person).recentPeriod;
    const result = store.transaction((tx) => {
      // Without a tap, Save keeps the day the device holds now, not the one shown at opening.
      const day =
        picked ??
        personSettingsOf(
          loadPeopleSettings((k) => tx.latest(k)),
          person,
        ).recentPeriod;
      tx.write(key, day);
    });
    // A refused write keeps the picker open with the choice; the save-failed notice tells why.
    if (result.kind === 'refused') return;
    const stored = personSettingsOf(loadPeopleSettings(read), person).recentPeriod;
    void platform.widgetBridge.saveWidgetData(key, [stored]);
    void navigator.pushAbove(periodSettingsRoute(person), SETTINGS_ROUTE);
  };

  return (
    <div className="picker-page" data-testid="recent-period-picker" data-person={person}>
      <PagerEditBar
        title={title}
        hiddenTitleAfter={headingAfter}
        documentTitle={documentTitle}
        onCancel={() => popScreen(navigator)}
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
          entryDay={entryDay}
          name={title}
        />
        {/* An accepted tap turns the mode to "enlarge": from then on each choice is announced. */}
        <ChoiceAnnouncer
          days={selectedDay === '' ? [] : [selectedDay]}
          announce={mode === 'enlarge'}
          currentYear={systemClock.now().getFullYear()}
        />
      </main>
    </div>
  );
}
