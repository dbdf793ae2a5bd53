import type { StateFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StaffState {}

export const staffState: StateFamily<StaffState> = {
  methods: {},
};
