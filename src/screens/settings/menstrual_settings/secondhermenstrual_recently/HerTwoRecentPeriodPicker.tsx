/*
 * Renders the shared last-period picker for `her2`, adding no state itself.
 */
import { RecentPeriodPicker } from '../RecentPeriodPicker';

/** "/routes/settings/menstrual_settings/secondhermenstrual_recently": HER2's last-period picker. */
export function HerTwoRecentPeriodPicker() {
  return <RecentPeriodPicker person="her2" />;
}
