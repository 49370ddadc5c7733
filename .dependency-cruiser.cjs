// The import rules of the app (src/) and the shop server (server/src/), checked by `npm run lint`:
// a layer imports only the layers below it (scripts/architecture_layers.cjs), and no file imports
// itself back through others, type-only imports included. docs/ARCHITECTURE.md explains them.
// The imports that do not follow them yet are listed below, each with its reason.

const fs = require('node:fs');
const path = require('node:path');

const { appLayers, serverLayers, registries } = require('./scripts/architecture_layers.cjs');

/**
 * The imports the rules let through, each with its reason. `from` and `to` match file paths (`files`
 * is both); an entry lifts its rule for those imports only. An entry whose files are gone fails the lint, so the
 * list shrinks as the code follows the order.
 */
const exceptions = [
  // Flow layers and feature modules drawn with the shop screens' parts
  {
    rule: 'app-layer-order',
    from: '^src/frameworks/(vendor|woocommerce|wordpress)/',
    to: '^src/(screens/(checkout/widgets|settings/(primary_bar|setting_rows)|search|categories/categories_screen|detail/(themes/detail_parts|widgets/basic_selection)|order_history/)|menu/app_bar_mixin)',
    reason:
      "a back end's own screens and flow steps are built from the shop screens' parts (checkout rows, the primary bar, the search box and page state, the category list, the order-history models, the app bar); the parts are filed with the screen that had them first",
  },
  {
    rule: 'app-layer-order',
    from: '^src/modules/(dynamic_layout/home_search|native_payment|re_order|roru_wallet|sms_login|product_reviews|dynamic_layout/instagram_story|firebase/realtime_chat)/',
    to: '^src/screens/(search|checkout/widgets|users/account_views|detail/widgets|base_screen)',
    reason:
      "feature modules draw inside the shop screens' frames: the home search is the search page, the wallet, PayPal and re-order rows are checkout rows, phone sign-in uses the account views, reviews and stories take the detail's gallery, video and snack message, the chat screen is a base screen",
  },
  {
    rule: 'app-layer-order',
    from: '^src/modules/dynamic_layout/(register_blocks|vertical/(on_demand_rows|row_source))\\.ts',
    to: '^src/modules/dynamic_layout/vertical/vertical_rows\\.ts$',
    reason:
      "the home layout engine lays out the rows the home screen lists (vertical_rows), which holds its rows' kinds",
  },
  {
    rule: 'app-layer-order',
    from: '^src/modules/(store_open_option|vendor_on_boarding|firebase/realtime_chat|dynamic_layout/(geo_search|product|register_blocks)|native_payment)/|^src/modules/dynamic_layout/register_blocks\\.tsx$',
    to: '^src/frameworks/(vendor_admin/(common_widgets|vendor_admin_navigation)|vendor/(widgets/store_item|route_arguments)|default_views/default_views|woocommerce/services/(plugin_replies|woo_places))',
    reason:
      "modules that serve one back end's app use its kit: the vendor-admin bars, sheets and navigation, the store card and its route arguments, the default views' registry, WooCommerce's plug-in replies and place reader",
  },
  {
    rule: 'app-layer-order',
    from: '^src/widgets/(blog|product/card_settings|asymmetric|backdrop)/|^src/widgets/product/card_settings\\.ts$',
    to: '^src/modules/(dynamic_layout/(config/(blog|product)_config|vertical/product_columns)|firebase/(firebase_services|firebase_host|dynamic_link_service))',
    reason:
      "the shared views read the layout engine's card settings (blog and product configuration records, product columns) and share through the Firebase services; those records are filed with the layout module",
  },
  {
    rule: 'app-layer-order',
    from: '^src/widgets/gesture_views\\.ts$',
    to: '^src/(screens/detail/widgets/(image_galery|layered_sheet)|modules/dynamic_layout/story/story_zoom)',
    reason:
      'the one door to the gesture libraries, always loaded with import(): it gathers the views that use them wherever they are filed',
  },
  {
    rule: 'app-layer-order',
    from: '^src/widgets/product/register_product_views\\.tsx$',
    to: '^src/(screens/detail/product_page|frameworks/default_views/default_views)\\.ts$',
    reason: "the product views' registry names the product page and the default views it registers (types only)",
  },
  {
    rule: 'app-layer-order',
    from: '^src/app/register_tab_screens\\.tsx$',
    to: '^src/screens/(home/home_screen|dynamic/dynamic_screen)\\.tsx$',
    reason: "the tab frame's registry: the home and dynamic tabs are drawn with the frame, not loaded on demand",
  },
  // The tap handler and the tools in common/
  {
    rule: 'app-layer-order',
    from: '^src/routes/navigate_tools\\.ts$',
    to: '^src/(routes|models|services|generated/l10n)/',
    reason:
      "a layout item's tap handler: it opens products, categories, tabs and pages, so it reads the records, the cart, the services and the route stacks; the screens and widgets import it from common/tools",
  },
  {
    rule: 'app-layer-order',
    from: '^src/common/tools/(price_tools|localized_texts|image_tools_view)\\.tsx?$',
    to: '^src/(models/entities/product(_addons|_variation)?|generated/l10n/index|widgets/common/skeleton)\\.tsx?$',
    reason:
      "tools filed in common/ that work on the app's records and texts: the price tools on products and their variations and add-ons, the localised texts on the text accessor, the image view on the loading skeleton",
  },
  // Seams and the shared kit
  {
    rule: 'app-layer-order',
    from: '^src/platform/(maps_launcher|phone_auth|sign_in|web_view|payment_sdk)/',
    to: '^src/common/(config/(app_settings|configurations|config_values|environment)|constants/platform|tools/(tools|navigate_tools))\\.ts$',
    reason:
      'seams that read the app settings (map provider, test phone numbers, sign-in keys) or the shared tools; the web payment page opens its web view through the tap tools',
  },
  {
    rule: 'app-layer-order',
    from: '^src/platform/(payment_sdk/payment_sdk\\.web|toolkit_parts/stack_header_parts)\\.',
    to: '^src/(routes/page_routes|widgets/common/(webview_parts|deferred_widget))\\.tsx$',
    reason:
      "the web payment page is a page route with the web view's parts; the stack header loads on demand with the app's on-demand view",
  },
  {
    rule: 'app-layer-order',
    from: '^src/velsora/(coupon_card|icons|utils/encode_utils)',
    to: '^src/(common/(theme|text_direction|tools/input_quiet|config/app_settings)|models/entities/coupon|platform/fonts)',
    reason:
      "the kit's coupon card draws the app's coupon record in the app's theme, its icons load through the font seam and follow the text direction, the encoder reads the app settings",
  },
  // Routes, models and services
  {
    rule: 'app-layer-order',
    from: '^src/routes/(first_screen|on_demand_screens|route_stack|route_table)\\.tsx?$',
    to: '^src/(widgets/(splash/start_splash|common/(deferred_widget|loading_widget))|modules/dynamic_layout/config/app_config)\\.tsx?$',
    reason:
      "the route layer draws the start splash and the on-demand view's placeholder, and reads the tab and drawer entries of the layout's configuration record",
  },
  {
    rule: 'app-layer-order',
    from: '^src/models/(app_model|product_model|search_model_on_demand)\\.tsx?$',
    to: '^src/(modules/(advertisement/advertisement_config|dynamic_layout/config/app_config)|routes/(route_arguments|on_demand_screens|route_models)|widgets/common/(deferred_widget|loading_widget))\\.tsx?$',
    reason:
      "the app model holds the layout's and the adverts' configuration records; the product model names a route's arguments; the search model's on-demand half is a view that loads the search page",
  },
  {
    rule: 'app-layer-order',
    from: '^src/models/entities/(coupon|order|order_body)\\.ts$',
    to: '^src/models/entities/cart_interface\\.ts$',
    reason:
      "order and coupon records read the cart's interface (its lines and totals) when an order is made from a cart",
  },
  {
    rule: 'app-layer-order',
    from: '^src/services/(base_frameworks|base_services|blog_reads)\\.ts$',
    to: '^src/(models/cart/cart_interface|modules/dynamic_layout/config/product_config|frameworks/wordpress/services/blog_news_api)\\.ts$',
    reason:
      "the base back end takes the cart's interface and the product card settings (types), and reads the blog through the WordPress client that every back end shares",
  },
  // Screens loaded on demand outside the registries
  {
    rule: 'app-lazy-climb',
    from: '^src/(frameworks/(default_views/default_views_mixin|woocommerce/widgets/checkout_screens)|models/search_model_on_demand|widgets/overlay/custom_overlay)\\.tsx$',
    to: '^src/screens/(checkout|search/search_pages|chat/smart_chat)',
    reason:
      'views that load one screen or view on demand as a registry does: the checkout rows, the web checkout result, the search page, the chat',
  },
];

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
  for (const dir of ['src', 'server/src', 'server/seed']) walk(dir);
  return found;
}

