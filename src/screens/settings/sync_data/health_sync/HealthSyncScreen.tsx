/**
 * The health-store screen: what access the app has to menstrual-flow data,
 * and the button that asks for it. Reached by its route name only. While a
 * request runs a dimming layer takes every tap; it always clears, also when
 * the request fails or gets no answer.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { usePlatform, useScaling, useSelectedTheme, useStore, useText } from '../../../../app/context';
import { systemClock } from '../../../../core/dates/clock';
import {
  checkHealthAuthorization,
  healthPageOf,
  loadHealthFlags,
  requestHealthAuthorization,
  type HealthFlags,
  type HealthPage,
  type HealthPorts,
} from '../../../../core/health/healthAccess';
import { untilWiped } from '../../../../core/wipe/dataEpoch';
import type { MessageKey } from '../../../../l10n/catalogs/messages';
import { colourVar, textColour, textStyle } from '../../../../themes/appTheme';
import { BusyDots, DotRow, IconFrame } from '../../../../ui';
import { FIXED_COLOURS } from '../../../../ui/fixedColours';
import { pictureSrcSet } from '../../../../ui/pictureSet';
import { Gap, SettingsPage } from '../../SettingsPage';
import { HEALTH_COLOURS } from './healthColours';

/**
 * Both paths are relative: the page view puts `BASE_URL` in front for `src` and for `srcSet`
 * alike.
 */
export const HEALTH_ICON = 'images/settings/health/icon_apple_health.png';
export const APP_ICON = 'images/Icon_brand_app.png';

/** The status page's texts by what is allowed: the instruction is about the access still missing. */
export function statusTexts(flags: HealthFlags): {
  readonly status: MessageKey;
  readonly instruction: MessageKey;
} {
  // With both accesses nothing is missing, so the instruction covers both. With one, status and
  // instruction point opposite ways: reading alone gives the "Read" status with the "Write"
  // instruction.
  if (flags.canRead && flags.canWrite) {
    return {
      status: 'authorizedAppleHealthReadAndWrite',
      instruction: 'autoSyncAndMangePermissionsOfReadAndWriteInstruction',
    };
  }
  if (flags.canRead)
    return {
      status: 'authorizedAppleHealthRead',
      instruction: 'autoSyncAndMangePermissionsOfWriteInstruction',
    };
  // This pair is also returned when neither access is there. The screen asks for the texts at each
  // render, so that case does come up; the refused or connect page is then the one shown and these
  // texts sit in the hidden status page.
  return {
    status: 'authorizedAppleHealthWrite',
    instruction: 'autoSyncAndMangePermissionsOfReadInstruction',
  };
}

/**
 * The second path is the first one turned by half a circle about (12, 12): the start 10,14 becomes
 * 14,10 and each relative step changes its sign. A change to one path has to be mirrored in the
 * other to keep the two links matching.
 */
function LinkMark({ size, colour }: { size: number; colour: string }) {
  return (
    <IconFrame size={size}>
      <g fill="none" stroke={colour} strokeWidth={2.2} strokeLinecap="round">
        <path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2" />
        <path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" />
      </g>
    </IconFrame>
  );
}

/**
 * The frame shared by the three pages: a card with the two pictures, the link mark and the
 * headline, then a row of dots, then whatever the page puts in `rest`. A page that is not shown
 * stays mounted and is hidden, both from sight and from assistive technology.
 */
