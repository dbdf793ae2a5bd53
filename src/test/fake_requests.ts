import { expect, vi } from 'vitest';
import type { AppState } from '../state/app_state';
import type { startFake } from './fake';

type Fake = Awaited<ReturnType<typeof startFake>>;

/** Waits until the fake platform has seen no new request for a moment (unawaited reloads end). */
export async function settled(fake: Fake): Promise<void> {
  let count = -1;
  while (count !== fake.requests().length) {
    count = fake.requests().length;
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** The last request to a path (under the Uyghur segment); fails when there was none. */
export function lastTo(fake: Fake, path: string) {
  const found = fake.requests().filter((r) => r.path === `/ug${path}`);
  expect(found, `a request to ${path}`).not.toHaveLength(0);
  return found.at(-1)!;
}

/** Back to the fixtures, signed in again as demo, with the sign-in's own reloads done. */
export async function freshSignIn(state: AppState, fake: Fake): Promise<void> {
  await settled(fake);
  fake.reset();
  const followUps = [vi.spyOn(state, 'reloadBasicData'), vi.spyOn(state, 'getRestaurantHomeInfo')];
  await state.login('demo', 'demo1234');
  // The reloads the sign-in starts without waiting end here, however slow the machine.
  await Promise.allSettled(followUps.flatMap((spy) => spy.mock.results.map((r) => r.value as Promise<unknown>)));
  for (const spy of followUps) spy.mockRestore();
  await settled(fake);
  state.dataIsLoaded();
}
