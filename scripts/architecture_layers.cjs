// The layers of the app and of the shop server, top to bottom, for the import rules
// (.dependency-cruiser.cjs), the figures and the picture (scripts/architecture.mjs).

/** The app's layers, top to bottom. `path` matches the files of the layer. */
const appLayers = [
  { name: 'app', path: '^(index\\.ts$|src/[^/]+$|src/app/)', holds: 'start-up, the choice of app, the shop app root' },
  { name: 'screens', path: '^src/screens/', holds: "the shop app's screens by area" },
  { name: 'frameworks', path: '^src/frameworks/', holds: 'one back end each: service, flow layer, screens' },
  { name: 'menu', path: '^src/menu/', holds: 'the tab frame, drawer and app bar' },
  { name: 'modules', path: '^src/modules/', holds: 'feature modules, the home layout engine' },
  { name: 'widgets', path: '^src/widgets/', holds: 'shared and product views' },
  { name: 'routes', path: '^src/routes/', holds: 'the route table and the screen registries' },
  { name: 'models', path: '^src/models/(?!entities/)', holds: 'the observable app-state models and the cart' },
  { name: 'services', path: '^src/services/', holds: 'the service facade, base services, caches, paging' },
  { name: 'entities', path: '^src/models/entities/', holds: 'the records and their JSON readers' },
  { name: 'generated', path: '^src/generated/', holds: 'the localised-text accessor and catalogs' },
  { name: 'common', path: '^src/common/', holds: 'configuration, constants, theme, tools' },
  { name: 'platform', path: '^src/platform/', holds: 'one seam per platform facility' },
  { name: 'velsora', path: '^src/velsora/', holds: 'the shared kit: extensions, icons, utils, small views' },
];

/** The shop server's layers, top to bottom. */
const serverLayers = [
  {
    name: 'server start',
    path: '^server/src/(main|app|account_modules|data_folder)\\.ts$|^server/src/cli/',
    holds: 'start-up and the route plug-ins',
  },
  {
    name: 'server routes',
    path: '^server/src/(wc_v2|wc_v2_customer|wc_v3|wp_v2|flutter_[a-z_]+|vovured_udu[a-z_]*|dokan_v1|wcfm|delivery|vendor_admin|web_checkout|wc_bookings|site|stand_ins)/',
    holds: 'one module per route prefix',
  },
  {
    name: 'server shop',
    path: '^server/src/(checkout|catalogue|marketplace|session|auth)/|^server/src/(account_)?context\\.ts$',
    holds: 'catalogue replies, pricing, orders, payments, accounts, keys, wallet ledger',
  },
  { name: 'server data', path: '^server/src/db/|^server/seed/', holds: 'the database and the demo seed' },
  {
    name: 'server base',
    path: '^server/src/(http/|settings\\.ts$)',
    holds: 'HTTP helpers, settings',
  },
];

/**
 * What the app and the shop server share, below both: the pricing rules (whole cents, line prices,
 * coupons, tax, order totals). It imports nothing outside itself.
 */
const sharedLayers = [{ name: 'pricing', path: '^pricing/', holds: 'the pricing rules the app and the server share' }];

/**
 * Files that load screens or views on demand by name: the registries the screens and views register
 * with, and the views that load one screen or view on demand as a registry does. Their lazy
 * `import()`s may reach up to what they load.
 */
const registries = [
  'src/app/shared_screens.tsx',
  'src/app/register_tab_screens.tsx',
  'src/screens/account_screens.tsx',
  'src/screens/register_catalogue_screens.tsx',
  'src/screens/checkout/register_checkout_screens.tsx',
  'src/screens/blog/register_blog_screens.tsx',
  'src/screens/blog/register_blog_detail.tsx',
  'src/frameworks/vendor/vendor_screens.tsx',
  'src/frameworks/wordpress/presentation/register_blog_sections.tsx',
  'src/modules/dynamic_layout/register_blocks.tsx',
  'src/modules/firebase/realtime_chat/register_chat.tsx',
  'src/modules/roru_wallet/routes/roru_wallet_route.tsx',
  'src/widgets/product/register_product_views.tsx',
  // On-demand loaders: the web checkout's result page, the search page, the chat over the app, the
  // vendor chat of the product and store pages.
  'src/frameworks/woocommerce/widgets/checkout_screens.tsx',
  'src/routes/search_model_on_demand.tsx',
  'src/widgets/overlay/custom_overlay.tsx',
  'src/widgets/detail/vendor_chat_button.tsx',
];

module.exports = { appLayers, serverLayers, sharedLayers, registries };
