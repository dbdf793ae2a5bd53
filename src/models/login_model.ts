/*
 * Types the sign-in reply: the account, its tokens and a list of permission texts, wrapped in the
 * usual envelope. LoginData is a record of its own because it is also stored apart from the
 * envelope.
 */
import { record, t, type RecordOf } from './record';

const userFields = {
  area_id: t.int,
  business_type: t.int,
  dealer_mobile: t.text,
  dealer_name: t.text,
  id: t.int,
  mobile: t.text,
  name: t.text,
  receive_order_time_limit: t.int,
  restaurant_id: t.int,
  restaurant_logo: t.text,
  restaurant_name: t.text,
  restaurant_state: t.int,
  type: t.text,
  merchant_type_name: t.text,
  merchant_type_name_ug: t.text,
  merchant_type_name_zh: t.text,
};
/** The signed-in account (`admin` of the sign-in data). */
const User = record('User', userFields);
type User = RecordOf<typeof userFields>;

/**
 * Kept apart from the account fields, so the stored sign-in data can leave out the tokens as one
 * member.
 */
const tokenFields = { access_token: t.text, expires_in: t.int, refresh_token: t.text, token_type: t.text };
const Tokens = record('Tokens', tokenFields);
type Tokens = RecordOf<typeof tokenFields>;

/**
 * The account arrives under the key `admin`, although its record is called User.
 */
const loginDataFields = { admin: t.rec(User), tokens: t.rec(Tokens), permissions: t.list(t.text) };
/** The sign-in data; stored under "loginData" (without its tokens). */
export const LoginData = record('LoginData', loginDataFields, { writer: { omitWhenEmpty: true } });
export type LoginData = RecordOf<typeof loginDataFields>;

const responseFields = { data: t.rec(LoginData), msg: t.text, status: t.int, time: t.text };
export const LoginResponse = record('LoginResponse', responseFields);
export type LoginResponse = RecordOf<typeof responseFields>;
