/**
 * The two reminder screens (period and PMS) as one design: a section per
 * person with her switch, days in advance and time of day. Everything shown
 * is read from the store at each render; every change is stored at once and,
 * while the reminder is on, schedules it again. Turning a switch on without
 * enough predicted days stores it off again and explains why.
 */
import {
  useAppStrings,
  useNavigator,
  useScaling,
  useStore,
  useStoreVersion,
  useText,
} from '../../../app/context';
import type { Navigator } from '../../../app/navigator';
import { systemClock } from '../../../core/dates/clock';
import { parseDateTimeText } from '../../../core/dates/dayText';
import { PERSON_INFO, PERSONS, type Person } from '../../../core/person';
import { loadPeopleSettings, personLabel } from '../../../core/records/peopleSettings';
import {
  loadReminderSettings,
  reminderSettingOf,
  type ReminderKind,
} from '../../../core/records/reminderSettings';
import {
  dismissCannotRemind,
  restoreReminderTime,
  setReminderDays,
  setReminderSwitch,
  setReminderTime,
  type ReminderEditPorts,
} from '../../../core/reminders/reminderSwitches';
import { colourVar } from '../../../themes/appTheme';
import {
  DayCountPicker,
  dayCountText,
  SettingsGroup,
  showAppPopup,
  TwoButtonDialog,
  ValueFace,
} from '../../../ui';
import { openPeriodSettings } from '../menstrual_settings/personRoutes';
import { Gap, SettingsPage } from '../SettingsPage';
import { SettingsSwitch } from '../SettingsSwitch';
import { useSettingsPorts } from '../useSettingsPorts';
import { TimeWheel } from './TimeWheel';
import './reminders.css';

/** Days in advance on offer: 0 to 7 before a period, 0 to 14 before PMS. */
export const DAY_CHOICES: Readonly<Record<ReminderKind, number>> = { period: 8, pms: 15 };

const PLACEMENT: Readonly<Record<Person, string>> = { me: 'top', her1: 'middle', her2: 'bottom' };

/** The row label "For: " + label, with the label first in the Chinese catalogs. */
export function forWhomLabel(localeName: string, forText: string, label: string): string {
  return localeName.startsWith('zh') ? `${label}${forText}` : `${forText}${label}`;
}

/** The face of the time row: hh:mm of a readable stored time, else nothing picked. */
export function timeFaceText(timeText: string, notSelected: string): string {
  return parseDateTimeText(timeText) === null ? notSelected : timeText.slice(11, 16);
}

/** The wheel starts at the stored time when it reads as one, else now. */
function wheelStart(timeText: string): Date {
  const p = parseDateTimeText(timeText);
  if (p === null) return systemClock.now();
  const d = new Date(0);
  d.setFullYear(p.year, p.month - 1, p.day);
  d.setHours(p.hour, p.minute, 0, 0);
  return d;
}

/** The cannot-remind message: in simplified Chinese three lines naming the person. */
export function cannotRemindMessage(localeName: string, defaultText: string, name: string): string {
  if (localeName !== 'zh_Hans') return defaultText;
  return `请先在日历中记录至少2个完整周期\n或在"设置-月经设置"中\n完成${name}的所有设置`;
}

/** "To log": the person's period settings, right above the settings screen (the dialog and this screen go). */
export function openSettingsFromCannotRemind(navigator: Navigator, person: Person): void {
  openPeriodSettings(navigator, person);
}

interface SectionProps {
  readonly kind: ReminderKind;
  readonly person: Person;
  readonly label: string;
  readonly footer: string;
}

