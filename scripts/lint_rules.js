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

/** Whether an expression is a neutral value: nothing, null, false, 0, -1, "", an empty list, map or set, `X.empty()`. */
function isNeutral(node) {
  if (node === null || node === undefined) return true;
  switch (node.type) {
    case 'Identifier':
      return node.name === 'undefined';
    case 'Literal':
      return node.value === null || node.value === false || node.value === 0 || node.value === '';
    case 'UnaryExpression':
      return (
        // -1 and the like: the sentinel of "it failed" that says nothing of why.
        (node.operator === '-' && node.argument.type === 'Literal' && typeof node.argument.value === 'number') ||
        (node.operator === 'void' && node.argument.type === 'Literal')
      );
    case 'ArrayExpression':
      return node.elements.length === 0;
    case 'ObjectExpression':
      return node.properties.length === 0;
    case 'NewExpression':
      return node.callee.type === 'Identifier' && /^(Map|Set)$/.test(node.callee.name) && node.arguments.length === 0;
    case 'CallExpression':
      return (
        node.arguments.length === 0 &&
        node.callee.type === 'MemberExpression' &&
        node.callee.property.type === 'Identifier' &&
        node.callee.property.name === 'empty'
      );
    default:
      return false;
  }
}

/** Whether a `catch` block ends its failure there: it is empty, returns a neutral value, or neither returns nor throws. */
function endsTheFailure(block) {
  const statements = block.body;
  if (statements.length === 0) return true;
  const last = statements[statements.length - 1];
  if (last.type === 'ThrowStatement') return false;
  if (last.type === 'ReturnStatement') return isNeutral(last.argument);
  // A block that ends in a branch or a call may still throw or return from inside it; only one that
  // plainly falls through is counted.
  return !statements.some(
    (statement) => statement.type !== 'ExpressionStatement' && statement.type !== 'VariableDeclaration',
  );
}

/** Whether a comment lies on the lines from `first` to `last` (1-based, inclusive). */
function commentedOn(source, first, last) {
  return source.getAllComments().some((comment) => comment.loc.end.line >= first && comment.loc.start.line <= last);
}

/**
 * A `.catch` whose handler drops the failure says why that is right in a comment on the lines of
 * its statement or just above it; otherwise the failure is reported (a debug line, an error state).
 * With `catchClauses`, a `catch` clause that ends the failure (empty, returning a neutral value such
 * as `[]`, `false` or `undefined`, or falling through) says why too, on its first line or inside it:
 * the services' failures reach the screens unless a comment says why one may not.
 */
const silentCatch = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { catchClauses: { type: 'boolean' } }, additionalProperties: false }],
    messages: {
      unexplained:
        'This catch drops the failure: say in a comment why that is right, or report it (printTagged, the model state)',
      unexplainedClause:
        'This catch turns the failure into a plain answer: let it through to the caller, or say in a comment why that is right',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const catchClauses = context.options[0]?.catchClauses === true;
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (callee.property.name !== 'catch' || node.arguments.length !== 1 || !dropsItsArgument(node.arguments[0]))
          return;
        let holder = node;
        while (holder.parent && !/Statement$|Declaration$/.test(holder.type) && !kHolders.has(holder.type))
          holder = holder.parent;
        if (!commentedOn(source, holder.loc.start.line - 1, node.loc.end.line))
          context.report({ node: node.arguments[0], messageId: 'unexplained' });
      },
      CatchClause(node) {
        if (!catchClauses || !endsTheFailure(node.body)) return;
        if (!commentedOn(source, node.loc.start.line, node.body.loc.end.line))
          context.report({ node, messageId: 'unexplainedClause' });
      },
    };
  },
};

module.exports = { noRawText, silentCatch };
