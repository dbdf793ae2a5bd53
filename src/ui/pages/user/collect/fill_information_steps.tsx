/*
 * Builds the views that the step page chooses from, one for each step of the full bar. Steps with
 * a form get it wrapped in a marker that says it is embedded, along with the registration's kind;
 * the other two get a title and a short message.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { Account } from './account';
import { BusinessInformation } from './business_information';
import { EmbeddedStep } from './collect_form_kit';
import { JobLicense } from './job_license';
import { MarketingPlace } from './marketing_place';
import { RestaurantInformation } from './restaurant_information';
import { STEP_TITLES } from './step_progress';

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
  // The key is the step, so moving to another step mounts a fresh form. A new kind keeps the key,
  // so the mounted form stays and merely receives a new prop.
  const form = (step: number, view: ReactNode) => (
    <EmbeddedStep.Provider key={step} value={true}>
      <div data-testid="step-form" data-step={step} data-kind={customBusinessType} style={{ height: '100%' }}>
        {view}
      </div>
    </EmbeddedStep.Provider>
  );
  // A view's place must equal its step number, because the page picks by index: 4 gives the
  // message, 5 the permit form. Building the array mounts nothing; React mounts just the element
  // that is placed.
  return [
    form(0, <RestaurantInformation customBusinessType={customBusinessType} />),
    form(1, <BusinessInformation customBusinessType={customBusinessType} />),
    form(2, <Account customBusinessType={customBusinessType} />),
    form(3, <MarketingPlace customBusinessType={customBusinessType} />),
    <NoFormStep key={4} step={4} />,
    form(5, <JobLicense customBusinessType={customBusinessType} />),
    <NoFormStep key={6} step={6} />,
  ];
}
