import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { ProgressRing } from '../../../widgets/basic/progress_ring';

/** The full-width green button of the account pages; a white ring while its action runs. */
export function WideButton({ text, onTap, running, testId, background = colors.green }: { text: string; onTap: () => void; running: boolean; testId: string; background?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={running || undefined}
      onClick={onTap}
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
      {running ? <ProgressRing size={px(20)} strokeWidth={2} color={colors.white} trackColor="rgba(255, 255, 255, 0.2)" /> : text}
    </button>
  );
}
