/** The order search: a text field that takes the focus, and the orders the shop finds for it. */
import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTextDirection } from '../../../../common/text_direction';
import { kReadableWidth } from '../../../../common/tools/adaptive_tools';
import { CentredColumn } from '../../../../velsora/widgets/content_width';
import { S } from '../../../../generated/l10n';
import { User } from '../../../../models/entities/user';
import { ModelProvider, useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { BackArrowButton, css, textIn, useDeliveryTheme } from '../../common_widgets/delivery_views';
import { OrderItem } from '../../common_widgets/order_item';
import { OrderLoadingItem } from '../../common_widgets/order_loading_item';
import { useRouteBack } from '../../common_widgets/route_back';
import { DeliveryAuthenticationModel } from '../../models/authentication_model';
import { LoadFailure } from '../../../../widgets/common/load_failure';
import { SearchScreenModel, SearchState } from './search_screen_model';

/**
 * Keeps one SearchScreenModel for as long as the screen is mounted and provides it to SearchBody.
 * Typed text goes down to the model, which waits, asks the shop and sets its state, orders and
 * failure; SearchBody picks what to draw from those three. The caller's onRefresh passes through
 * untouched to each OrderItem.
 */
export function DeliverySearchScreen({ onRefresh }: { onRefresh?: () => void }): ReactNode {
  const context = useViewContext();
  // The initializer runs for the first render only, so the model keeps the user who was signed in
  // at that moment. Without one, a new User takes the place, since the model's constructor needs a
  // user.
  const [model] = useState(
    () => new SearchScreenModel(context.readModel(DeliveryAuthenticationModel).user ?? new User()),
  );
  // Disposing cancels a search still waiting out its 500 ms, so text typed just before leaving is
  // not sent.
  useEffect(() => () => model.dispose(), [model]);
  return (
    <ModelProvider models={[model]}>
      <CentredColumn maxWidth={kReadableWidth}>
        <SearchBody onRefresh={onRefresh} />
      </CentredColumn>
    </ModelProvider>
  );
}

/**
 * Must be rendered below the ModelProvider, where useModel finds the screen's model.
 */
function SearchBody({ onRefresh }: { onRefresh?: () => void }): ReactNode {
  const model = useModel(SearchScreenModel);
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  const back = useRouteBack();
  // Starts true to agree with the field's autoFocus; starting at false would show the other empty
  // text until the focus event came. It affects nothing but that text.
  const [focused, setFocused] = useState(true);
  const { textAlignStart } = useTextDirection();
  let results: ReactNode;
  // Loading is tested first, so placeholders replace earlier results during a request. While the
  // model is still waiting for the typing to stop, a loaded state stays loaded and the earlier
  // results remain on screen.
  if (model.state === SearchState.loading) {
    results = [0, 1, 2, 3, 4].map((i) => <OrderLoadingItem key={i} />);
  } else if (model.orders.length === 0 && model.failure !== undefined) {
    // A failed search says nothing of the orders: why, with a Retry.
    results = <LoadFailure testID="delivery-search-failed" failure={model.failure} onRetry={() => model.retry()} />;
  } else if (model.orders.length === 0) {
    // Reached both before the first search and after one that found nothing; the focus alone
    // chooses between the two texts.
    results = (
      <View style={styles.empty}>
        <Text style={textIn(theme, 'subtitle1')} testID="delivery-search-empty">
          {focused ? texts.dataEmpty : texts.searchForItems}
        </Text>
      </View>
    );
  } else {
    // The index in the key keeps rows apart when ids are missing or repeated: two orders without
    // an id at 0 and 1 get "-0" and "-1".
    results = (
      <FlatList
        data={model.orders}
        keyExtractor={(order, index) => `${order.id ?? ''}-${index}`}
        renderItem={({ item }) => <OrderItem order={item} onRefresh={onRefresh} />}
      />
    );
  }
  // The field has no `value`, so it holds its own text and the model only hears of changes.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: css(theme.backgroundColor) }]} testID="delivery-search">
      <View style={styles.top}>
        <View style={styles.space} />
        {back === undefined ? null : (
          <BackArrowButton onPress={back} color={css(theme.textTheme.bodyText1.color ?? 0xdd000000)} />
        )}
        {/* Spaces, not a margin and a padding on one side, so the row mirrors right to left. */}
        <View style={styles.space} />
        <View
          style={[
            styles.field,
            { backgroundColor: theme.brightness === 'dark' ? 'rgba(255,255,255,0.54)' : '#f1f4f7' },
          ]}
        >
          <TextInput
            autoFocus
            placeholder="Search something..."
            placeholderTextColor="#8a8a8a"
            onChangeText={(text) => model.searchOrder(text)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            // The hint is English in every language: it starts on the reading side and keeps its own
            // direction, its dots on its end.
            style={[styles.input, textIn(theme, 'subtitle1'), { textAlign: textAlignStart }]}
            testID="delivery-search-field"
          />
        </View>
        <View style={styles.endSpace} />
      </View>
      <View style={styles.results}>{results}</View>
    </SafeAreaView>
  );
}

/**
 * The cast on `input` hides its properties from the style type check, so a misspelled one there
 * goes unreported. `results` needs its flex to give the list the height left under the bar, within
 * which it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  space: { width: 5 },
  endSpace: { width: 10 },
  field: { flex: 1, borderRadius: 10, marginTop: 10, paddingHorizontal: 10 },
  input: { height: 44, outlineStyle: 'none' } as object,
  results: { flex: 1, marginHorizontal: 20, marginTop: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
