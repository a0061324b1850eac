/*
 * Passes the fixed person `me` to the shared period settings component.
 */
import { PersonPeriodSettings } from '../PersonPeriodSettings';

/** "/routes/settings/menstrual_settings/mymenstrual": ME's period settings. */
export function MyPeriodSettingsScreen() {
  return <PersonPeriodSettings person="me" />;
}
