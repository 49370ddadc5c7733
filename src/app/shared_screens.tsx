/** The screens of the shared views that the route table opens by name. */
import { VendorOnBoardingRoute } from '../modules/vendor_on_boarding/vendor_on_boarding_route';
import { registerRouteScreen } from '../routes/route_screens';
import { WebView } from '../widgets/common/webview';

let registered = false;

/** Registers them once per process. */
export function registerSharedScreens(): void {
  if (registered) return;
  registered = true;
  registerRouteScreen('WebView', ({ url, title }) => <WebView url={url} title={title} />);
  // A vendor's sign-up in the shop app goes on to the onboarding.
  registerRouteScreen('VendorOnBoarding', ({ user, onFinish }) => <VendorOnBoardingRoute user={user} onFinish={onFinish} />);
}
