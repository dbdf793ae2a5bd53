import type { StateFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MoneyState {}

export const moneyState: StateFamily<MoneyState> = {
  methods: {},
};
