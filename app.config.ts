// Expo's configuration of the app that the build map (BUILD_CONFIG, config/build_config.json when
// unset) starts: its name, store identifiers, link scheme, icons, launch screen, maps keys and native
// plug-ins, made by scripts/native_app.js from the map.
import { readFileSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildConfigPath } = require('./scripts/build_config_path') as { buildConfigPath: () => string };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nativeAppConfig } = require('./scripts/native_app') as { nativeAppConfig: (map: unknown) => ExpoConfig };

export default (_context: ConfigContext): ExpoConfig =>
  nativeAppConfig(JSON.parse(readFileSync(buildConfigPath(), 'utf8')) as unknown);
