import { describe, expect, it } from 'vitest';
import type { CashList } from '../../../../models/n_not_cashed_list_model';
import { billsOfTab, freeFen, NO_CHOICE, selectAllBills, toggleBill, type BillChoice } from './bill_choice';
import { maskedCardNo, ownNumberText, shortYuan, twoDecimalYuan } from './yuan_text';

const bill = (id: number, res_income: number | undefined, can_cashout: number, left_day = 0): CashList => ({ id, res_income, can_cashout, left_day, trans_date: `2024-05-0${id}` });
// Two free bills around a locked one, and a free bill of nothing.
const bills = [bill(1, 1200, 1), bill(2, 300, 0, 3), bill(3, 1250, 1), bill(4, 0, 1)];

describe('bill choice', () => {
  it('sums free bills only for what may be withdrawn', () => {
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
    const choice = taps.reduce((c, id) => toggleBill(c, bills.find((b) => b.id === id)!), NO_CHOICE);
    expect(choice).toEqual(expected);
  });

  it('select all takes every free bill in list order, and a second press clears', () => {
    const all = selectAllBills(toggleBill(NO_CHOICE, bills[2]), bills);
    expect(all).toEqual({ ids: [1, 3, 4], fen: 2450 });
    expect(selectAllBills(all, bills)).toEqual(NO_CHOICE);
    expect(selectAllBills(NO_CHOICE, [bill(2, 300, 0)])).toEqual(NO_CHOICE);
  });

  it('the withdrawable tab keeps only free bills, in order', () => {
    expect(billsOfTab(bills, false).map((b) => b.id)).toEqual([1, 3, 4]);
    expect(billsOfTab(bills, true)).toHaveLength(4);
  });
});

describe('amount texts', () => {
  it.each<[number | undefined, string, string]>([
    [0, '0', '0.00'],
    [undefined, '0', '0.00'],
    [1250, '12.5', '12.50'],
    [1200, '12.0', '12.00'],
    [1000, '10.0', '10.00'],
    [7, '0.07', '0.07'],
    [5, '0.05', '0.05'],
    [1, '0.01', '0.01'],
    [123456, '1234.56', '1234.56'],
    [29, '0.29', '0.29'],
    [2450, '24.5', '24.50'],
  ])('%s fen: short %s, two decimals %s', (fen, short, two) => {
    expect(shortYuan(fen)).toBe(short);
    expect(twoDecimalYuan(fen)).toBe(two);
  });

  it('keeps a fraction of a fen in the short text', () => {
    expect(shortYuan(12.5)).toBe('0.125');
  });

  it.each<[number | undefined, string]>([
    [350, '350'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [undefined, '0.0'],
  ])('a total %s shows %s', (value, text) => {
    expect(ownNumberText(value)).toBe(text);
  });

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
