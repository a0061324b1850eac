/**
 * The busy indicator: two dots of two colours that keep swapping sides,
 * one loop every 2 s, each move on the ease curve.
 */
import { easeCurve, interval, useLoop } from './motion';
import './ui.css';

export const BUSY_LOOP_MS = 2000;

export interface BusyDotsProps {
  readonly colourA: string;
  readonly colourB: string;
  /** The indicator is size × size; each dot is half as wide. */
  readonly size: number;
}

export interface BusyDot {
  readonly colour: 'A' | 'B';
  /** Sideways offset of the dot's centre from the box's centre. */
  readonly x: number;
  readonly shown: boolean;
}

const MOVES = [
  { colour: 'A', from: -1, to: 1, span: [0, 0.5] },
  { colour: 'B', from: 1, to: -1, span: [0, 0.5] },
  { colour: 'B', from: -1, to: 1, span: [0.5, 1] },
  { colour: 'A', from: 1, to: -1, span: [0.5, 1] },
] as const;

/** The four dots at loop value v (0 to 1), later ones drawn over earlier ones. */
export function busyDotsFrame(v: number, size: number): BusyDot[] {
  const q = size / 4;
  return MOVES.map(({ colour, from, to, span: [begin, end] }) => {
    const p = easeCurve(interval(begin, end, v));
    const shown = begin === 0 ? v <= 0.5 : v >= 0.5;
    return { colour, x: q * (from + (to - from) * p), shown };
  });
}

export function BusyDots({ colourA, colourB, size }: BusyDotsProps) {
  const v = useLoop(BUSY_LOOP_MS);
  const d = size / 2;
  return (
    <div role="progressbar" className="ui-busy-dots" style={{ width: size, height: size }}>
      {busyDotsFrame(v, size).map((dot, i) =>
        dot.shown ? (
          <span
            key={i}
            className="ui-dot"
            data-dot={dot.colour}
            style={{
              position: 'absolute',
              width: d,
              height: d,
              left: (size - d) / 2,
              top: (size - d) / 2,
              transform: `translateX(${dot.x}px)`,
              background: dot.colour === 'A' ? colourA : colourB,
            }}
          />
        ) : null,
      )}
    </div>
  );
}
