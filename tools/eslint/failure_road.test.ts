/*
 * Runs three lint rules, no-busy-flag, no-hand-built-alert and no-shown-error, over short
 * snippets, so that the ways a failure may travel to the screen are checked side by side. One
 * RuleTester parses the snippets; each run call turns its lists into vitest cases. A valid snippet
 * must give no report, an invalid one exactly the listed errors. Each rule also has its own test
 * file with largely the same snippets, so a change in what a rule accepts shows up in both places.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import noBusyFlag from './no_busy_flag.mjs';
import noHandBuiltAlert from './no_hand_built_alert.mjs';
import noShownError from './no_shown_error.mjs';

// RuleTester registers its cases through these two hooks, so they must be set before the first run
// call; setting them from the import avoids relying on global test functions.
RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// Only a call counts: the type and the plain property read pass. In `state?.dataIsLoaded()` the
// call sits inside a chain node but is still visited as a CallExpression.
tester.run('no-busy-flag', noBusyFlag, {
  valid: [
    { code: 'this.fail(e, { silent: true });' },
    { code: 'this.idle();' },
    { code: 'idle(ctx.appState);' },
    { code: "type Store = Pick<AppState, 'dataIsLoaded'>;" },
    { code: 'const clear = state.dataIsLoaded;' },
  ],
  invalid: [
    { code: 'this.state.dataIsLoaded();', errors: [{ messageId: 'clear' }] },
    { code: 'appState.dataIsLoaded();', errors: [{ messageId: 'clear' }] },
    { code: 'useEffect(() => appState.dataIsLoaded(), [appState]);', errors: [{ messageId: 'clear' }] },
    { code: 'state?.dataIsLoaded();', errors: [{ messageId: 'clear' }] },
  ],
});

// `unawaited` is not an alert name, so the nested showErrDialog call gives the single report.
// `model.message` passes because no catch clause binds `model`. The two toast cases differ only in
// `alerts`, which replaces the default list instead of adding to it.
tester.run('no-hand-built-alert', noHandBuiltAlert, {
  valid: [
    { code: 'try { f(); } catch (e) { this.fail(e); }' },
    { code: 'showFailure({ state, alert: (t) => showErrDialog(nav, t) }, e);' },
    { code: 'unawaited(this.ui.alert(S.current.success_done));' },
    { code: "unawaited(this.ui.alert(reply.msg ?? ''));" },
    { code: "try { f(); } catch (e) { platformLog('failed: ' + textOf(e)); }" },
    { code: 'const text = (e) => e.message; showErrDialog(nav, text(e));' },
    { code: 'showErrDialog(nav, model.message);' },
    { code: 'try { f(); } catch (e) { this.ui.toast(textOf(e)); }', options: [{ alerts: ['alert'] }] },
  ],
  invalid: [
    { code: 'unawaited(showErrDialog(nav, textOf(e)));', errors: [{ messageId: 'alert' }] },
    { code: 'useSmsCountdown(60, (e) => unawaited(showErrDialog(nav, textOf(e))));', errors: [{ messageId: 'alert' }] },
    { code: 'showErrDialog(context, kind.errorPrefix + textOf(e));', errors: [{ messageId: 'alert' }] },
    { code: 'showErrDialog(failureText(e));', errors: [{ messageId: 'alert' }] },
    { code: 'this.deps.ui.alert(textOf(e));', errors: [{ messageId: 'alert' }] },
    { code: 'try { f(); } catch (e) { kitDialogs().dialogAlert(nav, String(e), holder); }', errors: [{ messageId: 'alert' }] },
    { code: 'try { f(); } catch (e) { this.ui.alert(e instanceof Error ? e.message : String(e)); }', errors: [{ messageId: 'alert' }] },
    { code: 'try { f(); } catch (err) { void showAlert(nav, `${err.message}`); }', errors: [{ messageId: 'alert' }] },
    { code: "new AnimateDialogRun(nav, 'alert', w, textOf(e), '', 0, 0);", errors: [{ messageId: 'alert' }] },
    { code: 'try { f(); } catch (e) { this.ui.toast(textOf(e)); }', options: [{ alerts: ['toast'] }], errors: [{ messageId: 'alert' }] },
  ],
});

// The callee must be the plain name Error, which lets RangeError and ApiMessage through.
// `S.current[key]` is found by walking down the objects: `S.current[key]`, then `S.current`, whose
// root is `S`.
tester.run('no-shown-error', noShownError, {
  valid: [
    { code: 'throw new ApiMessage(S.current.error_happend_try_later);' },
    { code: "throw new Error('No navigator above this view');" },
    { code: 'throw new Error(`Invalid date: ${text}`);' },
    { code: 'throw Object.assign(e instanceof Error ? e : new Error(String(e)), { partial });' },
    { code: 'throw new RangeError(S.current.error_msg);' },
  ],
  invalid: [
    { code: 'throw new Error(S.current.error_happend_try_later);', errors: [{ messageId: 'error' }] },
    { code: 'throw new Error(S.current[key]);', errors: [{ messageId: 'error' }] },
    { code: 'this.fail(new Error(s.input_combo_food_price));', errors: [{ messageId: 'error' }] },
    { code: "throw new Error(reply.msg ?? '');", errors: [{ messageId: 'error' }] },
    { code: 'throw new Error(reply.msg || S.current.error_msg);', errors: [{ messageId: 'error' }] },
    { code: "throw new Error('压缩文件失败');", errors: [{ messageId: 'error' }] },
    { code: 'throw new Error(`${name} ئۇلىنالمىدى`);', errors: [{ messageId: 'error' }] },
    { code: 'throw Error(S.current.error_msg);', errors: [{ messageId: 'error' }] },
  ],
});
