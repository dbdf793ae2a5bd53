import type { CallFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountCalls {}

export const accountCalls: CallFamily<AccountCalls> = {};
