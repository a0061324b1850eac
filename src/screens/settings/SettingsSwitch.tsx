/** An on-off switch of a settings row, drawn here; the row's tap does not reach it. */
import { useScaling } from '../../app/context';
import { colourVar } from '../../themes/appTheme';
import { FIXED_COLOURS } from '../../ui/fixedColours';

/**
 * The switch keeps no state of its own: it draws the `on` it is given, and a tap only reports the
 * opposite value through `onChange`. The knob moves once the parent renders again with the new
 * value, so a parent that ignores the call leaves it where it was.
 */
export interface SettingsSwitchProps {
  readonly on: boolean;
  readonly label: string;
  readonly onChange: (on: boolean) => void;
}

export function SettingsSwitch({ on, label, onChange }: SettingsSwitchProps) {
  const s = useScaling();
  const height = s.scaled(31);
  const width = s.scaled(51);
  // Leaves 2 px around the knob. With a height of 31 and a width of 51 the knob is 27, shifted by
  // 2 when off and by 51 - 27 - 2 = 22 when on.
  const knob = height - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="settings-switch"
      onClick={() => onChange(!on)}
      style={{
        width,
        height,
        borderRadius: height / 2,
        background: on ? colourVar('accentColour') : colourVar('lineColour'),
      }}
    >
      <span
        aria-hidden="true"
        className="settings-switch-knob"
        style={{
          width: knob,
          height: knob,
          borderRadius: knob / 2,
          background: FIXED_COLOURS.white,
          transform: `translateX(${on ? width - knob - 2 : 2}px)`,
        }}
      />
    </button>
  );
}
