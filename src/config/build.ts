/**
 * A dev build (the dev server, tests, and the browser-test build) talks to the fake
 * platform over plain http and ws; a production build only to https and wss servers.
 */
const env = (import.meta.env ?? {}) as Record<string, unknown>;

export const isDevBuild: boolean = env.MODE !== 'production';

/**
 * A benchmark build's switch: the start-up's fixed waits (the advertisement's seconds, the
 * pause before the next page) become zero, so the start's own work can be timed on its own.
 * A release never sets it: `npm run build` refuses a bundle built with it.
 */
export const zeroStartWaits: boolean = env.VITE_ZERO_START_WAITS === '1';
