// Which imports climb, and which listed exception pairs the import check throws out.
const { climbsIn, stalePairs } = require('./architecture_pairs.cjs') as {
  climbsIn: (layers: { path: string }[]) => (from: string, to: string) => boolean;
  stalePairs: (exceptions: { from: string; to: string }[], climbing: { from: string; to: string }[]) => string[];
};

/**
 * Listed top to bottom, since a layer's position is its rank. The lookahead keeps entity files out
 * of the second layer, so order.ts matches the third pattern alone.
 */
const climbs = climbsIn([
  { path: '^src/screens/' },
  { path: '^src/models/(?!entities/)' },
  { path: '^src/models/entities/' },
]);

describe('climbsIn', () => {
  // The first row climbs because order.ts matches pattern 2 (counting from 0) and cart_model.ts
  // matches pattern 1, above it. Two files of one layer never climb, and neither does a target
  // that matches no layer, such as a package.
  it.each([
    ['src/models/entities/order.ts', 'src/models/cart_model.ts', true],
    ['src/models/entities/order.ts', 'src/screens/cart.tsx', true],
    ['src/models/cart_model.ts', 'src/models/entities/order.ts', false],
    ['src/models/cart_model.ts', 'src/models/app_model.ts', false],
    ['src/screens/cart.tsx', 'src/models/cart_model.ts', false],
    ['src/screens/cart.tsx', 'node_modules/react/index.js', false],
  ])('%s -> %s climbs: %s', (from, to, expected) => {
    expect(climbs(from, to)).toBe(expected);
  });
});

describe('stalePairs', () => {
  const climbing = [{ from: 'src/a.ts', to: 'src/b.ts' }];

  it('keeps a pair that is a climbing import', () => {
    expect(stalePairs([{ from: 'src/a.ts', to: 'src/b.ts' }], climbing)).toEqual([]);
  });

  // In the second case the first copy passes as a climbing import and only its repeat is reported,
  // hence one message, not two.
  it.each([
    ['whose import is gone or no longer climbs', [{ from: 'src/a.ts', to: 'src/c.ts' }], 'no such climbing import'],
    [
      'listed twice',
      [
        { from: 'src/a.ts', to: 'src/b.ts' },
        { from: 'src/a.ts', to: 'src/b.ts' },
      ],
      'listed twice',
    ],
  ])('throws out a pair %s', (_name, listed, why) => {
    const stale = stalePairs(listed, climbing);
    expect(stale).toHaveLength(1);
    expect(stale[0]).toContain(why);
  });
});
