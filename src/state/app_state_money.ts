import type { BankCardTypes } from '../models/bank_card_type_model';
import type { CashOutData } from '../models/cash_out_list_model';
import type { NotCashedListData } from '../models/not_cashed_list_model';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { replyOrder } from './reply_order';

export interface MoneyState {
  notCashedListData: NotCashedListData | null;
  bankCardTypes: BankCardTypes[];
  cashOutList: CashOutData[];

  getNotCashedList(): Promise<boolean>;
  getCashOutList(): Promise<boolean>;
  /** The password goes to the server only; nothing here keeps it. */
  cashOut(password: string, amount: string, bills: readonly number[]): Promise<Record<string, unknown>>;
  getBankCardList(): Promise<boolean>;
  addBankCard(bankId: string, cardNumber: string, accountName: string): Promise<boolean>;
  getNNotCashedList(): Promise<Record<string, unknown>>;
  getNCashOutList(start: string, end: string): Promise<Record<string, unknown>>;
  lakalaCashOut(amount: string, bills: readonly number[], cardId: number): Promise<Record<string, unknown>>;
  getLakalaBankCardList(): Promise<Record<string, unknown>>;
  getLakalaAddCardWebUrl(): Promise<Record<string, unknown>>;
  getLakalaCashOutDetail(id: number, cashPlatform: number): Promise<Record<string, unknown>>;
}

const cashOutsRunning = new WeakMap<AppState, Promise<Record<string, unknown>>>();

/** A second tap while a cash-out of either version runs joins it instead of paying twice. */
function onceAtATime(state: AppState, run: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> {
  const running = cashOutsRunning.get(state);
  if (running) return running;
  const work = run().finally(() => cashOutsRunning.delete(state));
  cashOutsRunning.set(state, work);
  return work;
}

/** Busy, call, notify, clear: the second version's calls hand the reply map on. */
async function loading<T>(state: AppState, run: () => Promise<T>): Promise<T> {
  state.dataIsLoading();
  const result = await run();
  state.notifyListeners();
  state.dataIsLoaded();
  return result;
}

export const moneyState: StateFamily<MoneyState> = {
  init(this: AppState) {
    this.notCashedListData = null;
    this.bankCardTypes = [];
    this.cashOutList = [];
  },
  methods: {
    async getNotCashedList() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'notCashedListData').next();
      const data = await this.api.getNotCashedList();
      if (ticket.fresh()) this.notCashedListData = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async getCashOutList() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'cashOutList').next();
      const data = await this.api.getCashOutList();
      if (ticket.fresh()) this.cashOutList = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    cashOut(password, amount, bills) {
      return onceAtATime(this, () => this.api.cashOut(password, amount, bills));
    },

    async getBankCardList() {
      this.dataIsLoading();
      const ticket = replyOrder(this, 'bankCardTypes').next();
      const data = await this.api.getBankCardList();
      if (ticket.fresh()) this.bankCardTypes = data;
      this.notifyListeners();
      this.dataIsLoaded();
      return true;
    },

    async addBankCard(bankId, cardNumber, accountName) {
      this.dataIsLoading();
      await this.api.addBankCard(bankId, cardNumber, accountName);
      this.dataIsLoaded();
      return true;
    },

    getNNotCashedList() {
      return loading(this, () => this.api.getNNotCashedList());
    },
    getNCashOutList(start, end) {
      return loading(this, () => this.api.getNCashOutList(start, end));
    },
    lakalaCashOut(amount, bills, cardId) {
      return onceAtATime(this, () => loading(this, () => this.api.lakalaCashOut(amount, bills, cardId)));
    },
    getLakalaBankCardList() {
      return loading(this, () => this.api.getLakalaBankCardList());
    },
    getLakalaAddCardWebUrl() {
      return loading(this, () => this.api.getLakalaAddCardWebUrl());
    },
    getLakalaCashOutDetail(id, cashPlatform) {
      return loading(this, () => this.api.getLakalaCashOutDetail(id, cashPlatform));
    },
  },
};
