/**
 * The "Log for" chooser: one card per person, ME, HER1 and HER2, with what has
 * been logged for her, each opening her recorder. The figures are read once,
 * when the route is opened; the labels at every build.
 */
import { useState } from 'react';
import {
  popScreen,
  useNavigator,
  useScaling,
  useSelectedTheme,
  useStore,
  useStoreVersion,
  useText,
  useAppStrings,
} from '../../../app/context';
import type { RouteName } from '../../../app/routes';
import { isTabletDevice } from '../../../app/scaling';
import { PERSON_INFO, PERSONS, type Person } from '../../../core/person';
import { loadPeopleSettings, personLabel } from '../../../core/records/peopleSettings';
import { loadHistoryDates, type PrefReader } from '../../../core/records/personRecords';
import { cycleLengthToShow, periodLengthToShow } from '../../../core/tracking/dataSource';
import { colourVar, textColour, textStyle } from '../../../themes/appTheme';
import { FIXED_COLOURS } from '../../../ui/fixedColours';
import { dayUnit } from '../../../ui';
import { BackTitleBar } from '../BackButton';
import { useRebuildOnReturn } from '../useRebuildOnReturn';
import '../tracking.css';

/**
 * Serves the recorders as well: it is the route they are opened above, so that Cancel leads back
 * here.
 */
export const RECORD_FOR_WHOM_ROUTE: RouteName = '/routes/recorder/recordforwhom';

/** The route of each person's recorder. */
export const RECORDER_ROUTES: Readonly<Record<Person, RouteName>> = {
  me: '/routes/recorder/myrecorder',
  her1: '/routes/recorder/firstherrecorder',
  her2: '/routes/recorder/secondherrecorder',
};

export interface PersonFigures {
  /** The year-month-day part of the earliest recorded day, or the empty text. */
  readonly firstDay: string;
  /**
   * In days, like the cycle length; 0 stands for a length that is not known, and the card then
   * shows words instead of a number.
   */
  readonly periodLength: number;
  readonly cycleLength: number;
}

/** What a card shows for one person, from a fresh read of the store. */
export function personFigures(person: Person, read: PrefReader): PersonFigures {
  const history = loadHistoryDates(read)[person];
  // Takes the list to be in date order, earliest first. A list with no entries and one that starts
  // with the empty text both end as no first day, and the card then says that nothing is logged.
  const first = history[0] ?? '';
  return {
    firstDay: first === '' ? '' : first.slice(0, 10),
    periodLength: periodLengthToShow(person, history, read),
    cycleLength: cycleLengthToShow(person, history, read),
  };
}

/**
 * Draws one person's card from what it is handed and reads no records itself. The lengths are
 * shown even when no day is recorded, because they can come from the person's settings: someone
 * with no history may still have a typical period of 1 day.
 */
