/**
 * A page of every shared component, served only by the e2e build: journeys
 * open it through the test hook, open popups above it and check that it
 * kept its state. Never part of the production bundle.
 */
import { useState } from 'react';
import { useAppStrings, useNavigator, useScaling, useText } from '../../app/context';
import { colourVar, themeList } from '../../themes/appTheme';
import { cssColour, THEME_NAMES } from '../../themes/palettes';
import { MessageDialog, TwoButtonDialog } from '../AppDialogs';
import { showAppPopup } from '../AppPopup';
import { BusyDots } from '../BusyDots';
import { DayCountPicker, dayCountText } from '../DayCountPicker';
import { ScaleInBox } from '../ScaleInBox';
import { RowArrow, SettingsGroup, ValueLabel } from '../SettingsGroup';
import { BrandMark, LabelPill } from '../SharedMarks';
import { TextEntryRow } from '../TextEntryRow';
import { ThemeStrip } from '../ThemeStrip';
import { DotRow, WeekdayHeader, weekdayLabels } from '../WeekdayHeader';

export const GALLERY_ROUTE = 'test:gallery';

/**
 * Locale names in the form weekdayLabels expects, with an underscore before the script. They also
 * serve as React keys and as data-locale values in the list at the foot of the page, so they must
 * stay unique.
 */
const CATALOG_LOCALES = [
  'messages',
  'en',
  'de',
  'es',
  'fr',
  'hi',
  'it',
  'ja',
  'ko',
  'pt',
  'ru',
  'th',
  'vi',
  'zh_Hans',
  'zh_Hant',
];
/**
 * The 81 labels run from "10" to "90". The cycle picker below is given 82 choices, one more than
 * there are labels, for the "not selected" entry. Change the length here and that count has to
 * change with it.
 */
const CYCLE_LABELS = Array.from({ length: 81 }, (_, i) => String(i + 10));

// Stand-in previews drawn here, so the strip shows images without any asset.
const PREVIEWS = themeList().map((theme) => {
  // Drawn at 122 by 164, the size at which the strip shows a preview, in the theme's own colours.
  // The strip pairs pictures with THEME_NAMES by index and leaves all tiles empty if the counts
  // differ, so themeList must keep the same length and order as that list.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="122" height="164"><rect width="122" height="164" rx="18" fill="${cssColour(theme.palette.surfaceColour)}"/><circle cx="61" cy="70" r="34" fill="${cssColour(theme.palette.accentColour)}"/><rect x="26" y="120" width="70" height="12" rx="6" fill="${cssColour(theme.palette.myColour)}"/></svg>`;
  // The encoding is needed because a raw "#" in the markup would start a URL fragment and cut the
  // picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
});

/**
 * What the controls change is kept in local state and shown again on the page, where a journey can
 * read it. The state lasts as long as this component stays mounted, so a counter that is back at 0
 * after a popup has closed means the page was mounted anew.
 */
