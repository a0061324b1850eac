/**
 * A settings row face that opens a popup list of day counts (period length,
 * cycle length, days in advance) or one custom entry (the reminder time),
 * and the day words the lists and the screens' faces share.
 */
import type { MouseEvent, ReactNode } from 'react';
import { useAppStrings, useScaling, useSelectedTheme } from '../app/context';
import { dayUnit, type DayWordTexts } from '../core/dayWords';
import { colourVar, textColour, textStyle } from '../themes/appTheme';
import { FIXED_COLOURS } from './fixedColours';
import { CheckMark } from './icons';
import { PopupPickerButton, type PickerPlacement } from './PopupPickerButton';
import './ui.css';

export { dayUnit, type DayWordTexts } from '../core/dayWords';

/**
 * The text of choice i: choice 0 is the zero label alone; without labels
 * choice i is the number i and its unit; with labels it is labels[i - 1]
 * and the unit of the number the label shows.
 */
export function dayCountText(
  i: number,
  zeroLabel: string,
  labels: readonly string[] | undefined,
  strings: DayWordTexts,
): string {
  if (i === 0) return zeroLabel;
  if (labels === undefined) return `${i}${dayUnit(i, strings)}`;
  const label = labels[i - 1] ?? '';
  // The app's one label list is "10" … "90" for choices 1 … 81.
  const n = /^\d+$/.test(label) ? Number(label) : i + 9;
  return `${label}${dayUnit(n, strings)}`;
}

export interface DayCountPickerProps {
  /** Number of choices, indices 0 … choiceCount - 1. */
  readonly choiceCount: number;
  /** With one choice: the height of the list and its one entry. */
  readonly loneHeight?: number;
  /** With one choice: the only entry, which keeps the list open when tapped. */
  readonly loneEntry?: ReactNode;
  /** With more than one choice: the list is this many rows high. */
  readonly visibleRows: number;
  readonly zeroLabel: string;
  /** Labels of choices 1 … choiceCount - 1. */
  readonly labels?: readonly string[];
  readonly onChosen: (index: number) => void;
  readonly selectedIndex: number;
  readonly face: ReactNode;
  /** "top", "middle", or anything else for the bottom place. */
  readonly placement: string;
}

function placementOf(p: string): PickerPlacement {
  return p === 'top' || p === 'middle' ? p : 'bottom';
}

function ChoiceEntry({ text, selected }: { text: string; selected: boolean }) {
  const s = useScaling();
  const theme = useSelectedTheme();
  const accent = colourVar('accentColour');
  return (
    <div
      className="ui-day-choice"
      style={{ height: s.heightEighteenth, padding: `0 ${s.screenSideStep}px`, gap: s.screenSideStep / 2 }}
    >
      {/* The mark keeps its place on every row, so all labels line up. */}
      <CheckMark size={s.scaledTextSize15} colour={selected ? accent : FIXED_COLOURS.transparent} />
      <span
        style={{ fontSize: s.scaledTextSize15, color: selected ? accent : textColour(textStyle(theme, 11)) }}
      >
        {text}
      </span>
    </div>
  );
}

function LoneEntry({ height, child }: { height: number; child: ReactNode }) {
  const s = useScaling();
  // Taps inside stay here: the list closes only when dismissed.
  const swallow = (e: MouseEvent) => e.stopPropagation();
  return (
    <div
      className="ui-lone-entry"
      style={{ height, padding: `0 ${s.screenSideStep}px`, background: FIXED_COLOURS.transparent }}
      onClick={swallow}
    >
      {child}
    </div>
  );
}

export function DayCountPicker(props: DayCountPickerProps) {
  const s = useScaling();
  const strings = useAppStrings();
  const { choiceCount, selectedIndex } = props;
  const lone = choiceCount === 1;
  const loneHeight = props.loneHeight ?? s.screenHeight / 3;
  const items = Array.from({ length: Math.max(0, choiceCount) }, (_, i) => i);
  return (
    <PopupPickerButton<number>
      placement={placementOf(props.placement)}
      face={props.face}
      items={items}
      entryBuilder={(i) =>
        lone ? (
          <LoneEntry height={loneHeight} child={props.loneEntry} />
        ) : (
          <ChoiceEntry
            text={dayCountText(i, props.zeroLabel, props.labels, strings)}
            selected={i === selectedIndex}
          />
        )
      }
      isSelected={lone ? undefined : (i) => i === selectedIndex}
      plainEntry={lone}
      onSelected={lone ? undefined : props.onChosen}
      decoration={{ radius: 22 }}
      entryColour={colourVar('surfaceColour')}
      menuInset={2 * s.screenSideStep}
      menuHeight={lone ? loneHeight : s.listBoxHeight(props.visibleRows)}
    />
  );
}
