import account from './texts/account.json';
import campaigns from './texts/campaigns.json';
import core from './texts/core.json';
import kit from './texts/kit.json';
import less_delivery from './texts/less_delivery.json';
import menu from './texts/menu.json';
import money from './texts/money.json';
import onboarding from './texts/onboarding.json';
import orders from './texts/orders.json';
import other_campaigns from './texts/other_campaigns.json';
import shared from './texts/shared.json';
import sign_in from './texts/sign_in.json';

/** Every plain text of the app, by key, in both languages (by the area whose screens show it). */
export const texts = {
  ...core,
  ...kit,
  ...sign_in,
  ...orders,
  ...menu,
  ...campaigns,
  ...less_delivery,
  ...other_campaigns,
  ...onboarding,
  ...money,
  ...account,
  ...shared,
};

export type PlainKey = keyof typeof texts;
