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

tester.run('no-raw-text', noRawText, {
  valid: ['<Text>{`plain`}</Text>;', '<View><Text>0</Text></View>;'],
  invalid: [
    { code: '<View>0</View>;', errors: 1 },
    // A template literal without a placeholder is a text like any other, not a crash of the rule.
    { code: '<View>{`plain`}</View>;', errors: 1 },
    { code: "<View>{'plain'}</View>;", errors: 1 },
  ],
});
