/**
 * The settings hub: the theme strip, the period-settings, reminder, access
 * and about rows, and "Delete my account". Nicknames are read at every
 * build, so one edited on the page above shows on return. A theme choice is
 * stored and recolours the whole app at once.
 */
import type { ReactNode } from 'react';
import {
  useNavigator,
  usePlatform,
  useScaling,
  useSelectedTheme,
  useStore,
  useStoreVersion,
  useText,
} from '../../../app/context';
import type { Navigator } from '../../../app/navigator';
import type { RouteName } from '../../../app/routes';
import { CHANGELOG_URL } from '../../../config';
import type { UrlLauncher } from '../../../core/ports';
import { loadPeopleSettings } from '../../../core/records/peopleSettings';
import { colourVar, textColour, textStyle } from '../../../themes/appTheme';
import { RowArrow, SettingsGroup, ThemeStrip, type SettingsRow } from '../../../ui';
import { Gap, SettingsPage } from '../SettingsPage';
import { startAccountDeletion, useLocalWipe } from './accountDeletion';

/**
 * The anchor given to pushAbove for each page opened from here; it has to stay equal to the route
 * name under which this screen is registered.
 */
const SETTINGS_ROUTE: RouteName = '/routes/settings/settings';

/** The themes in the strip's order. */
export const SETTINGS_THEMES = [
  'lighttheme_spring_dark',
  'lighttheme_spring_light',
  'lighttheme_pink_yellow_green',
  'lighttheme_green_orange_red',
  'lighttheme_cyan_blue_pink',
  'lighttheme_purple_yellow_flesh',
  'lighttheme_pink_yellow_mint',
] as const;

/**
 * The path is relative, as in 'images/settings/themes/lighttheme_spring_dark.png'; the caller puts
 * the base URL in front. Each name in SETTINGS_THEMES therefore needs a picture with exactly that
 * file name.
 */
export function themeThumbnailPath(name: string): string {
  return `images/settings/themes/${name}.png`;
}

/** Opens a settings page directly above the settings screen. */
function openAbove(navigator: Navigator, route: RouteName): void {
  // The result of the push is deliberately not awaited, so the openers below can serve as plain
  // tap handlers that return nothing.
  void navigator.pushAbove(route, SETTINGS_ROUTE);
}

/**
 * These openers take the navigator as an argument because they are ordinary functions, outside any
 * component, and cannot call the hook that supplies it.
 */
export const openMyPeriodSettings = (n: Navigator) =>
  openAbove(n, '/routes/settings/menstrual_settings/mymenstrual');
export const openHerOnePeriodSettings = (n: Navigator) =>
  openAbove(n, '/routes/settings/menstrual_settings/firsthermenstrual');
export const openHerTwoPeriodSettings = (n: Navigator) =>
  openAbove(n, '/routes/settings/menstrual_settings/secondhermenstrual');
export const openPmsReminder = (n: Navigator) => openAbove(n, '/routes/settings/remind_settings/pms_remind');
export const openPeriodReminder = (n: Navigator) =>
  openAbove(n, '/routes/settings/remind_settings/menstrual_remind');
export const openPrivacyMode = (n: Navigator) => openAbove(n, '/routes/settings/privacy/privacy_mode');
export const openLegalTexts = (n: Navigator) => openAbove(n, '/routes/settings/about_ovelle/privacy_service');

/** Opens the update log; a page that cannot be opened shows nothing. */
export async function openChangelog(launcher: UrlLauncher): Promise<void> {
  // The launcher's answer is awaited but not passed on, so a caller learns only that the attempt
  // has ended, not whether a page opened.
  await launcher.openWebPage(CHANGELOG_URL);
}

