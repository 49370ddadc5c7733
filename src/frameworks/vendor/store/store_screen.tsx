/**
 * The vendors tab's store list: a search field over the paged store cards of the app's store
 * model. A failed first page or search shows why with Retry; a failed further page ends the
 * footer and says why under the list.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '../../../generated/l10n';
import type { Store } from '../../../models/entities/store';
import { StoreModel } from '../../../models/store/store_model';
import { SearchBox } from '../../../widgets/search/search_box';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../../common/theme/loading_widget';
import { LoadFailure } from '../../../widgets/common/load_failure';
import { asError } from '../../../models/load_state';
import { RefreshController } from '../../../widgets/common/refresh_controller';
import { RefreshList } from '../../../widgets/common/refresh_list';
import { StoreItem } from '../../../widgets/vendor/store_item';
import { columnsFor } from '../../../common/tools/adaptive_tools';
import { useContentSize } from '../../../velsora/widgets/content_width';

/** The narrowest a store card grows in a list of several columns. */
const kStoreCardWidth = 420;
const kColumnGap = 0;

export function StoreScreen(): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const storeModel = useModel(StoreModel);
  const { height } = useWindowDimensions();
  const pageWidth = useContentSize().width;
  const [refreshController] = useState(() => new RefreshController());
  const searchText = useRef('');
  const [failure, setFailure] = useState<{ error: Error; retry: () => void }>();
  const mounted = useRef(true);

  const search = (name: string) => {
    setFailure(undefined);
    refreshController.loadComplete();
    storeModel.loadStore({ name }).catch((error: unknown) => {
      if (mounted.current && searchText.current === name)
        setFailure({ error: asError(error), retry: () => search(name) });
    });
  };
  const loadMore = () => {
    const name = searchText.current;
    setFailure(undefined);
    return storeModel.loadStore({ name, onFinish: () => refreshController.loadComplete() }).catch((error: unknown) => {
      refreshController.loadComplete();
      if (mounted.current && searchText.current === name)
        setFailure({ error: asError(error), retry: () => void loadMore() });
    });
  };
  useEffect(() => {
    mounted.current = true;
    search('');
    return () => {
      mounted.current = false;
    };
    // The first page is asked once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (storeModel.isEnd) refreshController.loadNoData();
  }, [storeModel.isEnd, storeModel.stores, refreshController]);

  const onSearch = (text: string) => {
    // Clearing the field and then cancelling report the same empty text twice.
    if (text === searchText.current && text === storeModel.searchName) return;
    searchText.current = text;
    search(text);
  };
  const stores = storeModel.stores;
  // Past a phone's width the cards stand in columns, each banner a card's width, not the window's.
  const columns = columnsFor(pageWidth, kStoreCardWidth, 3);
  const cardWidth = (pageWidth - kColumnGap * (columns - 1)) / columns;
  let body: ReactNode;
  if (stores === undefined) {
    body =
      failure !== undefined ? (
        <LoadFailure failure={failure.error} onRetry={failure.retry} />
      ) : (
        <View style={[styles.centre, { height: height - 150 }]}>{kLoadingWidget()}</View>
      );
  } else if (stores.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text testID="store-list-empty">{texts.dataEmpty}</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.fill}>
        <RefreshList<Store>
          controller={refreshController}
          testID="store-list"
          recycled
          data={stores}
          keyOf={(store, i) => `${store.id ?? 'store'}-${i}`}
          onLoadMore={loadMore}
          numColumns={columns}
          columnGap={kColumnGap}
          renderItem={(store) => <StoreItem store={store} width={cardWidth} />}
          header={<View style={styles.gap} />}
        />
        {failure !== undefined ? (
          <View style={styles.failure}>
            <LoadFailure banner testID="store-list-failure" failure={failure.error} onRetry={failure.retry} />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="store-screen">
      <SearchBox
        autoFocus={false}
        showSearchIcon
        showCancelButton
        onChanged={onSearch}
        onCancel={() => onSearch('')}
        testID="store-search"
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 12 },
  failure: { paddingBottom: 4 },
});
