import { useS } from '../../generated/l10n';
import { px } from '../util/Adapt';
import { makeRoute, type Navigator } from '../util/navigator';
import { NavigationService } from '../util/navigation_service';
import { dialogCardWidth, screenWidthNow } from '../util/animated_dialog';
import { useDialogAnswer } from '../screen_kit/once_only';
import { colors } from '../view/tokens';

interface CustomAlertDialogProps {
  message: string;
  screenWidth: number;
}

/** The one alert of the app: the message and a button that closes it. */
export function CustomAlertDialog({ message, screenWidth }: CustomAlertDialogProps) {
  const s = useS();
  const answer = useDialogAnswer();
  return (
    <div className="kit-card" data-testid="custom-alert-dialog" style={{ width: dialogCardWidth(screenWidth), borderRadius: px(12) }}>
      <div
        className="kit-text"
        style={{ textAlign: 'center', fontSize: px(16), lineHeight: 1.5, minHeight: '1.5em', padding: `${px(15)}px ${px(20)}px ${px(10)}px` }}
      >
        {message}
      </div>
      <div style={{ height: 1, margin: '8px 0', background: 'rgba(0, 0, 0, 0.12)' }} />
      <button
        type="button"
        onClick={() => answer()}
        style={{ width: '100%', color: colors.link, fontSize: px(16), textAlign: 'center', padding: `${px(10)}px 0 ${px(20)}px` }}
      >
        {s.i_get_it}
      </button>
    </div>
  );
}

/**
 * Shows a ready text in the alert, in the standard dialog (a tap outside closes it too);
 * completes when it closes.
 */
export async function showErrDialog(context: Navigator | null | undefined, message: string): Promise<void> {
  const nav = context ?? NavigationService.navigator;
  await nav.push(makeRoute(() => <CustomAlertDialog message={message} screenWidth={screenWidthNow()} />, { kind: 'dialog', barrierDismissible: true }));
}
