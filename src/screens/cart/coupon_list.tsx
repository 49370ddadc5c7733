/**
 * `CouponList`: the shop's coupons the shopper may use, with a search box and page-by-page
 * loading; picking one closes the page and hands its code to the opener. A failed load says so
 * and offers to try again.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { kAdvanceConfig } from '../../common/config/config_accessors';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { PriceTools } from '../../models/entities/price_tools';
import type { SnackBarHost } from '../../common/tools/tools';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { Coupon } from '../../models/entities/coupon';
import { CouponTrans } from '../../models/entities/coupon_trans';
import { UserModel } from '../../models/user_model';
import { screenRoute } from '../../routes/page_routes';
import { Services } from '../../services/services';
import { CouponItem } from '../../widgets/coupon';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { KeyedDebouncer } from '../../velsora/utils/keyed_debouncer';
import { printLog } from '../../velsora/utils/logs';
import { useModel } from '../../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../../velsora/widgets/view_context';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { showCheckoutSnack } from '../../widgets/checkout/checkout_ui';
import { asError } from '../../models/load_state';
import { LoadFailure } from '../../widgets/common/load_failure';

/**
 * Kept outside the component, so the pending search survives re-renders and each keystroke
 * replaces the wait started by the one before.
 */
const searchDebouncer = new KeyedDebouncer();

/** The cart's coupon list: the picked code goes to `onPicked` after the page has closed. */
export function openCouponList(context: ViewContext, onPicked: (code: string) => Promise<void>): void {
  // CouponList also passes a context and a snack-bar host when a coupon is picked. The cart needs
  // just the code, so the wrapper drops the rest.
  const onSelect = (code: string) => onPicked(code);
  // The blank couponCode opens the full list instead of a search for one code. The push is not
  // awaited, and a failed one is only logged.
  CorvoNavigate.push(screenRoute('CouponList', { couponCode: '', isFromCart: true, onSelect }), {
    forceRootNavigator: true,
  }).catch((error: unknown) => printLog(`[CouponList] ${String(error)}`));
}

/** The coupons to list: not expired (unless shown anyway), matching the search or the shopper's e-mail. */
export function displayedCoupons(
  coupons: Iterable<Coupon>,
  options: { search: string; email: string | undefined; showAll: boolean; showExpired: boolean; now?: Date },
): Coupon[] {
  const search = options.search.toLowerCase();
  // Callers may pass their own time, which keeps the expiry check repeatable in tests.
  const now = options.now ?? new Date();
  const email = options.email;
  // The spread accepts any iterable, such as a map's values, and leaves the source untouched.
  // Results keep the source's order.
  return [...coupons].filter((coupon) => {
    // A coupon without an expiry date never expires. One that expires at this very moment already
    // counts as expired.
    if (!options.showExpired && coupon.dateExpires !== undefined && coupon.dateExpires.getTime() <= now.getTime())
      return false;
    // A missing restriction list is treated as an empty one, meaning the coupon is open to
    // everybody.
    const restrictions = coupon.emailRestrictions ?? [];
    // A guest's missing or blank e-mail matches nothing. The comparison is exact, including upper
    // and lower case.
    const mine = email !== undefined && email !== '' && restrictions.includes(email);
    const code = (coupon.code ?? '').toLowerCase();
    // Without showAll, the list reveals only coupons restricted to the shopper's own e-mail. Any
    // other has to be named in full: "open" finds OPEN, but "ope" finds nothing.
    if (!options.showAll) return search === '' ? mine : code === search;
    // With showAll and no search, coupons meant for other people's e-mails stay hidden.
    if (search === '') return restrictions.length === 0 || mine;
    // With showAll a part is enough: "sun" finds a coupon described as "Sunny days".
    return code.includes(search) || (coupon.description ?? '').toLowerCase().includes(search);
  });
}

/**
 * Drives the list's footer: idle offers the next page, loading shows the spinner, failed offers a
 * retry and done says there is no more.
 */
type LoadState = 'idle' | 'loading' | 'failed' | 'done';

/**
 * Replies are merged into one map of fetched coupons, and displayedCoupons picks from that map at
 * each render. Typing therefore narrows the list at once, while a delayed request may add further
 * matches from the server.
 */
