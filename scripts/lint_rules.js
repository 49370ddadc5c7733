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

/** Whether a call only writes a debug line: `printLog(...)`, `printTagged(...)`, `logFailure(...)`, `console.warn(...)`. */
function isLogCall(node) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return /^(print|log)/i.test(callee.name);
  return callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'console';
}

/**
 * Whether a `catch` clause carries its failure on: it hands the error to something other than a
 * debug line (the model's error state, a callback, the value it returns).
 */
function carriesTheFailure(clause, sourceCode) {
  if (clause.param === null) return false;
  return sourceCode.getDeclaredVariables(clause).some((variable) =>
    variable.references.some((reference) => {
      for (let node = reference.identifier.parent; node !== clause; node = node.parent)
        if (node.type === 'CallExpression' && isLogCall(node)) return false;
      return true;
    }),
  );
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

/** Whether a handler answers every failure with a neutral value: `() => []`, `(_e) => ({})`, `() => { return 0; }`. */
function answersNeutral(handler) {
  if (handler.type !== 'ArrowFunctionExpression' && handler.type !== 'FunctionExpression') return false;
  if (handler.params.length > 1) return false;
  const body = handler.body;
  if (body.type !== 'BlockStatement') return isNeutral(body);
  return body.body.length === 1 && body.body[0].type === 'ReturnStatement' && isNeutral(body.body[0].argument);
}

const kStatusNames = new Set(['status', 'statusCode']);
const kComparisons = new Set(['===', '!==', '==', '!=', '<', '>', '<=', '>=']);

/** The name a status is read by: `status`, `reply.statusCode`, `response.ok`. */
function readName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier')
    return node.property.name;
  return undefined;
}

/**
 * Whether a test asks after a reply's status (`reply.statusCode !== 200`, `status >= 400`,
 * `!response.ok`), in any part of it. A test for 404 alone is the shop saying there is no such
 * thing, which a neutral answer may rightly say.
 */
function isStatusTest(node) {
  switch (node.type) {
    case 'LogicalExpression':
      return isStatusTest(node.left) || isStatusTest(node.right);
    case 'UnaryExpression':
      return node.operator === '!' && (readName(node.argument) === 'ok' || isStatusTest(node.argument));
    case 'BinaryExpression': {
      if (!kComparisons.has(node.operator)) return false;
      const [named, other] = kStatusNames.has(readName(node.left)) ? [node.left, node.right] : [node.right, node.left];
      if (kStatusNames.has(readName(named)) && other.type === 'Literal' && typeof other.value === 'number')
        return !((node.operator === '===' || node.operator === '==') && other.value === 404);
      return readName(node.left) === 'ok' || readName(node.right) === 'ok';
    }
    default:
      return false;
  }
}

/** Whether a branch ends the request there with a neutral value: `return []`, or a block that ends so. */
function returnsNeutral(branch) {
  if (branch.type === 'ReturnStatement') return isNeutral(branch.argument);
  if (branch.type !== 'BlockStatement' || branch.body.length === 0) return false;
  const last = branch.body[branch.body.length - 1];
  return last.type === 'ReturnStatement' && isNeutral(last.argument);
}

/** Whether an import names a module that sends requests. */
function importsRequests(node, modules) {
  return modules.some((pattern) => new RegExp(pattern).test(node.source.value));
}

/** Whether a call sends a request: a global named in `calls` (`fetch`), or a method named in `methods` (`getAsync`). */
function callsRequest(node, calls, methods) {
  const callee = node.callee;
  if (callee.type === 'Identifier') return calls.includes(callee.name);
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.property.type === 'Identifier' &&
    methods.includes(callee.property.name)
  );
}

/**
 * A `.catch` whose handler drops the failure says why that is right in a comment on the lines of
 * its statement or just above it; otherwise the failure is reported (a debug line, an error state).
 * With `catchClauses`, a `catch` clause that ends the failure (empty, returning a neutral value such
 * as `[]`, `false` or `undefined`, or falling through) says why too, on its first line or inside it.
 * With `requests` (the modules, global calls and methods by which a file sends requests), a file that
 * sends requests is held to more: its `catch` clauses as with `catchClauses`, a `.catch` that answers
 * with a neutral value (`.catch(() => [])`), and a status test that answers with one
 * (`if (reply.statusCode !== 200) return []`) each say why, or let the failure reach the screens.
 */
const silentCatch = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          catchClauses: { type: 'boolean' },
          requests: {
            type: 'object',
            properties: {
              modules: { type: 'array', items: { type: 'string' } },
              calls: { type: 'array', items: { type: 'string' } },
              methods: { type: 'array', items: { type: 'string' } },
            },
            additionalProperties: false,
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      unexplained:
        'This catch drops the failure: say in a comment why that is right, or report it (printTagged, the model state)',
      unexplainedClause:
        'This catch turns the failure into a plain answer: let it through to the caller, or say in a comment why that is right',
      unexplainedStatus:
        'This status test turns a failed request into a plain answer: let the refusal through (replyData, refusalOfReply), or say in a comment why that is right',
    },
  },
  create(context) {
    const source = context.sourceCode;
    const catchClauses = context.options[0]?.catchClauses === true;
    const requests = context.options[0]?.requests;
    const modules = requests?.modules ?? [];
    const calls = requests?.calls ?? [];
    const methods = requests?.methods ?? [];
    // Whether the file sends requests is known once all of it is read: its findings wait till then.
    let sendsRequests = false;
    const held = [];
    const holdUnlessCommented = (node, first, last, messageId) => {
      if (requests !== undefined && !commentedOn(source, first, last)) held.push({ node, messageId });
    };
    const statementOf = (node) => {
      let holder = node;
      while (holder.parent && !/Statement$|Declaration$/.test(holder.type) && !kHolders.has(holder.type))
        holder = holder.parent;
      return holder;
    };
    return {
      ImportDeclaration(node) {
        if (importsRequests(node, modules)) sendsRequests = true;
      },
      CallExpression(node) {
        if (callsRequest(node, calls, methods)) sendsRequests = true;
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (callee.property.name !== 'catch' || node.arguments.length !== 1) return;
        const handler = node.arguments[0];
        const first = statementOf(node).loc.start.line - 1;
        if (dropsItsArgument(handler)) {
          if (!commentedOn(source, first, node.loc.end.line))
            context.report({ node: handler, messageId: 'unexplained' });
        } else if (answersNeutral(handler)) holdUnlessCommented(handler, first, node.loc.end.line, 'unexplained');
      },
      CatchClause(node) {
        if (!endsTheFailure(node.body) || carriesTheFailure(node, source)) return;
        if (catchClauses) {
          if (!commentedOn(source, node.loc.start.line, node.body.loc.end.line))
            context.report({ node, messageId: 'unexplainedClause' });
        } else holdUnlessCommented(node, node.loc.start.line, node.body.loc.end.line, 'unexplainedClause');
      },
      IfStatement(node) {
        if (isStatusTest(node.test) && returnsNeutral(node.consequent))
          holdUnlessCommented(node, node.loc.start.line - 1, node.consequent.loc.end.line, 'unexplainedStatus');
      },
      ConditionalExpression(node) {
        if (!isStatusTest(node.test) || !(isNeutral(node.consequent) || isNeutral(node.alternate))) return;
        const statement = statementOf(node);
        holdUnlessCommented(node, statement.loc.start.line - 1, node.loc.end.line, 'unexplainedStatus');
      },
      'Program:exit'() {
        if (sendsRequests) for (const finding of held) context.report(finding);
      },
    };
  },
};

module.exports = { noRawText, silentCatch };
