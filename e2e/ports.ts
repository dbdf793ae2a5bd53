/**
 * The browser suite runs in E2E_WORKERS workers (two by default), each against its own app
 * server and fake platform, so no test sees another's state. Worker n uses the base ports
 * plus 100·n; E2E_PORT and E2E_FAKE_PORT move the base.
 */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2));

export function e2ePorts(worker: number): { port: number; fakePort: number } {
  return {
    port: Number(process.env.E2E_PORT ?? 4180) + 100 * worker,
    fakePort: Number(process.env.E2E_FAKE_PORT ?? 8797) + 100 * worker,
  };
}

/** This process's worker (0 outside a worker: the config, the server). */
export const workerIndex = (): number => Number(process.env.TEST_PARALLEL_INDEX ?? 0);
