/**
 * A person's period settings: HER1's and HER2's nickname, and everyone's
 * period length, cycle length and last period, entered by hand; "Update
 * Predictions" from them while too few periods are recorded; and the
 * deletion of all of the person's data. One implementation for the three
 * persons.
 */
import { useReducer } from 'react';
import { useAppStrings, useNavigator, useScaling, useStoreVersion, useText } from '../../../app/context';
import { isTabletDevice } from '../../../app/scaling';
import { PERSON_INFO, type Person } from '../../../core/person';
import {
  canUpdatePredictions,
  cycleEntryOf,
  deletePersonData,
  saveCycleLength,
  saveNickname,
  savePeriodLength,
  updatePredictions,
} from '../../../core/personSettings/personData';
import { loadPeopleSettings, personSettingsOf } from '../../../core/records/peopleSettings';
import { loadHistoryDates } from '../../../core/records/personRecords';
import { colourVar } from '../../../themes/appTheme';
import {
  DayCountPicker,
  dayCountText,
  SettingsGroup,
  showAppPopup,
  TextEntryRow,
  TwoButtonDialog,
  ValueFace,
} from '../../../ui';
import { FIXED_COLOURS } from '../../../ui/fixedColours';
import { Gap, SettingsPage } from '../SettingsPage';
import { useSettingsPorts } from '../useSettingsPorts';
import { periodSettingsRoute, recentPeriodPickerRoute } from './personRoutes';
import './personSettings.css';

const VIEWER_ROUTE = '/routes/viewer/viewer' as const;
const CYCLE_LABELS = Array.from({ length: 81 }, (_, i) => String(i + 10));

/** The gap above the delete button, as a share of the screen height. */
function deleteGapShare(person: Person): number {
  if (person === 'me') return 1 / 2.24;
  if (person === 'her1' && isTabletDevice(navigator.userAgent)) return 1 / 2.5;
  return 1 / 3;
}

export interface PersonTexts {
  readonly nicknameLabel: string;
  readonly deleteLabel: string;
  readonly dialogTitle: string;
  readonly dialogMessage: string;
  readonly dialogButton: string;
}

/**
 * The texts that name the person. In simplified Chinese the delete button and
 * the dialog title use her label (nickname or default); the nickname entry's
 * label always uses her default label.
 */
export function personTexts(
  person: Person,
  localeName: string,
  t: (key: PersonTextKey) => string,
  label: string,
): PersonTexts {
  const zhHans = localeName === 'zh_Hans';
  if (person === 'me') {
    return {
      nicknameLabel: '',
      deleteLabel: zhHans ? '清空我的数据' : t('clearMyDatas'),
      dialogTitle: t('titleInDialogOfClearMyDatas'),
      dialogMessage: t('contentInDialogOfClearMyDatas'),
      dialogButton: t('clearMyDatas'),
    };
  }
  return {
    nicknameLabel: zhHans ? `为${t(PERSON_INFO[person].labelKey)}设置昵称` : t('setHerNickname'),
    deleteLabel: zhHans ? `清空${label}的数据` : t('clearHerDatas'),
    dialogTitle: zhHans ? `${label}的所有数据将被清空` : t('titleInDialogOfClearHerDatas'),
    dialogMessage: t('contentInDialogOfClearHerDatas'),
    dialogButton: t('clearHerDatas'),
  };
}

type PersonTextKey =
  | 'her1'
  | 'her2'
  | 'me'
  | 'clearMyDatas'
  | 'clearHerDatas'
  | 'titleInDialogOfClearMyDatas'
  | 'titleInDialogOfClearHerDatas'
  | 'contentInDialogOfClearMyDatas'
  | 'contentInDialogOfClearHerDatas'
  | 'setHerNickname';

