/** The dashboard's two icons, drawn here: the settings gear and the plus of "Log period". */

interface IconProps {
  readonly size: number;
}

export function GearIcon({ size }: IconProps) {
  const teeth = Array.from({ length: 8 }, (_, i) => i * 45);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <g fill="currentColor">
        {teeth.map((deg) => (
          <rect key={deg} x="10.3" y="1.6" width="3.4" height="5" rx="1" transform={`rotate(${deg} 12 12)`} />
        ))}
        <circle cx="12" cy="12" r="7.2" />
      </g>
      <circle cx="12" cy="12" r="3" fill="var(--accentColour)" />
    </svg>
  );
}

export function PlusIcon({ size }: IconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block' }}
    >
      <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}
