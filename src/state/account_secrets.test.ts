/*
 * Makes calls that carry a password or a verification code fail in four ways, then searches the
 * failure and the console output for those values. Each row pairs a server override with the call
 * it breaks; the values are shared constants, so one search serves all rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFake, type Override } from '../test/fake';
import { signedInState } from '../test/signed_in';
import type { AppState } from './app_state';

let fake: Awaited<ReturnType<typeof startFake>>;
beforeAll(async () => {
  fake = await startFake();
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

const SECRET = 'S3cret-Pw';
const CODE = '654321';
const ADMIN = '/ug/merchant/v1/admin';

describe('passwords and codes in failures', () => {
  it.each<[string, Omit<Override, 'method'>, 'POST' | 'GET', (s: AppState) => Promise<unknown>]>([
    ['a server error of the password change', { path: `${ADMIN}/change-password`, status: 500 }, 'POST', (s) => s.changePassword(SECRET, SECRET, SECRET)],
    ['an unmapped status of the password change', { path: `${ADMIN}/change-password`, status: 422, raw: 'no' }, 'POST', (s) => s.changePassword(SECRET, SECRET, SECRET)],
    ['a dropped connection of the binding code', { path: `${ADMIN}/smart-app-code`, drop: true }, 'GET', (s) => s.getQRCode('1', SECRET)],
    ['a reply that is not JSON of the mobile change', { path: `${ADMIN}/change-mobile`, raw: `<html>${'x'}</html>` }, 'POST', (s) => s.attachPhone('13811112222', CODE)],
  ])('%s: neither the failure nor a log line holds them', async (_name, override, method, call) => {
    const { state } = await signedInState('demo', fake);
    const logs: string[] = [];
    // The spies go in after the sign-in, so `logs` holds only what the tested call writes.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
    const err = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
    try {
      await fake.override({ method, ...override });
      // Success becomes null and a failure becomes a value, so a call that wrongly succeeds is
      // caught by the next check.
      const failure = await call(state).then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure).not.toBeNull();
      // JSON.stringify adds the error's own enumerable fields, where request details could sit
      // outside the message and the stack.
      const text = failure instanceof Error ? `${failure.message} ${failure.stack ?? ''} ${JSON.stringify(failure)}` : String(failure);
      for (const secret of [SECRET, CODE, encodeURIComponent(SECRET)]) {
        expect(text).not.toContain(secret);
        expect(logs.join('\n')).not.toContain(secret);
      }
    } finally {
      // Restored even when a check fails, or the console would stay silent for the following rows.
      spy.mockRestore();
      err.mockRestore();
    }
  });
});
