/** The build's configuration map, chosen at build time (see `@build-config`). */
import buildConfig from '@build-config';

import { type ConfigMap, checkMap } from './config_values';

export const environment: ConfigMap = checkMap('environment', buildConfig as unknown);
