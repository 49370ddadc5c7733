/**
 * The settings the seams (platform/) and the shared kit (velsora/) read, handed to them at start:
 * each reads the app's configuration when it is used, so a seam follows the remote configuration
 * as it did when it read the configuration itself.
 */
import { AppSettings } from '../common/config/app_settings';
import { isConfigMap, optText } from '../common/config/config_values';
import { Configurations } from '../common/config/configurations';
import { environment } from '../common/config/environment';
import { currentPlatform } from '../common/constants/platform';
import { Tools } from '../common/tools/tools';
import { givePlatformSettings, type PlatformSettings } from '../platform/platform_settings';
import { CorvoNavigate } from '../routes/navigate_tools';
import { viewRoute } from '../routes/page_routes';
import { giveStoredUserCipher } from '../velsora/utils/encode_utils';
import { BarButton, WebViewAppBar } from '../widgets/common/webview_parts';

export const kAppPlatformSettings: PlatformSettings = {
  os() {
    if (currentPlatform.isAndroid) return 'android';
    if (currentPlatform.isIos) return 'ios';
    return 'other';
  },
  mapsApp: () => AppSettings.mapsApp,
  phoneCodesUrl: () => AppSettings.phoneCodesUrl,
  signIn(provider) {
    const appSettings = environment.appSettings;
    const signIn = isConfigMap(appSettings) ? appSettings.signIn : undefined;
    const entry = isConfigMap(signIn) ? signIn[provider] : undefined;
    const map = isConfigMap(entry) ? entry : {};
    return {
      authorizationUrl: optText(`appSettings.signIn.${provider}.authorizationUrl`, map.authorizationUrl),
      clientId: optText(`appSettings.signIn.${provider}.clientId`, map.clientId),
    };
  },
  launchLink: (url) => Tools.launchURL(url),
  razorpayCheckoutUrl: () => String(Configurations.razorpayConfig.checkoutUrl ?? ''),
  paytmHost: () => String(Configurations.payTmConfig.host ?? ''),
  openPage: (page) => CorvoNavigate.push(viewRoute(page), { forceRootNavigator: true }),
  PageBar: ({ onBack, testID }) => (
    <WebViewAppBar leading={<BarButton icon="arrow_back" label="Back" testID={testID} onPress={onBack} />} />
  ),
};

/** Start-up's first step: the seams and the kit get what they read. */
export function giveSettingsToSeams(): void {
  givePlatformSettings(kAppPlatformSettings);
  giveStoredUserCipher(() => AppSettings.storedUserCipher);
}
