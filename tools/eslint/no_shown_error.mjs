// @ts-check
/**
 * A failure whose text a screen shows is an `ApiMessage` (src/api/api_message.ts); `Error`
 * is for faults nobody reads (a missing provider, a value out of its form). A text to show
 * is a catalog text (`S.current.x`, `s.x`), a reply's `msg`, or words of the app's languages.
 *
 *   'local/no-shown-error': 'error'
 */

/** Chinese or Uyghur letters: a text written for the merchant. */
const SHOWN_LETTERS = /[\p{Script=Han}\p{Script=Arabic}]/u;

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'a failure with a text to show is an ApiMessage' },
    schema: [],
    messages: {
      error: 'A text to show in an Error: throw new ApiMessage(…) instead.',
    },
  },
  create(context) {
    /** @param {any} node @returns {boolean} */
    const shown = (node) => {
      if (!node || typeof node !== 'object') return false;
      switch (node.type) {
        case 'Literal':
          return typeof node.value === 'string' && SHOWN_LETTERS.test(node.value);
        case 'TemplateLiteral':
          return node.quasis.some((/** @type {any} */ q) => SHOWN_LETTERS.test(q.value.cooked ?? '')) || node.expressions.some(shown);
        case 'MemberExpression': {
          if (!node.computed && node.property.name === 'msg') return true;
          const root = node.object;
          if (root.type === 'Identifier' && (root.name === 'S' || root.name === 's')) return true;
          return shown(root);
        }
        case 'CallExpression':
          return shown(node.callee) || node.arguments.some(shown);
        case 'BinaryExpression':
        case 'LogicalExpression':
          return shown(node.left) || shown(node.right);
        case 'ConditionalExpression':
          return shown(node.consequent) || shown(node.alternate);
        default:
          return false;
      }
    };
    return {
      /** @param {any} node */
      'NewExpression, CallExpression'(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'Error' && shown(node.arguments[0])) context.report({ node, messageId: 'error' });
      },
    };
  },
};
