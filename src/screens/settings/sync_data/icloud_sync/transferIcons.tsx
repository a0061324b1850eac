/** The transfer buttons' icons, drawn here: cloud up, cloud down, done, failed, and the busy ring. */
import type { ReactNode } from 'react';
import { IconFrame } from '../../../../ui';

interface IconProps {
  readonly size: number;
  readonly colour: string;
}

/**
 * Shared by the three cloud icons, so their outline stays the same. The trailing Z closes the
 * path, and both arrows are drawn inside it, above its base at 18.5.
 */
const CLOUD = 'M7 18.5h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.1 4.7 4.7 0 0 0 7 18.5Z';

/**
 * With no fill, the icons passed in as children show only as outlines. A child that sets no stroke
 * of its own inherits width 2 and the round caps; FailedIcon's dot, a line just 0.01 long, is
 * visible only because of them.
 */
function Svg({ size, colour, children }: IconProps & { children: ReactNode }) {
  return (
    <IconFrame
      size={size}
      colour={colour}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </IconFrame>
  );
}

export function CloudUpIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d={CLOUD} />
      <path d="M12 16v-5.5M9.6 12.6 12 10.2l2.4 2.4" />
    </Svg>
  );
}

export function CloudDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d={CLOUD} />
      <path d="M12 10v5.5M9.6 13.4 12 15.8l2.4-2.4" />
    </Svg>
  );
}

export function CloudIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d={CLOUD} />
    </Svg>
  );
}

export function DoneIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4.5 12.5 9.5 17.5 19.5 6.5" />
    </Svg>
  );
}

export function FailedIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5M12 16.5v.01" />
    </Svg>
  );
}

/** A turning ring with a stroke of 2, in a square of the given side. */
export function BusyRing({ size, colour }: IconProps) {
  // Half of the stroke lies outside the radius, so the ring must be 1 smaller on each side: size
  // 24 gives r = 11, and its outer edge at 12 just meets the box.
  const r = (size - 2) / 2;
  // The full circumference sets the dashes. For size 24 it is about 69.1, so an arc of 48.4 is
  // drawn, and the gap of 69.1 outlasts the remaining 20.7, which leaves one opening.
  const c = 2 * Math.PI * r;
  return (
    <IconFrame size={size} viewBox={`0 0 ${size} ${size}`} className="settings-spinner">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </IconFrame>
  );
}
