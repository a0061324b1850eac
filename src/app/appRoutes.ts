/**
 * The route table: route name → screen. The start screen is part of the
 * first load; every other screen loads on demand.
 */
import type { ComponentType } from 'react';
import { StartScreen } from '../screens/splash/splash_screen/StartScreen';
import { isLazyScreen, lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * With no type argument the component takes no props of its own, so a screen in the table gets its
 * services and its route entry through the hooks of the context module.
 */
export type ScreenComponent = ComponentType;

/**
 * Partial lets a route name exist without a screen, so a lookup can give undefined. Each import
 * path is written out as a literal, which lets the bundler split the screen into its own chunk,
 * and the second function picks the named export once the module is in. The three recorder routes
 * import one module but pick different exports: each has its own wrapper and its own load state,
 * while the module itself is evaluated once. StartScreen is imported statically and put in without
 * a wrapper, so it has no load to wait for.
 */
export const appRoutes: Partial<Record<RouteName, ScreenComponent>> = {
  '/routes/settings/remind_settings/component_remind': lazyScreen(
    () => import('../screens/settings/remind_settings/component_remind/WidgetsSettingsScreen'),
    (m) => m.WidgetsSettingsScreen,
  ),
  '/routes/recorder/recordforwhom': lazyScreen(
    () => import('../screens/recorder/recordforwhom/RecordForWhomScreen'),
    (m) => m.RecordForWhomScreen,
  ),
  '/routes/recorder/myrecorder': lazyScreen(
    () => import('../screens/recorder/PeriodRecorderScreen'),
    (m) => m.MyRecorderScreen,
  ),
  '/routes/recorder/firstherrecorder': lazyScreen(
    () => import('../screens/recorder/PeriodRecorderScreen'),
    (m) => m.HerOneRecorderScreen,
  ),
  '/routes/recorder/secondherrecorder': lazyScreen(
    () => import('../screens/recorder/PeriodRecorderScreen'),
    (m) => m.HerTwoRecorderScreen,
  ),
  '/routes/viewer/viewer': lazyScreen(
    () => import('../screens/viewer/viewer/PeriodDataView'),
    (m) => m.PeriodDataView,
  ),
  '/': lazyScreen(
    () => import('../screens/home/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  '/routes/splash/splash_screen': StartScreen,
  '/routes/settings/privacy/privacy_mode': lazyScreen(
    () => import('../screens/settings/privacy/privacy_mode/PrivacyModeScreen'),
    (m) => m.PrivacyModeScreen,
  ),
  '/routes/agreement/terms_of_privacy': lazyScreen(
    () => import('../screens/agreement/terms_of_privacy/PrivacyPolicyScreen'),
    (m) => m.PrivacyPolicyScreen,
  ),
  '/routes/agreement/terms_of_service': lazyScreen(
    () => import('../screens/agreement/terms_of_service/TermsOfServiceScreen'),
    (m) => m.TermsOfServiceScreen,
  ),
  '/routes/settings/about_ovelle/privacy_service': lazyScreen(
    () => import('../screens/settings/about_ovelle/privacy_service/LegalTextsScreen'),
    (m) => m.LegalTextsScreen,
  ),
  '/routes/settings/menstrual_settings/mymenstrual': lazyScreen(
    () => import('../screens/settings/menstrual_settings/mymenstrual/MyPeriodSettingsScreen'),
    (m) => m.MyPeriodSettingsScreen,
  ),
  '/routes/settings/menstrual_settings/mymenstrual_recently': lazyScreen(
    () => import('../screens/settings/menstrual_settings/mymenstrual_recently/MyRecentPeriodPicker'),
    (m) => m.MyRecentPeriodPicker,
  ),
  '/routes/settings/menstrual_settings/firsthermenstrual': lazyScreen(
    () => import('../screens/settings/menstrual_settings/firsthermenstrual/HerOnePeriodSettingsScreen'),
    (m) => m.HerOnePeriodSettingsScreen,
  ),
  '/routes/settings/menstrual_settings/firsthermenstrual_recently': lazyScreen(
    () =>
      import('../screens/settings/menstrual_settings/firsthermenstrual_recently/HerOneRecentPeriodPicker'),
    (m) => m.HerOneRecentPeriodPicker,
  ),
  '/routes/settings/menstrual_settings/secondhermenstrual': lazyScreen(
    () => import('../screens/settings/menstrual_settings/secondhermenstrual/HerTwoPeriodSettingsScreen'),
    (m) => m.HerTwoPeriodSettingsScreen,
  ),
  '/routes/settings/menstrual_settings/secondhermenstrual_recently': lazyScreen(
    () =>
      import('../screens/settings/menstrual_settings/secondhermenstrual_recently/HerTwoRecentPeriodPicker'),
    (m) => m.HerTwoRecentPeriodPicker,
  ),
  '/routes/settings/remind_settings/pms_remind': lazyScreen(
    () => import('../screens/settings/remind_settings/pms_remind/PmsReminderScreen'),
    (m) => m.PmsReminderScreen,
  ),
  '/routes/settings/remind_settings/menstrual_remind': lazyScreen(
    () => import('../screens/settings/remind_settings/menstrual_remind/PeriodReminderScreen'),
    (m) => m.PeriodReminderScreen,
  ),
  '/routes/settings/settings': lazyScreen(
    () => import('../screens/settings/settings/SettingsScreen'),
    (m) => m.SettingsScreen,
  ),
  '/routes/settings/sync_data/icloud_sync': lazyScreen(
    () => import('../screens/settings/sync_data/icloud_sync/ICloudSyncScreen'),
    (m) => m.ICloudSyncScreen,
  ),
  '/routes/settings/sync_data/health_sync': lazyScreen(
    () => import('../screens/settings/sync_data/health_sync/HealthSyncScreen'),
    (m) => m.HealthSyncScreen,
  ),
};

/**
 * Tells whether the table has an entry for the name, not whether its code has arrived: a lazy
 * wrapper counts from the start, and asking loads nothing.
 */
export function hasScreen(name: RouteName): boolean {
  return appRoutes[name] !== undefined;
}

/** Loads every screen that loads on demand (after the first paint, and in tests). */
export async function preloadScreens(
  start: (load: () => Promise<void>) => Promise<void> = (load) => load(),
): Promise<void> {
  // Loads are handed to `start` in table order; by default each one begins at once, while a pacing
  // function such as the one from oneLoadPerTask can spread them out. `preload` can be passed
  // without its object because it is a closure that does not use `this`. A screen already loaded
  // or loading gives back its existing promise, so calling this again fetches nothing twice. The
  // undefined of a screen that is not lazy counts as settled. One failed load rejects the whole
  // result, but the loads already started go on, and the failed one can be tried again by a later
  // call.
  await Promise.all(Object.values(appRoutes).map((s) => (isLazyScreen(s) ? start(s.preload) : undefined)));
}
