/*
 * Checks the helpers behind a page's controller: how a failure becomes an alert, how `runOnce`
 * holds a key, and what a `PageController` still does after `dispose`. `Counter` opens the
 * protected methods to the tests, while `busyFlag` and `fakePageUi` record what reaches the store
 * and the page side. The controller tests join the pieces, since a failure inside `save` passes
 * through `once` and `fail` to `showFailure`.
 */
import { describe, expect, it } from 'vitest';
import { ApiMessage, generalFailureText } from '../../api/api_message';
import { busyFlag, fakePageUi } from '../../test/page_ui';
import { showFailure } from './failure';
import { PageController, type PageDeps } from './page_controller';
import { isRunning, runOnce } from './run_once';

describe('showFailure', () => {
  // The last column is the alert expected, null for none. The same 403 text is shown or held back
  // by `quiet403` alone, and a thrown string gives way to the general text.
  it.each([
    ['a refusal text', new ApiMessage('已经接单'), {}, '已经接单'],
    ['a 403 text on a screen that shows every text', new ApiMessage('error 403 forbidden'), {}, 'error 403 forbidden'],
    ['a 403 text on a quiet screen', new ApiMessage('error 403 forbidden'), { quiet403: true }, null],
    ['another text on a quiet screen', new ApiMessage('连接超时'), { quiet403: true }, '连接超时'],
    ['a failure that only clears the flag', new ApiMessage('连接超时'), { silent: true }, null],
    ['a thrown text that is no ApiMessage', '网络错误', {}, generalFailureText('DATA')],
  ])('%s: clears the busy flag and shows %#', async (_name, error, options, shown) => {
    const state = busyFlag();
    const alerts: string[] = [];
    await showFailure({ state, alert: (t) => void alerts.push(t) }, error, options);
    expect(state.cleared).toBe(1);
    expect(alerts).toEqual(shown === null ? [] : [shown]);
  });
});

describe('runOnce', () => {
  it('runs one work per key at a time, lets other keys run, and frees the key after a failure', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const ran: string[] = [];
    // Not awaited: the key stays held until `release()` below.
    const first = runOnce('order:accept:1', async () => {
      ran.push('first');
      await slow;
    });
    expect(isRunning('order:accept:1')).toBe(true);
    // A refused call resolves false at once; if it waited for the first run, this line would hang,
    // as `release()` comes later.
    expect(await runOnce('order:accept:1', async () => void ran.push('second'))).toBe(false);
    expect(await runOnce('order:accept:2', async () => void ran.push('other order'))).toBe(true);
    release();
    expect(await first).toBe(true);
    // The error reaches the caller, and the key must be free again all the same.
    await expect(runOnce('order:accept:1', async () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(isRunning('order:accept:1')).toBe(false);
    expect(ran).toEqual(['first', 'other order']);
  });
});

class Counter extends PageController<{ n: number }, ReturnType<typeof busyFlag>> {
  disposedWith = 0;
  constructor(deps: PageDeps<ReturnType<typeof busyFlag>>) {
    super(deps, { n: 0 });
  }
  bump() {
    this.update({ n: this.snapshot.n + 1 });
  }
  failWith(e: unknown) {
    this.fail(e, { quiet403: true });
  }
  protected override onDispose() {
    this.disposedWith++;
  }
  /** A write that ends after the page may have gone, then opens the next page. */
  save(ended: Promise<void>) {
    return this.once('save', async () => {
      try {
        await ended;
        // `ui` is read after the wait, so a page disposed meanwhile gets the side whose `push`
        // opens nothing.
        await this.ui.push('main_page');
      } catch (e) {
        // Caught inside the work, while the write still counts as running; after `once` had ended,
        // a closed page would drop this failure.
        this.fail(e);
      }
    });
  }
  ask() {
    return this.ui.confirm({ title: 'sure?', confirmText: 'yes', cancelText: 'no' });
  }
}

describe('PageController', () => {
  it('hands each change to its listeners as a new snapshot, and nothing after dispose', () => {
    const ui = fakePageUi();
    const state = busyFlag();
    const page = new Counter({ state, ui: ui.ui });
    const seen: number[] = [];
    page.subscribe(() => seen.push(page.snapshot.n));
    const before = page.snapshot;
    page.bump();
    expect(page.snapshot).not.toBe(before);
    // Held back by `quiet403`, yet it clears the flag, as do the two failures after it: three
    // clears for one alert.
    page.failWith(new ApiMessage('403'));
    page.failWith(new ApiMessage('超时'));
    page.dispose();
    // The second `dispose` returns early, so `onDispose` runs once.
    page.dispose();
    page.bump();
    page.failWith(new ApiMessage('late'));
    expect(seen).toEqual([1]);
    expect(page.snapshot.n).toBe(1);
    expect(ui.alerts).toEqual(['超时']);
    // A failure after the page closed still clears the flag, but shows nothing.
    expect(state.cleared).toBe(3);
    expect(page.disposedWith).toBe(1);
  });
});

describe('a page that has gone', () => {
  // `ended` is a function so that the rejecting promise is made inside its test, where `save`
  // handles it.
  it.each([
    ['fails', () => new Promise<void>((_, no) => setTimeout(() => no(new ApiMessage('请求超时')), 0)), ['请求超时'], []],
    ['succeeds', () => Promise.resolve(), [], []],
  ])('a write that %s after dispose shows its failure and opens no page', async (_name, ended, alerts, pushed) => {
    // The fake stands ready to say yes, so the false below can only come from the gone page, which
    // never asks it.
    const ui = fakePageUi({ confirm: [true] });
    const page = new Counter({ state: busyFlag(), ui: ui.ui });
    const saved = page.save(ended());
    // `save` is still waiting here, so its outcome arrives on a page already closed.
    page.dispose();
    await saved;
    expect(ui.alerts).toEqual(alerts);
    expect(ui.pushed).toEqual(pushed);
    expect(await page.ask()).toBe(false);
    expect(ui.questions).toEqual([]);
  });

  it('drops the failure of a load', async () => {
    const ui = fakePageUi();
    const page = new Counter({ state: busyFlag(), ui: ui.ui });
    page.dispose();
    // Called outside `once`, so no write is counted and only the busy flag is cleared.
    page.failWith(new ApiMessage('请求超时'));
    await Promise.resolve();
    expect(ui.alerts).toEqual([]);
  });
});
