/** The vendor-admin back end's service and flow layer, together: the web build loads them as one chunk when the app starts or opens. */
export { VendorAdminService as Service } from './services/vendor_admin_service';
export { VendorAdminWidget as Widget } from './vendor_admin_widget';
