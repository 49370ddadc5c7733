/**
 * The stores map: the stores near the shopper as markers, a carousel of store cards along the
 * bottom, an address search with place suggestions at the top and a button back to the shopper.
 * The page makes a map model each time it opens and disposes it when it goes.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Configurations } from '../../../common/config/configurations';
import { colorToStyle } from '../../../common/theme/colors';
import { useTheme } from '../../../common/theme/theme_context';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { AppBarWidget, useShowAppBar } from '../../../menu/app_bar_mixin';
import type { Store } from '../../../models/entities/store';
import { locationPlatform } from '../../../platform/location';
import { LatLng, type MapMarker, MapSurface } from '../../../platform/maps';
import { RouteBackContext } from '../../../routes/error_page';
import { IconView } from '../../../velsora/icons/icon_view';
import { materialIcon } from '../../../velsora/icons/material';
import { logFailure, printLog } from '../../../velsora/utils/logs';
import { useNotifier } from '../../../velsora/widgets/model_provider';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { Skeleton } from '../../../velsora/widgets/skeleton';
import { StoreDetailArgument } from '../../../routes/vendor_route_arguments';
import { kDefaultStoreBanner } from '../store_detail/store_header';
import { MapModel, type StoreMarker, ViewState, storeMarker } from './map_model';
import { LoadFailure } from '../../../widgets/common/load_failure';

/** The rating's amber, dark enough to read on the white card. */
const kRatingAmber = '#a85a00';

/**
 * Either coordinate may be missing, so code that places a store on the map has to check both
 * first.
 */
type LocatedStore = Store & { lat?: number; lng?: number };

/** The map surface's form of a store marker. */
export function mapMarkerOf(marker: StoreMarker): MapMarker {
  // Turns the anchor pairs into x and y: a store marker's [0.5, 1.0] becomes x 0.5, y 1, the
  // middle of the bottom edge, so the pin's tip marks the spot. The info window's own anchor is
  // not carried over.
  return {
    id: marker.markerId,
    position: new LatLng(marker.position.latitude, marker.position.longitude),
    anchor: { x: marker.anchor[0], y: marker.anchor[1] },
    opacity: marker.alpha,
    draggable: marker.draggable,
    flat: marker.flat,
    consumeTapEvents: marker.consumeTapEvents,
    rotation: marker.rotation,
    zIndex: marker.zIndex,
    visible: marker.visible,
    infoWindow: { title: marker.infoWindow.title, snippet: marker.infoWindow.snippet },
  };
}

/** Where location may be used; a service left off or a refused permission says no. */
export async function requestLocation(location = locationPlatform): Promise<boolean> {
  // The request to switch the service on is made only when it is off, and a refusal ends here,
  // before any permission is asked for.
  if (!(await location.serviceEnabled()) && !(await location.requestService())) return false;
  const status = await location.hasPermission();
  // A denied permission is asked for once more, and then nothing but "granted" counts as a yes.
  if (status === 'denied') return (await location.requestPermission()) === 'granted';
  return true;
}

/**
 * Draws from the plain fields of one model. Its state chooses between placeholders and results,
 * and actions on the page call the model, which notifies and so brings about the next render.
 */
