import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import noBusyFlag from './tools/eslint/no_busy_flag.mjs';
import noHandBuiltAlert from './tools/eslint/no_hand_built_alert.mjs';
import noHexColor from './tools/eslint/no_hex_color.mjs';
import noRawText from './tools/eslint/no_raw_text.mjs';
import noShownError from './tools/eslint/no_shown_error.mjs';

/** Texts the app shows as they stand (fixed texts of the platform, letters of units), and the stand-in marker. */
const FIXED_TEXTS = ['alert', '加载中...', '图片加载失败', 'يېڭى نەشىرى بايقالدى', 'نەشىر نومۇرى:', 'دىن', '年', '月', '日', '-يىلى', '-ئاينىڭ', '-كۈنى', 'X', ': x', '中', 'ئۇ'];

// The records that the layout puts beside their pages count as records, not as screens.
const RECORDS = 'pages/(?:category|combo)/models/|pages/order/refund_form_model$';
// The core utilities whose place in ui/util the layout names; our own helpers are in src/core.
const CORE_UTILS = 'util/(?:storage|navigation_service|water_mark)$';

/** Data layers never import screens or the kit; today's edges above are the only ones. */
const dataLayerImports = {
  patterns: [
    {
      regex: `(?:^|/)ui/(?!${RECORDS}|${CORE_UTILS}|pages/marketing/static_param/static_param$)`,
      message: 'Data layers (api, state, models, platform, config) do not import the UI.',
    },
  ],
};

/** Our own helpers below every layer: they import none of them. */
const coreImports = {
  patterns: [{ regex: '(?:^|/)(?:ui|api|state|models|platform|config|generated)/', message: 'The core helpers (src/core) import nothing of the layers above them.' }],
};

/** The kit never imports screens; the edges listed are today's and no new ones come. */
const KIT_EDGES = ['login/login_widget', 'marketing/group_marketing/group_marketing_list', 'marketing/marketing_components/recommend_item_part', 'marketing/static_param/static_param'];
const pagesImport = {
  regex: `(?:^|/)pages/(?!(?:category|combo)/models/|(?:${KIT_EDGES.join('|')})$)`,
  message: 'The kit (screen_kit, dialog, widgets, util, view) does not import pages.',
};

/**
 * The kit's folders in one direction, bottom first; each imports only the folders below it.
 * The look (colours, icons, the isolated text, the ring) needs nothing; the utilities and
 * the navigator need only the look; a screen is built on the navigator; widgets run their
 * buttons and dialogs on the screen kit; dialogs are made of widgets. Where a lower folder
 * opens a dialog drawn above it (the alert, the plain confirmation), it calls the one the
 * app binds (util/kit_dialogs). Dev pages show the whole kit and stand outside the order.
 */
const KIT_LAYERS = ['view', 'util', 'screen_kit', 'widgets', 'dialog'];
const kitImports = (layer) => {
  const above = KIT_LAYERS.slice(KIT_LAYERS.indexOf(layer) + 1);
  const upwards = {
    regex: `^(?:\\.\\.?/)+(?:ui/)?(?:${above.join('|')})/`,
    message: `The kit points one way (${KIT_LAYERS.join(' < ')}): ${layer} does not import ${above.join(', ')}.`,
  };
  return { patterns: above.length > 0 ? [pagesImport, upwards] : [pagesImport] };
};

/**
 * One failure road: outside the failure helper no screen clears the busy flag, builds a
 * failure's alert or throws a text to show as a plain Error. The files below are today's
 * exceptions, each with why; no new ones come.
 */
const FAILURE_ROAD = ['src/ui/screen_kit/failure.ts'];
const BUSY_FLAG_EXCEPTIONS = [];
const HAND_BUILT_ALERT_EXCEPTIONS = [
  // A picker's failure is no request: there is no busy flag to clear, and its text carries the picker's prefix.
  'src/ui/util/permission_explanation.tsx',
];
const SHOWN_ERROR_EXCEPTIONS = [
  // The contact card's call failure is wrapped into an ApiMessage where it is caught.
  'src/ui/dialog/confirm_contact_dialog.tsx',
];
/** Colours from the tokens: no hex literal in a screen or the kit but a shade the file alone uses, named once. */
const HEX_COLOR_EXCEPTIONS = [];
const failureRoad = (rule, exceptions) => ({
  files: ['src/ui/**/*.{ts,tsx}'],
  ignores: ['src/**/*.test.{ts,tsx}', ...FAILURE_ROAD, ...exceptions],
  rules: { [rule]: 'error' },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'android', 'node_modules', 'test-results', 'playwright-report', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: {
      'react-hooks': reactHooks,
      local: { rules: { 'no-raw-text': noRawText, 'no-busy-flag': noBusyFlag, 'no-hand-built-alert': noHandBuiltAlert, 'no-shown-error': noShownError, 'no-hex-color': noHexColor } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      // Pages on the controller base need no "once on mount" effects; a reasoned exception says why.
      'react-hooks/exhaustive-deps': 'error',
      'local/no-raw-text': ['error', { allow: FIXED_TEXTS }],
    },
  },
  {
    // Work nobody waits for is started with `unawaited(…)`, so its failure reaches the guarded zone.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    files: ['src/{api,state,models,platform,config,generated}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', dataLayerImports] },
  },
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', coreImports] },
  },
  ...KIT_LAYERS.map((layer) => ({
    files: [`src/ui/${layer}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*_dev.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', kitImports(layer)] },
  })),
  failureRoad('local/no-busy-flag', BUSY_FLAG_EXCEPTIONS),
  failureRoad('local/no-hand-built-alert', HAND_BUILT_ALERT_EXCEPTIONS),
  failureRoad('local/no-shown-error', SHOWN_ERROR_EXCEPTIONS),
  {
    files: ['src/ui/{pages,screen_kit,widgets,dialog,util,view}/**/*.{ts,tsx}'],
    // The tokens are where the shades are written.
    ignores: ['src/**/*.test.{ts,tsx}', 'src/ui/view/tokens.ts', ...HEX_COLOR_EXCEPTIONS],
    rules: { 'local/no-hex-color': 'error' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'local/no-raw-text': 'off' },
  },
  {
    files: ['tools/**/*.mjs', 'e2e/**/*.ts', '*.config.ts', '*.setup.ts', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // The fake platform is a loose stand-in for a server: its JSON is untyped on purpose.
    files: ['tools/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
