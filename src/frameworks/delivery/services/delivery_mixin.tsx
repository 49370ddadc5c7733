/**
 * The facade's part of the delivery app: binding the delivery back end when the build's server
 * type is "delivery", and the delivery app's root view, standalone or inside the shop app. The
 * app's views load on first use, so the shop app's first screen does not carry them.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { type ConfigMap, checkText } from '../../../common/config/config_values';
import type { User } from '../../../models/entities/user';
import { type BackEndClasses, backEndClasses, prepareBackEnd } from '../../back_end_classes';
import { injector } from '../../../services/injection';
import type { ServicesCore } from '../../../services/services';
import { printLog } from '../../../velsora/utils/logs';

// The delivery classes extend the WooCommerce service and flow layer; they are taken when the configurator first runs.
const deliveryClasses = () => backEndClasses('delivery');

// A class mixin's base must accept any constructor arguments; that is TypeScript's rule for mixins.
type Ctor<T> = new (...args: any[]) => T;

export interface DeliveryAppOptions {
  /** Accepted as the facade's callers pass it; the app follows its own or the shop's language. */
  languageCode?: string;
  /** The shop app's signed-in delivery person, when the app runs inside the shop app. */
  user?: User;
  /** Whether the device has Google services, as the start-up found. */
  googleServicesAvailable?: () => boolean;
}

export const DeliveryMixin = <T extends Ctor<ServicesCore>>(Base: T) =>
  class extends Base {
    /** Binds `DeliveryService` (no key of its own) and `DeliveryWidget`, and registers the service. */
    configDelivery(config: ConfigMap): void {
      const url = checkText('serverConfig.url', config.url);
      const { Service, Widget } = deliveryClasses();
      const service = new Service('', '', url);
      this.api = service;
      this.widget = new Widget();
      injector.register(Service, service);
    }

    getDeliveryApp(isEmbedded: boolean, options: DeliveryAppOptions = {}): ReactNode {
      return (
        <DeliveryAppEntry
          isEmbedded={isEmbedded}
          user={options.user}
          googleServicesAvailable={options.googleServicesAvailable}
        />
      );
    }
  };

// The app comes in one chunk with the back end's classes (see delivery_classes).
type DeliveryAppModule = BackEndClasses['delivery'];

let loaded: DeliveryAppModule | undefined;
let loading: Promise<DeliveryAppModule> | undefined;

function loadDeliveryApp(): Promise<DeliveryAppModule> {
  loading ??= prepareBackEnd('delivery').then(() => {
    loaded = backEndClasses('delivery');
    return loaded;
  });
  return loading;
}

function DeliveryAppEntry(props: {
  isEmbedded: boolean;
  user?: User;
  googleServicesAvailable?: () => boolean;
}): ReactNode {
  const [module, setModule] = useState<DeliveryAppModule | undefined>(loaded);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (module !== undefined) return undefined;
    let mounted = true;
    loadDeliveryApp().then(
      (found) => mounted && setModule(found),
      (error: unknown) => {
        // A failed load may succeed on the next opening.
        loading = undefined;
        printLog(`[DeliveryApp] the app did not load: ${String(error)}`);
        if (mounted) setFailure('The delivery app could not be loaded. Please try again later.');
      },
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  if (module !== undefined) {
    const { DeliveryApp } = module;
    return (
      <DeliveryApp
        isEmbedded={props.isEmbedded}
        user={props.user}
        googleServicesAvailable={props.googleServicesAvailable}
      />
    );
  }
  return (
    <View style={styles.page} testID="delivery-app-loading">
      {failure === undefined ? <ActivityIndicator /> : <Text style={styles.failure}>{failure}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  failure: { textAlign: 'center', padding: 24, color: '#546e7a' },
});
