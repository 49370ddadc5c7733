/**
 * One vendor store's page: the folding header over a tab bar and four pages (the store's shop,
 * its contact data, a search in its products, its categories), and the store's chat button.
 * The page makes the models of its tabs for the store and disposes them with itself.
 */
import { type ReactNode, useContext, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colorToStyle } from '../../../common/theme/colors';
import { useTheme, useTones } from '../../../common/theme/theme_context';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import type { Store } from '../../../models/entities/store';
import { RouteBackContext } from '../../../routes/error_page';
import { useRouteNavigator } from '../../../routes/route_stack';
import { viewRoute } from '../../../routes/page_routes';
import { VendorChat, kDockedChatHeight, showsVendorChat } from '../../../widgets/detail/vendor_chat_button';
import { printLog } from '../../../velsora/utils/logs';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { useContentSize } from '../../../velsora/widgets/content_width';
import { PageWithSideBar } from '../../../widgets/common/page_side_bar';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { Shop } from './shop_screen/shop';
import { ShopCategoryScreen } from './shop_screen/shop_category_screen';
import { ShopReviewScreen } from './shop_screen/shop_review_screen';
import { ShopSearchScreen } from './shop_screen/shop_search_screen';
import {
  ShopCategoryModel,
  ShopNewModel,
  ShopOnSaleModel,
  ShopPopularModel,
  ShopReviewModel,
  ShopSearchModel,
} from './shop_model/shop_models';
import { StoreHeader } from './store_header';
import { StoreInfo } from './store_info';
import { StorePageScroll, StorePageScrollContext } from './store_page_scroll';

/**
 * Builds a store's page from one set of models and one scroll object, both made when the page
 * mounts. The tab bar and the sideways pager drive each other: a tap scrolls the pager, a swipe
 * selects the tab, and both go through one function that also tells the shared scroll object which
 * page is shown. The header reads that object to fold. The order of these keys is a contract:
 * labels, page views, pager offsets and the numbers the pages pass to useStorePageScroll all count
 * by it.
 */
export const kStoreTabs = ['shop', 'info', 'search', 'categories'] as const;

/**
 * A tuple rather than a plain array, so that models[5] is known to be the ShopReviewModel. Moving
 * an entry means changing that index as well.
 */
type ShopModels = [
  ShopOnSaleModel,
  ShopPopularModel,
  ShopNewModel,
  ShopSearchModel,
  ShopCategoryModel,
  ShopReviewModel,
];

/** The six models of a store page, made in this order. */
export function makeShopModels(storeId: number, langCode: string): ShopModels {
  // The search and review models take only the store id; the other four also take the language.
  return [
    new ShopOnSaleModel(storeId, langCode),
    new ShopPopularModel(storeId, langCode),
    new ShopNewModel(storeId, langCode),
    new ShopSearchModel(storeId),
    new ShopCategoryModel(storeId, langCode),
    new ShopReviewModel(storeId),
  ];
}

/**
 * Owns the models for as long as the page is mounted; the tabs below reach them through the
 * ModelProvider, while the review model is also passed down directly.
 */
export function StoreDetailScreen({ store }: { store: Store }): ReactNode {
  const context = useViewContext();
  // The initializer runs once, so later renders keep these models and what they have loaded. A
  // store without an id is asked for as 0, and a missing language becomes 'en'.
  const [models] = useState(() => makeShopModels(store.id ?? 0, context.readModel(AppModel).langCode ?? 'en'));
  // The models array never changes identity, so this cleanup runs when the page goes away and not
  // between renders.
  useEffect(() => () => models.forEach((model) => model.dispose()), [models]);
  // On a desktop the page keeps the shop's side bar beside it, as the product page does.
  return (
    <PageWithSideBar>
      <ModelProvider models={models}>
        <StorePage store={store} reviews={models[5]} />
      </ModelProvider>
    </PageWithSideBar>
  );
}

