/*
 * Draws a white, shadowed bar with a green pill in its middle; it has no tap handler or button
 * role of its own.
 */
import { screenWidthNow } from '../../util/animated_dialog';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';

/** The confirm bar of the week-day sheets; callers make it tappable. */
export function BottomActionButton({ text }: { text: string }) {
  // The pill leaves 90 pixels of the screen width free: 390 gives 300, and a width under 90 gives
  // 0 instead of a negative size. The width is read at render only.
  return (
    <div
      data-testid="bottom-action-button"
      style={{
        width: '100%',
        height: px(72),
        background: colors.white,
        boxShadow: '0 -15px 15px 0.01px rgba(143, 143, 143, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: Math.max(0, screenWidthNow() - 90),
          height: 44,
          boxSizing: 'border-box',
          padding: '5px 15px',
          borderRadius: 30,
          background: colors.green,
          color: colors.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </div>
    </div>
  );
}
