/*
 * Pins how the chat and report records read JSON text and write it back. Each case parses a
 * literal, hands it to a record's `fromJson` and checks the outcome. Missing keys stay absent on
 * reading but come out of `toJson` as null, in a fixed key order. A value of the wrong kind throws
 * instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { parseLossless } from '../api/json';
import { CardContentModel } from './card_content_model';
import { Messages } from './chat_detail_model';
import { ChatListModel } from './chat_list_model';
import { RecordTypeError } from './record';
import { ReportModel } from './report_model';

/**
 * Takes text rather than an object, so the cases go through the project's own parser as well as
 * the record.
 */
const read = <R extends object>(spec: { fromJson(j: unknown): R }, text: string) => spec.fromJson(parseLossless(text));

describe('chat records', () => {
  it('reads a conversation without images and fails one whose images hold a number', () => {
    expect(read(ChatListModel, '{"data": [{"order_id": 1}], "status": 200}').data).toEqual([{ order_id: 1 }]);
    // The path counts from 0: the 3 is the second image of the first conversation.
    expect(() => read(ChatListModel, '{"data": [{"images": ["/a.svg", 3]}]}')).toThrow('data[0].images[1]');
  });

  it('writes a server message back with base_id as null, in column order', () => {
    const m = read(Messages, '{"order_id": 3001, "id": 7, "type": "text", "content": "ياخشىمۇسىز", "rule": 1}');
    const out = Messages.toJson(m);
    expect(Object.keys(out)).toEqual(['base_id', 'order_id', 'id', 'type', 'content', 'card_type', 'card_content', 'rule', 'avatar', 'msg_datetime']);
    expect(out.base_id).toBeNull();
  });

  it('writes a report with image null when absent and type_ug before type_zh', () => {
    const out = ReportModel.toJson(read(ReportModel, '{"content": "x", "type_zh": "商品问题", "type_ug": "مەسىلە"}'));
    expect(Object.keys(out)).toEqual(['content', 'created_time', 'image', 'title_ug', 'title_zh', 'type_ug', 'type_zh']);
    expect(out.image).toBeNull();
    expect(ReportModel.toJson(read(ReportModel, '{"image": ["/a.svg"]}')).image).toEqual(['/a.svg']);
  });

  it('fails an order card whose food price comes as a number', () => {
    // The number 32 is refused, not turned into the text "32".
    expect(() => read(CardContentModel, '{"foods_list": [{"food_price": 32}]}')).toThrow(RecordTypeError);
    expect(read(CardContentModel, '{"foods_list": [{"food_price": "32.00", "number": 2}]}').foods_list).toEqual([{ food_price: '32.00', number: 2 }]);
  });
});
