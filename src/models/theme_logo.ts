import { Configurations } from '../common/config/configurations';
import { ThemeConfig } from '../common/config/models/theme_config';
import type { AppModel } from './app_model';

/** The logo the theme configuration names, else the app's own. */
export const kDefaultLogo = 'assets/images/logo.png';

/** The logo picture of the app model's theme mode; the app's own logo when that theme has none. */
export function themeLogo(appModel: AppModel): string {
  const map = appModel.themeMode === 'dark' ? Configurations.darkConfig : Configurations.lightConfig;
  return ThemeConfig.fromJson(map).logo ?? kDefaultLogo;
}
