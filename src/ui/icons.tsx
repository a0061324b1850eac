/** The app's line icons, drawn here as inline SVG in the current text colour. */
import type { CSSProperties, ReactNode, SVGProps } from 'react';

/** Drawing attributes the frame hands on to its `<svg>`, so that children inherit them. */
type FrameDrawing = Pick<
  SVGProps<SVGSVGElement>,
  'fill' | 'stroke' | 'strokeWidth' | 'strokeLinecap' | 'strokeLinejoin' | 'viewBox'
>;

export interface IconFrameProps extends FrameDrawing {
  readonly size: number;
  /** Becomes the CSS `color`, so `currentColor` in the drawing picks it up. */
  readonly colour?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A decorative square icon of `size` px, 24 units a side unless `viewBox` says otherwise; hidden from assistive tech. */
export function IconFrame({
  size,
  colour,
  style,
  className,
  children,
  viewBox = '0 0 24 24',
  ...drawing
}: IconFrameProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      className={className}
      style={{ display: 'block', ...(colour === undefined ? {} : { color: colour }), ...style }}
      {...drawing}
    >
      {children}
    </svg>
  );
}

interface IconProps {
  readonly size: number;
  readonly colour: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

function Glyph({ style, path, ...frame }: IconProps & { path: string }) {
  return (
    <IconFrame {...frame} style={{ flex: 'none', ...style }}>
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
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

/** The plus of the "log" buttons, in the current text colour. */
export function PlusIcon({ size }: { size: number }) {
  return (
    <IconFrame size={size}>
      <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </IconFrame>
  );
}
