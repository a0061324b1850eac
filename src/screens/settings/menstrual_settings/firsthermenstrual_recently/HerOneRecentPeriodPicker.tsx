/*
 * Renders the shared last-period picker for `her1`, adding no state itself.
 */
import { RecentPeriodPicker } from '../RecentPeriodPicker';

/** "/routes/settings/menstrual_settings/firsthermenstrual_recently": HER1's last-period picker. */
export function HerOneRecentPeriodPicker() {
  return <RecentPeriodPicker person="her1" />;
}
