/** The app's line icons, drawn here as inline SVG in the current text colour. */
import type { CSSProperties } from 'react';

interface IconProps {
  readonly size: number;
  readonly colour: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

function Glyph({ size, colour, style, className, path }: IconProps & { path: string }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ display: 'block', flex: 'none', color: colour, ...style }}
    >
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ChevronRight(props: IconProps) {
  return <Glyph {...props} path="M9 4.5 16.5 12 9 19.5" />;
}

export function ChevronUp(props: IconProps) {
  return <Glyph {...props} path="M7.5 14 12 9.5l4.5 4.5" />;
}

export function ChevronDown(props: IconProps) {
  return <Glyph {...props} path="M7.5 10 12 14.5l4.5-4.5" />;
}

export function CheckMark(props: IconProps) {
  return <Glyph {...props} path="M4.5 12.5 9.5 17.5 19.5 6.5" />;
}
