// The import rules of the app (src/) and the shop server (server/src/), checked by `npm run lint`:
// a layer imports only the layers below it (scripts/architecture_layers.cjs), and no file imports
// itself back through others, type-only imports included. docs/ARCHITECTURE.md explains them.

const { appLayers, serverLayers, registries } = require('./scripts/architecture_layers.cjs');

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
    ...orderRules(appLayers, 'app'),
    ...orderRules(serverLayers, 'server'),
    {
      name: 'no-circular',
      comment: 'no file imports itself back through others (type-only imports count)',
      severity: 'error',
      from: { path: '^(src|server/src|server/seed)/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: lazy } },
    },
    {
      name: 'no-lazy-circular',
      comment: 'a lazy import() closes a circle only where a registry loads a screen or view on demand',
      severity: 'error',
      from: { path: '^(src|server/src|server/seed)/', pathNot: registryPaths },
      to: { circular: true, dependencyTypes: lazy },
    },
  ],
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
