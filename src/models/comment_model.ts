import { record, t, type RecordOf } from './record';

const typeFields = { name: t.text, type: t.int, count: t.int };
/** One comment filter with its count; the page asks for it by its position from 1. */
const Type = record('Type', typeFields);
type Type = RecordOf<typeof typeFields>;

const starFields = { star_avg: t.num, food_star_avg: t.num, box_star_avg: t.num, shipper_avg: t.num };
const Star = record('Star', starFields);
type Star = RecordOf<typeof starFields>;

const replyFields = { id: t.int, type: t.int, text: t.text, created_at: t.text };
const Replies = record('Replies', replyFields);
type Replies = RecordOf<typeof replyFields>;

// A comment without `images` (missing or null) reads with the list absent: nothing shows the
// pictures, so one such comment must not fail the whole page.
const itemFields = {
  id: t.int,
  type: t.int,
  created_at: t.text,
  star: t.int,
  text: t.text,
  food_star: t.int,
  box_star: t.int,
  food_name: t.text,
  food_id: t.int,
  user_avatar: t.text,
  user_name: t.text,
  images: t.list(t.text),
  replies: t.list(t.rec(Replies)),
};
/** One customer comment with the restaurant's replies. */
export const Items = record('Items', itemFields);
export type Items = RecordOf<typeof itemFields>;

const dataFields = {
  per_page: t.int,
  current_page: t.int,
  last_page: t.int,
  type: t.list(t.rec(Type)),
  star: t.rec(Star),
  items: t.list(t.rec(Items)),
};
export const CommentData = record('CommentData', dataFields);
export type CommentData = RecordOf<typeof dataFields>;

const responseFields = { status: t.int, msg: t.text, data: t.rec(CommentData) };
/** One page of comments; the reply has no `time`. */
export const CommentResponse = record('CommentResponse', responseFields);
export type CommentResponse = RecordOf<typeof responseFields>;
