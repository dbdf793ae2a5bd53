/**
 * Declares how to start the fake platform and read, reset or close it in-process; starting
 * resolves once it listens.
 */
export interface FakeRecordedRequest {
  at: string;
  method: string;
  /**
   * Without the base prefix: /apiv1/ug/x is kept as /ug/x, base "test".
   */
  path: string;
  base: string;
  query: Record<string, unknown>;
  queryText: string;
  headers: Record<string, string>;
  body: unknown;
  form: Record<string, unknown>;
}
import type { FakeContext } from './types';

export interface FakePlatform {
  url: string;
  port: number;
  ctx: FakeContext;
  reset(): void;
  /**
   * The live array; reset() swaps in a new one, so fetch it again afterwards.
   */
  requests(): FakeRecordedRequest[];
  frames(): { conn: number; path: string; dir: 'in' | 'out'; at: string; text: string }[];
  close(): Promise<void>;
}
export function startFakePlatform(options?: { port?: number; host?: string; quiet?: boolean }): Promise<FakePlatform>;
export function loadModules(): Promise<unknown[]>;
