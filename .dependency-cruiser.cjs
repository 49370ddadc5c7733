// The import rules of the app (src/) and the shop server (server/src/), checked by `npm run lint`:
// a layer imports only the layers below it (scripts/architecture_layers.cjs), and no file imports
// itself back through others, type-only imports included. docs/ARCHITECTURE.md explains them.
// The imports that do not follow them yet are listed in scripts/architecture_exceptions.cjs, each
// as an exact pair of files with its reason.

const fs = require('node:fs');
const path = require('node:path');

const { appLayers, serverLayers, sharedLayers, registries } = require('./scripts/architecture_layers.cjs');
const { exceptions } = require('./scripts/architecture_exceptions.cjs');

/** The files the rules see, as paths from the repository root. */
function sourceFiles() {
  const root = path.dirname(require.resolve('./package.json'));
  const found = ['index.ts'];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (/\.(ts|tsx|js|cjs|mjs)$/.test(entry.name)) found.push(file);
    }
  };
  for (const dir of ['src', 'pricing', 'server/src', 'server/seed']) walk(dir);
  return found;
}

const files = sourceFiles();
const known = new Set(files);
const anyOf = (p) => (p === undefined ? [] : Array.isArray(p) ? p : [p]);
const matches = (p, file) => anyOf(p).some((r) => new RegExp(r).test(file));
const exactly = (list) => `^(${list.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`;

for (const e of exceptions) {
  for (const file of [e.from, e.to])
    if (!known.has(file))
      throw new Error(`scripts/architecture_exceptions.cjs: ${e.from} -> ${e.to}: ${file} is gone (${e.reason})`);
}

/**
 * The layer rules, with the listed pairs lifted: each importing file named by a pair is checked by
 * a rule of its own that lets its listed imports through and no other.
 */
function withExceptions(rule) {
  if (!/-(layer-order|lazy-climb)$/.test(rule.name)) return [rule];
  const groups = new Map();
  for (const file of files) {
    if (!matches(rule.from.path, file) || matches(rule.from.pathNot, file)) continue;
    const allowed = exceptions.filter((e) => e.from === file).map((e) => e.to);
    if (allowed.length === 0) continue;
    const key = exactly(allowed);
    groups.set(key, [...(groups.get(key) ?? []), file]);
  }
  if (groups.size === 0) return [rule];
  const excepted = [...groups.values()].flat();
  return [
    { ...rule, from: { ...rule.from, pathNot: [...anyOf(rule.from.pathNot), exactly(excepted)] } },
    ...[...groups].map(([key, list]) => ({
      ...rule,
      from: { path: exactly(list) },
      to: { ...rule.to, pathNot: [...anyOf(rule.to.pathNot), key] },
    })),
  ];
}

const lazy = ['dynamic-import'];

const registryPaths = registries.length > 0 ? registries.map((r) => `^${r}$`).join('|') : '^$';

function orderRules(layers, scope) {
  return layers.slice(1).flatMap((layer, i) => {
    const above = layers
      .slice(0, i + 1)
      .map((upper) => `(${upper.path})`)
      .join('|');
    return [
      {
        name: `${scope}-layer-order`,
        comment: `${layer.name} (${layer.holds}) imports only the layers below it`,
        severity: 'error',
        from: { path: layer.path },
        to: { path: above, pathNot: layer.path, dependencyTypesNot: lazy },
      },
      {
        name: `${scope}-lazy-climb`,
        comment: 'a lazy import() reaches up a layer only where a registry loads a screen or view on demand',
        severity: 'error',
        from: { path: layer.path, pathNot: registryPaths },
        to: { path: above, pathNot: layer.path, dependencyTypes: lazy },
      },
    ];
  });
}

module.exports = {
  forbidden: [
    ...orderRules([...appLayers, ...sharedLayers], 'app'),
    ...orderRules([...serverLayers, ...sharedLayers], 'server'),
    {
      name: 'pricing-on-its-own',
      comment: 'the pricing rules the app and the server share import nothing outside their folder',
      severity: 'error',
      from: { path: '^pricing/' },
      to: { pathNot: '^pricing/' },
    },
    {
      name: 'no-circular',
      comment: 'no file imports itself back through others (type-only imports count)',
      severity: 'error',
      from: { path: '^(src|pricing|server/src|server/seed)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: lazy } },
    },
    {
      name: 'no-lazy-circular',
      comment: 'a lazy import() closes a circle only where a registry loads a screen or view on demand',
      severity: 'error',
      from: { path: '^(src|pricing|server/src|server/seed)/', pathNot: registryPaths },
      to: { circular: true, dependencyTypes: lazy },
    },
  ].flatMap(withExceptions),
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '(^|/)testing/', '^src/generated/intl/', '\\.d\\.ts$'] },
    // Type-only imports are edges too.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    moduleSystems: ['es6', 'cjs'],
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
  },
};
