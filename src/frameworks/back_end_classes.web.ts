/**
 * The service and flow-layer classes of the back ends other than WooCommerce, by server type, in
 * the web build: only the configured back end's are loaded, as a chunk of their own, which the
 * start-up waits for before it binds the back end (`prepareBackEnd`), so the first download does
 * not carry the others.
 */
import { type BackEndClasses, type BackEndType, isBackEndType } from './back_end_types';

export type { BackEndClasses, BackEndType } from './back_end_types';

const loaders: { [K in BackEndType]: () => Promise<BackEndClasses[K]> } = {
  wcfm: () => import('./vendor/marketplace_classes').then((classes) => classes.wcfm),
  dokan: () => import('./vendor/marketplace_classes').then((classes) => classes.dokan),
  vendorAdmin: () => import('./vendor_admin/vendor_admin_classes'),
  delivery: () => import('./delivery/delivery_classes'),
  wordpress: () => import('./wordpress/wordpress_classes'),
};

const loaded: { [K in BackEndType]?: BackEndClasses[K] } = {};

export function backEndClasses<K extends BackEndType>(type: K): BackEndClasses[K] {
  const found = loaded[type];
  if (found === undefined) throw new Error(`The "${type}" back end was bound before its code was loaded`);
  return found;
}

/** Loads the classes of the back end a server type binds; nothing for WooCommerce and unknown types. */
export async function prepareBackEnd(type: unknown): Promise<void> {
  if (!isBackEndType(type) || loaded[type] !== undefined) return;
  await load(type);
}

async function load<K extends BackEndType>(type: K): Promise<void> {
  loaded[type] = await loaders[type]();
}
