import { startFakePlatform, type FakePlatform } from '../../tools/fake_platform/server.mjs';

export interface Override {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  drop?: boolean;
  /** The reply waits until `release(hold)`; with no status or body, the platform's own reply. */
  hold?: string;
  /** The request is carried out first; only its reply is delayed or dropped. */
  late?: boolean;
  times?: number;
}

/** The fake platform on a free port, with its control API at hand. */
export async function startFake(): Promise<FakePlatform & { override(o: Override): Promise<void>; release(hold: string): Promise<void> }> {
  const fake = await startFakePlatform({ port: 0, quiet: true });
  return Object.assign(fake, {
    async override(o: Override) {
      await fetch(`${fake.url}/__control/override`, { method: 'POST', body: JSON.stringify(o) });
    },
    async release(hold: string) {
      await fetch(`${fake.url}/__control/release`, { method: 'POST', body: JSON.stringify({ hold }) });
    },
  });
}
