/*
 * Checks the record reader and writer through two real replies, the login data and a small table
 * built in place. Reading covers what is kept, dropped and refused; writing covers nulls, nested
 * fields and number literals. The texts are parsed losslessly, since several cases depend on how a
 * number was spelled.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../api/json';
import { ImageUploadResponse } from './image_upload_model';
import { LoginData } from './login_model';
import { record, RecordTypeError, t } from './record';
import { ResponseModel } from './response_model';

const read = <R extends object>(spec: { fromJson(j: unknown): R }, text: string) => spec.fromJson(parseLossless(text));

describe('record reading', () => {
  // `time` is type-tested but not held, so it disappears; a null leaves its field unset.
  it.each([
    ['{"status": 200, "msg": "ok"}', { status: 200, msg: 'ok' }],
    ['{"status": 200, "msg": "ok", "time": "2024-01-01"}', { status: 200, msg: 'ok' }],
    ['{"status": null}', {}],
  ])('reads %s', (text, expected) => {
    expect(read(ResponseModel, text)).toEqual(expected);
  });

  // An integer field goes by the literal: 2e2 is refused although it equals 200. `time` is refused
  // on a wrong type even though it is never kept.
  it.each([
    ['{"status": 200.0}', 'integer'],
    ['{"status": 2e2}', 'integer'],
    ['{"status": "200"}', 'integer'],
    ['{"msg": 5}', 'text'],
    ['{"status": 200, "time": 5}', 'text'],
    ['[]', 'object'],
  ])('refuses %s', (text, expected) => {
    expect(() => read(ResponseModel, text)).toThrow(RecordTypeError);
    expect(() => read(ResponseModel, text)).toThrow(expected);
  });

  it('keeps an absent list absent and an empty one empty', () => {
    expect(read(LoginData, '{}').permissions).toBeUndefined();
    expect(read(LoginData, '{"permissions": []}').permissions).toEqual([]);
    // The path counts from zero, so the second element is named.
    expect(() => read(LoginData, '{"permissions": ["chat", 3]}')).toThrow('permissions[1]');
  });
});

describe('record writing', () => {
  it('writes plain fields as null and nested ones only when present, in table order', () => {
    const data = read(LoginData, '{"admin": {"id": 7, "restaurant_id": 3}, "permissions": ["chat"]}');
    const out = LoginData.toJson(data);
    expect(Object.keys(out)).toEqual(['admin', 'permissions']);
    const admin = out.admin as Record<string, unknown>;
    expect(Object.keys(admin)).toHaveLength(16);
    expect(admin.id).toBe(7);
    expect(admin.name).toBeNull();
    // The nulls written for unset fields read back as absent, so the round trip gives the same
    // record.
    expect(LoginData.fromJson(out)).toEqual(data);
  });

  it('leaves out a nested record that read as null', () => {
    const r = read(ImageUploadResponse, '{"status": 200, "msg": "", "data": null}');
    expect(ImageUploadResponse.toJson(r)).toEqual({ status: 200, msg: '' });
  });

  it('writes a decimal number back with the literal it came with', () => {
    const Price = record('Price', { price: t.num, count: t.int, lines: t.list(t.rec(record('Line', { p: t.num }))) });
    const r = read(Price, '{"price": 12.0, "count": 2, "lines": [{"p": 1250}, {"p": 3.50}]}');
    expect(r.price).toBe(12);
    expect(Price.toJsonText(r)).toBe('{"price":12.0,"count":2,"lines":[{"p":1250},{"p":3.50}]}');
    // The kept literal is used only while it still equals the value: 12.0 no longer matches 13, so
    // 13 is written, while the untouched 3.50 keeps its spelling.
    r.price = 13;
    expect(Price.toJsonText(r)).toBe('{"price":13,"count":2,"lines":[{"p":1250},{"p":3.50}]}');
  });
});
