/*
 * Pins the rules of choosing bills for a cash-out and of masking card numbers. The cases share one
 * small list that mixes free, locked and zero-income bills, and they check ids together with sums,
 * since a choice carries both and they must not drift apart.
 */
import { describe, expect, it } from 'vitest';
import type { CashList } from '../../../../models/n_not_cashed_list_model';
import { billsOfTab, freeFen, NO_CHOICE, selectAllBills, toggleBill, type BillChoice } from './bill_choice';
import { maskedCardNo } from './card_no_text';

/**
 * The id also becomes the last digit of the date, so ids stay between 1 and 9 for it to read as a
 * date.
 */
const bill = (id: number, res_income: number | undefined, can_cashout: number, left_day = 0): CashList => ({ id, res_income, can_cashout, left_day, trans_date: `2024-05-0${id}` });
// Two free bills around a locked one, and a free bill of nothing.
const bills = [bill(1, 1200, 1), bill(2, 300, 0, 3), bill(3, 1250, 1), bill(4, 0, 1)];

describe('bill choice', () => {
  it('sums free bills only for what may be withdrawn', () => {
    // 1200 + 1250 + 0 = 2450; the locked 300 is left out.
    expect(freeFen(bills)).toBe(2450);
    expect(freeFen([bill(1, 500, 1), bill(2, 300, 0)])).toBe(500);
    expect(freeFen([])).toBe(0);
  });

  it.each<[string, number[], BillChoice]>([
    ['one free bill', [1], { ids: [1], fen: 1200 }],
    ['two in the order tapped', [3, 1], { ids: [3, 1], fen: 2450 }],
    ['a second tap removes it', [1, 3, 1], { ids: [3], fen: 1250 }],
    ['a removed bill joins again at the end', [1, 3, 1, 1], { ids: [3, 1], fen: 2450 }],
    ['a locked bill is never chosen', [2], NO_CHOICE],
    ['a free bill of nothing is chosen with a zero sum', [4], { ids: [4], fen: 0 }],
  ])('%s', (_what, taps, expected) => {
    // Replays the taps from an empty choice. For [1, 3, 1] the sum goes 1200, 2450, 1250. Each
    // tapped id must exist in bills, because the lookup is asserted as found.
    const choice = taps.reduce((c, id) => toggleBill(c, bills.find((b) => b.id === id)!), NO_CHOICE);
    expect(choice).toEqual(expected);
  });

  it('select all takes every free bill in list order, and a second press clears', () => {
    // Starts with bill 3 chosen: one id against three free bills, so the press fills the choice
    // and puts it in list order.
    const all = selectAllBills(toggleBill(NO_CHOICE, bills[2]), bills);
    expect(all).toEqual({ ids: [1, 3, 4], fen: 2450 });
    expect(selectAllBills(all, bills)).toEqual(NO_CHOICE);
    // With no free bill, 0 chosen equals 0 free, so the clearing branch answers.
    expect(selectAllBills(NO_CHOICE, [bill(2, 300, 0)])).toEqual(NO_CHOICE);
  });

  it('the withdrawable tab keeps only free bills, in order', () => {
    expect(billsOfTab(bills, false).map((b) => b.id)).toEqual([1, 3, 4]);
    expect(billsOfTab(bills, true)).toHaveLength(4);
  });
});

// Spaces are removed before the test for digits only. Text with stars fails that test and "1234"
// is under the five-digit minimum, so both come back unchanged.
describe('card number text', () => {
  it.each([
    ['6228480088123456789', '**** **** **** 6789'],
    ['6228 4800 8812 3456', '**** **** **** 3456'],
    ['6222 **** **** 0418', '6222 **** **** 0418'],
    ['', ''],
    ['1234', '1234'],
  ])('card number %s shows %s', (no, shown) => {
    expect(maskedCardNo(no)).toBe(shown);
  });
});