function StorePage({ store, reviews }: { store: Store; reviews: ShopReviewModel }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  // Comes from the surrounding route; when it is undefined the header leaves the back button out.
  const onBack = useContext(RouteBackContext);
  const navigator = useRouteNavigator();
  // The page's own width: beside a side bar it is less than the window's.
  const { width } = useContentSize();
  // One object for the whole page: the provider below hands it to the tab pages, and the header
  // gets it as a prop.
  const [scroll] = useState(() => new StorePageScroll());
  const [tab, setTab] = useState(0);
  const pages = useRef<ScrollView>(null);
  // While the pages glide to a tapped tab, the pages passed on the way select nothing.
  const target = useRef<number | undefined>(undefined);
  // Matched to kStoreTabs by index, so both lists must keep the same order.
  const labels = [texts.shop, texts.contact, texts.search, texts.categories];
  // The target is set before the scroll starts, because the first scroll events would otherwise
  // select the pages on the way. The tab is marked at once and does not wait for the glide to end.
  const _onPageChange = (index: number) => {
    target.current = index;
    pages.current?.scrollTo({ x: index * width, animated: true });
    showTab(index);
  };
  // The one place where the tab changes, so the marked tab and the page known to the scroll object
  // stay in step.
  const showTab = (index: number) => {
    // A swipe sends many events for the same page; only the one that crosses into another page
    // gets past this line.
    if (index === tab) return;
    setTab(index);
    scroll.show(index);
  };
  const onPagesScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The nearest page wins: at width 360 an offset of 170 gives 0.47 and page 0, while 200 gives
    // 0.56 and page 1. The lower bound of 1 avoids dividing by a width of zero.
    const index = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
    // On a tap from tab 0 to tab 3 at width 360, events are ignored until the offset reaches 900,
    // which rounds to 3. That event clears the target, and swipes select tabs again.
    if (target.current !== undefined) {
      if (index === target.current) target.current = undefined;
      return;
    }
    // Pulling past either end can round to -1 or 4, which are no pages.
    if (index >= 0 && index < kStoreTabs.length) showTab(index);
  };
  // The pushed route gets a provider of its own around the same review model. This page still owns
  // that model and disposes it, so the review screen must not.
  const seeReviews = () => {
    navigator
      ?.push(
        viewRoute(() => (
          <ModelProvider models={[reviews]}>
            <ShopReviewScreen />
          </ModelProvider>
        )),
      )
      .catch((error: unknown) => printLog(`[StoreDetail] ${String(error)}`));
  };
  // The pages beside the shop come in a render that yields once the shop page is drawn.
  const allPages = useDeferredValue(true, false);
  // The chat button stands in a strip under the pages, which end above it: it covers no tile.
  const chat = showsVendorChat();
  // Creating these elements mounts nothing; a page mounts when the pager below places its element.
  const pageViews = [
    <Shop key="shop" />,
    <StoreInfo key="info" store={store} />,
    <ShopSearchScreen key="search" />,
    <ShopCategoryScreen key="categories" />,
  ];
  // A page that is not drawn yet still has its full-width box, so the pager's offsets hold from
  // the first render and a tab can be tapped before its page is there.
  return (
    <StorePageScrollContext.Provider value={scroll}>
      <View style={[styles.page, { backgroundColor: colorToStyle(theme.backgroundColor) }]} testID="store-detail">
        <StoreHeader store={store} scroll={scroll} onBack={onBack} onSeeReviews={seeReviews} />
        <View
          style={[styles.tabs, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
          accessibilityRole="tablist"
        >
          {kStoreTabs.map((key, index) => (
            <Pressable
              key={key}
              onPress={() => _onPageChange(index)}
              style={[
                styles.tab,
                index === tab ? { borderBottomColor: colorToStyle(theme.colorScheme.secondary) } : null,
              ]}
              accessibilityRole="tab"
              aria-selected={index === tab}
              testID={`store-tab-${key}`}
            >
              <Text
                style={[
                  textStyleOf(theme.primaryTextTheme.bodyText1),
                  { color: colorToStyle(index === tab ? theme.colorScheme.secondary : tones.primaryText) },
                ]}
                numberOfLines={1}
              >
                {labels[index]}
              </Text>
            </Pressable>
          ))}
        </View>
        <ScrollView
          ref={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onPagesScroll}
          scrollEventThrottle={32}
          style={[styles.page, chat ? styles.chatClearance : null]}
          contentContainerStyle={styles.pagesRow}
          testID="store-pages"
        >
          {pageViews.map((view, index) => (
            <View key={kStoreTabs[index]} style={{ width }} testID={`store-page-${kStoreTabs[index]}`}>
              {index === 0 || allPages ? view : null}
            </View>
          ))}
        </ScrollView>
        {chat ? <VendorChat store={store} docked /> : null}
      </View>
    </StorePageScrollContext.Provider>
  );
}

/**
 * The chatClearance margin equals the docked chat button's height, which keeps the strip under the
 * pages free for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pagesRow: { flexGrow: 1 },
  chatClearance: { marginBottom: kDockedChatHeight },
  tabs: { flexDirection: 'row', height: 46, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    paddingHorizontal: 4,
  },
});
