// Expo's configuration of the app that the build map (BUILD_CONFIG, config/build_config.json when
// unset) starts: its name, store identifiers, link scheme, icons, launch screen, maps keys and native
// plug-ins, made by scripts/native_app.js from the map once the map has passed the check every start
// runs, so every Expo command (and EAS reading the app) stops on a value the apps cannot take.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildConfigPath } = require('./scripts/build_config_path') as { buildConfigPath: () => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeAppConfigOf } = require('./scripts/native_app') as { nativeAppConfigOf: (file: string) => ExpoConfig };

export default (_context: ConfigContext): ExpoConfig => nativeAppConfigOf(buildConfigPath());
