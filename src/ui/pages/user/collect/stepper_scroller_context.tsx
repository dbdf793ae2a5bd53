/*
 * Shares a single StepperScroller among the views below the provider, so the page that attaches
 * its row and the code that calls scroll meet on the same object.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { useAppStateRef } from '../../../../state/app_state_context';
import { StepperScroller } from './stepper_scroller';

const Ctx = createContext<{ get(): StepperScroller } | null>(null);

/** Provides the one `StepperScroller`, created when an onboarding screen first asks. */
export function StepperScrollerProvider({ children }: { children: ReactNode }) {
  const state = useAppStateRef();
  const ref = useRef<StepperScroller | null>(null);
  // The holder keeps its identity across renders, so a provider render alone does not update the
  // context's readers.
  const holder = useRef({ get: () => (ref.current ??= new StepperScroller(state)) });
  return <Ctx.Provider value={holder.current}>{children}</Ctx.Provider>;
}

export function useStepperScroller(): StepperScroller {
  const c = useContext(Ctx);
  if (!c) throw new Error('No StepperScroller above this view');
  return c.get();
}
