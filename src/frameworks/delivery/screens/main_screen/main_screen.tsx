/**
 * The delivery dashboard: the shop's title, the current address and the order search, the two
 * counter tiles that filter the orders, and the recent orders.
 */
import type { ArgbColor } from '../../../../common/theme/colors';
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Configurations } from '../../../../common/config/configurations';
import { Config } from '../../../../common/config/server_config';
import { useTextDirection } from '../../../../common/text_direction';
import { Tools } from '../../../../common/tools/tools';
import { App } from '../../../../routes/app_navigator';
import { S } from '../../../../generated/l10n';
import { DeliveryStatus } from '../../../../models/entities/delivery_status';
import type { Order } from '../../../../models/entities/order';
import { tabPageRoute } from '../../common_widgets/tab_page';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { readModel, useViewContext } from '../../../../velsora/widgets/view_context';
import { touchArea } from '../../../../velsora/utils/touch_area';
import {
  DeliveryIcon,
  css,
  cupertino,
  material,
  readable,
  textIn,
  useDeliveryTheme,
} from '../../common_widgets/delivery_views';
import { OrderItem } from '../../common_widgets/order_item';
import { OrderLoadingItem } from '../../common_widgets/order_loading_item';
import { SortOption } from '../../enum/sort_option';
import { DeliveryOrderModel, DeliveryOrderState } from '../../models/delivery_order_model';
import { DeliveryStatModel } from '../../models/delivery_order_stat_model';
import { MapModel } from '../../models/map_model';
import { ListOrderScreen } from '../list_order_screen/list_order_screen';
import { DeliverySearchScreen } from '../search_screen/search_screen';
import { DeliveryStat } from './widgets/delivery_stat';
import { LinkPressable } from '../../../../widgets/common/link_pressable';
import { LoadFailure } from '../../../../widgets/common/load_failure';

/**
 * The shop's name in the dashboard's header: the build's "app_name", else the web domain of the shop
 * the build is configured for.
 */
export function deliveryShopTitle(
  url: string | undefined = Config().url,
  name: string | undefined = Configurations.appName,
): string {
  // A name of spaces only counts as missing, and a real one is trimmed: " My Shop " gives "My
  // Shop".
  if (name !== undefined && name.trim() !== '') return name.trim();
  try {
    // Only the host is kept, without scheme, port or path. A missing or empty url gives an empty
    // title.
    return url ? new URL(url).hostname : '';
  } catch {
    // new URL throws on text it cannot parse, such as a bare domain without a scheme. The title is
    // worked out while the header is drawn, so an uncaught error here would break the whole
    // dashboard; an empty line is shown instead.
    return '';
  }
}
/**
 * Kept in two forms: the number is what readable takes as a ground, the css form is what the
 * styles take. kSearchGround is a literal mixed from this colour, so a change here calls for a new
 * value there.
 */
const kHeader: ArgbColor = 0xff0f6657;
const kHeaderColor = css(kHeader);
/** The search field's ground on the header. */
const kSearchGround: ArgbColor = 0xff277568;

/** The orders the dashboard lists for the filter, in the loaded order. */
export function filterOrders(orders: readonly Order[], option: SortOption): Order[] {
  // Works on the orders already loaded and sends no request. There is no default case, so an
  // option added to the enum needs its own case here or the function would end without a list.
  switch (option) {
    case SortOption.pending:
      // The comparison is exact: an order whose delivery status is missing or is neither of the
      // two shows up under all only.
      return orders.filter((o) => o.deliveryStatus === DeliveryStatus.pending);
    case SortOption.delivered:
      return orders.filter((o) => o.deliveryStatus === DeliveryStatus.delivered);
    case SortOption.all:
      // A copy, so that a caller who sorts or edits the result does not change the model's own
      // list; the two filters give new arrays as well.
      return [...orders];
  }
}

/**
 * What the dashboard needs from the place that hosts it.
 */
export interface DeliveryMainScreenProps {
  /**
   * Called with a tab's index; the header's map button passes 1, so the map has to stay at that
   * index in the host's tabs.
   */
  switchTab: (index: number) => void;
  /**
   * True adds the home button to the header, which leaves the dashboard through the app's
   * navigator rather than through the route navigator used for the search and the full list.
   */
  isEmbedded: boolean;
}

