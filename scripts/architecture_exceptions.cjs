// The imports that climb the layers and are let through, as exact (importing file, imported file)
// pairs, each with its reason. `.dependency-cruiser.cjs` lifts the layer rule for these pairs only,
// and `npm run lint:imports` fails on a pair whose import is gone or no longer climbs
// (`scripts/architecture.mjs --check`), so the list can only shrink.

/** @type {{ from: string, to: string, reason: string }[]} */
const exceptions = [
  // Shared views that share through the Firebase module
  {
    from: 'src/widgets/backdrop/backdrop.tsx',
    to: 'src/modules/firebase/dynamic_link_service.ts',
    reason: "the products page's share button makes the product's dynamic link",
  },
  {
    from: 'src/widgets/backdrop/backdrop.tsx',
    to: 'src/modules/firebase/firebase_host.ts',
    reason: 'the dynamic link is made with the app-side host of the Firebase module',
  },
  {
    from: 'src/widgets/backdrop/backdrop.tsx',
    to: 'src/modules/firebase/firebase_services.ts',
    reason: "the products page shares the link through the Firebase services' share sheet",
  },
  {
    from: 'src/widgets/blog/detail/detailed_blog_mixin.tsx',
    to: 'src/modules/firebase/firebase_services.ts',
    reason: "the blog page's share button shares the post's link through the Firebase services",
  },
  // Low-level parts that read what sits just above them
  {
    from: 'src/common/tools/localized_texts.ts',
    to: 'src/generated/l10n/index.ts',
    reason:
      'the language names and error texts of the configuration are looked up in the message catalogs, which sit above the configuration',
  },
  {
    from: 'src/velsora/icons/icon_view.tsx',
    to: 'src/common/text_direction/index.ts',
    reason: "the kit's icon mirrors the direction-bound glyphs in a right-to-left language",
  },
  {
    from: 'src/velsora/icons/icon_view.tsx',
    to: 'src/platform/fonts/index.ts',
    reason: "the kit's icon loads its icon font through the font seam the first time it is drawn",
  },
];

module.exports = { exceptions };
