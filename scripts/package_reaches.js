// The files of other packages that the app and its web build take although the packages do not
// offer them as entry points, each with what it is taken for. An upgrade, even a patch release,
// may move or change any of them, so they are kept here, in one place: metro.config.js resolves a
// file that a package's entry-point list leaves out only when its taker is listed here for it, and
// scripts/package_reaches.test.ts fails when an installed package no longer has a listed file or
// no longer exports what is taken from it, when a source takes a package's own file that is not
// listed, and when a listed one is no longer taken.
//
// Each group names the sources that take its files (`takers`) and why. A file's value lists the
// names taken from it (`default` for the default export; none when the file runs for its effects
// or is reached by its path). `as` is the name a taker uses where the bundler resolves it in the
// package's own folder: the package's relative name of the module it stands in for.
const path = require('path');

const kReaches = [
  {
    takers: ['src/platform/toolkit_parts/list_toolkit_parts.js'],
    reason:
      "the list package asks for the whole toolkit, which on the web brings every component into the first download; it gets the parts it draws with, from the modules the toolkit's own import rewrite names",
    files: {
      'react-native-web/dist/exports/Animated': ['default'],
      'react-native-web/dist/exports/I18nManager': ['default'],
      'react-native-web/dist/exports/PixelRatio': ['default'],
      'react-native-web/dist/exports/Platform': ['default'],
      'react-native-web/dist/exports/RefreshControl': ['default'],
      'react-native-web/dist/exports/ScrollView': ['default'],
      'react-native-web/dist/exports/View': ['default'],
    },
  },
  {
    takers: ['src/platform/toolkit_parts/animated_parts.js'],
    reason:
      "the toolkit's animation entry also makes an animated list, section list and picture, which bring the toolkit's list machinery into the first download; the web build hands that entry the animation module without them",
    files: {
      'react-native-web/dist/exports/Animated/index.js': { takers: ['metro.config.js'], names: [] },
      'react-native-web/dist/vendor/react-native/Animated/Animated': {
        takers: ['metro.config.js'],
        as: '../../vendor/react-native/Animated/Animated',
        names: ['default'],
      },
      'react-native-web/dist/vendor/react-native/Animated/AnimatedMock': ['default'],
      'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation': ['default'],
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView': ['default'],
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText': ['default'],
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView': ['default'],
    },
  },
  {
    takers: ['src/platform/toolkit_parts/navigation_parts.js'],
    reason:
      "the navigation package's index also brings the static-configuration navigator, the server container and the link views, which neither the app nor the stack uses",
    files: {
      '@react-navigation/native/lib/module/LinkingContext.js': ['LinkingContext'],
      '@react-navigation/native/lib/module/LocaleDirContext.js': ['LocaleDirContext'],
      '@react-navigation/native/lib/module/NavigationContainer.js': ['NavigationContainer'],
      '@react-navigation/native/lib/module/theming/DarkTheme.js': ['DarkTheme'],
      '@react-navigation/native/lib/module/theming/DefaultTheme.js': ['DefaultTheme'],
      '@react-navigation/native/lib/module/useLinkBuilder.js': ['useLinkBuilder'],
      '@react-navigation/native/lib/module/useLinkProps.js': ['useLinkProps'],
      '@react-navigation/native/lib/module/useLocale.js': ['useLocale'],
    },
  },
  {
    takers: ['src/platform/toolkit_parts/stack_header_parts.js'],
    reason:
      'the stack navigator asks for every navigation view at once (buttons, badges, the search bar, a colour library); it gets the few it draws with',
    files: {
      '@react-navigation/elements/lib/module/Header/getHeaderTitle.js': ['getHeaderTitle'],
      '@react-navigation/elements/lib/module/Header/HeaderBackContext.js': ['HeaderBackContext'],
      '@react-navigation/elements/lib/module/Header/useHeaderHeight.js': ['useHeaderHeight'],
      '@react-navigation/elements/lib/module/Screen.js': ['Screen'],
    },
  },
  {
    takers: ['src/platform/toolkit_parts/frame_size.js'],
    reason:
      "the stack's frame reads the page's size without a layout read in the middle of the first draw; it shares the navigation views' named context of the frame size, which their pages read",
    files: {
      '@react-navigation/elements/lib/module/getNamedContext.js': ['getNamedContext'],
    },
  },
  {
    takers: ['src/platform/toolkit_parts/list_package_parts.js'],
    reason:
      "the list package's index also brings its benchmark and test helpers, which the app never runs; the app takes the list view and the index's check of the toolkit's architecture",
    files: {
      '@shopify/flash-list/dist/errors/ErrorMessages': ['ErrorMessages'],
      '@shopify/flash-list/dist/FlashList': ['FlashList'],
      '@shopify/flash-list/dist/isNewArch': ['isNewArch'],
    },
  },
  {
    reason:
      "two patches of the list's own classes: a cell dropped while the browser still measures it must not throw, and a row not yet measured takes the height its layout guesses (their tests read the private fields they use)",
    files: {
      '@shopify/flash-list/dist/recyclerview/RecyclerViewManager': {
        takers: ['src/platform/toolkit_parts/list_dropped_cells.js'],
        names: ['RecyclerViewManager'],
      },
      '@shopify/flash-list/dist/recyclerview/layout-managers/LayoutManager': {
        takers: ['src/platform/toolkit_parts/list_size_guesses.ts'],
        names: ['RVLayoutManager'],
      },
    },
  },
  {
    takers: ['src/app_body_request.web.ts'],
    reason:
      "the platform set-up the entry runs anyway, run first: it installs the chunk loader through which the web entry asks for the rest of the app before any other module runs; the package's index would also bring what the entry takes later",
    files: { 'expo/src/Expo.fx': [] },
  },
  {
    takers: ['metro.config.js'],
    reason:
      "the runtime's chunk loader takes one chunk at a time; the web build hands its loader module one that also takes a chunk together with the shared chunk it needs, built on the runtime's own file loader",
    files: {
      'expo/src/async-require/index.ts': [],
      'expo/src/async-require/buildAsyncRequire': {
        as: './buildAsyncRequire',
        names: ['buildAsyncRequire'],
      },
      'expo/src/async-require/loadBundle': {
        takers: ['src/platform/toolkit_parts/chunk_loader.js'],
        as: './loadBundle',
        names: ['loadBundleAsync'],
      },
    },
  },
  {
    takers: ['scripts/web_chunks.js'],
    reason:
      "the web export's chunking works on the bundler's own chunks between their making and their file naming: the bundler's settings offer a serializer only as a whole (which would mean writing the export's chunking, file naming, source maps and assets again), and no step between the chunks' making and their naming, nor a say in how a chunk names the chunks it asks for",
    files: {
      '@expo/metro-config/build/serializer/serializeChunks': ['Chunk'],
      '@expo/metro-config/build/serializer/computeChunkFilenames': ['precomputeChunkFilenames'],
    },
  },
];

