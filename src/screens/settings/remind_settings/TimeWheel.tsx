/**
 * The reminder time wheel: an hour and a minute column, 24-hour, each a
 * snapping scroll list with the chosen value in the middle band. Turning a
 * column, or tapping a value, hands the new moment over at once; the date
 * part stays the one the wheel started with (reminders only use the time).
 * Escape undoes the turns: the owner puts back what it stored before.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useAppStrings, useScaling } from '../../../app/context';
import { bcp47Of } from '../../../l10n/locales';
import { colourVar } from '../../../themes/appTheme';
import './reminders.css';

export interface TimeWheelProps {
  /** Where the wheel starts: the stored time, or now. */
  readonly initial: Date;
  readonly height: number;
  /** Answers whether the moment was stored; a refused one leaves the wheel where it was. */
  readonly onChange: (moment: Date) => boolean;
  /** Escape after a turn: put back the time held when the wheel opened. */
  readonly onCancel?: () => void;
}

const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/** How long a column must rest before its scroll counts as a choice. */
const SETTLE_MS = 140;

function fieldName(localeName: string, field: 'hour' | 'minute'): string {
  try {
    return new Intl.DisplayNames(bcp47Of(localeName), { type: 'dateTimeField' }).of(field) ?? field;
  } catch {
    return field;
  }
}

interface ColumnProps {
  readonly label: string;
  readonly values: readonly number[];
  readonly value: number;
  readonly rowHeight: number;
  readonly height: number;
  readonly fontSize: number;
  /** Changes when a pick was refused, to bring the column back to its value. */
  readonly refusals: number;
  readonly onPick: (value: number) => void;
}

function WheelColumn({ label, values, value, rowHeight, height, fontSize, refusals, onPick }: ColumnProps) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(0, values.indexOf(value));

  // Brings the chosen value to the middle band whenever it changes from outside the scroll.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const top = index * rowHeight;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }, [index, rowHeight, refusals]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (el === null) return;
      const at = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / rowHeight)));
      const next = values[at];
      if (next !== undefined && next !== value) onPick(next);
    }, SETTLE_MS);
  };

  // From the keyboard the column is one stop; the arrows turn it a step, Home and End to its ends.
  const idPrefix = useId();
  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, Home: -index, End: values.length };
    const by = step[e.key];
    if (by === undefined) return;
    e.preventDefault();
    const next = values[Math.min(values.length - 1, Math.max(0, index + by))];
    if (next !== undefined && next !== value) onPick(next);
  };

  const pad = (height - rowHeight) / 2;
  return (
    <div
      ref={ref}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={`${idPrefix}-${value}`}
      onKeyDown={onKeyDown}
      className="reminder-wheel-column"
      style={{ height, paddingTop: pad, paddingBottom: pad, scrollPaddingTop: pad }}
      onScroll={onScroll}
    >
      {values.map((v) => (
        <div
          key={v}
          id={`${idPrefix}-${v}`}
          role="option"
          aria-selected={v === value}
          data-selected={v === value ? '' : undefined}
          className="reminder-wheel-value"
          style={{
            height: rowHeight,
            fontSize,
            color: v === value ? colourVar('accentColour') : undefined,
            fontWeight: v === value ? 700 : 400,
          }}
          onClick={() => {
            if (v !== value) onPick(v);
          }}
        >
          {String(v).padStart(2, '0')}
        </div>
      ))}
    </div>
  );
}

export function TimeWheel({ initial, height, onChange, onCancel }: TimeWheelProps) {
  const s = useScaling();
  const localeName = useAppStrings().localeName;
  const [moment, setMoment] = useState(() => new Date(initial.getTime()));
  const turned = useRef(false);
  const cancelled = useRef(false);
  const [refusals, setRefusals] = useState(0);
  const rowHeight = s.heightEighteenth;

  const pick = (hour: number, minute: number) => {
    // A scroll that settles while the wheel closes after Escape changes nothing.
    if (cancelled.current) return;
    const next = new Date(moment.getTime());
    next.setHours(hour, minute, 0, 0);
    if (onChange(next)) {
      turned.current = true;
      setMoment(next);
    } else setRefusals((n) => n + 1);
  };

  // Escape goes on to the popup, which closes.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || cancelled.current) return;
    cancelled.current = true;
    if (turned.current) onCancel?.();
  };

  return (
    <div className="reminder-wheel" data-testid="time-wheel" style={{ height }} onKeyDown={onKeyDown}>
      <div
        aria-hidden="true"
        className="reminder-wheel-band"
        style={{ top: (height - rowHeight) / 2, height: rowHeight, borderColor: colourVar('lineColour') }}
      />
      <WheelColumn
        label={fieldName(localeName, 'hour')}
        values={HOURS}
        value={moment.getHours()}
        rowHeight={rowHeight}
        height={height}
        fontSize={s.scaledTextSize18}
        refusals={refusals}
        onPick={(h) => pick(h, moment.getMinutes())}
      />
      <span className="reminder-wheel-colon" style={{ fontSize: s.scaledTextSize18 }} aria-hidden="true">
        :
      </span>
      <WheelColumn
        label={fieldName(localeName, 'minute')}
        values={MINUTES}
        value={moment.getMinutes()}
        rowHeight={rowHeight}
        height={height}
        fontSize={s.scaledTextSize18}
        refusals={refusals}
        onPick={(m) => pick(moment.getHours(), m)}
      />
    </div>
  );
}
