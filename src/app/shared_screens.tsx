/** The screens of the shared views that the route table opens by name. */
import { registerOnDemandScreen } from '../routes/on_demand_screens';
import { backEndClasses, prepareBackEnd } from '../frameworks/back_end_classes';

let registered = false;

/** Registers them once per process. */
export function registerSharedScreens(): void {
  if (registered) return;
  registered = true;
  registerOnDemandScreen(
    'WebView',
    () => import('../widgets/common/webview'),
    ({ WebView }, { url, title }) => <WebView url={url} title={title} />,
  );
  // A vendor's sign-up in the shop app goes on to the onboarding.
  // It comes in one chunk with the vendor-admin app, whose code it shares.
  registerOnDemandScreen(
    'VendorOnBoarding',
    () => prepareBackEnd('vendorAdmin').then(() => backEndClasses('vendorAdmin')),
    ({ VendorOnBoarding }, { user, onFinish }) => <VendorOnBoarding user={user} onFinish={onFinish} />,
  );
}