// The packages reached above that the project does not install itself, each with the package that
// brings it: their files are taken from the copy that package uses, which is the copy whose
// classes and functions the export runs.
const kBroughtBy = { '@expo/metro-config': 'expo' };

const root = path.join(__dirname, '..');
const kExtensions = ['', '.js', '.ts', '.tsx', '.web.js', '.web.ts', '.web.tsx', '/index.js'];

/** Every listed file: its name as taken, its takers, the names taken and the name it is taken by. */
function packageReaches() {
  return kReaches.flatMap((group) =>
    Object.entries(group.files).map(([specifier, entry]) => {
      const given = Array.isArray(entry) ? { names: entry } : entry;
      return {
        specifier,
        takers: given.takers ?? group.takers,
        names: given.names,
        as: given.as,
        reason: group.reason,
      };
    }),
  );
}

/** The package a specifier names and the path inside it. */
function splitSpecifier(specifier) {
  const parts = specifier.split('/');
  const length = specifier.startsWith('@') ? 2 : 1;
  return { name: parts.slice(0, length).join('/'), inside: parts.slice(length).join('/') };
}

/** The installed file of a listed specifier; one that is not listed, or not there, is an error. */
function reachedFile(specifier) {
  if (!packageReaches().some((reach) => reach.specifier === specifier)) {
    throw new Error(`${specifier} is not a listed reach into a package (scripts/package_reaches.js)`);
  }
  const found = installedFile(specifier);
  if (found === undefined) throw new Error(`The installed package has no ${specifier}`);
  return found;
}

/** The folder of an installed package: the project's own, or the copy of the package that brings it. */
function packageFolder(name) {
  const from = kBroughtBy[name] === undefined ? root : packageFolder(kBroughtBy[name]);
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
}

/** The file a specifier names in the installed packages, bypassing their entry-point lists. */
function installedFile(specifier) {
  const { name, inside } = splitSpecifier(specifier);
  const folder = packageFolder(name);
  const fs = require('fs');
  return kExtensions
    .map((extension) => path.join(folder, inside + extension))
    .find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

module.exports = { packageReaches, reachedFile, installedFile, packageFolder, splitSpecifier, kBroughtBy };
