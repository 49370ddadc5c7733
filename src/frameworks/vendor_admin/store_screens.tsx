/** Plugs the store's own screens into the vendor-admin app: the store vacation, the profile editor and the onboarding. */
import { StoreOpenOptionIndex } from '../../modules/store_open_option';
import { VendorOnBoarding } from '../../modules/vendor_on_boarding';
import { registerRouteScreen } from '../../routes/route_screens';
import { StoreSettingScreen } from './screens/store_settings_screen/store_settings_screen';

registerRouteScreen('StoreOpenOptionIndex', ({ storeId, cookie }) => (
  <StoreOpenOptionIndex storeId={storeId} cookie={cookie} />
));
registerRouteScreen('StoreSettingScreen', () => <StoreSettingScreen />);
registerRouteScreen('VendorOnBoarding', ({ user, onFinish }) => <VendorOnBoarding user={user} onFinish={onFinish} />);
