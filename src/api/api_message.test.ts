/*
 * Feeds failures of many kinds through `textOf` and checks both halves of its result: the text for
 * the merchant and the line for the log. Every table row runs under two languages, so the expected
 * texts are functions of the loaded catalogue. A last test covers `detailOf` by itself, with a
 * value that must not show up in the log text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../generated/l10n';
import { record, t } from '../models/record';
import { parseDecimalId } from '../ui/dialog/parse_id';
import { parseDay } from '../ui/pages/marketing/marketing_components/campaign_schedule';
import { parseDateTime } from '../ui/pages/marketing/multi_discount/multi_discount_form';
import { restorePreferential, startPreferential } from '../ui/pages/marketing/preferential/preferential_form';
import { ApiMessage, detailOf, textOf } from './api_message';
import { HttpFailure } from './http_failure';

const Campaign = record('Campaign', { data: t.rec(record('CampaignData', { state: t.int })) });

/** The failure a thrower raises. */
function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  // Stands outside the `try`, so a `run` that does not fail breaks the test; inside, this error
  // would be caught and returned as if it were the expected failure.
  throw new Error('it did not fail');
}

/**
 * A function and not a string, because the table is built before any language is loaded; the text
 * can be looked up only after `S.load`.
 */
type Shown = (s: S) => string;
const general: Shown = (s) => `${s.error_msg} (DATA)`;

describe('the text a screen shows for a failure', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row: the failure, the text the merchant reads, and what the log must hold (null: nothing is logged).
  const rows: [string, () => unknown, Shown, RegExp | null][] = [
    ['a catalog text', () => new ApiMessage(S.current.network_error, true), (s) => s.network_error, null],
    ['a refusal the platform wrote', () => new ApiMessage('Campaign 7 is running; 活动进行中'), () => 'Campaign 7 is running; 活动进行中', null],
    ['an unmapped HTTP status', () => new HttpFailure('badResponse', 'The request returned an invalid status code of 418.', { status: 418, data: {} }), (s) => `${s.error_msg} (418)`, null],
    ['a record that does not read', () => caught(() => Campaign.fromJson({ data: { state: 'on' } })), general, /RecordTypeError: Campaign\.data\.state: expected integer, got a text$/],
    ['a campaign day that is no date', () => caught(() => parseDay('2026-02-30')), general, /Invalid date: 2026-02-30$/],
    ['a campaign time that is no date and time', () => caught(() => parseDateTime('soon')), general, /Invalid date and time: soon$/],
    ['a loaded campaign without its daily count', () => caught(() => restorePreferential({ state: 1 }, startPreferential(new Date(2026, 0, 1)))), general, /order_count_per_day is missing$/],
    ['an id that is no decimal integer', () => caught(() => parseDecimalId('1x')), general, /FormatException: Invalid radix-10 number/],
    ['a fault of the app', () => new TypeError("Cannot read properties of undefined (reading 'id')"), general, /TypeError: Cannot read properties/],
    ['a thrown text', () => 'url not allowed', general, /url not allowed$/],
    ['a transport failure that was not mapped', () => new HttpFailure('connectionError', 'connect ECONNREFUSED 127.0.0.1:1'), general, /HttpFailure connectionError: connect ECONNREFUSED/],
    ['nothing at all', () => undefined, general, /undefined$/],
  ];

  // `failure` is called after `S.load`, so a row that reads `S.current` gets the text of the
  // language under test.
  it.each(rows)('%s', async (_name, failure, shown, logged) => {
    for (const languageCode of ['en', 'zh']) {
      await S.load({ languageCode });
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(textOf(failure())).toBe(shown(S.current));
      const lines = log.mock.calls.map((c) => c.join(' '));
      // Comparing whole arrays also fixes the number of lines: exactly one for a logged failure,
      // none for null.
      expect(lines).toEqual(logged === null ? [] : [expect.stringMatching(logged)]);
      // Restored inside the loop so that the second language starts with no recorded calls;
      // otherwise its list would still hold the first language's line.
      log.mockRestore();
    }
  });

  it('tells the log what went wrong, never the value a record held', () => {
    const token = 48213377990042;
    // A number where text is expected makes the read fail; the message names the field and the
    // kind found, but not the digits.
    const e = caught(() => record('Tokens', { access_token: t.text }).fromJson({ access_token: token }));
    expect(detailOf(e)).toBe('RecordTypeError: Tokens.access_token: expected text, got an integer');
    expect(detailOf(new ApiMessage('已经接单'))).toBe('已经接单');
  });
});
