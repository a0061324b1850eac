/**
 * The home dashboard ("/"): who is on her period today. It only reads: the
 * six day lists follow the store, so another tab's save or deletion shows at
 * once. Its set-up starts the status animation's replays, the
 * particle burst and the notification start hooks; a browser that gave no
 * answer to the permission request at load is asked again at the first tap.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import {
  useAppStrings,
  useNavigator,
  usePlatform,
  useRouteEntry,
  useScaling,
  useSelectedTheme,
  useStore,
  useStoreRecord,
  useText,
} from '../../app/context';
import { systemClock } from '../../core/dates/clock';
import { requestNotificationPermission, startNotificationHooks } from '../../core/home/notificationStartup';
import {
  personsOnPeriodToday,
  statusPageIndex,
  todayText,
  type DashboardLists,
  type StatusPageIndex,
} from '../../core/home/periodStatus';
import {
  browserTimers,
  StatusAnimationController,
  startStatusReplays,
} from '../../core/home/statusAnimation';
import { PERSON_INFO, type Person } from '../../core/person';
import type { PrefKey } from '../../core/prefs/schema';
import { loadPeopleSettings, personLabel } from '../../core/records/peopleSettings';
import {
  loadHistoryDates,
  loadStoredPredictions,
  sameDayLists,
  type PrefReader,
} from '../../core/records/personRecords';
import type { MessageKey } from '../../l10n/catalogs/messages';
import { colourVar, textColour, textStyle } from '../../themes/appTheme';
import { BrandMark, LabelPill, PlusIcon } from '../../ui';
import { FIXED_COLOURS } from '../../ui/fixedColours';
import { pictureSrcSet } from '../../ui/pictureSet';
import { ScreenHeading } from '../../app/screenHeading';
import { afterNextFrame } from './afterFrame';
import { HomeHeader } from './HomeHeader';
import { statusTextLayout } from './homeLayout';
import { ParticleBurst } from './ParticleBurst';
import { StatusAnimationView } from './StatusAnimationView';
import './home.css';

/** The six day lists, each from a fresh load of its record. */
export function loadDashboardLists(read: PrefReader): DashboardLists {
  return { predicted: loadStoredPredictions(read).predictedDays, history: loadHistoryDates(read) };
}

function sameDashboardLists(a: DashboardLists, b: DashboardLists): boolean {
  return sameDayLists(a.predicted, b.predicted) && sameDayLists(a.history, b.history);
}

interface PageContent {
  readonly title: MessageKey;
  readonly sub: MessageKey;
  readonly animation: string;
}

const PAGES: Readonly<Record<StatusPageIndex, PageContent>> = {
  0: { title: 'noneInMenstrual', sub: 'enjoy', animation: 'images/home/none.json' },
  1: { title: 'oneInMenstrual', sub: 'emo', animation: 'images/home/one.json' },
  2: { title: 'allInMenstrual', sub: 'dontArgue', animation: 'images/home/multiple.json' },
};

export const BUBBLE_PICTURE = 'images/home/bubble.png';
/** The bubble picture's own proportions (height / width). */
const BUBBLE_RATIO = 480 / 624;

function PersonsRow({ persons, read }: { persons: readonly Person[]; read: PrefReader }) {
  const s = useScaling();
  const t = useText();
  const people = loadPeopleSettings(read);
  if (persons.length === 0) return <LabelPill colour={FIXED_COLOURS.transparent} text="" />;
  return (
    <div className="home-pill-row" data-testid="home-persons" style={{ gap: s.screenSideStep / 4 }}>
      {persons.map((p) => (
        <span key={p} data-person={p}>
          <LabelPill colour={colourVar(PERSON_INFO[p].colour)} text={personLabel(people, p, t)} />
        </span>
      ))}
    </div>
  );
}

