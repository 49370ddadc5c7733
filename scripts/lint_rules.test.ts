/**
 * @jest-environment node
 */
// The project's own lint rules: a rule that stops firing lets its fault through silently.
import { type Rule, RuleTester } from 'eslint';

const { noRawText, silentCatch } = require('./lint_rules') as Record<'noRawText' | 'silentCatch', Rule.RuleModule>;

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

tester.run('silent-catch', silentCatch, {
  valid: [
    // A reason above the statement, or on its lines.
    'function f(q) {\n  // Its caller gets the failure.\n  q.tail = q.run.catch(() => undefined);\n}',
    'load()\n  .then(show)\n  // The view shows the code instead.\n  .catch(() => undefined);',
    // Reported, not dropped.
    'load().catch((error) => log(error));',
    'load().catch(report);',
  ],
  invalid: [
    'load().catch(() => undefined);',
    'load().catch(() => {});',
    'load().catch((_error) => null);',
    'const ok = await book().catch(() => false);',
    'const el = <A onPress={() => void go().catch(() => undefined)} />;',
    // A comment two lines up belongs to something else.
    '// Loads on demand.\n\nload().catch(() => undefined);',
  ].map((code) => ({ code, errors: [{ messageId: 'unexplained' }] })),
});

// Catch clauses count only where the option is on: the services.
const inServices = [{ catchClauses: true }];
tester.run('silent-catch, catch clauses', silentCatch, {
  valid: [
    // A reason inside the clause, or on its line.
    {
      code: 'async function f() {\n  try { return await a(); } catch {\n    // The store is only a copy.\n    return [];\n  }\n}',
      options: inServices,
    },
    { code: 'function f() {\n  try { a(); } catch { // Nothing to tell: a copy.\n  }\n}', options: inServices },
    // The failure goes on, or its answer says something.
    { code: 'function f() {\n  try { a(); } catch (e) {\n    log(e);\n    throw e;\n  }\n}', options: inServices },
    { code: 'function f() {\n  try { return a(); } catch (e) {\n    return fallback(e);\n  }\n}', options: inServices },
    {
      code: 'function f() {\n  try { return a(); } catch (e) {\n    if (isNotFound(e)) return undefined;\n    throw e;\n  }\n}',
      options: inServices,
    },
    // Without the option a clause is left alone.
    'function f() {\n  try { return a(); } catch {\n    return [];\n  }\n}',
  ],
  invalid: [
    'function f() {\n  try { return a(); } catch {\n    return [];\n  }\n}',
    'function f() {\n  try { return a(); } catch {\n    return false;\n  }\n}',
    'function f() {\n  try { return a(); } catch (e) {\n    log(e);\n    return undefined;\n  }\n}',
    'function f() {\n  try { return a(); } catch {\n    return -1;\n  }\n}',
    'function f() {\n  try { return a(); } catch {\n    return new Map();\n  }\n}',
    'function f() {\n  try { return a(); } catch {\n    return PagingResponse.empty();\n  }\n}',
    'function f() {\n  try { a(); } catch {}\n}',
    // Logged and fallen through: the caller gets what was read before, as if nothing failed.
    'function f() {\n  const list = [];\n  try { list.push(a()); } catch (e) {\n    log(e);\n  }\n  return list;\n}',
    // A comment two lines up belongs to something else.
    'function f() {\n  // Reads the list.\n\n  try { return a(); } catch {\n    return [];\n  }\n}',
  ].map((code) => ({ code, options: inServices, errors: [{ messageId: 'unexplainedClause' }] })),
});

// With `requests`, a file that sends requests (by its imports or calls, wherever it stands) is held
// to the catch clauses', neutral `.catch`es' and status tests' reasons; any other file is not.
const requests = [{ requests: { modules: ['(^|/)velsora/utils/http$'], calls: ['fetch'], methods: ['getAsync'] } }];
const sending = "import { httpGet } from '../velsora/utils/http';\n";
tester.run('silent-catch, files that send requests', silentCatch, {
  valid: [
    // No request sent here: its neutral answers are its own business.
    { code: 'function f(r) {\n  if (r.statusCode !== 200) return [];\n  return r;\n}', options: requests },
    { code: 'load().catch(() => []);', options: requests },
    // A reason given, a 404 ("no such thing"), a failure carried on, an answer that is not neutral.
    {
      code: `${sending}async function f() {\n  const r = await httpGet('x');\n  // The route answers a refusal with its own -1.\n  if (r.statusCode !== 200) return -1;\n  return 1;\n}`,
      options: requests,
    },
    {
      code: `${sending}async function f() {\n  const r = await httpGet('x');\n  if (r.statusCode === 404) return undefined;\n  return r;\n}`,
      options: requests,
    },
    {
      code: `${sending}class M {\n  async f() {\n    try { await httpGet('x'); } catch (e) {\n      this.failure = e;\n    }\n  }\n}`,
      options: requests,
    },
    { code: `${sending}httpGet('x').catch((e) => report(e));`, options: requests },
  ],
  invalid: [
    [
      `${sending}async function f() {\n  const r = await httpGet('x');\n  if (r.statusCode !== 200) return [];\n  return r;\n}`,
      'unexplainedStatus',
    ],
    [
      `${sending}async function f() {\n  const r = await httpGet('x');\n  if (!r.ok) {\n    log(r);\n    return null;\n  }\n  return r;\n}`,
      'unexplainedStatus',
    ],
    [
      `${sending}async function f() {\n  const r = await httpGet('x');\n  return r.status === 200 ? JSON.parse(r.body) : [];\n}`,
      'unexplainedStatus',
    ],
    [`${sending}const all = httpGet('x').catch(() => []);`, 'unexplained'],
    [`${sending}const all = httpGet('x').catch((_e) => ({}));`, 'unexplained'],
    // Sent by a call, not an import; a catch that only logs and answers nothing.
    [
      `async function f() {\n  try { return await fetch('x'); } catch (e) {\n    log(e);\n    return undefined;\n  }\n}`,
      'unexplainedClause',
    ],
    [
      `async function f(api) {\n  try { return await api.getAsync('x'); } catch {\n    return [];\n  }\n}`,
      'unexplainedClause',
    ],
  ].map(([code, messageId]) => ({ code, options: requests, errors: [{ messageId }] })),
});

tester.run('no-raw-text', noRawText, {
  valid: ['<Text>{`plain`}</Text>;', '<View><Text>0</Text></View>;'],
  invalid: [
    { code: '<View>0</View>;', errors: 1 },
    // A template literal without a placeholder is a text like any other, not a crash of the rule.
    { code: '<View>{`plain`}</View>;', errors: 1 },
    { code: "<View>{'plain'}</View>;", errors: 1 },
  ],
});