export function CouponList({
  couponCode,
  isFromCart,
  onSelect,
}: {
  couponCode: string;
  isFromCart: boolean;
  onSelect: (code: string, context: ViewContext, scaffold?: SnackBarHost) => Promise<void>;
}): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const navigation = useNavigation();
  const app = useModel(AppModel);
  const email = useModel(UserModel).user?.email ?? undefined;
  // A code handed in by the opener fills the search box and filters the list from the first
  // render.
  const [search, setSearch] = useState(couponCode);
  // Keyed by coupon id, so a coupon that arrives again through another page or search is listed
  // once.
  const [fetched, setFetched] = useState<Map<string, Coupon>>(new Map());
  const [state, setState] = useState<LoadState>('idle');
  const [failure, setFailure] = useState<Error | undefined>();
  // The last page asked for. It is a ref because changing it alone needs no render, and delayed
  // callbacks then read its current value.
  const page = useRef(1);
  // True until the shopper first edits or clears the search; leaveCodeMode uses it to start the
  // full list only once.
  const openedWithCode = useRef(couponCode !== '');
  const mounted = useRef(true);
  const advance = kAdvanceConfig();

  /** Loads a page and merges it by id; the answer says whether it brought new coupons. */
  const load = useCallback(async (pageNumber: number, text: string): Promise<boolean> => {
    setState('loading');
    try {
      // Promise.resolve lets a service answer with a plain value as well as a promise. A
      // synchronous throw also ends up in the catch below.
      const reply = await Promise.resolve(Services().api.getCoupons({ page: pageNumber, search: text }));
      if (!mounted.current) return false;
      let grew = false;
      // The merge starts from the latest map, so pages that arrive close together don't overwrite
      // each other. It fills a copy because React compares references and would miss a change made
      // in place.
      setFetched((current) => {
        const next = new Map(current);
        for (const coupon of reply?.coupons ?? []) {
          // This test has to come before the set below, after which each id would look known.
          if (!next.has(coupon.id ?? '')) grew = true;
          next.set(coupon.id ?? '', coupon);
        }
        return next;
      });
      setState(grew ? 'idle' : 'done');
      return grew;
    } catch (error) {
      printLog(`[CouponList] ${String(error)}`);
      // A failure after the page has closed is logged but touches no state.
      if (mounted.current) {
        setFailure(asError(error));
        setState('failed');
      }
      return false;
    }
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more for the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    void load(page.current, couponCode);
    return () => {
      mounted.current = false;
    };
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The counter moves before the request, so if that page fails, the footer's retry asks for the
  // same page and none is skipped.
  const loadMore = () => {
    page.current += 1;
    void load(page.current, '');
  };
  // When opened with a code, the first request fetched only what matched it. The first edit sets
  // the counter to 0 so that loadMore asks for page 1 again, this time without a search text.
  const leaveCodeMode = () => {
    if (!openedWithCode.current) return;
    openedWithCode.current = false;
    page.current = 0;
    loadMore();
  };
  const onChange = (text: string) => {
    leaveCodeMode();
    setSearch(text);
    // The request waits until typing has paused for 500 ms, so a word typed quickly costs one
    // request instead of one per letter.
    searchDebouncer.debounce('searchCoupon', 500, () => void load(page.current, text.toLowerCase()));
  };

  const shown = displayedCoupons(fetched.values(), {
    search,
    email,
    showAll: advance.ShowAllCoupons === true,
    showExpired: advance.ShowExpiredCoupons === true,
  });
  // The locale is passed as a function, so it is looked up when asked for and not fixed here.
  const translate = new CouponTrans(texts as never, () => context.locale);
  // The page closes before the code is handed over, so the opener's work and its messages appear
  // on the opener's page. The handover isn't awaited.
  const pick = (code: string) => {
    if (navigation.canGoBack()) navigation.goBack();
    void onSelect(code, context, { showSnackBar: (text) => showCheckoutSnack(text) });
  };
  const footer =
    state === 'loading' ? (
      <View style={styles.footer}>{kLoadingWidget()}</View>
    ) : state === 'failed' ? (
      <LoadFailure
        banner
        testID="coupons-failed"
        what={texts.somethingWrong}
        failure={failure}
        onRetry={() => void load(page.current, search.toLowerCase())}
      />
    ) : state === 'done' ? (
      <Text style={styles.noMore}>{texts.noData}</Text>
    ) : (
      <Pressable testID="coupons-more" accessibilityRole="button" onPress={loadMore} style={styles.more}>
        <Text style={styles.moreText}>{texts.more}</Text>
      </Pressable>
    );

  // The full-page spinner appears only when there is nothing to show yet; later loads keep the
  // list in place and spin in its footer. Coupons without a code are left out, since picking one
  // would have nothing to hand over.
  return (
    <View testID="coupon-list" style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          testID="coupon-list-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.back}
        >
          <IconView icon={kMaterialIcons.arrow_back} size={24} color="#212121" />
        </Pressable>
        <View style={styles.searchBox}>
          <TextInput
            testID="coupon-search"
            placeholder={texts.couponCode}
            value={search}
            onChangeText={onChange}
            autoCapitalize="none"
            onSubmitEditing={() => {
              // Submitting sends no request of its own; it only tells the shopper when nothing
              // listed matches.
              if (shown.length === 0) showCheckoutSnack(`Notice: ${texts.couponInvalid}`);
            }}
            style={styles.searchInput}
          />
          {search !== '' ? (
            <Pressable
              accessibilityRole="button"
              testID="coupon-search-clear"
              accessibilityLabel="Clear"
              onPress={() => {
                setSearch('');
                // If the page was opened with a code, clearing the box also fetches the first page
                // of the full list; otherwise the coupons already fetched simply show again.
                leaveCodeMode();
              }}
            >
              <IconView icon={kMaterialIcons.close} size={18} color="#757575" />
            </Pressable>
          ) : null}
        </View>
      </View>
      {state === 'loading' && shown.length === 0 ? (
        <View style={styles.loading}>{kLoadingWidget()}</View>
      ) : (
        <FlatList
          data={shown.filter((coupon) => coupon.code !== undefined && coupon.code !== '')}
          keyExtractor={(coupon, index) => `${coupon.id ?? ''}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <CouponItem
              coupon={item}
              email={email}
              isFromCart={isFromCart}
              translate={translate}
              testID={`coupon-${item.code ?? ''}`}
              getCurrencyFormatted={(amount) =>
                PriceTools.getCurrencyFormatted(amount, app.currencyRate, { currency: app.currency })
              }
              onSelect={pick}
            />
          )}
          ListFooterComponent={footer}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingEnd: 12 },
  back: { padding: 12 },
  searchBox: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  searchInput: { flex: 1, fontSize: 15 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  more: {
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    marginVertical: 12,
  },
  moreText: { fontWeight: '600' },
  noMore: { textAlign: 'center', color: '#9E9E9E', paddingVertical: 16 },
});
