import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';

interface GradientButtonProps {
  text: string;
  /** Logical pixels. */
  width: number;
  /** An ionicons icon or a drawn one, before the label. */
  icon?: string | ReactNode;
  /** Laid from left to right. */
  colors: readonly string[];
  onTap: () => void;
  /** Logical pixels. */
  fontSize: number;
}

/** A pill filled with a colour gradient; it has no busy or disabled state. */
export function GradientButton({ text, width, icon, colors: stops, onTap, fontSize }: GradientButtonProps) {
  const fill = stops.length === 1 ? stops[0] : `linear-gradient(to right, ${stops.join(', ')})`;
  return (
    <div
      role="button"
      data-testid="gradient-button"
      onClick={onTap}
      style={{ width, height: px(36), borderRadius: px(45), background: fill, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, cursor: 'pointer', color: colors.white, flex: 'none' }}
    >
      {typeof icon === 'string' ? <IonIcon icon={icon} style={{ fontSize, color: colors.white }} /> : icon}
      <span style={{ fontSize }}>{text}</span>
    </div>
  );
}
