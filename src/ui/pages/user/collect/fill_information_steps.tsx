import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { STEP_TITLES } from './step_progress';

/**
 * STAND-IN: where a step's form goes until the step forms are built. It names the step and
 * the merchant kind it was opened for.
 */
function StepFormStandIn({ step, customBusinessType }: { step: number; customBusinessType: string }) {
  const s = useS();
  return (
    <div data-testid="step-form-stand-in" data-step={step} data-kind={customBusinessType} style={{ padding: px(20) }}>
      <p>STAND-IN · {s[STEP_TITLES[step]]}</p>
      <p dir="ltr">{customBusinessType}</p>
    </div>
  );
}

/** The two steps the app has no form for. */
function NoFormStep({ step }: { step: number }) {
  const s = useS();
  return (
    <div data-testid="step-no-form" data-step={step} style={{ padding: px(30), textAlign: 'center', color: colors.textMuted, fontSize: px(15) }}>
      <div style={{ color: colors.text, marginBottom: px(10) }}>{s[STEP_TITLES[step]]}</div>
      {s.step_has_no_form}
    </div>
  );
}

/** One view per step of the full bar, in its order; the forms take the registration's kind. */
export function stepViews(customBusinessType: string): ReactNode[] {
  const form = (step: number) => <StepFormStandIn key={step} step={step} customBusinessType={customBusinessType} />;
  return [form(0), form(1), form(2), form(3), <NoFormStep key={4} step={4} />, form(5), <NoFormStep key={6} step={6} />];
}
