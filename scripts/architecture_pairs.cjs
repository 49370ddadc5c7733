// What makes an import climb the layers, and which listed exception pairs the code no longer has:
// shared by the figures and the check of scripts/architecture.mjs.

/** Whether an import from one file to another climbs the given layers (top to bottom). */
function climbsIn(layers) {
  const patterns = layers.map((l) => new RegExp(l.path));
  return (from, to) =>
    patterns.some((p, i) => p.test(from) && !p.test(to) && patterns.slice(0, i).some((q) => q.test(to)));
}

/**
 * The listed pairs that excuse nothing: listed twice, or not among the climbing imports
 * (`climbing`: `{ from, to }` of each), with what is wrong with each.
 */
function stalePairs(exceptions, climbing) {
  const climbs = new Set(climbing.map((c) => `${c.from} ${c.to}`));
  const seen = new Set();
  const stale = [];
  for (const e of exceptions) {
    const key = `${e.from} ${e.to}`;
    if (seen.has(key)) stale.push(`${e.from} -> ${e.to}: listed twice`);
    else if (!climbs.has(key)) stale.push(`${e.from} -> ${e.to}: no such climbing import any more`);
    seen.add(key);
  }
  return stale;
}

module.exports = { climbsIn, stalePairs };
