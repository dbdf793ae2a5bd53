import type { StateFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CampaignsState {}

export const campaignsState: StateFamily<CampaignsState> = {
  methods: {},
};
