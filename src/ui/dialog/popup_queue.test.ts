/*
 * Checks that queued pop-ups open one at a time, that a failure does not block the next, that
 * equal alert texts are merged, and that a stopped queue opens nothing more. Fake pop-ups stay
 * open until a test closes them by name, so each test controls when a turn ends.
 */
import { describe, expect, it } from 'vitest';
import { PopupQueue } from './popup_queue';

/** Pop-ups that stay open until the test closes them; `open` lists what is showing. */
function screenOfPopups() {
  const open: string[] = [];
  const closers = new Map<string, (v: unknown) => void>();
  return {
    open,
    // Returns an opener rather than opening at once, since the queue must decide when it runs.
    show: (name: string) => () =>
      new Promise<unknown>((resolve) => {
        open.push(name);
        closers.set(name, (v) => {
          open.splice(open.indexOf(name), 1);
          resolve(v);
        });
      }),
    // Waits after resolving, so the queue has already opened the next pop-up when this returns.
    async close(name: string, value?: unknown) {
      closers.get(name)!(value);
      await flush();
    },
  };
}

// Every promise settled so far has run its reactions.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PopupQueue', () => {
  it('opens each pop-up only when the one before it has closed, in the order queued', async () => {
    const ui = screenOfPopups();
    const q = new PopupQueue();
    const first = q.show(ui.show('invitations'));
    const second = q.show(ui.show('notice'));
    void q.show(ui.show('test version'));
    await flush();
    expect(ui.open).toEqual(['invitations']);
    await ui.close('invitations', 'a');
    expect(ui.open).toEqual(['notice']);
    await expect(first).resolves.toBe('a');
    await ui.close('notice', 'yes');
    await expect(second).resolves.toBe('yes');
    expect(ui.open).toEqual(['test version']);
  });

  it('goes on after a pop-up that failed to open', async () => {
    const ui = screenOfPopups();
    const q = new PopupQueue();
    // The caller sees this rejection, while the queue's own tail swallows it and moves on.
    const broken = q.show(() => Promise.reject(new Error('no picture')));
    void q.show(ui.show('notice'));
    await expect(broken).rejects.toThrow('no picture');
    await flush();
    expect(ui.open).toEqual(['notice']);
  });

  it('queues an alert text once while it waits or shows, and again once it has closed', async () => {
    const ui = screenOfPopups();
    const q = new PopupQueue();
    const shown: string[] = [];
    // `shown` keeps the whole history, whereas `ui.open` lists what is showing now.
    const alert = (text: string) => q.alert(text, (t) => (shown.push(t), ui.show(t)()));
    void q.show(ui.show('invitations'));
    void alert('network');
    void alert('network');
    void alert('other');
    await flush();
    await ui.close('invitations');
    // 'network' is on screen here, so this call gets the pending promise and adds no turn.
    void alert('network');
    expect(ui.open).toEqual(['network']);
    await ui.close('network');
    await ui.close('other');
    void alert('network');
    await flush();
    expect(shown).toEqual(['network', 'other', 'network']);
  });

  it.each([
    ['disposed', (q: PopupQueue) => q.dispose(), () => true],
    ['whose screen has gone', () => undefined, (alive: { v: boolean }) => alive.v],
  ])('opens nothing more once %s', async (_, end, aliveOf) => {
    const ui = screenOfPopups();
    const alive = { v: true };
    // The first row stops the queue by `dispose` while its owner still counts as alive; the second
    // only lets the owner go.
    const q = new PopupQueue(() => aliveOf(alive));
    void q.show(ui.show('invitations'));
    const later = q.show(ui.show('notice'));
    await flush();
    end(q);
    alive.v = false;
    await ui.close('invitations');
    // A skipped turn resolves with undefined, so its caller is not left waiting.
    await expect(later).resolves.toBeUndefined();
    expect(ui.open).toEqual([]);
  });
});
