/** The per-person settings routes, and the one way to open a person's period settings. */
import type { Navigator } from '../../../app/navigator';
import type { RouteName } from '../../../app/routes';
import type { Person } from '../../../core/person';
import {
  openHerOnePeriodSettings,
  openHerTwoPeriodSettings,
  openMyPeriodSettings,
} from '../settings/SettingsScreen';

/**
 * Keyed by `Person`, so a person added to that type fails to compile until a route is given here.
 */
const SETTINGS: Readonly<Record<Person, RouteName>> = {
  me: '/routes/settings/menstrual_settings/mymenstrual',
  her1: '/routes/settings/menstrual_settings/firsthermenstrual',
  her2: '/routes/settings/menstrual_settings/secondhermenstrual',
};

/**
 * The picker screens' counterpart to `SETTINGS`, with the same keys.
 */
const PICKERS: Readonly<Record<Person, RouteName>> = {
  me: '/routes/settings/menstrual_settings/mymenstrual_recently',
  her1: '/routes/settings/menstrual_settings/firsthermenstrual_recently',
  her2: '/routes/settings/menstrual_settings/secondhermenstrual_recently',
};

/**
 * After a save the picker passes this to `pushAbove` as the screen the period settings go above.
 */
export const SETTINGS_ROUTE: RouteName = '/routes/settings/settings';

export function periodSettingsRoute(person: Person): RouteName {
  return SETTINGS[person];
}

export function recentPeriodPickerRoute(person: Person): RouteName {
  return PICKERS[person];
}

/** Pushes the person's period settings right above the settings screen. */
export function openPeriodSettings(navigator: Navigator, person: Person): void {
  // The table is built on each call and indexed at once, so `her2` yields
  // `openHerTwoPeriodSettings` without calling the other two.
  const open = { me: openMyPeriodSettings, her1: openHerOnePeriodSettings, her2: openHerTwoPeriodSettings }[
    person
  ];
  open(navigator);
}
