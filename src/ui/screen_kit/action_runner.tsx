import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { platformLog } from '../../core/log';
import { useAppStateRef } from '../../state/app_state_context';
import { kitDialogs } from '../util/kit_dialogs';
import { OnceOnly, takesAnswers } from './once_only';
import { showFailure } from './failure';
import { unawaited } from '../../core/guarded_zone';
import { useMaybeNavigator, useMaybeRoute, useNavigator } from '../util/navigator_view';

type RunBuilder = (run: () => void, isRunning: boolean) => ReactNode;

interface ActionRunnerProps<T> {
  action: () => Promise<T>;
  onSuccess?: (value: T) => unknown;
  onError: (error: unknown, stackTrace: string) => unknown;
  builder: RunBuilder;
}

type ActionRunnerWithDialogErrorHandlerProps<T> = Omit<ActionRunnerProps<T>, 'onError'>;

const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? '') : '');

type RunProps<T> = Omit<ActionRunnerProps<T>, 'builder'>;

/**
 * The one way a button runs a request: one action at a time, the flag set synchronously so
 * a second tap in the same frame already sees it; every failure of the action or of
 * `onSuccess` reaches `onError`, so the action itself catches nothing. Inside a dialog or
 * sheet it is the dialog's main action: spent once it succeeded, and deaf while its dialog
 * is covered or leaving.
 *
 *   const [run, isRunning] = useActionRunner({ action: () => page.submit(), onError: (e) => page.failed(e) });
 *   <button onClick={run}>{isRunning ? <ProgressRing /> : s.confirm}</button>
 */
export function useActionRunner<T>(props: RunProps<T>): [() => void, boolean] {
  const [isRunning, setRunning] = useState(false);
  const nav = useMaybeNavigator();
  const route = useMaybeRoute();
  const [once] = useState(() => (nav && route && route.kind !== 'page' ? new OnceOnly(() => takesAnswers(nav, route), true) : new OnceOnly()));
  const mounted = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    const future = once.run(latest.current.action);
    if (!future) return;
    const settle = () => {
      if (mounted.current) setRunning(false);
    };
    const afterSuccess = future.then(async (value) => {
      settle();
      await latest.current.onSuccess?.(value);
    });
    // One catch for both: a failure of the action and one thrown by onSuccess.
    // A failure inside onError itself goes on to the guarded zone.
    void afterSuccess.catch((e: unknown) => {
      latest.current.onError(e, stackOf(e));
      settle();
    });
    setRunning(true);
  }, [once]);

  return [run, isRunning];
}

/** Runs the asynchronous action of one button and hands failures to `onError`. */
export function ActionRunner<T>(props: ActionRunnerProps<T>) {
  const [run, isRunning] = useActionRunner(props);
  return <>{props.builder(run, isRunning)}</>;
}

/** The same, for buttons inside dialogs. */
function ActionRunnerForDialog<T>(props: ActionRunnerProps<T>) {
  const [run, isRunning] = useActionRunner(props);
  return <>{props.builder(run, isRunning)}</>;
}

/** A runner whose failures go through the failure helper: the busy flag off, the text in the animated alert. */
export function ActionRunnerWithDialogErrorHandler<T>({ action, onSuccess, builder }: ActionRunnerWithDialogErrorHandlerProps<T>) {
  const nav = useNavigator();
  const appState = useAppStateRef();
  const onError = (e: unknown) => {
    const alert = (text: string) => {
      unawaited(kitDialogs().animatedAlert(nav, text));
    };
    unawaited(showFailure({ state: appState, alert }, e));
  };
  return <ActionRunner action={action} onSuccess={onSuccess} onError={onError} builder={builder} />;
}

/**
 * A runner for a button inside a dialog: closing the failure's alert closes the dialog
 * that held the button as well.
 */
export function ActionRunnerWithDialogErrorHandlerForDialog<T>({ action, onSuccess, builder }: ActionRunnerWithDialogErrorHandlerProps<T>) {
  const nav = useNavigator();
  const appState = useAppStateRef();
  const holder = useMaybeRoute();
  const onError = (e: unknown, stackTrace: string) => {
    platformLog('action_runner error is ' + String(e));
    platformLog('action_runner stackTrace is ' + stackTrace);
    const alert = (text: string) => kitDialogs().dialogAlert(nav, text, holder);
    unawaited(showFailure({ state: appState, alert }, e));
  };
  return <ActionRunnerForDialog action={action} onSuccess={onSuccess} onError={onError} builder={builder} />;
}