interface StatusPageProps {
  readonly index: StatusPageIndex;
  readonly shown: boolean;
  readonly persons: readonly Person[];
  readonly read: PrefReader;
  readonly controller: StatusAnimationController;
  readonly onOpenViewer: () => void;
}

function StatusPage({ index, shown, persons, read, controller, onOpenViewer }: StatusPageProps) {
  const s = useScaling();
  const t = useText();
  const theme = useSelectedTheme();
  const localeName = useAppStrings().localeName;
  const layout = statusTextLayout(index, localeName, s);
  const content = PAGES[index];
  const h = s.screenHeight;
  // The measure sets the bubble's height; it is wider than the title box it carries.
  const bubbleHeight = s.screenWidth / 1.6;
  const animationSize = h / 2.7;
  const base = textStyle(theme, 2);
  const textColourOf = textColour(base);
  // The status line is the dashboard's one heading, drawn as the text it was; the document keeps
  // the app's name as its title.
  const titleStyle = {
    margin: 0,
    width: layout.titleWidth,
    fontSize: layout.titleSize,
    fontWeight: layout.titleWeight,
    color: textColourOf,
  };
  const title = shown ? (
    <ScreenHeading title="" style={titleStyle}>
      {t(content.title)}
    </ScreenHeading>
  ) : (
    <h1 style={titleStyle}>{t(content.title)}</h1>
  );
  const sub = (
    <p style={{ width: layout.subWidth, fontSize: layout.subSize, fontWeight: 300, color: textColourOf }}>
      {t(content.sub)}
    </p>
  );
  let block: ReactNode;
  if (index === 0) {
    block = (
      <>
        <div style={{ height: layout.gap }} />
        {title}
        <div style={{ height: s.screenUnit / 5 }} />
        {sub}
      </>
    );
  } else {
    // Drawn above the heading, read after it: the names follow what they are on.
    block = (
      <>
        {title}
        <div style={{ order: -1 }}>
          <PersonsRow persons={persons} read={read} />
        </div>
        <div style={{ height: layout.gap, order: -1 }} />
        <div style={{ height: s.screenUnit / 5 }} />
        {sub}
      </>
    );
  }
  return (
    <section className="home-status-page" data-page={index} hidden={!shown} aria-hidden={!shown}>
      <div style={{ height: (h / 8 - h / 18) / 3, flex: 'none' }} />
      <div
        className="home-bubble-row"
        style={{ paddingLeft: s.screenSideStep, paddingRight: s.screenSideStep }}
      >
        <img
          src={BUBBLE_PICTURE}
          srcSet={pictureSrcSet(BUBBLE_PICTURE)}
          alt=""
          width={bubbleHeight / BUBBLE_RATIO}
          height={bubbleHeight}
          draggable={false}
        />
        <div
          className="home-status-text"
          style={{ padding: `${layout.vertical}px ${2.5 * s.screenSideStep}px` }}
        >
          {block}
        </div>
      </div>
      <button
        type="button"
        className="home-animation-button"
        aria-label={t('view')}
        onClick={onOpenViewer}
        style={{ width: animationSize, height: animationSize }}
      >
        <StatusAnimationView path={content.animation} controller={controller} active={shown} />
        {index === 0 ? (
          <ParticleBurst width={s.screenWidth} height={animationSize * 1.6} scale={s.heightScale} />
        ) : null}
      </button>
    </section>
  );
}

/** Apart, so each hidden page is built in a task of its own. */
const HIDDEN_PAGE_STEP_MS = 60;

/**
 * Builds its content at once when `now`, else after the next frame (and
 * `delayMs`): the hidden status pages are built after the shown one is on
 * screen. Once built, the content stays.
 */
function BuiltLater({ now, delayMs, children }: { now: boolean; delayMs: number; children: ReactNode }) {
  const [built, setBuilt] = useState(now);
  useEffect(() => {
    if (built) return;
    return afterNextFrame(() => setBuilt(true), delayMs);
  }, [built, delayMs]);
  return built || now ? children : null;
}

