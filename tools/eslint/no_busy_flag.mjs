// @ts-check
/**
 * The store's busy flag is cleared on the failure road alone: a page says `this.fail(e)`
 * (`{ silent: true }` when it shows the failure in its own place, `{ quiet403: true }` on a
 * quiet screen) or `this.idle()` on a way that ends without a failure; code without a
 * controller calls `showFailure` or `idle` of `ui/screen_kit/failure`.
 *
 *   'local/no-busy-flag': 'error'
 */

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'the busy flag is cleared by the failure helper' },
    schema: [],
    messages: {
      clear: 'dataIsLoaded() by hand: fail(e), fail(e, { silent: true }) or idle() (showFailure or idle of ui/screen_kit/failure without a controller).',
    },
  },
  create(context) {
    return {
      /** @param {any} node */
      CallExpression(node) {
        const callee = node.callee;
        const name = callee.type === 'MemberExpression' && !callee.computed ? callee.property.name : callee.type === 'Identifier' ? callee.name : undefined;
        if (name === 'dataIsLoaded') context.report({ node, messageId: 'clear' });
      },
    };
  },
};
