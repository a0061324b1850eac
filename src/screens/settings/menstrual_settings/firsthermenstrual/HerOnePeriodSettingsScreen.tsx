/*
 * Passes the fixed person `her1` to the shared period settings component.
 */
import { PersonPeriodSettings } from '../PersonPeriodSettings';

/** "/routes/settings/menstrual_settings/firsthermenstrual": HER1's period settings. */
export function HerOnePeriodSettingsScreen() {
  return <PersonPeriodSettings person="her1" />;
}