function PersonLogCard({
  person,
  label,
  figures,
  onLog,
}: {
  /**
   * Chooses the card's colour and marks the section, so that a card can be found by its person.
   */
  person: Person;
  /**
   * Used three times: as the section's name, as the text on the tab, and inside the button's
   * spoken name.
   */
  label: string;
  /**
   * Stay as they were when the route opened, while the texts around them follow the language at
   * each build.
   */
  figures: PersonFigures;
  /**
   * Meant to run once per tap, whether the tap lands on the card's body or on its button.
   */
  onLog: () => void;
}) {
  const s = useScaling();
  const t = useText();
  const theme = useSelectedTheme();
  const strings = useAppStrings();
  // Used only to shrink the lines whose translations need it: at a text size of 20, the lengths
  // are drawn at 16 in Russian and Vietnamese.
  const lang = strings.localeName;
  const colour = colourVar(PERSON_INFO[person].colour);
  // The measure for the tab, the gaps and the button. At 40 the tab is 80 wide and at least 20
  // high, and the button at least 64 by 25.
  const hE = s.heightEighteenth;
  // This is the browser's navigator, not the app's, which is a local name in the screen below.
  // Tablets get flatter cards: a body 620 wide is 200 high there, while on a phone 410 is enough
  // for that height.
  const tablet = isTabletDevice(navigator.userAgent);
  // The unit is chosen for the number and the language, since a plain singular and plural would
  // not do: Russian has one form for 2 and another for 21.
  const valueText = (n: number) => (n === 0 ? t('notLoged') : `${n} ${dayUnit(n, strings)}`);
  const white = FIXED_COLOURS.white;
  return (
    <section className="log-card" data-person={person} aria-label={label}>
      <div
        className="log-card-tab"
        style={{
          width: 2 * hE,
          minHeight: hE / 2,
          background: white,
          fontSize: s.scaledTextSize13,
          color: textColour(textStyle(theme, 11)),
        }}
      >
        {label}
      </div>
      {/* The whole card takes a tap; "To log" is its button for keyboards and screen readers. */}
      <div
        className="log-card-body"
        onClick={onLog}
        style={{ aspectRatio: tablet ? 3.1 : 2.05, background: white }}
      >
        <div
          className="log-card-panel"
          style={{ aspectRatio: tablet ? 3.3 : 2.2, background: colour, padding: s.screenSideStep / 1.5 }}
        >
          {figures.firstDay === '' ? (
            <div
              style={{
                fontSize: s.scaledTextSize15 * (lang === 'ja' || lang === 'ko' ? 0.9 : 1),
                fontWeight: 700,
                color: white,
              }}
            >
              {t('noPeriodYet')}
            </div>
          ) : (
            <div
              style={{
                fontSize: s.scaledTextSize11 * (lang === 'ru' ? 0.9 : 1),
                fontWeight: 700,
                color: white,
              }}
            >
              {t('start')}
              {figures.firstDay}
            </div>
          )}
          <div style={{ height: hE / 4 }} />
          <div
            style={{
              fontSize: s.scaledTextSize13 * (lang === 'ru' || lang === 'vi' ? 0.8 : 1),
              color: white,
            }}
          >
            <div className="log-card-line" data-testid="period-line">
              {t('typicalPeriod')}
              {valueText(figures.periodLength)}
            </div>
            <div className="log-card-line" data-testid="cycle-line">
              {t('typicalCycle')}
              {valueText(figures.cycleLength)}
            </div>
          </div>
          <div style={{ height: hE / 8 }} />
          {/* Named for its person; the drawn "+" is not read. */}
          <button
            type="button"
            className="ui-plain-button log-card-button"
            aria-label={t('toLogFor').replace('{name}', label)}
            onClick={(e) => {
              // The button lies inside the body, which has the same handler. Without this, one
              // press would call onLog twice and ask for the recorder twice.
              e.stopPropagation();
              onLog();
            }}
            style={{
              minWidth: 1.6 * hE,
              minHeight: hE / 1.6,
              padding: `0 ${s.screenSideStep / 1.5}px`,
              background: white,
              color: colour,
              fontSize: s.scaledTextSize13,
              fontWeight: 700,
            }}
          >
            {t('goInUnableOpenSwitchDialiog')} +
          </button>
        </div>
      </div>
    </section>
  );
}

/**
 * Joins the stored data to the cards: figures and labels go down to each card, and its tap comes
 * back as a request to open that person's recorder.
 */
export function RecordForWhomScreen() {
  const store = useStore();
  const navigator = useNavigator();
  const s = useScaling();
  const t = useText();
  useStoreVersion();
  useRebuildOnReturn();
  const read: PrefReader = (k) => store.read(k);
  // Figures of the moment the route opened; a save closes this route, so the next opening reads anew.
  const [figures] = useState(() => ({
    me: personFigures('me', read),
    her1: personFigures('her1', read),
    her2: personFigures('her2', read),
  }));
  // Read at every build, unlike the figures, so a changed nickname reaches the cards at the next
  // build while the days and lengths beside it stay as they were.
  const people = loadPeopleSettings(read);
  // Naming this route as the one to open above keeps the chooser directly below the recorder.
  const openRecorder = (p: Person) => void navigator.pushAbove(RECORDER_ROUTES[p], RECORD_FOR_WHOM_ROUTE);

  // The first card has a smaller gap above it than the later ones: with a unit of 10 that is 10,
  // then 15 for each card after it.
  return (
    <div className="tracking-page" data-testid="record-for-whom">
      <header className="tracking-head">
        <BackTitleBar title={t('recordForWhom')} onBack={() => popScreen(navigator)} />
      </header>
      <div className="tracking-scroll" style={{ padding: `0 ${s.screenSideStep}px` }}>
        {PERSONS.map((p, i) => (
          <div key={p} style={{ paddingTop: i === 0 ? s.screenUnit : 1.5 * s.screenUnit }}>
            <PersonLogCard
              person={p}
              label={personLabel(people, p, t)}
              figures={figures[p]}
              onLog={() => openRecorder(p)}
            />
          </div>
        ))}
        <div style={{ height: s.screenUnit }} />
      </div>
    </div>
  );
}
