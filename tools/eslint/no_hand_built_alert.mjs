// @ts-check
/**
 * A failure reaches the merchant through the failure helper (`this.fail(e)`, `showFailure`,
 * the runner's alert), which clears the busy flag and keeps the quiet-"403" rule. An alert
 * handed the text of a caught failure (`textOf(e)`, `failureText(e)`, `e.message` or
 * `String(e)` of a caught `e`) is one built by hand.
 *
 *   'local/no-hand-built-alert': ['error', { alerts: ['showErrDialog', 'alert'] }]
 */

const ALERTS = ['showErrDialog', 'showAlert', 'alert', 'animatedAlert', 'dialogAlert', 'AnimateDialogRun', 'AnimateDialogRunFor'];
const TEXTS = ['textOf', 'failureText'];

/** @param {any} callee */
const nameOf = (callee) => (callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && !callee.computed ? callee.property.name : undefined);

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'failures are shown by the failure helper' },
    schema: [
      {
        type: 'object',
        properties: { alerts: { type: 'array', items: { type: 'string' } }, texts: { type: 'array', items: { type: 'string' } } },
        additionalProperties: false,
      },
    ],
    messages: {
      alert: 'An alert built by hand from a failure: this.fail(e), or showFailure(sink, e) without a controller.',
    },
  },
  create(context) {
    const alerts = new Set(context.options[0]?.alerts ?? ALERTS);
    const texts = new Set(context.options[0]?.texts ?? TEXTS);

    /** A name bound by `catch (e)`. @param {any} node */
    const caught = (node) => {
      if (node?.type !== 'Identifier') return false;
      /** @type {import('eslint').Scope.Scope | null} */
      let scope = context.sourceCode.getScope(node);
      for (; scope; scope = scope.upper) {
        const variable = scope.set.get(node.name);
        if (variable) return variable.defs.some((d) => d.type === 'CatchClause');
      }
      return false;
    };

    /** Whether the expression carries a caught failure's text. @param {any} node @returns {boolean} */
    const failureText = (node) => {
      if (!node || typeof node !== 'object') return false;
      switch (node.type) {
        case 'CallExpression': {
          const name = nameOf(node.callee);
          if (name && texts.has(name)) return true;
          if (name === 'String' && caught(node.arguments[0])) return true;
          return node.arguments.some(failureText);
        }
        case 'MemberExpression':
          return (!node.computed && node.property.name === 'message' && caught(node.object)) || failureText(node.object);
        case 'BinaryExpression':
        case 'LogicalExpression':
          return failureText(node.left) || failureText(node.right);
        case 'ConditionalExpression':
          return failureText(node.consequent) || failureText(node.alternate);
        case 'TemplateLiteral':
          return node.expressions.some(failureText);
        default:
          return false;
      }
    };

    /** @param {any} node */
    const check = (node) => {
      const name = nameOf(node.callee);
      if (name && alerts.has(name) && node.arguments.some(failureText)) context.report({ node, messageId: 'alert' });
    };
    return { CallExpression: check, NewExpression: check };
  },
};
