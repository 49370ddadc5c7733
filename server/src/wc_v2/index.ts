// The WooCommerce REST API, version 2, under /wp-json/wc/v2: the same catalogue as version 3,
// which the app reads through either prefix.
import { wooCatalogueModule } from '../wc_v3';

export const WC_V2_PREFIX = '/wp-json/wc/v2';

export const wcV2Module = wooCatalogueModule;
