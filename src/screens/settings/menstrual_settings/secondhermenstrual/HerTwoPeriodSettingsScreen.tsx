/*
 * Passes the fixed person `her2` to the shared period settings component.
 */
import { PersonPeriodSettings } from '../PersonPeriodSettings';

/** "/routes/settings/menstrual_settings/secondhermenstrual": HER2's period settings. */
export function HerTwoPeriodSettingsScreen() {
  return <PersonPeriodSettings person="her2" />;
}
