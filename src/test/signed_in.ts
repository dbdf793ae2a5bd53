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
