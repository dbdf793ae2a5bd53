import type { Page } from '@playwright/test';
import config from '../playwright.config';

const base = config.use?.launchOptions ?? {};
/** Launch options under which the page may play sounds without a tap. */
export const AUTOPLAY = { launchOptions: { ...base, args: [...(base.args ?? []), '--autoplay-policy=no-user-gesture-required'] } };

/** Records every sound the page starts, by its address. */
export async function recordSounds(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __played: string[] };
    w.__played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(this.src);
      return play.call(this);
    };
  });
}

/** The paths of the sounds started so far. */
export const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played.map((s) => new URL(s).pathname));
