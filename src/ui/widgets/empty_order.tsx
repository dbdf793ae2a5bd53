/*
 * Shows a centred notice for an empty order list and a button that reloads the app's basic data.
 * The button is a view of its own that takes any asynchronous action: it passes the action to a
 * runner, which gives back a run function for the tap and a flag that switches the label to a
 * spinner. The notice catches its own reload failure before the runner can see it.
 */
import { useS } from '../../generated/l10n';
import { platformLog } from '../../core/log';
import { useAppState } from '../../state/app_state_context';
import { px } from '../util/Adapt';
import { kitDialogs } from '../util/kit_dialogs';
import { showFailure } from '../screen_kit/failure';
import { unawaited } from '../../core/guarded_zone';
import { useNavigator } from '../util/navigator_view';
import { colors } from '../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../screen_kit/action_runner';
import { ProgressRing } from '../view/progress_ring';

/** The panel of an empty order list, with a refresh button. */
export function EmptyOrder() {
  const s = useS();
  const appState = useAppState();
  const nav = useNavigator();

  // The panel shows its own failure, so the runner sees a success.
  const refresh = async () => {
    try {
      await appState.reloadBasicData();
    } catch (e) {
      // The failure display is started but not awaited, so the action ends without waiting for it
      // and the runner is not kept busy meanwhile.
      unawaited(showFailure({ state: appState, alert: (text) => kitDialogs().alert(nav, text) }, e));
    }
  };

  return (
    <div data-testid="empty-order" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <div style={{ color: colors.black, fontSize: px(16) }}>{s.no_order_info}</div>
      <div style={{ height: px(30) }} />
      <RefreshButton testId="empty-order-refresh" action={refresh} onSuccess={() => platformLog('EmptyOrder refreshed')} />
    </div>
  );
}

/** The green button of a list's panel that loads it again, a spinner while it runs. */
export function RefreshButton({ action, onSuccess, testId }: { action: () => Promise<unknown>; onSuccess?: () => void; testId: string }) {
  const s = useS();
  // An action that rejects is left to the runner; a caller that shows its own failure has to catch
  // it first, as EmptyOrder does. The button's box has a fixed size, so swapping the label for the
  // ring does not move the layout around it.
  return (
    <ActionRunnerWithDialogErrorHandler
      action={action}
      onSuccess={onSuccess}
      builder={(run, isRunning) => (
        <button
          type="button"
          data-testid={testId}
          onClick={run}
          style={{
            width: px(80),
            height: px(35),
            background: colors.green,
            borderRadius: 6,
            border: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colors.white,
            fontSize: px(16),
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          {isRunning ? <ProgressRing size={px(22)} strokeWidth={2.5} color={colors.white} /> : <span style={{ fontSize: px(16) }}>{s.refresh}</span>}
        </button>
      )}
    />
  );
}
