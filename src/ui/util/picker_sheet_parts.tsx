import type { CSSProperties, ReactNode } from 'react';
import { Adapt } from './Adapt';
import { useSheetDrag } from './sheet_drag';
import { colors } from '../view/tokens';

const px = (units: number) => Adapt.setPx(units);

/** The white panel of a picker sheet; dragging it down closes the sheet. */
export function PickerPanel({ onDragClose, allCorners, children, testId }: { onDragClose: () => void; allCorners?: boolean; children: ReactNode; testId?: string }) {
  const drag = useSheetDrag(onDragClose);
  const r = px(20);
  return (
    <div
      ref={drag.ref}
      {...drag.handlers}
      data-testid={testId}
      style={{
        background: colors.white,
        borderRadius: allCorners ? r : `${r}px ${r}px 0 0`,
        padding: `${px(24)}px ${px(24)}px calc(${px(24)}px + env(safe-area-inset-bottom, 0px))`,
        touchAction: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: px(20),
      }}
    >
      {children}
    </div>
  );
}

interface PickerFieldProps {
  value: string;
  label: string;
  selected: boolean;
  accent: string;
  fontSize: number;
  onTap: () => void;
  /** Lays the value, the gap and the label out right to left whatever the language. */
  rightToLeftInside?: boolean;
  testId?: string;
}

/** One of the two fields (begin, end) above the wheels; the selected one is outlined. */
export function PickerField({ value, label, selected, accent, fontSize, onTap, rightToLeftInside, testId }: PickerFieldProps) {
  const color = selected ? accent : colors.black;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      aria-pressed={selected}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: px(80),
        border: `1px solid ${selected ? accent : colors.blueGround}`,
        borderRadius: px(10),
        background: colors.blueGround,
        color,
        font: 'inherit',
        fontSize: px(fontSize),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span dir={rightToLeftInside ? 'rtl' : undefined} style={{ display: 'inline-flex', alignItems: 'center', gap: px(8), whiteSpace: 'nowrap' }}>
        <bdi dir="ltr">{value}</bdi>
        {label && <span>{label}</span>}
      </span>
    </button>
  );
}

/** The begin field, a dash and the end field, in the reading direction. */
export function PickerFieldsRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', alignItems: 'center', gap: px(12) }}>{children}</div>;
}

export function Dash() {
  return <span style={{ fontSize: px(28), color: colors.text }}>-</span>;
}

export function WheelRow({ height, children }: { height: number; children: ReactNode }) {
  return <div style={{ display: 'flex', height: px(height) }}>{children}</div>;
}

/** Wheel items: 15 units, centred; Uyghur in its own font. */
export function wheelItemStyle(isLtr: boolean): CSSProperties {
  return { fontSize: px(15), fontFamily: isLtr ? undefined : 'var(--ion-font-family)' };
}

const buttonStyle = (background: string, color: string): CSSProperties => ({
  flex: '1 1 0',
  height: px(42),
  borderRadius: px(8),
  border: 0,
  background,
  color,
  font: 'inherit',
  fontSize: px(16),
  cursor: 'pointer',
});

/** The done and cancel buttons, equally wide. */
export function PickerButtons({ doneText, cancelText, accent, onDone, onCancel }: { doneText: string; cancelText: string; accent: string; onDone: () => void; onCancel: () => void }) {
  return (
    <div style={{ display: 'flex', gap: px(20) }}>
      <button type="button" data-testid="picker-done" style={buttonStyle(accent, colors.white)} onClick={onDone}>
        {doneText}
      </button>
      <button type="button" data-testid="picker-cancel" style={buttonStyle(colors.panel, colors.black)} onClick={onCancel}>
        {cancelText}
      </button>
    </div>
  );
}
