/*
 * Wraps BusyButton in the shared look of the account pages; the caller owns the running flag and
 * may replace the background, as the mobile page does to look pale.
 */
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { BusyButton } from '../../../widgets/basic/busy_button';

/** The full-width green button of the account pages; a white ring while its action runs. */
export function WideButton({ text, onTap, running, testId, background = colors.green }: { text: string; onTap: () => void; running: boolean; testId: string; background?: string }) {
  // The width gives up px(30) to make room for the px(15) margins on the left and right, so change
  // those values together or the button no longer fits its row.
  return (
    <BusyButton
      testId={testId}
      running={running}
      onTap={onTap}
      ring={{ size: px(20), strokeWidth: 2, color: colors.white, trackColor: 'rgba(255, 255, 255, 0.2)' }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: `calc(100% - ${px(30)}px)`,
        margin: `${px(30)}px ${px(15)}px`,
        height: px(46),
        border: 0,
        borderRadius: px(8),
        background,
        color: colors.white,
        font: 'inherit',
        fontSize: px(16),
        cursor: 'pointer',
      }}
    >
      {text}
    </BusyButton>
  );
}
