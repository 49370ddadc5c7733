/** Remote values from Firebase: a thin wrapper of the instance and the once-per-start loader. */
import type { RemoteConfigValues } from '../../common/config/remote_config';
import type { RemoteConfigApi } from '../../platform/firebase';
import { printLog } from '../../velsora/utils/logs';

export class FirebaseRemoteConfig implements RemoteConfigValues {
  constructor(readonly remoteConfig: RemoteConfigApi) {}

  getString(key: string): string {
    return this.remoteConfig.getString(key);
  }

  fetch(): Promise<void> {
    return this.remoteConfig.fetch();
  }

  activate(): Promise<void> {
    return this.remoteConfig.activate();
  }
}

export const FirebaseRemoteServices = {
  /** Fetches, then activates; nothing when either fails, so the build's values stay. */
  async loadRemoteConfig(wrapper: FirebaseRemoteConfig | undefined): Promise<FirebaseRemoteConfig | null> {
    try {
      if (wrapper === undefined) throw new Error('remote configuration is not initialised');
      await wrapper.fetch();
      await wrapper.activate();
      return wrapper;
    } catch (error) {
      printLog(
        `Unable to fetch remote config. Default value will be used. ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  },
};
