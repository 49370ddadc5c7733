// The project's own lint rules (eslint.config.js), for faults the web build forgives and a phone
// does not, or that hide a failure.
const reactNative = require('eslint-plugin-react-native');

// The raw-text rule names a template literal by its first placeholder and stops on one that has
// none; such a literal is a plain text, so it is checked as one.
const rawText = reactNative.rules['no-raw-text'];
const noRawText = {
  meta: rawText.meta,
  create(context) {
    const visitors = rawText.create(context);
    return {
      ...visitors,
      TemplateLiteral(node) {
        if (node.expressions.length > 0) return visitors.TemplateLiteral(node);
        const text = { ...node, type: 'Literal', value: node.quasis[0].value.cooked, parent: node.parent };
        return visitors.Literal(text);
      },
    };
  },
};

/** Whether a function drops what it is given: no parameter but an unused one, and nothing done. */
function dropsItsArgument(handler) {
  if (handler.type !== 'ArrowFunctionExpression' && handler.type !== 'FunctionExpression') return false;
  if (handler.params.length > 1) return false;
  if (handler.params.length === 1 && !(handler.params[0].type === 'Identifier' && /^_/.test(handler.params[0].name)))
    return false;
  const body = handler.body;
  if (body.type === 'BlockStatement') return body.body.length === 0;
  if (body.type === 'Identifier') return body.name === 'undefined';
  if (body.type === 'Literal') return body.value === null || body.value === false;
  return body.type === 'UnaryExpression' && body.operator === 'void' && body.argument.type === 'Literal';
}

const kHolders = new Set(['JSXAttribute', 'Property', 'PropertyDefinition', 'VariableDeclarator']);

/**
 * A `.catch` whose handler drops the failure says why that is right in a comment on the lines of
 * its statement or just above it; otherwise the failure is reported (a debug line, an error state).
 */
const silentCatch = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unexplained:
        'This catch drops the failure: say in a comment why that is right, or report it (printTagged, the model state)',
    },
  },
  create(context) {
    const source = context.sourceCode;
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (callee.property.name !== 'catch' || node.arguments.length !== 1 || !dropsItsArgument(node.arguments[0]))
          return;
        let holder = node;
        while (holder.parent && !/Statement$|Declaration$/.test(holder.type) && !kHolders.has(holder.type))
          holder = holder.parent;
        const first = holder.loc.start.line - 1;
        const last = node.loc.end.line;
        const explained = source
          .getAllComments()
          .some((comment) => comment.loc.end.line >= first && comment.loc.start.line <= last);
        if (!explained) context.report({ node: node.arguments[0], messageId: 'unexplained' });
      },
    };
  },
};

module.exports = { noRawText, silentCatch };
