import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';

interface ToggleSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The row's label, for assistive technology. */
  label: string;
  /** Track colours; the settings switches are green when on and red when off. */
  activeColor?: string;
  inactiveColor?: string;
  /** 1 is the normal size (the profile's self-pickup switch is drawn at 0.7). */
  scale?: number;
  disabled?: boolean;
  /** On at the right in both reading directions. */
  ltr?: boolean;
  testId?: string;
}

/** An on/off switch; its knob follows the reading direction (on is at the end of the line). */
export function ToggleSwitch({ value, onChanged, label, activeColor = colors.green, inactiveColor = colors.border, scale = 1, disabled, ltr, testId }: ToggleSwitchProps) {
  const w = px(50) * scale;
  const h = px(28) * scale;
  const knob = h - 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      dir={ltr ? 'ltr' : undefined}
      data-testid={testId}
      disabled={disabled}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: w,
        height: h,
        borderRadius: h / 2,
        border: 0,
        padding: 0,
        background: value ? activeColor : inactiveColor,
        transition: 'background 120ms',
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          insetInlineStart: value ? w - knob - 2 : 2,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: colors.white,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: 'inset-inline-start 120ms',
        }}
      />
    </button>
  );
}
