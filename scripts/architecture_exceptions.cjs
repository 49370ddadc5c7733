// The imports that climb the layers and are let through, as exact (importing file, imported file)
// pairs, each with its reason. `.dependency-cruiser.cjs` lifts the layer rule for these pairs only,
// and `npm run lint:imports` fails on a pair whose import is gone or no longer climbs
// (`scripts/architecture.mjs --check`), so the list can only shrink.

/** @type {{ from: string, to: string, reason: string }[]} */
const exceptions = [];

module.exports = { exceptions };