const files = sourceFiles();
const anyOf = (p) => (p === undefined ? [] : Array.isArray(p) ? p : [p]);
const matches = (p, file) => anyOf(p).some((r) => new RegExp(r).test(file));
const exactly = (list) => `^(${list.map((f) => f.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`;

for (const e of exceptions) {
  if (e.files !== undefined) Object.assign(e, { from: e.files, to: e.files });
  if (!files.some((f) => new RegExp(e.from).test(f)) || !files.some((f) => new RegExp(e.to).test(f)))
    throw new Error(`.dependency-cruiser.cjs: the exception "${e.reason}" names files that are gone`);
}

/**
 * The rule, with the listed exceptions lifted: the files an exception names are checked by rules of
 * their own that let the excepted imports through.
 */
function withExceptions(rule) {
  const own = exceptions.filter((e) => e.rule === rule.name);
  const groups = new Map();
  for (const file of files) {
    if (!matches(rule.from.path, file) || matches(rule.from.pathNot, file)) continue;
    const allowed = own.filter((e) => new RegExp(e.from).test(file)).map((e) => e.to);
    if (allowed.length === 0) continue;
    const key = allowed.join('\n');
    groups.set(key, [...(groups.get(key) ?? []), file]);
  }
  if (groups.size === 0) return [rule];
  const excepted = [...groups.values()].flat();
  return [
    { ...rule, from: { ...rule.from, pathNot: [...anyOf(rule.from.pathNot), exactly(excepted)] } },
    ...[...groups].map(([key, list]) => ({
      ...rule,
      from: { path: exactly(list) },
      to: { ...rule.to, pathNot: [...anyOf(rule.to.pathNot), ...key.split('\n')] },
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