export function ComponentGallery() {
  const s = useScaling();
  const t = useText();
  const strings = useAppStrings();
  const navigator = useNavigator();
  // Raised by the count button and by a tap on the first settings row, so that button's label
  // shows both kinds of tap.
  const [count, setCount] = useState(0);
  // Passed back to the text row as its `initialText`. The loop has to be closed: the row compares
  // its field with that text after each render, and a fixed value here would wipe what was typed
  // as soon as the page rendered again.
  const [name, setName] = useState('');
  // The dash means that no popup has closed yet. Later it is the value a popup closed with, or
  // "none" when it closed without one.
  const [result, setResult] = useState('—');
  // An index into the picker's choices, not a number of days: 0 stands for the "not selected"
  // entry, and the labels start at 10.
  const [cycle, setCycle] = useState(0);
  // Also an index, within the 21 choices 0 to 20. This picker gets no label list, and neither does
  // the dayCountText call that writes its face; the two must agree, or the face could show another
  // text than the list.
  const [period, setPeriod] = useState(5);
  // Holds the last tapped theme name for the output under the strip. Tapping does not change the
  // app's theme from here, and the strip is not told which theme is in force.
  const [theme, setTheme] = useState('');

  // Waits until the popup has closed, then shows the outcome. The primary button only closes with
  // "deleted"; no data is touched, despite the wording of the dialog.
  const openConfirm = async () => {
    // The popup builder receives `close`, and the value handed to it is what this await yields.
    const value = await showAppPopup<string>(navigator, (close) => (
      <TwoButtonDialog
        title={t('titleInDialogOfClearMyDatas')}
        message={t('contentInDialogOfClearMyDatas')}
        emphasiseSecondary
        primaryLabel={t('clearMyDatas')}
        primaryAction={() => close('deleted')}
        secondaryLabel={t('cancel')}
      />
    ));
    // Closing without a value yields undefined, which is shown as "none" to tell it apart from the
    // dash of a page where no popup has closed.
    setResult(value ?? 'none');
  };
  // The same round trip with a single button, closing with "ok". Both dialogs write to the one
  // result, so it shows whichever closed last.
  const openMessage = async () => {
    const value = await showAppPopup<string>(navigator, (close) => (
      <MessageDialog
        title={t('titleInUnableOpenSwitchDialiog')}
        message={t('contentInUnableOpenSwitchDialiog')}
        buttonLabel={t('goInUnableOpenSwitchDialiog')}
        buttonAction={() => close('ok')}
      />
    ));
    setResult(value ?? 'none');
  };

  // Half a unit of space above and below a block. Blocks that spread this and then set their own
  // `padding` replace it entirely, because the later key wins; the spread must come first, or
  // their side padding would be lost.
  const section = { padding: `${s.screenUnit / 2}px 0` };
  return (
    <div
      data-testid="gallery"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: colourVar('surfaceColour') }}
    >
      <div style={{ ...section, display: 'flex', gap: s.screenSideStep, padding: `0 ${s.screenSideStep}px` }}>
        <button type="button" onClick={() => setCount(count + 1)}>
          count {count}
        </button>
        <button type="button" onClick={() => void openConfirm()}>
          open confirm
        </button>
        <button type="button" onClick={() => void openMessage()}>
          open message
        </button>
        <output data-testid="result">{result}</output>
      </div>
      <div style={section}>
        <TextEntryRow
          label="Nickname"
          hint={t('setHerNickname')}
          maxLength={10}
          initialText={name}
          onChanged={setName}
        />
      </div>
      <div style={section}>
        <SettingsGroup
          heading={t('menstrualSettings')}
          footer={t('canRecordThree')}
          rows={[
            {
              label: t('me'),
              trailing: <RowArrow direction="right" accent={false} />,
              // Uses the page's counter, so a tap on the row can be checked through the count
              // button's label without a display of its own.
              onTap: () => setCount(count + 1),
            },
            {
              label: t('periodLength'),
              trailing: (
                <DayCountPicker
                  choiceCount={21}
                  visibleRows={5}
                  zeroLabel={t('notSelected')}
                  selectedIndex={period}
                  onChosen={setPeriod}
                  placement="top"
                  face={
                    <span data-testid="period-face" style={{ display: 'flex', alignItems: 'center' }}>
                      <ValueLabel text={dayCountText(period, t('notSelected'), undefined, strings)} />
                      <RowArrow direction="updown" accent />
                    </span>
                  }
                />
              ),
            },
            {
              label: t('cycleLength'),
              trailing: (
                <DayCountPicker
                  choiceCount={82}
                  visibleRows={15}
                  zeroLabel={t('notSelected')}
                  labels={CYCLE_LABELS}
                  selectedIndex={cycle}
                  onChosen={setCycle}
                  placement="bottom"
                  face={
                    <span data-testid="cycle-face" style={{ display: 'flex', alignItems: 'center' }}>
                      <ValueLabel text={dayCountText(cycle, t('notSelected'), CYCLE_LABELS, strings)} />
                      <RowArrow direction="updown" accent />
                    </span>
                  }
                />
              ),
            },
            {
              label: t('remindTime'),
              trailing: (
                <DayCountPicker
                  choiceCount={1}
                  loneHeight={s.screenHeight / 3}
                  loneEntry={<span data-testid="lone-entry">09:00</span>}
                  visibleRows={1}
                  zeroLabel=""
                  selectedIndex={0}
                  onChosen={() => undefined}
                  placement="middle"
                  face={<ValueLabel text="09:00" />}
                />
              ),
            },
          ]}
        />
      </div>
      <div style={section}>
        <ThemeStrip names={THEME_NAMES} images={PREVIEWS} onSelected={setTheme} />
        <output data-testid="theme-choice">{theme}</output>
      </div>
      <div
        style={{
          ...section,
          display: 'flex',
          alignItems: 'center',
          gap: s.screenSideStep,
          padding: `0 ${s.screenSideStep}px`,
        }}
      >
        <BrandMark style="circleOutlineImage" />
        <span style={{ background: colourVar('accentColour'), padding: 4 }}>
          <BrandMark style="text" />
        </span>
        <LabelPill colour={colourVar('myColour')} text={t('me')} />
        <LabelPill colour={colourVar('herOneColour')} text={t('her1')} />
        <LabelPill colour={colourVar('herTwoColour')} text={t('her2')} />
        <BusyDots colourA={colourVar('indicatorColour')} colourB={colourVar('activeFillColour')} size={40} />
        <span style={{ width: 40, height: 40 }}>
          <ScaleInBox
            child={
              <span style={{ width: 30, height: 30, borderRadius: 15, background: colourVar('myColour') }} />
            }
          />
        </span>
      </div>
      <div style={{ ...section, padding: `0 ${s.screenSideStep}px` }}>
        <WeekdayHeader />
      </div>
      <DotRow colour={colourVar('faintColour')} size={5 * s.heightScale} />
      <div
        dir="rtl"
        data-testid="rtl-arrows"
        style={{ display: 'flex', gap: s.screenSideStep, padding: s.screenSideStep }}
      >
        <RowArrow direction="right" accent />
        <RowArrow direction="updown" accent />
      </div>
      <ul data-testid="weekday-tables" style={{ fontSize: s.scaledTextSize11 }}>
        {CATALOG_LOCALES.map((l) => (
          <li key={l} data-locale={l}>
            {weekdayLabels(l).join(' ')}
          </li>
        ))}
      </ul>
    </div>
  );
}
