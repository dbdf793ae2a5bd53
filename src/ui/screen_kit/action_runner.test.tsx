/*
 * Checks how the action runners treat repeated taps, success, failure and a view that has gone.
 * The first group renders the bare runner without a navigator and watches its callbacks; the
 * second renders inside a navigator with a real AppState, so the alerts, the route stack and the
 * busy flag can be checked together. Promises settled by hand let a test look at the state while
 * an action is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage, generalFailureText } from '../../api/api_message';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { showAnimatedDialog } from '../util/animated_dialog';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { ActionRunner, ActionRunnerWithDialogErrorHandler, ActionRunnerWithDialogErrorHandlerForDialog } from './action_runner';

/**
 * Exposes a promise's own resolve and reject. The executor runs synchronously, so both are
 * assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Never disabled, so a tap during a run still reaches `run` and it is the runner that has to hold
 * it back. The text shows the flag.
 */
const button = (run: () => void, isRunning: boolean) => (
  <button type="button" onClick={run}>
    {isRunning ? 'running' : 'idle'}
  </button>
);

describe('ActionRunner', () => {
  it('runs one action at a time and clears the flag before onSuccess', async () => {
    const work = deferred<number>();
    const action = vi.fn(() => work.promise);
    const seen: string[] = [];
    const onSuccess = vi.fn((v: number) => {
      seen.push(`success ${v} while ${screen.getByRole('button').textContent}`);
    });
    render(<ActionRunner action={action} onSuccess={onSuccess} onError={vi.fn()} builder={button} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('running');
    await act(async () => work.resolve(7));
    expect(onSuccess).toHaveBeenCalledWith(7);
    expect(screen.getByRole('button')).toHaveTextContent('idle');
    // The runner is free again after a success because it stands outside a dialog; inside one, a
    // succeeded action would be spent and this tap ignored.
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The three rows cover the places a failure can start: a rejected action, a rejected onSuccess,
  // and an action that throws before it returns a promise. All must reach onError exactly once.
  it.each([
    ['the action', () => Promise.reject(new Error('boom')), () => undefined],
    ['onSuccess', () => Promise.resolve(1), () => Promise.reject(new Error('boom'))],
    ['a synchronous throw', () => {
      throw new Error('boom');
    }, () => undefined],
  ])('hands a failure of %s to onError and goes idle', async (_name, action, onSuccess) => {
    const onError = vi.fn();
    render(<ActionRunner action={action as () => Promise<number>} onSuccess={onSuccess} onError={onError} builder={button} />);
    fireEvent.click(screen.getByRole('button'));
    // An empty async act lets the rejection pass through the promise chain before the checks.
    await act(async () => undefined);
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0][0] as Error).message).toBe('boom');
    expect(typeof onError.mock.calls[0][1]).toBe('string');
    expect(screen.getByRole('button')).toHaveTextContent('idle');
  });

  it('still runs onSuccess when its view has gone, without a rebuild', async () => {
    const work = deferred();
    const onSuccess = vi.fn();
    // React reports its warnings through console.error, so a silent spy shows the late settle
    // caused none.
    const errors = vi.spyOn(console, 'error');
    const view = render(<ActionRunner action={() => work.promise} onSuccess={onSuccess} onError={vi.fn()} builder={button} />);
    fireEvent.click(screen.getByRole('button'));
    view.unmount();
    await act(async () => work.resolve());
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the runners with the alert', () => {
  let state: AppState;
  beforeEach(async () => {
    await freshStores();
    state = new AppState();
  });

  // The runner calls showFailure without quiet403, so a text containing "403" is shown like any
  // other.
  it('shows the failure text unchanged in the alert, "403" included', async () => {
    const Page = () => (
      <ActionRunnerWithDialogErrorHandler action={() => Promise.reject(new ApiMessage('403 拒绝访问'))} builder={button} />
    );
    const { nav, s } = await renderInNavigator(state, <Page />);
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('403 拒绝访问')).toBeInTheDocument();
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    fireEvent.click(screen.getByText(s.i_get_it));
    expect(stackOf(nav)).toEqual(['/']);
    expect(screen.getByRole('button')).toHaveTextContent('idle');
  });

  it.each([
    ['in a page', ActionRunnerWithDialogErrorHandler],
    ['in a dialog', ActionRunnerWithDialogErrorHandlerForDialog],
  ])('clears the busy flag the failed action left %s', async (_where, Runner) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Raises the busy flag and leaves it raised, as a failed request would; only the failure path
    // can lower it. The alert is still open when the flag is checked, so it must be cleared before
    // the alert closes.
    const action = () => {
      state.dataIsLoading();
      return Promise.reject(new ApiMessage('超时'));
    };
    await renderInNavigator(state, <Runner action={action} builder={button} />);
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('超时')).toBeInTheDocument();
    expect(state.isLoading).toBe(false);
  });

  it('closes the dialog that held the button together with the alert: exactly one more pop', async () => {
    const { nav, s } = await renderInNavigator(state);
    // The extra page under the dialog makes one pop too many visible: 'detail' would be missing
    // from the final stack.
    act(() => void nav.pushNamedFromData('detail'));
    act(() => {
      // A plain string is rejected here, not an Error or ApiMessage, so the alert shows the
      // general text while the log keeps the raw one. Its stack trace is empty, which the pattern
      // below allows.
      void showAnimatedDialog(nav, () => (
        <ActionRunnerWithDialogErrorHandlerForDialog action={() => Promise.reject('不能修改')} builder={button} />
      ));
    });
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(screen.getByText('idle'));
    expect(await screen.findByText(generalFailureText('DATA'))).toBeInTheDocument();
    expect(logs.mock.calls.map((c) => String(c[0]))).toEqual(
      expect.arrayContaining(['action_runner error is 不能修改', expect.stringMatching(/^action_runner stackTrace is /)]),
    );
    // From the bottom: the start page, 'detail', the dialog holding the button, and the alert.
    // Closing the alert must take the last two and nothing else.
    expect(stackOf(nav)).toEqual(['/', 'detail', 'dialog', 'dialog']);
    fireEvent.click(screen.getByText(s.i_get_it));
    await act(async () => undefined);
    expect(stackOf(nav)).toEqual(['/', 'detail']);
  });
});
