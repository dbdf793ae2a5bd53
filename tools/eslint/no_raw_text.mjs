// @ts-check
/**
 * Screen texts come from the catalogs (`S`): letters written straight into JSX text, and
 * an `aria-label` that is a written word, fail. Texts that the app shows as they are
 * (a fixed text of the platform, a unit letter) are listed in `allow`.
 *
 *   'local/no-raw-text': ['error', { allow: ['加载中...'] }]
 */
const LETTER = /\p{L}/u;

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'screen texts come from the catalogs' },
    schema: [{ type: 'object', properties: { allow: { type: 'array', items: { type: 'string' } } }, additionalProperties: false }],
    messages: {
      text: 'Screen text "{{text}}" is written in the view: take it from the catalogs (S).',
      label: 'aria-label "{{text}}" is a written word: take it from the catalogs (S).',
    },
  },
  create(context) {
    const allow = new Set(context.options[0]?.allow ?? []);
    /** @param {string} text */
    const raw = (text) => {
      const t = text.trim();
      return t !== '' && LETTER.test(t) && !allow.has(t);
    };
    return {
      /** @param {any} node */
      JSXText(node) {
        if (raw(node.value)) context.report({ node, messageId: 'text', data: { text: node.value.trim() } });
      },
      /** @param {any} node */
      JSXAttribute(node) {
        if (node.name?.name !== 'aria-label') return;
        const v = node.value;
        const e = v?.type === 'JSXExpressionContainer' ? v.expression : v;
        // A literal, or either branch of a choice between literals.
        const texts = e?.type === 'ConditionalExpression' ? [e.consequent, e.alternate] : [e];
        for (const t of texts) {
          if (t?.type === 'Literal' && typeof t.value === 'string' && raw(t.value)) context.report({ node, messageId: 'label', data: { text: t.value } });
        }
      },
    };
  },
};
