/*
 * Ties the call families together twice: `AppStateFamilies` merges their types into one surface,
 * and `appStateFamilies` lists the objects that carry the initial values and methods at run time.
 * A new family has to be added to both.
 */
import type { AppState } from './app_state';
import { signInState, type SignInState } from './app_state_sign_in';
import { ordersState, type OrdersState } from './app_state_orders';
import { menuState, type MenuState } from './app_state_menu';
import { campaignsState, type CampaignsState } from './app_state_campaigns';
import { otherCampaignsState, type OtherCampaignsState } from './app_state_other_campaigns';
import { onboardingState, type OnboardingState } from './app_state_onboarding';
import { moneyState, type MoneyState } from './app_state_money';
import { accountState, type AccountState } from './app_state_account';
import { staffState, type StaffState } from './app_state_staff';

/**
 * A call family of `AppState`: its fields' initial values and its methods, installed on
 * the class so that `appState.acceptOrder(…)` is one typed surface.
 */
export interface StateFamily<T> {
  init?: (this: AppState) => void;
  /**
   * `ThisType` makes `this` the whole store inside each method. The keys are optional, so the
   * compiler does not report a family that omits a method.
   */
  methods: ThisType<AppState> & { [K in keyof T]?: T[K] };
}

export interface AppStateFamilies
  extends SignInState,
    OrdersState,
    MenuState,
    CampaignsState,
    OtherCampaignsState,
    OnboardingState,
    MoneyState,
    AccountState,
    StaffState {}

/**
 * The cast hides each family's own type, so a missing entry goes unreported.
 */
export const appStateFamilies: StateFamily<unknown>[] = [
  signInState,
  ordersState,
  menuState,
  campaignsState,
  otherCampaignsState,
  onboardingState,
  moneyState,
  accountState,
  staffState,
] as StateFamily<unknown>[];
