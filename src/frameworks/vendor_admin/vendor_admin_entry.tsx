/**
 * The vendor-admin app as the rest of the program reaches it: loaded the first time it is
 * shown, so the shop app's first screen never carries it.
 */
import { type ReactElement, Suspense, createElement, lazy } from 'react';
import { View } from 'react-native';

import { backEndClasses, prepareBackEnd } from '../back_end_classes';
import type { VendorAdminAppProps } from './vendor_admin_app';

export type { VendorAdminAppProps };

// The app comes in one chunk with the back end's classes (see vendor_admin_classes).
const LazyVendorAdminApp = lazy(async () => {
  await prepareBackEnd('vendorAdmin');
  return { default: backEndClasses('vendorAdmin').VendorAdminApp };
});

export function VendorAdminAppLoader(props: VendorAdminAppProps): ReactElement {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: { flex: 1 }, testID: 'vendor-admin-loading' }) },
    createElement(LazyVendorAdminApp, props),
  );
}
