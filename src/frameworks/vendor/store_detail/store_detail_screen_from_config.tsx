/**
 * The store page for a store id alone: it asks the shop for the store, then shows its page. A
 * store the shop does not know closes the page; a failed request shows why, with Retry.
 */
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Store } from '../../../models/entities/store';
import { RouteBackContext } from '../../../routes/error_page';
import { Services } from '../../../services/services';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { LoadFailure } from '../../../widgets/common/load_failure';
import { asError } from '../../../models/load_state';
import { StoreDetailScreen } from './store_detail_screen';

/**
 * Turns a store id into a store page through one request at mount. The outcome lands in one of two
 * states: a found store replaces this view with the full page, and an error replaces the loading
 * widget with a failure view. An answer without a store sets neither and calls the route's close
 * function instead.
 */
export function StoreDetailScreenFromConfig({ storeId }: { storeId: string }): ReactNode {
  const [services] = useState(() => Services());
  const [store, setStore] = useState<Store>();
  const [error, setError] = useState<Error>();
  const close = useContext(RouteBackContext);
  // Lets late answers be dropped, since the request itself is not cancelled when the page goes.
  const mounted = useRef(true);
  const load = useCallback(() => {
    services.api.getStoreInfo(storeId).then(
      (found) => {
        if (!mounted.current) return;
        if (found === undefined || found === null) close?.();
        else setStore(found);
      },
      (e: unknown) => {
        if (mounted.current) setError(asError(e));
      },
    );
  }, [services, storeId, close]);
  useEffect(() => {
    // The cleanup also runs when load changes, so the flag has to be raised again here.
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  if (store !== undefined) return <StoreDetailScreen store={store} />;
  return (
    <View style={styles.page} testID="store-detail-loading">
      {error !== undefined ? (
        <LoadFailure
          failure={error}
          onRetry={() => {
            // Clearing the error first brings the loading widget back while the new request runs.
            setError(undefined);
            load();
          }}
        />
      ) : (
        kLoadingWidget()
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