function Footer({ onLog }: { onLog: () => void }) {
  const s = useScaling();
  const t = useText();
  const h = s.screenHeight;
  const buttonHeight = h / 18;
  return (
    <footer className="home-footer">
      <div className="home-brand-row" style={{ height: h / 36, paddingRight: s.screenSideStep }}>
        <BrandMark style="text" />
      </div>
      <div className="home-footer-block" style={{ height: h / 8 }} />
      <button
        type="button"
        className="home-log-button"
        data-testid="log-period"
        onClick={onLog}
        style={{
          minWidth: 3 * buttonHeight,
          height: buttonHeight,
          padding: `0 ${s.screenSideStep}px`,
          borderRadius: buttonHeight / 2,
          fontSize: s.scaledTextSize15,
        }}
      >
        <PlusIcon size={1.2 * s.scaledTextSize15} />
        <span style={{ whiteSpace: 'pre' }}>{` ${t('record')}`}</span>
      </button>
    </footer>
  );
}

export function HomeScreen() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const platform = usePlatform();
  const store = useStore();
  const [read] = useState<PrefReader>(() => (k: PrefKey) => store.read(k));
  const lists = useStoreRecord(loadDashboardLists, sameDashboardLists).value;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new StatusAnimationController(browserTimers));
  const now = systemClock.now();
  const askAtFirstTap = useRef(false);

  // Back from a route above: drawn again, in case the day ended meanwhile.
  useEffect(() => navigator.observer.subscribe(entry.id, { didPopNext: rebuild }), [navigator, entry.id]);

  useEffect(() => {
    const stop = startStatusReplays(controller, browserTimers, rebuild);
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  useEffect(() => {
    let alive = true;
    // Started once the dashboard's first frame is drawn: nothing waits for them.
    const cancel = afterNextFrame(() => {
      const hooks = startNotificationHooks(platform.notifications, rebuild);
      void hooks.permission.then((next) => {
        if (alive && next === 'askAtFirstTap') askAtFirstTap.current = true;
      });
      void hooks.zone;
      void hooks.initialised;
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [platform.notifications]);

  // Drawn ahead while the start screen waited: a day that ended meanwhile is drawn again once shown.
  const shownDay = todayText(now);
  useEffect(() => {
    if (todayText(systemClock.now()) !== shownDay) rebuild();
  }, [shownDay]);

  const onFirstTap = () => {
    if (!askAtFirstTap.current) return;
    askAtFirstTap.current = false;
    // Inside the tap, so browsers that want a user gesture show their prompt.
    void requestNotificationPermission(platform.notifications, rebuild);
  };

  const openAbove = (
    route: '/routes/viewer/viewer' | '/routes/recorder/recordforwhom' | '/routes/settings/settings',
  ) => {
    void navigator.pushAbove(route, '/');
  };
  const openViewer = () => {
    if (navigator.isOnStack(entry.id)) openAbove('/routes/viewer/viewer');
  };

  const persons = personsOnPeriodToday(lists, todayText(now));
  const page = statusPageIndex(persons.length);
  const indices: StatusPageIndex[] = [0, 1, 2];
  return (
    <div className="home-screen" data-testid="home-screen" onPointerDownCapture={onFirstTap}>
      <HomeHeader
        today={now}
        onOpenViewer={openViewer}
        onOpenSettings={() => openAbove('/routes/settings/settings')}
      />
      <main className="home-status" data-status-page={page}>
        {indices.map((i) => (
          <BuiltLater key={i} now={i === page} delayMs={i * HIDDEN_PAGE_STEP_MS}>
            <StatusPage
              index={i}
              shown={i === page}
              persons={persons}
              read={read}
              controller={controller}
              onOpenViewer={openViewer}
            />
          </BuiltLater>
        ))}
      </main>
      <Footer onLog={() => openAbove('/routes/recorder/recordforwhom')} />
    </div>
  );
}
