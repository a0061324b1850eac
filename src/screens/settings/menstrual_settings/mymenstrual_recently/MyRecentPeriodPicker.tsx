/*
 * Renders the shared last-period picker for `me`, adding no state itself.
 */
import { RecentPeriodPicker } from '../RecentPeriodPicker';

/** "/routes/settings/menstrual_settings/mymenstrual_recently": ME's last-period picker. */
export function MyRecentPeriodPicker() {
  return <RecentPeriodPicker person="me" />;
}
