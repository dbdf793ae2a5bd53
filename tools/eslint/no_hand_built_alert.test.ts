/*
 * Checks which alert calls no-hand-built-alert takes for a failure shown by hand. A report needs
 * both halves: a callee on the alert list and an argument carrying a caught failure's text. The
 * valid cases each lack one half.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no_hand_built_alert.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// `text(e)` passes because `text` is not a known text helper and a bare `e` is not followed
// further. `e.message` and `String(e)` count only when a catch clause binds the name, hence the
// try blocks around them, while `textOf(e)` counts anywhere. The rule looks through `+`, both
// branches of a choice and template expressions.
tester.run('no-hand-built-alert', rule, {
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
    { code: 'try { f(); } catch (e) { this.ui.alert(e instanceof Error ? e.message : String(e)); }', errors: [{ messageId: 'alert' }] },
    { code: 'try { f(); } catch (err) { void showAlert(nav, `${err.message}`); }', errors: [{ messageId: 'alert' }] },
    { code: "new AnimateDialogRun(nav, 'alert', w, textOf(e), '', 0, 0);", errors: [{ messageId: 'alert' }] },
    { code: 'try { f(); } catch (e) { this.ui.toast(textOf(e)); }', options: [{ alerts: ['toast'] }], errors: [{ messageId: 'alert' }] },
  ],
});
