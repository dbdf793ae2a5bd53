/*
 * Checks how the money records read replies, above all where one amount can be written in two
 * ways. Each text goes through `parseLossless` and then the record's `fromJson`, so a field
 * declared as an integer can refuse a literal with a decimal point that a decimal field accepts.
 * Two cases also write the record back, to pin which keys and nulls come out.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../api/json';
import { BankCardModel } from './bank_card_model';
import { BankCardTypeResponse, BankCardTypes } from './bank_card_type_model';
import { CashOutListResponse } from './cash_out_list_model';
import { LakalaCashOutDetailResponse } from './lakala_cash_out_detail_response';
import { NCashOutListResponse } from './n_cash_out_list_model';
import { NotCashedListResponse } from './not_cashed_list_model';
import { RecordTypeError } from './record';

/**
 * `JSON.parse` would not do here: it turns 1250.0 into 1250, and the cases that expect a refusal
 * would then read without error.
 */
const read = <R extends object>(spec: { fromJson(j: unknown): R }, text: string) => spec.fromJson(parseLossless(text));

describe('money records', () => {
  // An empty list and a missing one stay apart: `[]` means a list came with nothing in it,
  // undefined that none came, whether `data` or only its `list` is absent.
  it.each([
    ['{"status": 200, "msg": ""}', undefined],
    ['{"status": 200, "data": {"list": []}}', []],
    ['{"status": 200, "data": {}}', undefined],
  ])('reads the not-cashed list %s', (text, list) => {
    const r = read(NotCashedListResponse, text);
    expect(r.data?.list).toEqual(list);
  });

  // One bad bill deep inside a payout fails the whole history; it is not skipped.
  it.each([
    ['cashout_amount 1250', '{"data": [{"cashout_amount": 1250}]}', true],
    ['cashout_amount 1250.0', '{"data": [{"cashout_amount": 1250.0}]}', true],
    ['res_income 1250.0', '{"data": [{"cashout_details": [{"res_income": 1250.0}]}]}', false],
    ['a bill that is not an object', '{"data": [{"cashout_details": [7]}]}', false],
  ])('a cash-out history with %s reads: %s', (_what, text, reads) => {
    if (reads) expect(read(CashOutListResponse, text).data).toHaveLength(1);
    else expect(() => read(CashOutListResponse, text)).toThrow(RecordTypeError);
  });

  it('reads cash_platform 2.0 in a payout detail but not in a history item', () => {
    expect(read(LakalaCashOutDetailResponse, '{"data": {"cash_platform": 2.0}}').data?.cash_platform).toBe(2);
    expect(() => read(NCashOutListResponse, '{"data": [{"cash_platform": 2.0}]}')).toThrow('cash_platform');
  });

  it('keeps the dated history totals beside the list, absent when missing', () => {
    const r = read(NCashOutListResponse, '{"status": 200, "msg": "", "time": "t", "data": [], "total": 12.5}');
    expect(r).toEqual({ status: 200, msg: '', time: 't', total: 12.5, data: [] });
    // Both missing totals are still written as keys, and the order is that of the field table, not
    // of the reply.
    expect(Object.keys(NCashOutListResponse.toJson(r))).toEqual(['status', 'msg', 'time', 'total', 'total_today', 'total_yesterday', 'data']);
  });

  it('accepts a bank list in which a bank carries a logo, and writes logo as null', () => {
    const r = read(BankCardTypeResponse, '{"status": 200, "data": [{"id": 1, "name": "中国农业银行", "logo": "/a.png", "state": 1}, {"id": 2, "logo": null}]}');
    expect(r.data?.map((b) => b.id)).toEqual([1, 2]);
    // The logo "/a.png" is accepted on reading but does not survive writing, where the key stays
    // with null.
    expect(BankCardTypes.toJson(r.data![0])).toEqual({ id: 1, name: '中国农业银行', logo: null, state: 1 });
  });

  it('keeps exif_orientation as it came, whatever its type', () => {
    for (const v of ['1', '"rotate"', '{"a": [1]}', 'true']) {
      const r = read(BankCardModel, `{"data": {"exif_orientation": ${v}, "bank_id": 2}}`);
      expect(BankCardModel.toJson(r).data).toMatchObject({ exif_orientation: JSON.parse(v), bank_id: 2 });
    }
  });
});
