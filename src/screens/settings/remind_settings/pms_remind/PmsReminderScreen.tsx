import { ReminderSettingsScreen } from '../ReminderSettingsScreen';

/** "/routes/settings/remind_settings/pms_remind": the PMS reminders of the three persons. */
export function PmsReminderScreen() {
  return <ReminderSettingsScreen kind="pms" />;
}
