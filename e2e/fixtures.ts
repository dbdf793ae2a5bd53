import { test as base, expect, type Page } from '@playwright/test';

const fakePort = Number(process.env.E2E_FAKE_PORT ?? 8797);
export const FAKE = `http://127.0.0.1:${fakePort}`;

/** The fake platform's control API. */
export const control = {
  async reset() {
    await fetch(`${FAKE}/__control/reset`, { method: 'POST' });
  },
  async requests(): Promise<{ method: string; path: string; base: string; query: Record<string, unknown>; headers: Record<string, string>; body: unknown; form: Record<string, unknown> }[]> {
    return (await fetch(`${FAKE}/__control/requests`)).json();
  },
  async frames(): Promise<{ conn: number; path: string; dir: 'in' | 'out'; at: string; text: string }[]> {
    return (await fetch(`${FAKE}/__control/frames`)).json();
  },
  async override(o: { method: string; path: string; status?: number; body?: unknown; raw?: string; delayMs?: number; drop?: boolean; times?: number }) {
    await fetch(`${FAKE}/__control/override`, { method: 'POST', body: JSON.stringify(o) });
  },
  async push(p: { target: 'order' | 'chat'; restaurant_id?: number; order_id?: number; frame: unknown }) {
    return (await fetch(`${FAKE}/__control/push`, { method: 'POST', body: JSON.stringify(p) })).json();
  },
  async drop() {
    await fetch(`${FAKE}/__control/drop`, { method: 'POST' });
  },
};

/**
 * Opens the app and waits until the splash page has moved on (on a first start to the
 * language choice under its consent dialog): it replaces every page when it does, so pages
 * pushed before that would be gone.
 */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => {
    const nav = (window as unknown as { __qelvora?: { nav?: { stack: { settings: { name?: string } }[] } } }).__qelvora?.nav;
    return !!nav && nav.stack.length > 0 && !nav.stack.some((r) => r.settings.name === '/');
  });
}

/** Collects what the app writes to the console, for log assertions. */
export function collectLogs(page: Page): string[] {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  return logs;
}

export const test = base.extend<{ resetFake: void }>({
  resetFake: [
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