function HealthPageView({
  page,
  shown,
  headline,
  rest,
}: {
  /**
   * Written to `data-health-page`, by which the tests tell the pages apart.
   */
  page: HealthPage;
  shown: boolean;
  headline: ReactNode;
  rest: ReactNode;
}) {
  const s = useScaling();
  const theme = useSelectedTheme();
  // Sizes follow the screen height. At 840 px the pictures are 120 px square (h / 7), the link
  // mark is 42 px (h / 20) and the card is 504 px high (3/5 of h).
  const h = s.screenHeight;
  // One style for both pictures, so they keep the same size and corners; `cover` crops a picture
  // that is not square instead of distorting it.
  const image: CSSProperties = {
    height: h / 7,
    width: h / 7,
    objectFit: 'cover',
    display: 'block',
    borderRadius: 22,
  };
  return (
    <section className="health-page" data-health-page={page} hidden={!shown} aria-hidden={!shown}>
      <div
        style={{
          flex: 'none',
          height: (h * 3) / 5,
          margin: `${s.screenUnit}px ${2.2 * s.screenSideStep}px`,
          background: colourVar('surfaceColour'),
          borderRadius: 22,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          boxSizing: 'border-box',
          padding: `${s.screenUnit}px ${s.screenSideStep}px`,
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            gap: s.screenUnit,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <img
              src={import.meta.env.BASE_URL + HEALTH_ICON}
              srcSet={pictureSrcSet(import.meta.env.BASE_URL + HEALTH_ICON)}
              alt=""
              style={image}
            />
            <LinkMark size={h / 20} colour={HEALTH_COLOURS.pink} />
            <img
              src={import.meta.env.BASE_URL + APP_ICON}
              srcSet={pictureSrcSet(import.meta.env.BASE_URL + APP_ICON)}
              alt=""
              style={image}
            />
          </div>
          <div aria-hidden="true" style={{ height: 1, background: textColour(textStyle(theme, 13)) }} />
          {headline}
        </div>
      </div>
      <div style={{ flex: 'none', paddingTop: 5 * s.heightScale }}>
        <DotRow colour={colourVar('faintColour')} size={s.heightScale} />
      </div>
      <div className="health-rest" style={{ padding: `0 ${s.screenSideStep}px` }}>
        {rest}
      </div>
    </section>
  );
}

/**
 * The stored flags choose the first page. After that new flags come from two places, the check at
 * mounting and the request behind the button, and both go through `show`; `healthPageOf` then
 * turns the flags into the page.
 */
export function HealthSyncScreen() {
  const platform = usePlatform();
  const store = useStore();
  const theme = useSelectedTheme();
  const s = useScaling();
  const t = useText();
  // The initializer reads the store at the first render only. Later changes to stored flags do not
  // reach the screen by themselves, they have to come through `show`.
  const [flags, setFlags] = useState<HealthFlags>(() => loadHealthFlags((k) => store.read(k)));
  const [busy, setBusy] = useState(false);
  // Holds the newest flags for the asynchronous calls, which would otherwise work with those of
  // the render they were created in.
  const flagsRef = useRef(flags);
  const mounted = useRef(true);
  const portsRef = useRef<HealthPorts | null>(null);
  // Built at the first call and kept in the ref, so the check and every request from this instance
  // share one set of ports, including the one `mayWrite` guard from `untilWiped`, rather than
  // taking a new guard at each press.
  const ports = (): HealthPorts => {
    portsRef.current ??= {
      store,
      healthStore: platform.healthStore,
      clock: systemClock,
      mayWrite: untilWiped(store),
    };
    return portsRef.current;
  };
  // The ref is updated even after the screen has gone, the state only while it is mounted, because
  // an answer may arrive after the user has left.
  const show = (next: HealthFlags) => {
    flagsRef.current = next;
    if (mounted.current) setFlags(next);
  };

  useEffect(() => {
    // Set here and not just in `useRef(true)`: React's strict mode runs the cleanup and then the
    // effect again on the same refs in development, and without this line the flag would stay
    // false and `show` would drop every answer.
    mounted.current = true;
    // The set-up check: nothing is asked when no request was ever taken.
    void checkHealthAuthorization(ports(), flagsRef.current).then(show);
    return () => {
      mounted.current = false;
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The request gets the newest flags and the busy layer spans its whole run. The stored result is
  // not read back here; the flags that arrive with the answer decide the page.
  const onConnectHealthTapped = async () => {
    if (busy) return;
    setBusy(true);
    try {
      const result = await requestHealthAuthorization(ports(), flagsRef.current);
      // Only an answered request carries flags. Any other outcome leaves flags and page as they
      // were, so after a failure or a timeout the connect button is still there to press.
      if (result.kind === 'answered') {
        // The flags known with the answer show at once; those from the follow-up check replace
        // them when it is done.
        show(result.flags);
        // Not awaited on purpose of the layer: waiting here would keep the screen covered until
        // the check had finished too.
        void result.check.then(show);
      }
    } finally {
      // Being in `finally`, this also runs when the request throws. Without it the layer would
      // stay and take every tap.
      if (mounted.current) setBusy(false);
    }
  };

  // The page is derived from the flags at each render and has no state of its own, so page and
  // flags cannot disagree.
  const page = healthPageOf(flags);
  const status = statusTexts(flags);
  // The headline texts carry their own line breaks, as in "only allowed\nto WRITE"; `pre-line`
  // makes those breaks visible, where normal white space would join the lines.
  const headlineStyle: CSSProperties = {
    margin: 0,
    textAlign: 'center',
    fontWeight: 700,
    fontSize: s.scaledTextSize26,
    whiteSpace: 'pre-line',
  };
  // Used by the status and the refused page. The refused page takes the same read-and-write text
  // that the status page shows when both accesses are there.
  const instruction = (key: MessageKey) => (
    <p
      style={{
        margin: 'auto 0',
        textAlign: 'center',
        fontSize: s.scaledTextSize13,
        color: textColour(textStyle(theme, 13)),
      }}
    >
      {t(key)}
    </p>
  );
  // While idle this is null, so the layer is absent from the page and not just invisible. It goes
  // to `SettingsPage` as `overlay` instead of into the body, because the title bar must be out of
  // reach as well.
  const overlay = busy ? (
    <div
      className="health-busy"
      data-testid="health-busy"
      role="progressbar"
      aria-label={t('syncHealthDatas')}
      style={{ background: FIXED_COLOURS.barrier }}
    >
      <BusyDots
        colourA={colourVar('indicatorColour')}
        colourB={colourVar('activeFillColour')}
        size={s.heightEighteenth}
      />
    </div>
  ) : null;

  // All three views are rendered each time and compared with the same `page` value, so no two of
  // them can be visible together. A new page name needs a view here, otherwise nothing would show
  // for it.
  return (
    <SettingsPage
      title={t('syncWtihHealth')}
      testId="health-sync-screen"
      barColour={colourVar('surfaceColour')}
      plainBody
      overlay={overlay}
    >
      <HealthPageView
        page="status"
        shown={page === 'status'}
        headline={<h2 style={{ ...headlineStyle, color: HEALTH_COLOURS.pink }}>{t(status.status)}</h2>}
        rest={instruction(status.instruction)}
      />
      <HealthPageView
        page="refused"
        shown={page === 'refused'}
        headline={
          <h2 style={{ ...headlineStyle, color: textColour(textStyle(theme, 11)) }}>
            {t('unauthorizedAppleHealthReadAndWrite')}
          </h2>
        }
        rest={instruction('autoSyncAndMangePermissionsOfReadAndWriteInstruction')}
      />
      <HealthPageView
        page="connect"
        shown={page === 'connect'}
        headline={
          <>
            <h2 style={{ ...headlineStyle, color: textColour(textStyle(theme, 11)) }}>
              {t('syncAppleHealth')}
            </h2>
            <p
              style={{ margin: 0, textAlign: 'center', fontSize: s.scaledTextSize15, whiteSpace: 'pre-line' }}
            >
              {t('autoSyncInstruction')}
            </p>
          </>
        }
        rest={
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              gap: s.screenUnit / 2,
            }}
          >
            <Gap height={0} />
            <button
              type="button"
              className="health-connect"
              onClick={() => void onConnectHealthTapped()}
              style={{
                maxWidth: 2000,
                height: s.heightEighteenth,
                fontSize: s.scaledTextSize15,
                background: `linear-gradient(to right, ${HEALTH_COLOURS.lightPink}, ${HEALTH_COLOURS.pink})`,
                boxShadow: `-2px 0 8px ${HEALTH_COLOURS.lightPinkShadow}, 2px 0 8px ${HEALTH_COLOURS.pinkShadow}`,
                color: FIXED_COLOURS.white,
              }}
            >
              {t('syncHealthDatas')}
            </button>
            <p style={{ margin: 0, fontSize: s.scaledTextSize11, color: textColour(textStyle(theme, 13)) }}>
              {t('mangeSyncInstruction')}
            </p>
          </div>
        }
      />
    </SettingsPage>
  );
}
