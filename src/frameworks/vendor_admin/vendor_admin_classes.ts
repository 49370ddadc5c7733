/**
 * The vendor-admin back end's service and flow layer, with the app and the onboarding they open.
 * They share most of their code, so the web build loads them as one chunk: when the build is set
 * to the vendor-admin app, when the shop app opens it, or when a vendor's sign-up goes on to the
 * onboarding.
 */
export { VendorAdminService as Service } from './services/vendor_admin_service';
export { VendorAdminWidget as Widget } from './vendor_admin_widget';
export { VendorAdminApp } from './vendor_admin_app';
export { VendorOnBoarding } from '../../modules/vendor_on_boarding/screen_index';
