/**
 * @jest-environment node
 */
// The web build hands the toolkit's animation entry a module without the animated list, section
// list and picture: one of them asked for by our code or by a package would be missing at run time,
// on the web only. This reads our sources and every installed package that takes the toolkit.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const modules = path.join(root, 'node_modules');
const leftOut = ['FlatList', 'SectionList', 'Image'];
const askedFor = new RegExp(
  `\\bAnimated\\.(${leftOut.join('|')})\\b|\\{[^}]*\\b(${leftOut.join('|')})\\b[^}]*\\}\\s*=\\s*Animated\\b`,
);

function scripts(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || entry.name === '__tests__' ? [] : scripts(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

/** The installed packages that depend on the toolkit, the toolkit itself left out. */
function toolkitTakers(): string[] {
  const folders = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner)) : [name],
  );
  return folders.filter((folder) => {
    if (folder === 'react-native' || folder === 'react-native-web') return false;
    const manifest = path.join(modules, folder, 'package.json');
    if (!existsSync(manifest)) return false;
    const { dependencies = {}, peerDependencies = {} } = JSON.parse(readFileSync(manifest, 'utf8')) as Record<
      string,
      Record<string, string>
    >;
    return ['react-native', 'react-native-web'].some((name) => name in dependencies || name in peerDependencies);
  });
}

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

describe('the animation parts of the web build', () => {
  it('give every part of the toolkit module but the animated lists and picture', () => {
    const whole = jest.requireActual<{ default: object }>(
      'react-native-web/dist/vendor/react-native/Animated/Animated',
    ).default;
    const parts = jest.requireActual<{ default: object }>('./animated_parts').default;
    expect(Object.keys(parts).sort()).toEqual(
      Object.keys(whole)
        .filter((name) => !leftOut.includes(name))
        .sort(),
    );
  });

  it('leave out nothing our sources or a package taking the toolkit asks for', () => {
    const files = [
      ...scripts(path.join(root, 'src'), /^(?!.*\.test\.).*\.(tsx?|js)$/),
      ...toolkitTakers().flatMap((folder) => scripts(path.join(modules, folder), /\.m?js$/)),
    ];
    expect(files.length).toBeGreaterThan(1000);
    expect(
      files
        .filter((file) => askedFor.test(withoutComments(readFileSync(file, 'utf8'))))
        .map((file) => path.relative(root, file)),
    ).toEqual([]);
  });
});