export function PersonPeriodSettings({ person }: { person: Person }) {
  const s = useScaling();
  const t = useText();
  const strings = useAppStrings();
  const navigator = useNavigator();
  const ports = useSettingsPorts();
  useStoreVersion();

  // Every value is read from the store at each render: another tab's save, or
  // a refused write here, shows at once, and no action works from a stale copy.
  const stored = personSettingsOf(loadPeopleSettings(ports.read), person);
  const { nickname, periodLength, cycleLength, recentPeriod } = stored;
  const history = loadHistoryDates(ports.read)[person];
  // A refused nickname draws the field again, so it shows the stored text.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const label = nickname !== '' ? nickname : t(PERSON_INFO[person].labelKey);
  const texts = personTexts(person, strings.localeName, t, label);
  const canUpdate = canUpdatePredictions(history, stored);
  const colour = colourVar(PERSON_INFO[person].colour);
  const buttonHeight = s.screenHeight / 18;
  const buttonShape = { height: buttonHeight, borderRadius: buttonHeight / 2, fontSize: s.scaledTextSize15 };

  const onUpdate = () => {
    if (updatePredictions(ports, person).kind === 'updated') void navigator.pushAbove(VIEWER_ROUTE, '/');
  };

  const onDelete = () => {
    void showAppPopup(navigator, () => (
      <TwoButtonDialog
        title={texts.dialogTitle}
        message={texts.dialogMessage}
        centreMessage
        showContent={false}
        emphasiseSecondary
        primaryLabel={texts.dialogButton}
        primaryAction={() => {
          // A refused deletion changes nothing: the save-failed notice shows over this screen.
          if (deletePersonData(ports, person).kind === 'deleted') void navigator.pushAbove('/', '/');
        }}
        secondaryLabel={t('cancel')}
      />
    ));
  };

  /** A length row's picker: choice 0 is "Not Selected", the face shows the length in days. */
  const lengthPicker = (
    choiceCount: number,
    selectedIndex: number,
    shownLength: number,
    labels: readonly string[] | undefined,
    onChosen: (index: number) => unknown,
  ) => (
    <DayCountPicker
      choiceCount={choiceCount}
      visibleRows={15}
      zeroLabel={t('notSelected')}
      {...(labels === undefined ? {} : { labels })}
      selectedIndex={selectedIndex}
      placement="top"
      onChosen={onChosen}
      face={
        <ValueFace
          text={dayCountText(shownLength, t('notSelected'), undefined, strings)}
          direction="updown"
        />
      }
    />
  );

  return (
    <SettingsPage
      title={person === 'me' ? t('setForMe') : t('setForHer')}
      // HER1's and HER2's pages share their title: the heading also names whose page it is.
      hiddenTitle={person === 'me' ? undefined : label}
      documentTitle={
        person === 'me' ? t('setForMe') : `${t('setForHer')} (${t(PERSON_INFO[person].labelKey)})`
      }
      testId="person-settings"
    >
      <div className="person-settings" data-person={person}>
        <Gap height={s.screenUnit} />
        {person !== 'me' && (
          <>
            <TextEntryRow
              label={texts.nicknameLabel}
              hint=""
              maxLength={10}
              initialText={nickname}
              keyboard="text"
              onChanged={(text) => {
                if (saveNickname(ports, person, text) !== 'written') redraw();
              }}
            />
            <Gap height={(s.screenUnit * 4) / 3} />
          </>
        )}
        <SettingsGroup
          heading=""
          footer=""
          rows={[
            {
              label: t('periodLength'),
              trailing: lengthPicker(21, periodLength, periodLength, undefined, (i) =>
                savePeriodLength(ports, person, i),
              ),
            },
            {
              label: t('cycleLength'),
              trailing: lengthPicker(82, cycleEntryOf(cycleLength), cycleLength, CYCLE_LABELS, (i) =>
                saveCycleLength(ports, person, i),
              ),
            },
            {
              label: t('lastMenstrualPeriod'),
              trailing: (
                <ValueFace
                  text={recentPeriod === '' ? t('notSelected') : recentPeriod.slice(0, 10)}
                  direction="right"
                />
              ),
              onTap: () =>
                void navigator.pushAbove(recentPeriodPickerRoute(person), periodSettingsRoute(person)),
            },
          ]}
        />
        <Gap height={s.screenUnit * 2} />
        {canUpdate ? (
          <button
            type="button"
            className="person-settings-button"
            style={{ ...buttonShape, background: colour, color: FIXED_COLOURS.white, fontWeight: 700 }}
            onClick={onUpdate}
          >
            {t('generatePredictions')}
          </button>
        ) : (
          <button
            type="button"
            aria-disabled="true"
            className="person-settings-button person-settings-inert"
            style={{
              ...buttonShape,
              background: FIXED_COLOURS.weekendGrey,
              color: FIXED_COLOURS.white,
              fontWeight: 300,
            }}
          >
            {t('generatePredictions')}
          </button>
        )}
        <Gap height={s.screenHeight * deleteGapShare(person)} />
        <button
          type="button"
          className="person-settings-button"
          style={{
            ...buttonShape,
            background: colourVar('surfaceColour'),
            border: `1px solid ${colourVar('lineColour')}`,
            color: colourVar('alertColour'),
            fontWeight: 700,
          }}
          onClick={onDelete}
        >
          {texts.deleteLabel}
        </button>
        <Gap height={s.screenUnit * 2} />
      </div>
    </SettingsPage>
  );
}
