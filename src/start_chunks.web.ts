/**
 * The code the start-up reads first after the rest of the app, fetched by the start shell while
 * that rest still downloads: the configured back end's own classes (a chunk of their own, see
 * frameworks/back_end_classes.web.ts) and, where the shop app starts, the layout it carries and the module of
 * a moving splash, which the shell's first frame asks for next. Each is only
 * fetched and registered here; it runs when the start-up imports it, which then finds it in or on
 * its way instead of asking for it only then.
 */
import { appKindOf } from './common/config/app_kind';
import { kAppConfig } from './common/config/config_accessors';
import { Configurations } from './common/config/configurations';
import { isPictureAnimation, splashSettings } from './widgets/splash/splash_config';

// The bundler's fetch-only import: the chunk's script is loaded, no module of it is run.
declare function __prefetchImport(path: string): void;

/** Starts fetching the start-up's first chunks for the configuration the shell has filled. */
export function prefetchStartChunks(): void {
  const type = Configurations.serverConfig.type;
  const shop = appKindOf(type) === 'shop';
  // First, as the shell's first frame asks for it.
  if (shop) prefetchSplashKind();
  switch (type) {
    case 'wcfm':
    case 'dokan':
      __prefetchImport('./frameworks/vendor/marketplace_classes');
      break;
    case 'vendorAdmin':
      __prefetchImport('./frameworks/vendor_admin/vendor_admin_classes');
      break;
    case 'delivery':
      __prefetchImport('./frameworks/delivery/delivery_classes');
      break;
    case 'wordpress':
      __prefetchImport('./frameworks/wordpress/wordpress_classes');
      break;
    default:
      break;
  }
  // The shop's start screen reads the carried layout unless the build names a remote file: the
  // blog's own when the build names it, else the shop's.
  const layout = kAppConfig() ?? '';
  if (shop && !/^https?:\/\//i.test(layout)) {
    if (layout === 'lib/config/blog_en.json') __prefetchImport('../assets/lib/config/blog_en.json');
    else __prefetchImport('../assets/lib/config/config_en.json');
  }
}

/** The module of the moving splash the shell draws, if it draws one (see splash_screen_index.tsx). */
function prefetchSplashKind(): void {
  const { enable, type } = splashSettings();
  if (!enable) return;
  if (type === 'rive') __prefetchImport('./widgets/splash/rive_splash');
  else if (type === 'flare') __prefetchImport('./widgets/splash/flare_splash');
  else if (isPictureAnimation(type)) __prefetchImport('./widgets/splash/animated_splash');
}

/**
 * Never called. The bundler's whole-graph pass (see scripts/dev_tools.mjs) collects each module's
 * imports again and then also counts the on-demand import helper that the fetch-only imports above
 * use; it fails the export unless the first collection had that helper too, which only an on-demand
 * import brings. This one asks for a module the entry already holds, so it makes no chunk.
 */
export function keepOnDemandImportHelper(): Promise<unknown> {
  return import('./common/config/app_kind');
}
