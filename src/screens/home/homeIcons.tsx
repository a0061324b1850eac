/** The dashboard's settings gear, drawn here. */
import { IconFrame } from '../../ui';

interface IconProps {
  readonly size: number;
}

export function GearIcon({ size }: IconProps) {
  // Eight angles from 0 to 315 degrees, 45 apart: one upright tooth is turned about the centre
  // (12, 12), and its angle also serves as the key.
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45);
  return (
    <IconFrame size={size}>
      <g fill="currentColor">
        {teeth.map((deg) => (
          <rect key={deg} x="10.3" y="1.6" width="3.4" height="5" rx="1" transform={`rotate(${deg} 12 12)`} />
        ))}
        <circle cx="12" cy="12" r="7.2" />
      </g>
      <circle cx="12" cy="12" r="3" fill="var(--accentColour)" />
    </IconFrame>
  );
}
