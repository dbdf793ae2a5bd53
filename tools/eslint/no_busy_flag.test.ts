/*
 * Checks that no-busy-flag reports calls of dataIsLoaded, whatever object they are made on, and
 * leaves other mentions of the name alone.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import rule from './no_busy_flag.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed for the `type Store` case, where the name is only a string in a
 * type.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

tester.run('no-busy-flag', rule, {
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
