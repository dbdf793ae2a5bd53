import type { CallFamily } from './families';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OtherCampaignCalls {}

export const otherCampaignCalls: CallFamily<OtherCampaignCalls> = {};
