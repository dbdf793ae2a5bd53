/**
 * A dev build (the dev server, tests, and the browser-test build) talks to the fake
 * platform over plain http and ws; a production build only to https and wss servers.
 */
const env = (import.meta.env ?? {}) as Record<string, unknown>;

export const isDevBuild: boolean = env.MODE !== 'production';