/**
 * Draws from three models that have to be provided above it: the orders with their filter, the
 * counters and the current address. The tiles of DeliveryStat write the filter to the order model,
 * and this screen reads it back to choose its rows, so the two never pass anything to each other
 * directly.
 */
export function DeliveryMainScreen({ switchTab, isEmbedded }: DeliveryMainScreenProps): ReactNode {
  const theme = useDeliveryTheme();
  const context = useViewContext();
  const texts = S.of(context);
  // May be undefined; the search entry and the see-all link then do nothing when pressed.
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  const orderModel = useModel(DeliveryOrderModel);
  const statModel = useModel(DeliveryStatModel);
  // A failed read of the orders or the counters says why above the list, with a Retry of both.
  const failure = orderModel.failure ?? statModel.failure;
  // An empty text means there is no address to show, and the header leaves the whole row out.
  const address = useModel(MapModel).addressText;
  const rtl = Tools.isRTL(context);
  // The shop's title and the address are Latin words as often as not: they still start on the
  // leading side, where their row puts them.
  const start = { textAlign: useTextDirection().textAlignStart };
  // Starts both reloads at once and waits for neither, since the orders and the counters come from
  // separate models. The order cards, the failure banner and the two pushed screens all receive
  // this function, so a change made on any of them can bring the list and the tiles up to date
  // together.
  const onRefresh = () => {
    void readModel(context, DeliveryOrderModel).getOrders();
    void readModel(context, DeliveryStatModel).getDeliverStat();
  };
  // Filtered again on each redraw, so there is no second list to keep in step with the model.
  const shown = filterOrders(orderModel.orders, orderModel.sortOption);
  const loading = orderModel.state === DeliveryOrderState.loading;
  // The hint and the magnifier are checked against the colour the field really shows: white at 0.1
  // over kHeader. For red that is 0.9 × 15 + 0.1 × 255 = 39, the 0x27 in kSearchGround. Changing
  // the header colour or the field's opacity makes that constant wrong.
  const white54 = readable(theme, 0x8affffff, kSearchGround);
  // While loading, five placeholders replace the orders, even those the model still holds. An
  // order's key is its id, so its row keeps its identity when the filter changes its place.
  const rows: DashboardRow[] = loading
    ? [0, 1, 2, 3, 4].map((i) => ({ kind: 'placeholder', key: `placeholder-${i}` }))
    : shown.map((order) => ({ kind: 'order', key: order.id ?? '', order }));
  // Built as one element and handed to the list, so it scrolls away with the rows instead of
  // staying fixed. The inset at the top is added as padding inside the coloured block, which lets
  // the header colour run under the status bar. The home button asks canGoBack first, because
  // there may be nothing to return to. The heading over the orders is 0.9 of the theme's size: 18
  // when the theme gives none and 20 is assumed.
  const header = (
    <>
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={[styles.titleRow, rtl ? { paddingRight: 10 } : { paddingLeft: 10 }]}>
          <View style={styles.titles}>
            {isEmbedded ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => App.corvoMartNavigatorKey.canGoBack() && App.corvoMartNavigatorKey.goBack()}
                style={styles.home}
                testID="delivery-home"
              >
                <DeliveryIcon icon={material('arrow_back_ios')} size={15} color={readable(theme, theme.primaryColor)} />
                <Text style={{ color: readable(theme, theme.primaryColor) }}>{texts.home}</Text>
              </Pressable>
            ) : null}
            <View style={styles.gap10} />
            <Text style={[textIn(theme, 'headline6', { color: '#ffffff' }), start]}>
              {deliveryShopTitle().toUpperCase()}
            </Text>
            <View style={styles.gap5} />
            <Text
              style={[
                textIn(theme, 'headline6', {
                  color: readable(theme, theme.primaryColor, kHeader),
                  fontWeight: '700',
                }),
                start,
              ]}
            >
              {'Delivery'.toUpperCase()}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.map}
            onPress={() => switchTab(1)}
            style={styles.mapButton}
            testID="delivery-open-map"
          >
            <DeliveryIcon icon={cupertino('map_fill')} size={26} color="#ffffff" />
          </Pressable>
        </View>
        <View style={styles.gap10} />
        {address === '' ? null : (
          <View style={styles.addressRow} testID="delivery-current-address">
            <View style={styles.gap8} />
            <DeliveryIcon icon={material('place')} size={16} color="#ffffff" />
            <View style={styles.gap10h} />
            <Text style={[styles.address, textIn(theme, 'caption', { color: '#ffffff' }), start]}>{address}</Text>
            <View style={styles.gap26} />
          </View>
        )}
        <View style={styles.gap10} />
        <Pressable
          accessibilityRole="search"
          onPress={() => void navigator?.push(tabPageRoute(() => <DeliverySearchScreen onRefresh={onRefresh} />))}
          style={styles.search}
          testID="delivery-search-entry"
        >
          <DeliveryIcon icon={material('search')} size={22} color={white54} />
          <Text style={[styles.searchHint, { color: white54 }]}>{texts.searchOrderId}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.gap10} />
        <View style={styles.recentRow}>
          <Text style={textIn(theme, 'headline6', { fontSize: (theme.textTheme.headline6.fontSize ?? 20) * 0.9 })}>
            {texts.recents}
          </Text>
          <View style={styles.flex} />
          <LinkPressable
            onPress={() => void navigator?.push(tabPageRoute(() => <ListOrderScreen onRefresh={onRefresh} />))}
            testID="delivery-see-all"
            style={styles.seeAll}
          >
            <Text style={{ color: readable(theme, theme.primaryColor, theme.primaryColorLight) }}>{texts.seeAll}</Text>
          </LinkPressable>
        </View>
        <View style={styles.gap15} />
        <DeliveryStat />
        {failure === undefined ? null : (
          <LoadFailure banner testID="delivery-dashboard-failed" failure={failure} onRetry={onRefresh} />
        )}
        <View style={styles.gap30} />
      </View>
    </>
  );
  // The recent orders are the rows of one list with the header above them, drawn as they scroll in;
  // the browser tests and benchmark read how many the list holds.
  const listProps = {
    style: [styles.page, { backgroundColor: css(theme.primaryColorLight) }],
    testID: 'delivery-recent-orders',
    dataSet: { count: loading ? 'loading' : String(shown.length) },
  } as ViewProps;
  // The outer View carries the count for the tests and, through its flex, gives FlashList the
  // bounded height it needs to draw only the rows near the screen. getItemType keeps recycling
  // within a kind, so a placeholder's view is not reused for an order card. The footer leaves 80
  // free below the last card.
  return (
    <View {...listProps}>
      <FlashList
        testID="delivery-dashboard"
        data={rows}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        renderItem={({ item }) =>
          item.kind === 'order' ? <OrderItem order={item.order} onRefresh={onRefresh} /> : <OrderLoadingItem />
        }
        ListHeaderComponent={header}
        ListFooterComponent={<View style={styles.end} />}
      />
    </View>
  );
}

/**
 * The kind serves twice: renderItem narrows on it to reach the order, and FlashList receives it as
 * the item type.
 */
type DashboardRow = { kind: 'placeholder'; key: string } | { kind: 'order'; key: string; order: Order };

/**
 * Runs as the module loads, so kHeaderColor has to be declared above it. Among the spacers, gap8,
 * gap10h and gap26 are widths for the address row; the others are heights for stacked content, and
 * swapping the two sorts would leave no space at all.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: kHeaderColor, paddingHorizontal: 10, paddingBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1 },
  home: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  mapButton: { padding: 10 },
  seeAll: touchArea(6, 8),
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  address: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    // A gap, not a margin on one side, keeps the hint clear of the magnifier either way.
    columnGap: 10,
    margin: 10,
    marginTop: 10,
    paddingTop: 5,
    paddingHorizontal: 10,
    height: 48,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  searchHint: { fontSize: 16 },
  body: { marginTop: 10 },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  flex: { flex: 1 },
  gap5: { height: 5 },
  gap8: { width: 8 },
  gap10: { height: 10 },
  gap10h: { width: 10 },
  gap15: { height: 15 },
  gap26: { width: 26 },
  gap30: { height: 30 },
  end: { height: 80 },
});