export function MapScreen(): ReactNode {
  // Built inside the initializer, so once for the page. The model's constructor starts the
  // position read and the store request, and building one on each render would start them again
  // every time.
  const [model] = useState(() => new MapModel());
  // Disposing clears a pending suggestion timer and marks the model disposed, after which its
  // setState does nothing. Answers that arrive after the page has closed therefore cause no
  // notification.
  useEffect(() => () => model.dispose(), [model]);
  // The model changes its fields in place, which React cannot see; this subscription is what
  // redraws the page after a change.
  useNotifier(model);
  const theme = useTheme();
  const { width: W, height: Hs } = useWindowDimensions();
  const withAppBar = useShowAppBar('map');
  const close = useContext(RouteBackContext);
  const position = model.userLocation;
  // Until the position is read the map starts at 0, 0. The model moves the camera itself once it
  // has stores to show.
  const camera = {
    target: new LatLng(position?.latitude ?? 0, position?.longitude ?? 0),
    zoom: 16,
    bearing: 0,
    tilt: 0,
  };
  // Before the map has handed over its camera the optional call skips the whole chain, the catch
  // included, so a tap does nothing. A failed animation is logged and does not become an unhandled
  // rejection.
  const moveTo = (latitude: number, longitude: number) => {
    model.mapController
      ?.animateCamera({ target: { latitude, longitude }, zoom: 16, bearing: 0, tilt: 0 })
      .catch(logFailure('StoresMap', 'camera'));
  };
  // The permission request runs beside the move, which does not wait for it. The target is the
  // position the model read earlier, so without one the camera stays put.
  const _moveToMyLocation = () => {
    requestLocation().catch(logFailure('StoresMap', 'location'));
    if (position !== undefined) moveTo(position.latitude, position.longitude);
  };
  // Makes the marker follow the carousel when the map shows one store at a time. With all markers
  // on there is nothing to swap. An index outside the list, or a store without coordinates, leaves
  // the present marker standing. The camera does not move here; the card's directions button does
  // that.
  const onCarouselRest = (index: number) => {
    if (Configurations.vendorConfig.ShowAllVendorMarkers === true) return;
    const store = model.listStore[index];
    if (store === undefined || store.lat === undefined || store.lng === undefined) return;
    const marker = storeMarker(store);
    // The info window is rebuilt with the name and anchor alone, so the address that storeMarker
    // puts in the snippet is left out for a store reached by swiping.
    model.showOnly({ ...marker, infoWindow: { title: store.name, anchor: marker.infoWindow.anchor } });
  };
  const loading = model.state === ViewState.loading;
  // While loading, the map is drawn even without a position, but with no markers, so those of the
  // previous search do not linger. Once loading has ended it needs a known position; without one
  // the page keeps just its search and other controls.
  const map =
    loading || position !== undefined ? (
      <MapSurface
        testID="stores-map"
        style={{ width: W, height: Hs }}
        initialCameraPosition={camera}
        myLocation={position}
        markers={loading ? [] : [...model.markers.values()].map(mapMarkerOf)}
        myLocationEnabled
        myLocationButtonEnabled={loading}
        compassEnabled
        mapToolbarEnabled
        zoomControlsEnabled
        onMapCreated={(controller) => model.setMapController(controller)}
      />
    ) : null;
  // Later children lie over earlier ones: the map, the carousel, the search area, then the
  // position button. The search area uses "box-none" so that touches beside its controls pass
  // through to the map. The carousel gives way to placeholders while loading and to nothing when
  // no store was found. Its directions callback comes from cards whose store has both coordinates,
  // so the zero fallbacks there serve the types.
  return (
    <View style={styles.page} testID="map-screen">
      {withAppBar ? <AppBarWidget /> : null}
      <View style={styles.page}>
        {map}
        {loading ? (
          <EmptyCarousel width={W} />
        ) : model.listStore.length > 0 ? (
          <StoreCarousel
            width={W}
            stores={model.listStore}
            onRest={onCarouselRest}
            onDirection={(s) => moveTo(s.lat ?? 0, s.lng ?? 0)}
          />
        ) : null}
        <SafeAreaView edges={['top']} style={styles.top} pointerEvents="box-none">
          <View style={styles.topRow}>
            {close !== undefined ? (
              <Pressable
                onPress={close}
                accessibilityRole="button"
                accessibilityLabel="Close"
                testID="map-close"
                style={styles.close}
              >
                <IconView icon={materialIcon.get('close')} size={30} color="#616161" />
              </Pressable>
            ) : null}
            <MapAddressSearchWidget model={model} />
          </View>
          {!loading && model.storesFailure !== undefined ? (
            // The stores near the place could not be read: why, not an empty map, with a Retry.
            <LoadFailure
              banner
              testID="map-stores-failed"
              failure={model.storesFailure}
              onRetry={() => void model.retryStores()}
            />
          ) : null}
          {!loading && model.autocompletePlaces.length > 0 ? (
            <View
              style={[styles.suggestions, { backgroundColor: colorToStyle(theme.backgroundColor) }]}
              testID="map-suggestions"
            >
              {model.autocompletePlaces.map((place, index) => (
                <Pressable
                  key={`${place.description ?? ''}-${index}`}
                  onPress={() =>
                    void model
                      .getLocationFromPlace(index)
                      .catch((error: unknown) => printLog(`[MapScreen] ${String(error)}`))
                  }
                  style={styles.suggestion}
                  accessibilityRole="button"
                  testID="map-suggestion"
                >
                  <IconView icon={materialIcon.get('place')} size={18} color="#616161" />
                  <Text style={styles.suggestionText} numberOfLines={1}>
                    {place.description ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </SafeAreaView>
        {!loading ? (
          <Pressable
            onPress={_moveToMyLocation}
            style={styles.myLocation}
            accessibilityRole="button"
            accessibilityLabel="My location"
            testID="map-my-location"
          >
            <IconView icon={materialIcon.get('my_location')} size={22} color="#ffffff" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Keeps no text of its own. Each keystroke goes to the model, which stores it, restarts the wait
 * for suggestions and notifies; the page then renders again and hands the new text back to the
 * field. Without that notification the field would not follow the typing.
 */
function MapAddressSearchWidget({ model }: { model: MapModel }): ReactNode {
  const theme = useTheme();
  // The field shows the model's text: what the shopper types, or a picked suggestion's description.
  const text = model.searchController.text;
  return (
    <View style={styles.fieldRow}>
      <TextInput
        value={text}
        onChangeText={(value) => model.setAddressText(value)}
        onFocus={() => model.setAddressFocus(true)}
        onBlur={() => model.setAddressFocus(false)}
        placeholder="Search address..."
        placeholderTextColor="#757575"
        style={[
          styles.field,
          { backgroundColor: colorToStyle(theme.cardColor), color: colorToStyle(theme.colorScheme.secondary) },
        ]}
        testID="map-address-field"
      />
      <View style={styles.fieldGap} />
    </View>
  );
}

/**
 * Holds the carousel's place while the stores load. The number of stores is not known yet, so it
 * draws a fixed five blocks; on a 400 point wide screen each is 200 by 80 in a strip 200 high.
 */
function EmptyCarousel({ width }: { width: number }): ReactNode {
  return (
    <View style={[styles.carousel, { height: width * 0.5 }]} testID="map-carousel-empty">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.carouselRow}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.carouselPage}>
            <Skeleton width={width * 0.5} height={width * 0.2} cornerRadius={4} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Lays the cards out in the order of the stores and tells the page which one the carousel rests
 * on. The index passed to onRest is a position in that same list, so every store must take up one
 * step, even one that cannot be shown on the map.
 */
function StoreCarousel({
  width,
  stores,
  onRest,
  onDirection,
}: {
  width: number;
  stores: LocatedStore[];
  onRest: (index: number) => void;
  onDirection: (store: LocatedStore) => void;
}): ReactNode {
  // One step is a card plus the 10 point gap of the row style. On a 400 point wide screen that is
  // 320 + 10 = 330, so an offset of 660 is card 2. The card width, the gap and this sum must
  // change together, or the snapping and the index drift further with every card.
  const step = width * 0.8 + 10;
  // A ref, because a new index needs no redraw of the carousel. It starts at 0, matching the first
  // store, which the model has already marked by itself when it shows one at a time.
  const current = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending wait when the carousel goes, for instance as a new search starts loading, so
  // it cannot report an index for a list no longer shown.
  useEffect(() => () => clearTimeout(timer.current), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest card: with a step of 330, an offset of 500 is 1.52 steps and gives
    // card 2. Pulling far past the start can give -1, which the page ignores because the list has
    // no such store.
    const index = Math.round(event.nativeEvent.contentOffset.x / step);
    // Each scroll event cancels the previous wait. Events come about every 32 ms during a
    // movement, well inside the 150 ms, so the wait runs out only after the movement stops.
    clearTimeout(timer.current);
    // The carousel has come to rest once it stops moving for a moment.
    timer.current = setTimeout(() => {
      // A nudge that settles back on the same card is not reported, so the marker is not replaced
      // for nothing.
      if (index !== current.current) {
        current.current = index;
        onRest(index);
      }
    }, 150);
  };
  // A store lacking a coordinate becomes an empty box as wide as a card, which keeps the later
  // cards on their steps and their indexes true to the list. The strip is 10 points taller than
  // the cards: 270 against 260 on a 400 point wide screen.
  return (
    <View style={[styles.carousel, { height: width * 0.65 + 10 }]} testID="map-carousel">
      <ScrollView
        horizontal
        snapToInterval={step}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.carouselRow}
      >
        {stores.map((store, i) =>
          store.lat === undefined || store.lng === undefined ? (
            <View key={store.id ?? i} style={{ width: width * 0.8 }} />
          ) : (
            <StoreBanner key={store.id ?? i} store={store} width={width} onDirection={() => onDirection(store)} />
          ),
        )}
      </ScrollView>
    </View>
  );
}

/**
 * A card with two touch targets. The directions button lies inside the card's own Pressable and
 * takes the touches that land on it, so asking for directions does not also open the store's page.
 */
export function StoreBanner({
  store,
  width,
  onDirection,
}: {
  store: Store;
  width: number;
  onDirection: () => void;
}): ReactNode {
  // Both sizes derive from the screen width and must agree with the carousel, which steps by the
  // same 0.8 and takes its height from the same 0.65. At 400 points the card is 320 by 260 and its
  // picture 91 high.
  const cardWidth = width * 0.8;
  const cardHeight = width * 0.65;
  // An empty string counts as missing here and for the phone below; a plain "??" would let it
  // through and leave a blank.
  const banner = store.banner !== undefined && store.banner !== '' ? store.banner : kDefaultStoreBanner;
  const phone = store.phone !== undefined && store.phone !== '' ? store.phone : 'Unavailable';
  // A store without a rating is treated like one rated 0, and both read "Not rated".
  const rating = store.rating ?? 0;
  // Passes on the store already loaded for the card. A navigation that fails is logged, since
  // nothing waits for its promise.
  const navigateToStoreDetail = () => {
    CorvoNavigate.pushNamed('store-detail', { arguments: new StoreDetailArgument(store) }).catch((error: unknown) =>
      printLog(`[StoreBanner] ${String(error)}`),
    );
  };
  // The rating shows one decimal when that is exact and two otherwise: 4 reads "4.0", 4.5 reads
  // "4.5", and 4.25, whose tenfold 42.5 is not whole, reads "4.25".
  return (
    <Pressable
      onPress={navigateToStoreDetail}
      style={[styles.banner, { width: cardWidth, height: cardHeight }]}
      accessibilityRole="button"
      testID="store-banner-card"
    >
      <View style={[styles.bannerPicture, { height: cardHeight * 0.35 }]}>
        <CorvoImage imageUrl={banner} width={cardWidth} height={cardHeight * 0.35} fit="cover" />
      </View>
      <View style={styles.bannerRow}>
        <View style={styles.bannerTexts}>
          <View style={styles.line}>
            <IconView icon={materialIcon.get('check_circle')} size={10} color="#f44336" />
            <Text style={styles.bannerName} numberOfLines={1}>
              {store.name ?? ''}
            </Text>
          </View>
          <View style={styles.line}>
            <IconView icon={materialIcon.get('phone')} size={8} color="#f44336" />
            <Text style={styles.bannerPhone}>{phone}</Text>
          </View>
        </View>
        <Pressable
          onPress={onDirection}
          accessibilityRole="button"
          accessibilityLabel="Directions"
          hitSlop={8}
          testID="store-banner-direction"
        >
          <IconView icon={materialIcon.get('assistant_direction')} size={24} color="#ff5722" />
        </Pressable>
      </View>
      <View style={styles.line}>
        <IconView icon={materialIcon.get('star')} size={10} color={kRatingAmber} />
        <Text style={styles.rating}>
          {rating === 0 ? 'Not rated' : rating.toFixed(Number.isInteger(rating * 10) ? 1 : 2)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row's gap of 10 is the same 10 that the carousel adds to its step. The position button
 * shares the carousel's bottom offset of 20 and stays reachable because it is drawn after it. Its
 * radius of 22 is half its 44 point side, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 10 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  close: { paddingLeft: 10 },
  fieldRow: { flex: 1, height: 35, flexDirection: 'row', paddingHorizontal: 15 },
  field: { flex: 1, borderRadius: 20, paddingHorizontal: 20, fontSize: 14 },
  fieldGap: { width: 30 },
  suggestions: { marginLeft: 20, marginTop: 5, marginRight: 70, padding: 10, borderRadius: 10 },
  suggestion: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  suggestionText: { flex: 1 },
  myLocation: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  carousel: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  carouselRow: { paddingHorizontal: 10, gap: 10, alignItems: 'center' },
  carouselPage: { marginRight: 10 },
  banner: { backgroundColor: '#ffffff', borderRadius: 3, overflow: 'hidden', paddingBottom: 5 },
  bannerPicture: { borderTopLeftRadius: 3, borderTopRightRadius: 3, overflow: 'hidden' },
  bannerRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 10, marginTop: 5 },
  bannerTexts: { flex: 1, gap: 6, paddingVertical: 5 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 9, paddingHorizontal: 10 },
  bannerName: { flex: 1, color: '#212121', fontSize: 13, fontWeight: '600' },
  bannerPhone: { color: '#212121', fontSize: 10 },
  rating: { color: kRatingAmber, fontSize: 10 },
});
