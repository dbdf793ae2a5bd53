import type { BankCardTypes } from '../models/bank_card_type_model';
import type { CashOutData } from '../models/cash_out_list_model';
import type { NotCashedListData } from '../models/not_cashed_list_model';
import type { AppState } from './app_state';
import type { StateFamily } from './families';
import { busy, load } from './call_style';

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

export const moneyState: StateFamily<MoneyState> = {
  init(this: AppState) {
    this.notCashedListData = null;
    this.bankCardTypes = [];
    this.cashOutList = [];
  },
  methods: {
    // busy; the newest reply → notCashedListData; notifies; clears
    getNotCashedList() {
      return load(this, 'notCashedListData', () => this.api.getNotCashedList());
    },

    // busy; the newest reply → cashOutList; notifies; clears
    getCashOutList() {
      return load(this, 'cashOutList', () => this.api.getCashOutList());
    },

    // the reply (the screens' withdrawal road runs one at a time)
    cashOut(password, amount, bills) {
      return this.api.cashOut(password, amount, bills);
    },

    // busy; the newest reply → bankCardTypes; notifies; clears
    getBankCardList() {
      return load(this, 'bankCardTypes', () => this.api.getBankCardList());
    },

    // busy; clears
    async addBankCard(bankId, cardNumber, accountName) {
      await busy(this, () => this.api.addBankCard(bankId, cardNumber, accountName));
      return true;
    },

    // busy; notifies; clears; the reply
    getNNotCashedList() {
      return busy(this, () => this.api.getNNotCashedList(), { notify: true });
    },
    // busy; notifies; clears; the reply
    getNCashOutList(start, end) {
      return busy(this, () => this.api.getNCashOutList(start, end), { notify: true });
    },
    // busy; notifies; clears; the reply (the screens' withdrawal road runs one at a time)
    lakalaCashOut(amount, bills, cardId) {
      return busy(this, () => this.api.lakalaCashOut(amount, bills, cardId), { notify: true });
    },
    // busy; notifies; clears; the reply
    getLakalaBankCardList() {
      return busy(this, () => this.api.getLakalaBankCardList(), { notify: true });
    },
    // busy; notifies; clears; the reply
    getLakalaAddCardWebUrl() {
      return busy(this, () => this.api.getLakalaAddCardWebUrl(), { notify: true });
    },
    // busy; notifies; clears; the reply
    getLakalaCashOutDetail(id, cashPlatform) {
      return busy(this, () => this.api.getLakalaCashOutDetail(id, cashPlatform), { notify: true });
    },
  },
};
