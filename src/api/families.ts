import type { HttpApi } from './http_api';
import { signInCalls, type SignInCalls } from './http_api_sign_in';
import { orderCalls, type OrderCalls } from './http_api_orders';
import { menuCalls, type MenuCalls } from './http_api_menu';
import { campaignCalls, type CampaignCalls } from './http_api_campaigns';
import { otherCampaignCalls, type OtherCampaignCalls } from './http_api_other_campaigns';
import { onboardingCalls, type OnboardingCalls } from './http_api_onboarding';
import { moneyCalls, type MoneyCalls } from './http_api_money';
import { accountCalls, type AccountCalls } from './http_api_account';
import { staffCalls, type StaffCalls } from './http_api_staff';

/** The calls of one family, with `this` the client they run on. */
export type CallFamily<T> = ThisType<HttpApi> & T;

/**
 * The call families of `HttpApi`, one file each, installed on the class's prototype so
 * that `httpApi.acceptOrder(…)` is one typed surface.
 */
export interface HttpApiFamilies
  extends SignInCalls,
    OrderCalls,
    MenuCalls,
    CampaignCalls,
    OtherCampaignCalls,
    OnboardingCalls,
    MoneyCalls,
    AccountCalls,
    StaffCalls {}

const families: object[] = [
  signInCalls,
  orderCalls,
  menuCalls,
  campaignCalls,
  otherCampaignCalls,
  onboardingCalls,
  moneyCalls,
  accountCalls,
  staffCalls,
];

export function installFamilies(cls: typeof HttpApi): void {
  for (const f of families) Object.assign(cls.prototype, f);
}
