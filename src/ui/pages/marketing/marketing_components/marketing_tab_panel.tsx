import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { LessListCategory } from '../less_delivery/less_list_category';
import { CampaignTabs } from './campaign_tabs';

interface MarketingTabPanelProps {
  /** The tab shown: its position is the campaign state of its list (0 all, 1 running, 2 stopped, 3 lapsed). */
  index: number;
  onChanged: (index: number) => void;
  /** The list under a tab; the reduced-delivery-fee lists unless given. */
  page?: (state: number) => ReactNode;
}

const lessList = (state: number) => <LessListCategory state={state} />;

/** The four state tabs of a campaign list and the list under each; fills the rest of its column. */
export function MarketingTabPanel({ index, onChanged, page = lessList }: MarketingTabPanelProps) {
  const s = useS();
  return <CampaignTabs testId="marketing-tab" labels={[s.all_marketing, s.going_marketing, s.stopping_marketing, s.marketing_lose]} index={index} onChanged={onChanged} renderTab={page} />;
}
