import type { AppState } from './app_state';
import type { StateFamily } from './families';

export interface OnboardingState {
  /** The onboarding step index; starts at 0 on every start. */
  stepIndex: number;
  setStepIndex(index: number): void;
}

export const onboardingState: StateFamily<OnboardingState> = {
  init(this: AppState) {
    this.stepIndex = 0;
  },
  methods: {
    setStepIndex(index) {
      this.stepIndex = index;
      void this.spUtil.setJSON('stepIndex', index);
      this.notifyListeners();
    },
  },
};
