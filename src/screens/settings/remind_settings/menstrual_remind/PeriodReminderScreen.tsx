import { ReminderSettingsScreen } from '../ReminderSettingsScreen';

/** "/routes/settings/remind_settings/menstrual_remind": the period reminders of the three persons. */
export function PeriodReminderScreen() {
  return <ReminderSettingsScreen kind="period" />;
}
