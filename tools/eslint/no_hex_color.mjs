// @ts-check
/**
 * Screens and the kit take their colours from the tokens (`colors.green` of `ui/view/tokens`);
 * a shade one file alone uses is named once, as a module-level constant in upper case with a
 * line saying why, and used by that name:
 *
 *   // The start screen's ground, as its picture is drawn.
 *   const SPLASH_GREEN = '#139a56';
 *
 *   'local/no-hex-color': 'error'
 */

/** A hex colour inside a text: #rgb, #rgba, #rrggbb or #rrggbbaa, not part of a longer word. */
export const HEX_COLOR = /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/i;
/** A text that is one shade and nothing else. */
const SHADE = new RegExp(`^${HEX_COLOR.source}$`, 'i');

/** @param {any} node */
const isNamedOnce = (node) => {
  let init = node;
  let parent = node.parent;
  while (parent && (parent.type === 'TSAsExpression' || parent.type === 'TSSatisfiesExpression') && parent.expression === init) {
    init = parent;
    parent = parent.parent;
  }
  if (parent?.type !== 'VariableDeclarator' || parent.init !== init || parent.id.type !== 'Identifier' || !/^[A-Z][A-Z0-9_]*$/.test(parent.id.name)) return false;
  const declaration = parent.parent;
  if (declaration.type !== 'VariableDeclaration' || declaration.kind !== 'const') return false;
  const holder = declaration.parent;
  return holder.type === 'Program' || (holder.type === 'ExportNamedDeclaration' && holder.parent.type === 'Program');
};

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'suggestion',
    docs: { description: 'colours in screens and the kit come from the tokens or a shade named once' },
    schema: [],
    messages: {
      hex: 'A hex colour in a screen or the kit: use its token (colors.x of ui/view/tokens), or name a shade this file alone uses once, as a module-level UPPER_CASE constant with why.',
    },
  },
  create(context) {
    return {
      /** @param {any} node */
      Literal(node) {
        if (typeof node.value !== 'string' || !HEX_COLOR.test(node.value)) return;
        if (node.parent.type === 'ImportDeclaration' || node.parent.type === 'ExportAllDeclaration' || node.parent.type === 'ExportNamedDeclaration') return;
        if (node.parent.type === 'Property' && node.parent.key === node && !node.parent.computed) return;
        if (SHADE.test(node.value) && isNamedOnce(node)) return;
        context.report({ node, messageId: 'hex' });
      },
      /** @param {any} node */
      TemplateElement(node) {
        if (HEX_COLOR.test(node.value.cooked ?? node.value.raw)) context.report({ node, messageId: 'hex' });
      },
    };
  },
};
