import type { StateFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountState {}

export const accountState: StateFamily<AccountState> = {
  methods: {},
};
