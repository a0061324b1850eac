/** Every route name of the app, in table order. The URL never selects one. */
export const ROUTE_NAMES = [
  '/',
  '/routes/splash/splash_screen',
  '/routes/settings/settings',
  '/routes/settings/menstrual_settings/mymenstrual',
  '/routes/settings/menstrual_settings/mymenstrual_recently',
  '/routes/settings/menstrual_settings/firsthermenstrual',
  '/routes/settings/menstrual_settings/firsthermenstrual_recently',
  '/routes/settings/menstrual_settings/secondhermenstrual',
  '/routes/settings/menstrual_settings/secondhermenstrual_recently',
  '/routes/settings/remind_settings/pms_remind',
  '/routes/settings/remind_settings/menstrual_remind',
  '/routes/settings/remind_settings/component_remind',
  '/routes/settings/sync_data/icloud_sync',
  '/routes/settings/sync_data/health_sync',
  '/routes/settings/privacy/privacy_mode',
  '/routes/settings/about_ovelle/privacy_service',
  '/routes/recorder/recordforwhom',
  '/routes/recorder/myrecorder',
  '/routes/recorder/firstherrecorder',
  '/routes/recorder/secondherrecorder',
  '/routes/viewer/viewer',
  '/routes/agreement/terms_of_privacy',
  '/routes/agreement/terms_of_service',
] as const;

/**
 * The union of the literal names above, so a name added to the array extends this type and
 * `isRouteName` together. Without `as const` it would widen to plain string and misspelt names
 * would compile.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

export const INITIAL_ROUTE: RouteName = '/routes/splash/splash_screen';
export const HOME_ROUTE: RouteName = '/';

/**
 * Narrows a plain string by exact, case-sensitive match: '/routes/viewer' is false although longer
 * names begin with it. Whether the route has a screen is a separate question, put to the
 * navigator's `hasScreen`.
 */
export function isRouteName(name: string): name is RouteName {
  // The cast is for the type checker only: `includes` on the literal tuple would not accept an
  // arbitrary string.
  return (ROUTE_NAMES as readonly string[]).includes(name);
}
