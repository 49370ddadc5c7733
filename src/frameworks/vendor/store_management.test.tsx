import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { User } from '../../models/entities/user';
import { registerRouteScreen } from '../../routes/route_screens';
import { createViewContext } from '../../velsora/widgets/view_context';
import { dashboardAddress } from './store_management';
import { DokanWidget } from './dokan';
import { WCFMWidget } from './wcfm';

const context = createViewContext([]);

beforeEach(() => {
  Config().setConfig({ type: 'wcfm', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
});

describe('store management', () => {
  // The expected cookie is the base64 of its UTF-8 bytes: "ü" becomes two bytes before btoa, which
  // would otherwise encode it as one.
  it('joins the dashboard path and the base64 cookie with "&", escaping nothing', () => {
    Configurations.setConfigurationValues({ vendorConfig: { wcfm: 'store-manager/?x=1' } });
    expect(dashboardAddress('wcfm', 'a|b+ü')).toBe(
      `https://shop.test/store-manager/?x=1&cookie=${btoa(unescape(encodeURIComponent('a|b+ü')))}`,
    );
    expect(() => dashboardAddress('wcfm', undefined)).toThrow('signed-in vendor');
  });

  it.each([
    [new WCFMWidget(), 'wcfm', 'wcfm/dash?a=1'],
    [new DokanWidget(), 'dokan', 'dokan/dash?a=1'],
  ])(
    'opens the web dashboard when built-in management is off, else the vendor-admin app signed in as the vendor',
    (widget, key, path) => {
      const user = Object.assign(new User(), { id: 1, cookie: 'c' });
      const seen: unknown[] = [];
      // The registration is shared, so it is taken back at the end of the test, before the next
      // marketplace registers its own.
      const unregister = registerRouteScreen('WebViewScreen', (props) => {
        seen.push(props);
        return null;
      });
      Configurations.setConfigurationValues({ vendorConfig: { [key]: path, DisableNativeStoreManagement: true } });
      widget.getAdminVendorScreen(context, user);
      expect(seen).toEqual([{ title: 'Vendor Admin', url: `https://shop.test/${path}&cookie=${btoa('c')}` }]);
      Configurations.setConfigurationValues({ vendorConfig: { [key]: path, DisableNativeStoreManagement: false } });
      // The returned element is inspected, not rendered.
      expect(widget.getAdminVendorScreen(context, user)).toMatchObject({ props: { embedded: true, user } });
      unregister();
    },
  );
});
