import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { HttpApi } from '../api/http_api';
import { AppState } from '../state/app_state';
import { startFake } from './fake';
import { freshStores } from './stores';

/**
 * A store signed in as the demo administrator (or `staff`) against a fresh fake platform.
 * Close the returned `fake` when done.
 */
export async function signedInState(account: 'demo' | 'staff' = 'demo', fake?: Awaited<ReturnType<typeof startFake>>) {
  const f = fake ?? (await startFake());
  const stores = await freshStores();
  HttpApi.setUserUrl(f.url);
  const state = new AppState();
  await state.initialize();
  await state.login(account, account === 'demo' ? 'demo1234' : 'staff1234');
  return { state, fake: f, ...stores };
}

/**
 * One fake platform for the test file and a store signed in afresh before each test, the
 * console quiet (a late reply of the last test's session logs a refusal). Read the fields
 * inside the tests:
 *
 *   const t = signedInEachTest('staff');
 *   it('…', async () => { await t.state.getCheckState(); expect(t.fake.requests())… });
 */
export function signedInEachTest(account: 'demo' | 'staff' = 'demo') {
  const t = {} as Awaited<ReturnType<typeof signedInState>>;
  beforeAll(async () => {
    t.fake = await startFake();
  });
  afterAll(() => t.fake.close());
  beforeEach(async () => {
    t.fake.reset();
    Object.assign(t, await signedInState(account, t.fake));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return t;
}
