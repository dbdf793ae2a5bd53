import type { CallFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OnboardingCalls {}

export const onboardingCalls: CallFamily<OnboardingCalls> = {};
