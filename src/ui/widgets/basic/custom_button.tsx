/*
 * Draws a tappable pill from two layers: an absolutely placed ground and, above it, a row with the
 * label and whatever stands before it. `isLoading` drives both layers and the outer element at
 * once, removing the click handler, dimming the ground and swapping the icon and image for a ring.
 * The label stays in either state.
 */
import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { assets } from '../../../platform/assets';
import { px } from '../../util/Adapt';
import { Icon, IconData } from '../../view/old_icons';
import { colors } from '../../view/tokens';
import { ProgressRing } from '../../view/progress_ring';

interface CustomButtonProps {
  text: string;
  bgColor?: string;
  /** A glyph of "oldIcons" or an ionicons icon. */
  icon?: IconData | string;
  /** An asset path. */
  image?: string;
  /**
   * Tints the icon only; an image keeps its own colours and the label is white regardless.
   */
  iconColor?: string;
  onTap?: () => void;
  isLoading?: boolean;
  /** Size and margins from the caller's layout. */
  style?: CSSProperties;
}

/** The rounded green button; while loading it shows a ring and takes no taps. */
export function CustomButton({ text, bgColor = colors.buttonGreen, icon, image, iconColor = colors.white, onTap, isLoading = false, style }: CustomButtonProps) {
  // An empty path counts as no image, so it draws neither a picture nor the gap before the label.
  const hasImage = image !== undefined && image !== '';
  // The ground is a separate layer so that the 0.6 opacity while loading leaves the ring and label
  // at full strength; `overflow` clips it to the round corners. The caller's `style` is spread
  // last and can override the minimum height.
  return (
    <div
      role="button"
      data-testid="custom-button"
      aria-disabled={isLoading || undefined}
      onClick={isLoading ? undefined : onTap}
      style={{ position: 'relative', borderRadius: px(30), overflow: 'hidden', cursor: isLoading ? 'default' : 'pointer', minHeight: px(80), ...style }}
    >
      <div style={{ position: 'absolute', inset: 0, background: bgColor, opacity: isLoading ? 0.6 : 1 }} />
      <div style={{ position: 'relative', height: '100%', minHeight: 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {isLoading ? (
          <>
            <ProgressRing size={px(20)} strokeWidth={2} color={colors.white} trackColor="rgba(255, 255, 255, 0.2)" />
            <span style={{ width: px(10) }} />
          </>
        ) : (
          <>
            {icon !== undefined &&
              (icon instanceof IconData ? (
                <Icon icon={icon} size={px(24)} color={iconColor} />
              ) : (
                <IonIcon icon={icon} style={{ fontSize: px(24), color: iconColor }} />
              ))}
            {hasImage && <img src={assets.get().url(image)} alt="" style={{ width: px(18), height: px(18) }} />}
            {(icon !== undefined || hasImage) && <span style={{ width: px(10) }} />}
          </>
        )}
        <span style={{ color: colors.white, fontSize: px(16) }}>{text}</span>
      </div>
    </div>
  );
}
