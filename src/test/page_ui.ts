import { expect, vi } from 'vitest';
import type { PageUi } from '../ui/screen_kit/page_controller';
import type { ConfirmQuestion } from '../ui/util/kit_dialogs';

/**
 * A page side for controller tests: records what the controller asked for and answers
 * confirmations from a queue (false when the queue is empty).
 *
 *   const ui = fakePageUi({ confirm: [true] });
 *   const page = new RefundPageState({ state, ui }, 7);
 *   await page.submit();
 *   expect(ui.alerts).toEqual([...]);
 */
export function fakePageUi(answers: { confirm?: boolean[] } = {}) {
  const queue = [...(answers.confirm ?? [])];
  const record = {
    alerts: [] as string[],
    toasts: [] as string[],
    questions: [] as ConfirmQuestion[],
    closed: [] as unknown[],
    pushed: [] as { name: string; arguments: unknown }[],
    /** How many loading overlays show now. */
    loadingShown: 0,
    loadingEver: 0,
    /** How many writes ended, each holding the rest of its burst. */
    bursts: 0,
  };
  const ui: PageUi = {
    alert: async (text) => void record.alerts.push(text),
    toast: (text) => void record.toasts.push(text),
    confirm: async (q) => {
      record.questions.push(q);
      return queue.shift() ?? false;
    },
    close: (result) => void record.closed.push(result),
    push: async (name, ...options) => void record.pushed.push({ name, arguments: options[0]?.arguments }),
    burst: () => () => void record.bursts++,
    loading: () => {
      record.loadingShown++;
      record.loadingEver++;
      let done = false;
      return () => {
        if (!done) record.loadingShown--;
        done = true;
      };
    },
  };
  return Object.assign(record, { ui });
}

/** A store slice with the busy flag's clear, counting the clears. */
export function busyFlag() {
  return { cleared: 0, dataIsLoaded() { this.cleared++; } };
}

/**
 * Replies the test hands out itself, to see a page while its request runs.
 *
 *   const list = heldReplies<Query, Reply>();
 *   const page = new ListState({ state: { getList: list.ask, … }, ui });
 *   const started = page.start();
 *   expect(ui.loadingShown).toBe(1);
 *   (await list.sent(1)).answer(reply);
 *   await started;
 */
export function heldReplies<Q, R>() {
  const asked: { query: Q; answer(reply: R): void; fail(error: unknown): void }[] = [];
  const ask = (query: Q) => new Promise<R>((answer, fail) => void asked.push({ query, answer, fail }));
  /** The `count`th request, once the page has sent it. */
  const sent = async (count: number) => {
    await vi.waitFor(() => expect(asked).toHaveLength(count));
    return asked[count - 1];
  };
  return { asked, ask, sent };
}
