import { useS } from '../../generated/l10n';
import { assets } from '../../platform/assets';
import { Adapt, px } from '../util/Adapt';
import { unawaited, zoneError } from '../../core/guarded_zone';
import { makeRoute, type Navigator } from '../util/navigator';
import { useMaybeRoute, useNavigator } from '../util/navigator_view';
import { colors } from '../view/tokens';
import { useActionRunner } from '../screen_kit/action_runner';
import { takesAnswers } from '../screen_kit/once_only';

interface DeleteConfrinCardProps {
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * The question before a deletion. Neither button closes the card: the opener decides when
 * (after "no" at once, after "yes" once its delete has answered). Its yes is the card's
 * main action, so it runs once; neither answers while the card is covered or leaving.
 */
function DeleteConfrinCard({ onConfirm, onCancel }: DeleteConfrinCardProps) {
  const s = useS();
  const nav = useNavigator();
  const route = useMaybeRoute();
  const [confirm] = useActionRunner({ action: async () => onConfirm(), onError: zoneError });
  const cancel = () => {
    if (!route || takesAnswers(nav, route)) onCancel();
  };
  const button = (label: string, onTap: () => void, testId: string, background: string, color: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ flex: '1 1 0', padding: `${px(10)}px 0`, borderRadius: px(10), background, color, fontSize: px(18) }}
    >
      {label}
    </button>
  );
  return (
    <div
      className="kit-card"
      data-testid="delete-confrin-dialog"
      style={{ width: Adapt.screenW() - 2 * px(15), boxSizing: 'border-box', borderRadius: px(10), padding: px(15) }}
    >
      <div className="kit-text" style={{ fontSize: px(16), padding: px(30), textAlign: 'center', color: colors.text }}>
        {s.delete_tips}
      </div>
      <div style={{ display: 'flex', gap: px(15) }}>
        {button(s.yes, confirm, 'delete-confrin-yes', colors.buttonGreen, colors.white)}
        {button(s.no, cancel, 'delete-confrin-no', colors.divider, colors.text)}
      </div>
    </div>
  );
}

/**
 * Opens the delete question over the current page and returns at once; a tap outside the
 * card closes it without an answer.
 */
export function showDeleteConfrinDialog(context: Navigator, onConfirm: () => void, onCancel: () => void): void {
  unawaited(context.push(makeRoute(() => <DeleteConfrinCard onConfirm={onConfirm} onCancel={onCancel} />, { kind: 'dialog', barrierDismissible: true })));
}

/** The dashed separator between rows, as wide as its parent. */
export function dashedLine() {
  return <img src={assets.get().url('assets/images/basic/dashed.png')} alt="" data-testid="dashed-line" style={{ width: '100%', height: 'auto', display: 'block' }} />;
}
