/*
 * Lints made-up snippets under chosen file paths with the project's own ESLint config, to prove
 * that the config applies its import and colour limits to the right folders. The path decides
 * which config blocks apply, and the snippet supplies the one import or colour in question. Each
 * test goes through `reported`, which keeps the messages of a single rule, so whatever else the
 * config says about a snippet does not matter.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own config; only type information is left out, which these snippets (files
// that are not on disk) cannot have and which no rule below needs.
const eslint = new ESLint({
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } }, rules: { '@typescript-eslint/no-floating-promises': 'off' } },
});

/**
 * Gives the messages of one rule for the code as if it stood at `file`, which need not exist on
 * disk.
 */
async function reported(file: string, code: string, rule: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // A snippet that fails to parse yields a fatal message and no rule reports, so without this
  // throw the cases that expect no report would pass on broken code.
  const broken = result.messages.filter((m) => m.fatal);
  if (broken.length > 0) throw new Error(broken.map((m) => m.message).join('; '));
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

const importOf = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;

describe('the kit points one way: view < util < screen_kit < widgets < dialog', () => {
  // Each row is the importing file, the import as written in it, and whether it must be refused.
  // The rule matches the import text and does not resolve it, which is why the depth varies:
  // `../../../ui/dialog/animated_alert` from widgets/marketing climbs to src and comes back down
  // into the kit.
  it.each([
    // Against the direction.
    ['src/ui/view/probe.ts', '../util/Adapt', true],
    ['src/ui/util/probe.tsx', '../dialog/custom_alert_dialog', true],
    ['src/ui/util/probe.ts', '../screen_kit/settle_create', true],
    ['src/ui/util/probe.tsx', '../widgets/basic/choice_row', true],
    ['src/ui/screen_kit/probe.tsx', '../widgets/confrim_dialog_widget', true],
    ['src/ui/screen_kit/probe.tsx', '../dialog/animated_alert', true],
    ['src/ui/widgets/basic/probe.tsx', '../../dialog/custom_alert_dialog', true],
    ['src/ui/widgets/marketing/probe.tsx', '../../../ui/dialog/animated_alert', true],
    // Along it, and within a folder.
    ['src/ui/view/probe.tsx', './tokens', false],
    ['src/ui/util/probe.tsx', '../view/outer_text', false],
    ['src/ui/screen_kit/probe.tsx', '../util/navigator_view', false],
    ['src/ui/widgets/probe.tsx', '../screen_kit/action_runner', false],
    ['src/ui/widgets/basic/probe.tsx', '../../view/progress_ring', false],
    ['src/ui/dialog/probe.tsx', '../widgets/basic/controller_input', false],
    ['src/ui/dialog/probe.tsx', '../screen_kit/once_only', false],
    ['src/ui/dialog/probe.tsx', './custom_alert_dialog', false],
    // Dev pages and tests look at the whole kit from outside it.
    ['src/ui/util/probe_dev.tsx', '../widgets/specification_dialog', false],
    ['src/ui/screen_kit/probe.test.tsx', '../dialog/custom_alert_dialog', false],
  ])('%s importing %s: refused %s', async (file, from, refused) => {
    const messages = await reported(file, importOf(from), 'no-restricted-imports');
    expect(messages.length > 0).toBe(refused);
    // The wording shows that the refusal comes from the direction limit and not from another
    // restriction reported under the same rule name.
    if (refused) expect(messages[0]).toContain('The kit points one way');
  });

  it.each([
    ['src/ui/util/probe.tsx', '../pages/order/order_page'],
    ['src/ui/dialog/probe.tsx', '../pages/user/user_page'],
    ['src/ui/view/probe.tsx', '../pages/main_page'],
  ])('%s importing the screen %s is refused', async (file, from) => {
    // Exactly one report is expected here, so an import of a page must not also trip the direction
    // limit.
    expect(await reported(file, importOf(from), 'no-restricted-imports')).toEqual([expect.stringContaining('does not import pages')]);
  });
});

describe('the data layers and the core helpers stand below the UI', () => {
  // The storage row guards an exception: the same state folder is refused the dialogs but allowed
  // this one ui/util module.
  it.each([
    ['src/api/probe.ts', '../ui/util/Adapt', true],
    ['src/state/probe.ts', '../ui/dialog/custom_alert_dialog', true],
    ['src/platform/probe.ts', '../ui/screen_kit/page_controller', true],
    ['src/models/probe.ts', '../ui/widgets/basic/choice_row', true],
    ['src/core/probe.ts', '../ui/view/tokens', true],
    ['src/core/probe.ts', '../state/app_state', true],
    // A core utility whose place in ui/util the layout names, and our own helpers.
    ['src/state/probe.ts', '../ui/util/storage', false],
    ['src/api/probe.ts', '../core/decimal', false],
  ])('%s importing %s: refused %s', async (file, from, refused) => {
    expect((await reported(file, importOf(from), 'no-restricted-imports')).length > 0).toBe(refused);
  });
});

describe('the kit takes its colours from the tokens', () => {
  it.each(['src/ui/widgets/probe.tsx', 'src/ui/widgets/basic/probe.tsx', 'src/ui/dialog/probe.tsx', 'src/ui/util/probe.tsx', 'src/ui/screen_kit/probe.tsx', 'src/ui/pages/probe.tsx'])(
    'in %s a hex colour is refused and a shade named once is not',
    async (file) => {
      expect(await reported(file, "export const v = <div style={{ color: '#999' }} />;\n", 'local/no-hex-color')).toHaveLength(1);
      // The shade passes as a whole-text, upper-case, module-level const, and the style then holds
      // only a name, which the rule does not look at.
      expect(await reported(file, "// Why this file alone uses it.\nconst LINE = '#e9e9e9';\nexport const v = <div style={{ color: LINE }} />;\n", 'local/no-hex-color')).toEqual([]);
    },
  );

  it('the tokens themselves are where shades are written', async () => {
    // The rule itself would report this shade, as it is a property value and not a constant of its
    // own; the empty result therefore depends on the config leaving the rule off for the tokens
    // file.
    expect(await reported('src/ui/view/tokens.ts', "export const colors = { green: '#149d59' } as const;\n", 'local/no-hex-color')).toEqual([]);
  });
});
