import type { CashList } from '../../../../models/n_not_cashed_list_model';

/**
 * The bills chosen for a cash-out, in the order they were chosen, with their sum in fen.
 * Only bills that may be paid out now are ever in it.
 */
export interface BillChoice {
  readonly ids: readonly number[];
  readonly fen: number;
}

export const NO_CHOICE: BillChoice = { ids: [], fen: 0 };

/** A bill that may be paid out now. */
export const isFree = (bill: CashList): boolean => bill.can_cashout === 1;

/** The sum of the bills' income in fen (integers, so exact). */
export const sumFen = (bills: readonly CashList[]): number => bills.reduce((sum, b) => sum + (b.res_income ?? 0), 0);

/** What may be withdrawn of these bills: the free ones only. */
export const freeFen = (bills: readonly CashList[]): number => sumFen(bills.filter(isFree));

/** A tap on a bill: a locked bill changes nothing; a chosen one leaves, another joins at the end. */
export function toggleBill(choice: BillChoice, bill: CashList): BillChoice {
  if (!isFree(bill)) return choice;
  const id = bill.id ?? 0;
  const income = bill.res_income ?? 0;
  if (choice.ids.includes(id)) return { ids: choice.ids.filter((x) => x !== id), fen: choice.fen - income };
  return { ids: [...choice.ids, id], fen: choice.fen + income };
}

/** Select all: every free bill in list order, or nothing when all of them are chosen already. */
export function selectAllBills(choice: BillChoice, bills: readonly CashList[]): BillChoice {
  const free = bills.filter(isFree);
  if (choice.ids.length === free.length) return NO_CHOICE;
  return { ids: free.map((b) => b.id ?? 0), fen: sumFen(free) };
}

/** The bills a tab shows: all of them, or only the free ones, in list order. */
export const billsOfTab = (bills: readonly CashList[], showAll: boolean): readonly CashList[] => (showAll ? bills : bills.filter(isFree));