export function SettingsScreen() {
  const navigator = useNavigator();
  const platform = usePlatform();
  const store = useStore();
  const theme = useSelectedTheme();
  const s = useScaling();
  const t = useText();
  // Fetched during render because hooks cannot be called inside a click handler; the delete button
  // at the end hands it to startAccountDeletion.
  const wipe = useLocalWipe();
  // The return value is not needed, only the subscription: a store write renders this screen
  // again. The reads on the next line are plain calls that would otherwise go on showing the old
  // nickname.
  useStoreVersion();
  const people = loadPeopleSettings((k) => store.read(k));

  // Writes to the store and keeps no state of its own. The new choice comes back through
  // useSelectedTheme, which also tells the strip which tile is current, so the highlight cannot
  // differ from the theme in use. The key's spelling is the stored one; changing it would lose the
  // choices users have already made.
  const selectTheme = (name: string) => {
    store.write('seletcedTheme', name);
  };
  // One element serves all rows; React elements are immutable, so the same one can appear in
  // several places.
  const arrow = <RowArrow direction="right" accent />;
  const row = (label: string, onTap: () => void): SettingsRow => ({ label, trailing: arrow, onTap });
  // Puts two thirds of a screen unit above and below a section. Neighbouring blocks add up: with a
  // unit of 12 the space between two sections is 8 + 8 = 16. The fragment adds no box, so the gaps
  // and the section become direct children of the page.
  const block = (child: ReactNode) => (
    <>
      <Gap height={(s.screenUnit * 2) / 3} />
      {child}
      <Gap height={(s.screenUnit * 2) / 3} />
    </>
  );

  // The strip receives names and images as two separate lists, and both are built from
  // SETTINGS_THEMES so that position n means the same theme in each. The tap handlers discard the
  // promises of the update log and the account deletion with void, since a click has nothing to
  // wait for.
  return (
    <SettingsPage title={t('settings')} testId="settings-screen">
      <Gap height={s.screenUnit} />
      {block(
        <section aria-label={t('themes')} style={{ display: 'flex', flexDirection: 'column' }}>
          <Gap height={(s.screenUnit * 2) / 3} />
          <h2
            style={{
              margin: 0,
              padding: `0 ${s.screenSideStep}px`,
              fontSize: s.scaledTextSize13,
              fontWeight: 400,
              color: textColour(textStyle(theme, 13)),
            }}
          >
            {t('themes')}
          </h2>
          <Gap height={s.screenUnit / 2} />
          <div className="settings-theme-strip">
            <ThemeStrip
              names={SETTINGS_THEMES}
              images={SETTINGS_THEMES.map((n) => import.meta.env.BASE_URL + themeThumbnailPath(n))}
              onSelected={selectTheme}
              currentName={theme.name}
            />
          </div>
        </section>,
      )}
      {block(
        <SettingsGroup
          heading={t('menstrualSettings')}
          footer={t('canRecordThree')}
          rows={[
            row(t('me'), () => openMyPeriodSettings(navigator)),
            row(people.firstHerNickname === '' ? t('her1') : people.firstHerNickname, () =>
              openHerOnePeriodSettings(navigator),
            ),
            row(people.secondHerNickname === '' ? t('her2') : people.secondHerNickname, () =>
              openHerTwoPeriodSettings(navigator),
            ),
          ]}
        />,
      )}
      {block(
        <SettingsGroup
          heading={t('notificationSettings')}
          footer=""
          rows={[
            row(t('pmsNotification'), () => openPmsReminder(navigator)),
            row(t('menstrualNotification'), () => openPeriodReminder(navigator)),
          ]}
        />,
      )}
      {block(
        <SettingsGroup
          heading={t('security')}
          footer=""
          rows={[row(t('privacyMode'), () => openPrivacyMode(navigator))]}
        />,
      )}
      {block(
        <SettingsGroup
          heading={t('aboutOvelle')}
          footer=""
          rows={[
            row(t('changelog'), () => void openChangelog(platform.urlLauncher)),
            row(t('privacyAndService'), () => openLegalTexts(navigator)),
          ]}
        />,
      )}
      <Gap height={s.screenUnit * 2} />
      <button
        type="button"
        className="settings-delete-button"
        onClick={() => void startAccountDeletion(navigator, wipe)}
        style={{
          height: s.heightEighteenth,
          fontSize: s.scaledTextSize15,
          background: colourVar('surfaceColour'),
          color: colourVar('alertColour'),
        }}
      >
        {t('accountCancellation')}
      </button>
      <Gap height={s.screenUnit * 3} />
    </SettingsPage>
  );
}
