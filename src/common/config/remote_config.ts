/**
 * Remote configuration override: when the build switches it on, a remote source may replace nine
 * entries of the static configuration at start-up, before any screen reads them.
 */
import { printTagged } from '../../velsora/utils/logs';
import { ConfigurationUtils } from './configuration_utils';
import { staticConfiguration } from './configuration_store';
import { type ConfigMap, isConfigMap } from './config_values';
import { DefaultConfig } from './default_config';

/** The values of one fetch: the remote text of a key, empty when the key has no remote value. */
export interface RemoteConfigValues {
  getString(key: string): string;
}

/** Where remote values come from; `null` when fetching or activating failed. */
export interface RemoteConfigSource {
  loadRemoteConfig(): Promise<RemoteConfigValues | null>;
}

/** Until the remote-configuration service is wired, there is nothing remote to apply. */
export const unavailableRemoteConfigSource: RemoteConfigSource = {
  async loadRemoteConfig() {
    printTagged('RemoteConfig', 'remote configuration is not available yet; build values are kept');
    return null;
  },
};

let source: RemoteConfigSource = unavailableRemoteConfigSource;

export function remoteConfigSource(): RemoteConfigSource {
  return source;
}

/** Installs the remote-configuration service that start-up asks. */
export function setRemoteConfigSource(next: RemoteConfigSource): void {
  source = next;
}

type Replacement = (text: string) => void;

const replacements: Readonly<Record<string, Replacement>> = {
  appConfig: (text) => {
    staticConfiguration().appConfig = text;
  },
  serverConfig: decodedMap('serverConfig', (map) => {
    staticConfiguration().serverConfig = map;
  }),
  advanceConfig: decodedMap('advanceConfig', (map) => {
    staticConfiguration().advanceConfig = ConfigurationUtils.loadAdvanceConfig(map);
  }),
  productDetail: decodedMap('productDetail', (map) => {
    staticConfiguration().productDetail = map;
  }),
  onBoardingData: decodedList('onBoardingData', (list) => {
    staticConfiguration().onBoardingData = list;
  }),
  vendorOnBoardingData: decodedList('vendorOnBoardingData', (list) => {
    staticConfiguration().vendorOnBoardingData = list;
  }),
  blogDetail: decodedMap('blogDetail', (map) => {
    staticConfiguration().blogDetail = map;
  }),
  smartChat: (text) => {
    const value = decode('smartChat', text);
    if (value === undefined) return;
    if (value === null) {
      staticConfiguration().smartChat = DefaultConfig.smartChat;
      return;
    }
    if (!Array.isArray(value) || !value.every(isConfigMap)) {
      ignored('smartChat', 'not a list of maps');
      return;
    }
    staticConfiguration().smartChat = ConfigurationUtils.loadSmartChat(value);
  },
  splashScreen: decodedMap('splashScreen', (map) => {
    staticConfiguration().splashScreen = map;
  }),
};

/** Visits each key in order; a key whose remote text is empty, not JSON or of the wrong kind keeps its value. */
export async function applyRemoteConfig(keys: readonly string[], from: RemoteConfigSource): Promise<void> {
  if (staticConfiguration().enableRemoteConfigFirebase !== true) return;
  const remote = await from.loadRemoteConfig();
  if (remote === null) return;
  for (const key of keys) {
    if (!Object.hasOwn(replacements, key)) continue;
    const text = remote.getString(key);
    if (text === '') continue;
    replacements[key](text);
  }
}

function ignored(key: string, why: string): void {
  printTagged('RemoteConfig', `"${key}" ignored: ${why}`);
}

/** The decoded JSON, or `undefined` when the text is not JSON. */
function decode(key: string, text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    ignored(key, 'not valid JSON');
    return undefined;
  }
}

function decodedMap(key: string, store: (map: ConfigMap) => void): Replacement {
  return (text) => {
    const value = decode(key, text);
    if (value === undefined || value === null) return;
    if (!isConfigMap(value)) {
      ignored(key, 'not a map');
      return;
    }
    store(value);
  };
}

function decodedList(key: string, store: (list: unknown[]) => void): Replacement {
  return (text) => {
    const value = decode(key, text);
    if (value === undefined || value === null) return;
    if (!Array.isArray(value)) {
      ignored(key, 'not a list');
      return;
    }
    store(value);
  };
}
