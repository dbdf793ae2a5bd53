/*
 * Builds and sends the requests for a restaurant's uncashed bills, cash-outs and bank cards, with
 * `this` being the HTTP API object. The calls that return records share one path: `send`, then
 * `requireOk`, then a model's `fromJson`, then `requireData`, so a refused reply is raised before
 * its body is read as a record. The others hand the reply on as a plain map, or give `true` for an
 * added card. Amounts and days are checked while the request is being built, so a bad one fails
 * before anything is sent.
 */
import { S } from '../generated/l10n';
import { BankCardTypeResponse, type BankCardTypes } from '../models/bank_card_type_model';
import { CashOutListResponse, type CashOutData } from '../models/cash_out_list_model';
import { NotCashedListResponse, type NotCashedListData } from '../models/not_cashed_list_model';
import { yuanTextToFen } from '../core/money';
import { ApiMessage } from './api_message';
import type { CallFamily } from './families';
import type { FormValue } from './form_encoding';
import { toPlain } from './json_plain';
import { okMap, requireData, requireOk } from './reply';
import { adminIdText, restaurantIdText } from './signed_in_admin';

const ADMIN = '/merchant/v1/admin/';
const LAKALA = '/merchant/v1/lakala/';

export interface MoneyCalls {
  getNotCashedList(): Promise<NotCashedListData>;
  getCashOutList(): Promise<CashOutData[]>;
  /** The reply map of an accepted cash-out; a refusal fails with its `msg`. */
  cashOut(password: string, amount: string, bills: readonly number[]): Promise<Record<string, unknown>>;
  getBankCardList(): Promise<BankCardTypes[]>;
  addBankCard(bankId: string, cardNumber: string, accountName: string): Promise<boolean>;
  getNNotCashedList(): Promise<Record<string, unknown>>;
  getNCashOutList(start: string, end: string): Promise<Record<string, unknown>>;
  /** The reply map of an accepted withdrawal; a refusal fails with its `msg`. */
  lakalaCashOut(amount: string, bills: readonly number[], cardId: number): Promise<Record<string, unknown>>;
  getLakalaBankCardList(): Promise<Record<string, unknown>>;
  getLakalaAddCardWebUrl(): Promise<Record<string, unknown>>;
  getLakalaCashOutDetail(id: number, cashPlatform: number): Promise<Record<string, unknown>>;
}

/**
 * A function rather than a constant, so the text is taken from `S.current` at the moment of
 * failure and not once at module load.
 */
const general = () => S.current.error_happend_try_later;

/** The yuan text as whole fen by its decimal digits, a half going away from zero (0.29 → 29). */
export function withdrawalFen(amount: string): string {
  // Null stands for a text that cannot be read as an amount. It has to stop here, since
  // `String(null)` would put the word "null" into the form.
  const fen = yuanTextToFen(amount);
  if (fen === null) throw new ApiMessage(general());
  return String(fen);
}

/** The bill keys after the fixed ones: bill[0][id], bill[1][id], … */
function billsOf(bills: readonly number[]): FormValue {
  // For bills 12 and 15 this gives [{ id: 12 }, { id: 15 }], sent as bill[0][id]=12 and
  // bill[1][id]=15.
  return bills.map((id) => ({ id }));
}

/** The first ten characters, "yyyy-MM-dd" of a date-time text. */
function dayOf(text: string): string {
  // `slice` would return a shorter text unchanged, so the length is tested first: "2024-5-1" has 8
  // characters and fails, while "2024-05-01 00:00:00" gives "2024-05-01".
  if (text.length < 10) throw new ApiMessage(general());
  return text.slice(0, 10);
}

export const moneyCalls: CallFamily<MoneyCalls> = {
  async getNotCashedList() {
    return this.guarded(async () => {
      const body = await this.send('GET', ADMIN + 'not-cashed-list', { query: { restaurant_id: restaurantIdText(this) } });
      const reply = NotCashedListResponse.fromJson(requireOk(body));
      return requireData(reply.data, reply.msg);
    });
  },

  async getCashOutList() {
    return this.guarded(async () => {
      const body = await this.send('GET', ADMIN + 'cash-out-list', { query: { restaurant_id: restaurantIdText(this) } });
      const reply = CashOutListResponse.fromJson(requireOk(body));
      return requireData(reply.data, reply.msg);
    });
  },

  async cashOut(password, amount, bills) {
    return this.guarded(async () => {
      // Sent, never kept or logged.
      const form: Record<string, FormValue> = {
        restaurant_id: restaurantIdText(this),
        presentation_password: password,
        withdrawal_amount: withdrawalFen(amount),
        bill: billsOf(bills),
      };
      // The caller gets the whole reply converted to plain values, not just its `data`.
      return toPlain(requireOk(await this.send('POST', ADMIN + 'cash-out', { form }))) as Record<string, unknown>;
    });
  },

  async getBankCardList() {
    return this.guarded(async () => {
      const reply = BankCardTypeResponse.fromJson(requireOk(await this.send('GET', ADMIN + 'bank-card-list')));
      return requireData(reply.data, reply.msg);
    });
  },

  async addBankCard(bankId, cardNumber, accountName) {
    return this.guarded(async () => {
      const form = { restaurant_id: restaurantIdText(this), bank_id: bankId, card_number: cardNumber, account_name: accountName };
      requireOk(await this.send('POST', ADMIN + 'add-finance', { form }));
      // A refusal has already thrown in `requireOk`, so this call never resolves to false.
      return true;
    });
  },

  getNNotCashedList() {
    // Asks the same path as `getNotCashedList` but skips the model, so the caller reads the fields
    // itself.
    return this.map('GET', ADMIN + 'not-cashed-list', { query: { restaurant_id: restaurantIdText(this) } });
  },

  async getNCashOutList(start, end) {
    return this.guarded(async () => {
      const query = { start_time: dayOf(start), end_time: dayOf(end), restaurant_id: restaurantIdText(this) };
      return this.map('GET', ADMIN + 'cash-out-list', { query });
    });
  },

  async lakalaCashOut(amount, bills, cardId) {
    return this.guarded(async () => {
      const form: Record<string, FormValue> = {
        restaurant_id: restaurantIdText(this),
        withdrawal_amount: withdrawalFen(amount),
        card_id: cardId,
        admin_id: adminIdText(this),
        bill: billsOf(bills),
      };
      // Posts to the same path as `cashOut`, with a card and an admin id in place of the password.
      // `okMap` fails a refusal, which a plain `map` would hand back as a reply.
      return okMap(this, 'POST', ADMIN + 'cash-out', { form });
    });
  },

  getLakalaBankCardList() {
    // The paths under this prefix take the restaurant as `res_id`, while the admin paths take
    // `restaurant_id`.
    return this.map('GET', LAKALA + 'bank-cards', { query: { res_id: restaurantIdText(this) } });
  },

  getLakalaAddCardWebUrl() {
    return this.map('GET', LAKALA + 'bank-card-bind', { query: { res_id: restaurantIdText(this) } });
  },

  getLakalaCashOutDetail(id, cashPlatform) {
    return this.map('GET', LAKALA + 'cash-out-detail', { query: { id, cash_platform: cashPlatform } });
  },
};
