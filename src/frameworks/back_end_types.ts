/** The back ends whose classes the facade takes from back_end_classes: each module gives a `Service` and a `Widget`. */
export interface BackEndClasses {
  wcfm: (typeof import('./vendor/marketplace_classes'))['wcfm'];
  dokan: (typeof import('./vendor/marketplace_classes'))['dokan'];
  vendorAdmin: typeof import('./vendor_admin/vendor_admin_classes');
  delivery: typeof import('./delivery/delivery_classes');
  wordpress: typeof import('./wordpress/wordpress_classes');
}

export type BackEndType = keyof BackEndClasses;

export function isBackEndType(type: unknown): type is BackEndType {
  return type === 'wcfm' || type === 'dokan' || type === 'vendorAdmin' || type === 'delivery' || type === 'wordpress';
}