function ReminderSection({ kind, person, label, footer }: SectionProps) {
  const s = useScaling();
  const t = useText();
  const strings = useAppStrings();
  const navigator = useNavigator();
  const ports: ReminderEditPorts = useSettingsPorts();
  const setting = reminderSettingOf(loadReminderSettings(ports.read), person, kind);
  const choices = DAY_CHOICES[kind];
  const placement = PLACEMENT[person];
  const forLabel = forWhomLabel(strings.localeName, t('setNotificationForWhom'), label);

  const showCannotRemind = () => {
    const name = person === 'me' ? '我' : label;
    void showAppPopup(navigator, (close) => (
      <TwoButtonDialog
        title={t('titleInUnableOpenSwitchDialiog')}
        message={cannotRemindMessage(strings.localeName, t('contentInUnableOpenSwitchDialiog'), name)}
        centreMessage
        showContent={false}
        emphasiseSecondary={false}
        primaryLabel={t('goInUnableOpenSwitchDialiog')}
        primaryAction={() => openSettingsFromCannotRemind(navigator, person)}
        secondaryLabel={t('cancel')}
        secondaryAction={() => {
          dismissCannotRemind(ports, person, kind);
          close();
        }}
      />
    ));
  };

  const onSwitch = (on: boolean) => {
    if (setReminderSwitch(ports, person, kind, on).kind === 'needsPredictions') showCannotRemind();
  };

  const daysFace = (
    <ValueFace text={dayCountText(setting.daysAdvance, t('onDate'), undefined, strings)} direction="updown" />
  );
  const timeFace = <ValueFace text={timeFaceText(setting.time, t('notSelected'))} direction="updown" />;
  const loneHeight = s.screenHeight / 3;

  return (
    <section data-testid={`reminder-${person}`} data-person={person}>
      <SettingsGroup
        heading=""
        footer={footer}
        rows={[
          {
            label: forLabel,
            trailing: (
              // The switch shows the person's colour when on.
              <span
                className="reminder-switch-slot"
                style={{ ['--accentColour' as string]: colourVar(PERSON_INFO[person].colour) }}
              >
                <SettingsSwitch on={setting.isOn} label={forLabel} onChange={onSwitch} />
              </span>
            ),
          },
          {
            label: t('daysAdvance'),
            trailing: (
              <DayCountPicker
                choiceCount={choices}
                visibleRows={choices}
                zeroLabel={t('onDate')}
                selectedIndex={setting.daysAdvance}
                placement={placement}
                onChosen={(n) => setReminderDays(ports, person, kind, n)}
                face={daysFace}
              />
            ),
          },
          {
            label: t('remindTime'),
            trailing: (
              <DayCountPicker
                choiceCount={1}
                visibleRows={1}
                loneHeight={loneHeight}
                loneEntry={
                  <TimeWheel
                    initial={wheelStart(setting.time)}
                    height={loneHeight}
                    onChange={(moment) => setReminderTime(ports, person, kind, moment).kind !== 'notSaved'}
                    // Built when the list opens, so this is the time stored at that moment.
                    onCancel={() => restoreReminderTime(ports, person, kind, setting.time)}
                  />
                }
                zeroLabel={t('notSelected')}
                selectedIndex={0}
                placement={placement}
                onChosen={() => undefined}
                face={timeFace}
              />
            ),
          },
        ]}
      />
    </section>
  );
}

export function ReminderSettingsScreen({ kind }: { kind: ReminderKind }) {
  const s = useScaling();
  const t = useText();
  const store = useStore();
  useStoreVersion();
  const people = loadPeopleSettings((k) => store.read(k));
  const title = kind === 'period' ? t('setMenstrualNotification') : t('setPmsNotification');
  return (
    <SettingsPage title={title} testId={kind === 'period' ? 'period-reminder-screen' : 'pms-reminder-screen'}>
      <Gap height={s.screenUnit} />
      {PERSONS.map((person, i) => (
        <div key={person}>
          {i > 0 && <Gap height={(s.screenUnit * 2) / 3} />}
          <ReminderSection
            kind={kind}
            person={person}
            label={personLabel(people, person, t)}
            footer={kind === 'pms' && person === 'her2' ? t('pmsInstruction') : ''}
          />
        </div>
      ))}
    </SettingsPage>
  );
}
