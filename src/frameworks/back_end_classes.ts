/**
 * The service and flow-layer classes of the back ends other than WooCommerce, by server type. The
 * facade's configurators take them from here when they bind. These classes extend the WooCommerce
 * layers, which may still be loading while the facade loads, so each is required at its first use.
 * (The web build loads only the configured back end's, as a chunk of its own: back_end_classes.web.ts.)
 */
import type { BackEndClasses, BackEndType } from './back_end_types';

export type { BackEndClasses, BackEndType } from './back_end_types';

/* eslint-disable @typescript-eslint/no-require-imports */
const classes: { [K in BackEndType]: () => BackEndClasses[K] } = {
  wcfm: () => (require('./vendor/marketplace_classes') as typeof import('./vendor/marketplace_classes')).wcfm,
  dokan: () => (require('./vendor/marketplace_classes') as typeof import('./vendor/marketplace_classes')).dokan,
  vendorAdmin: () => require('./vendor_admin/vendor_admin_classes') as BackEndClasses['vendorAdmin'],
  delivery: () => require('./delivery/delivery_classes') as BackEndClasses['delivery'],
  wordpress: () => require('./wordpress/wordpress_classes') as BackEndClasses['wordpress'],
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function backEndClasses<K extends BackEndType>(type: K): BackEndClasses[K] {
  return classes[type]();
}

/** Readies the classes of the back end a server type binds, before the binding; here they are at hand already. */
export async function prepareBackEnd(_type: unknown): Promise<void> {}
