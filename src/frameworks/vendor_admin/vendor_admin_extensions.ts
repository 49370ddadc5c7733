/**
 * Where later parts of the vendor-admin app plug their models in. The products tab itself is
 * the route screen "VendorAdminProductListScreen" (src/routes/route_screens.ts); the models it
 * and its forms read are registered here:
 *
 * - `app`: made with the app view and disposed with it (the category tree);
 * - `signedIn`: made, for the signed-in vendor, the first time a screen reads them, and disposed
 *   at logout (the product list, the default attributes);
 * - `onShellShown`: run once when the tab shell is shown (so the default attributes start loading).
 */
import type { User } from '../../models/entities/user';
import type { LazyModel } from '../../velsora/widgets/model_provider';
import type { ViewContext } from '../../velsora/widgets/view_context';

export interface VendorAdminModelRegistration {
  app?: () => readonly object[];
  signedIn?: (user: User) => readonly LazyModel[];
  onShellShown?: (context: ViewContext) => void;
}

const registrations: VendorAdminModelRegistration[] = [];

/** Adds a registration; the returned function takes it back. */
export function registerVendorAdminModels(registration: VendorAdminModelRegistration): () => void {
  registrations.push(registration);
  return () => {
    const at = registrations.indexOf(registration);
    if (at >= 0) registrations.splice(at, 1);
  };
}

export function vendorAdminModelRegistrations(): readonly VendorAdminModelRegistration[] {
  return registrations;
}
