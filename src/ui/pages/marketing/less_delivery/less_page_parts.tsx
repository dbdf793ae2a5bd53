import { useS } from '../../../../generated/l10n';
import { intOrText, routeMap } from '../../../config/route_args';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { ActionRunnerWithDialogErrorHandler } from '../../../screen_kit/action_runner';
import { PillButton } from '../../../widgets/basic/pill_button';
import { ProgressRing } from '../../../view/progress_ring';

/** The `id` of a detail route's arguments, a number or its text; 0 without one. */
export function routeId(args: unknown): number {
  try {
    return intOrText(routeMap(args), 'id') ?? 0;
  } catch {
    return 0;
  }
}

/** A detail body before its record: the spinner while loading, the error text when none came. */
export function LoadingOrError({ load, testId }: { load: 'loading' | 'success' | 'error'; testId: string }) {
  const s = useS();
  if (load === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: px(120) }}>
        <ProgressRing color={colors.green} />
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ textAlign: 'center', fontSize: px(16), paddingTop: px(120) }}>
      {s.error_happend_try_later}
    </div>
  );
}

/** The full-width green button of a save or a join: a ring while it runs, failures in the alert. */
export function RunButton<T>({ action, onSuccess, text, testId }: { action: () => Promise<T>; onSuccess: (result: T) => void; text: string; testId: string }) {
  return (
    <ActionRunnerWithDialogErrorHandler
      action={action}
      onSuccess={onSuccess}
      builder={(run, running) => (
        <PillButton testId={testId} onTap={run} running={running} color={colors.buttonGreen}>
          {text}
        </PillButton>
      )}
    />
  );
}
