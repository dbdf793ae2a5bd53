import type { StateFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OtherCampaignsState {}

export const otherCampaignsState: StateFamily<OtherCampaignsState> = {
  methods: {},
};
