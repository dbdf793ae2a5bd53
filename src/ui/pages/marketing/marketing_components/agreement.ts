import type { MarketingHomeData } from '../../../../models/marketing_home_model';

/** Campaign kinds of the home record whose agreement a form links to. */
export const PREFERENTIAL_KIND = 7;
export const SECKILL_KIND = 8;

/** The agreement address of a campaign kind (the last entry of that kind wins); "" when none. */
export function agreementUrl(home: MarketingHomeData | undefined, kind: number): string {
  let url = '';
  for (const m of home?.marketing ?? []) if (m.marketing_type === kind && m.agreement_url) url = m.agreement_url;
  return url;
}
