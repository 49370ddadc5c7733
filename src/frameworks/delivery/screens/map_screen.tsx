/**
 * The map tab: the map with a marker on each store with pending orders (each pending order's
 * customer on a "woo" shop), opened fitted to those markers and the delivery person's position,
 * and along its bottom a strip of cards, one per marker. Swiping to a card or tapping it moves
 * the map to that store or customer; each card calls and gives directions.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Configurations } from '../../../common/config/configurations';
import { useTextDirection } from '../../../common/text_direction';
import { S } from '../../../generated/l10n';
import { DeliveryStatus } from '../../../models/entities/delivery_status';
import type { Order } from '../../../models/entities/order';
import type { Store } from '../../../models/entities/store';
import {
  type CameraPosition,
  LatLng,
  type MapController,
  type MapMarker,
  MapSurface,
  cameraFitting,
  defaultMarker,
} from '../../../platform/maps';
import { type Geocoding, GeocodingClient } from '../../../services/geocoding';
import { useModel } from '../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../velsora/widgets/view_context';
import {
  DeliveryIcon,
  callPhone,
  css,
  cupertino,
  fillOf,
  launchMap,
  material,
  readable,
  textIn,
  useDeliveryTheme,
} from '../common_widgets/delivery_views';
import { DeliveryTools } from '../delivery_tool/delivery_tools';
import { storeOf } from '../delivery_tool/order_store';
import { DeliveryOrderModel } from '../models/delivery_order_model';
import { MapModel } from '../models/map_model';
import { InfoWidget } from './order_detail_screen/widgets/info_widget';
import { logFailure } from '../../../velsora/utils/logs';

export type MapCard = { kind: 'customer'; order: Order } | { kind: 'store'; store: Store };

/** The cards of the strip: pending orders on a "woo" shop, else each store of the pending orders once. */
export function mapCards(orders: readonly Order[], platform: unknown): MapCard[] {
  const pending = orders.filter((o) => o.deliveryStatus === DeliveryStatus.pending);
  if (platform === 'woo') return pending.map((order) => ({ kind: 'customer', order }));
  const cards: MapCard[] = [];
  const seen = new Set<number | undefined>();
  for (const order of pending) {
    const store = storeOf(order);
    if (store === undefined || seen.has(store.id)) continue;
    seen.add(store.id);
    cards.push({ kind: 'store', store });
  }
  return cards;
}

const kCloseZoom = 16;

function camera(latitude: number, longitude: number, zoom = kCloseZoom): CameraPosition {
  return { target: new LatLng(latitude, longitude), zoom, bearing: 0, tilt: 0 };
}

/** The key of a card's marker: its store's id, or its order's. */
function markerId(card: MapCard): string {
  return card.kind === 'store' ? String(card.store.id ?? '') : (card.order.id ?? '');
}

export interface MapScreenProps {
  /** Makes the geocoding client of each lookup. */
  geocoding?: () => Geocoding;
}

export function MapScreen({ geocoding = () => new GeocodingClient() }: MapScreenProps): ReactNode {
  const mapModel = useModel(MapModel);
  const orders = useModel(DeliveryOrderModel).orders;
  const insets = useSafeAreaInsets();
  const controller = useRef<MapController | undefined>(undefined);
  const [ready, setReady] = useState(false);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const [stripHeight, setStripHeight] = useState(0);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  /** The card the map was last moved to; a lookup answered for an earlier card is dropped. */
  const shown = useRef(0);
  /** What the camera was last fitted to; a card chosen keeps the map where the person put it. */
  const fitted = useRef<string | undefined>(undefined);
  const [initialCamera] = useState(() =>
    camera(mapModel.currentLocation?.latitude ?? 0, mapModel.currentLocation?.longitude ?? 0),
  );
  const cards = mapCards(orders, Configurations.serverConfig.platform);
  const own = mapModel.currentLocation;

  /** Where a card's marker stands: the store's own position, or its order's address looked up. */
  const pointOf = async (card: MapCard): Promise<{ point: LatLng; title: string } | undefined> => {
    if (card.kind === 'store') {
      const { lat, lng } = card.store;
      return lat === undefined || lng === undefined
        ? undefined
        : { point: new LatLng(lat, lng), title: card.store.name ?? '' };
    }
    const address = DeliveryTools.formatAddress(card.order.shipping);
    const found = await geocoding().forward(address);
    return found.latitude === undefined || found.longitude === undefined
      ? undefined
      : { point: new LatLng(found.latitude, found.longitude), title: address };
  };

  const placeMarker = (card: MapCard, point: LatLng, title: string) => {
    const marker = titled(defaultMarker(markerId(card), point), title);
    setMarkers((all) => [...all.filter((m) => m.id !== marker.id), marker]);
  };

  // Every card's marker as the tab opens, so the map can show them all at once.
  const cardKey = cards.map(markerId).join(',');
  useEffect(() => {
    let live = true;
    for (const card of cards) {
      pointOf(card)
        .then((found) => {
          if (live && found !== undefined) placeMarker(card, found.point, found.title);
        })
        .catch(logFailure('DeliveryMap', "a card's address was not found"));
    }
    return () => {
      live = false;
    };
    // The cards' markers, looked up again only when the cards change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardKey]);

  // The map opens fitted to the markers and the person's position, above the card strip; it is
  // fitted again as each of them comes in, until a card is chosen.
  const points = [
    ...markers.map((m) => m.position),
    ...(own === undefined ? [] : [new LatLng(own.latitude, own.longitude)]),
  ];
  const fitKey = `${markers.map((m) => m.id).join(',')}|${own === undefined ? '' : 'own'}|${size?.width}x${size?.height}`;
  useEffect(() => {
    if (!ready || size === undefined || fitted.current === fitKey || fitted.current === 'chosen') return;
    // A pin stands above its point with its title over it: the top keeps room for both.
    const fit = cameraFitting(
      points,
      size,
      { top: 96 + insets.top, right: 48, bottom: stripHeight + 40, left: 48 },
      kCloseZoom,
    );
    if (fit === undefined) return;
    fitted.current = fitKey;
    void controller.current?.animateCamera(camera(fit.target.latitude, fit.target.longitude, fit.zoom));
    // The points are read through the key that names them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, fitKey, stripHeight]);

  const moveToCard = (card: MapCard) => {
    const request = ++shown.current;
    fitted.current = 'chosen';
    const known = markers.find((m) => m.id === markerId(card));
    const found = known === undefined ? pointOf(card) : Promise.resolve({ point: known.position, title: '' });
    found
      .then((at) => {
        if (request !== shown.current || at === undefined) return;
        if (known === undefined) placeMarker(card, at.point, at.title);
        void controller.current?.animateCamera(camera(at.point.latitude, at.point.longitude));
      })
      .catch(logFailure('DeliveryMap', 'the address was not found'));
  };

  return (
    <View
      style={[styles.page, { paddingBottom: insets.bottom }]}
      testID="delivery-map"
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      <MapSurface
        style={StyleSheet.absoluteFill}
        initialCameraPosition={initialCamera}
        markers={markers}
        onMapCreated={(made) => {
          controller.current = made;
          setReady(true);
        }}
        myLocationEnabled
        myLocation={mapModel.currentLocation}
        myLocationButtonEnabled={false}
        zoomControlsEnabled={false}
        compassEnabled
        mapToolbarEnabled
        testID="delivery-map-surface"
      />
      <View
        style={styles.strip}
        pointerEvents="box-none"
        onLayout={(event) => setStripHeight(cards.length === 0 ? 0 : event.nativeEvent.layout.height)}
      >
        <CardSwiper cards={cards} onCard={moveToCard} />
      </View>
    </View>
  );
}

function titled(marker: MapMarker, title: string): MapMarker {
  return { ...marker, infoWindow: { title } };
}

/** One card at a time across the strip; swiping to a card or tapping it moves the map there. */
function CardSwiper({ cards, onCard }: { cards: readonly MapCard[]; onCard: (card: MapCard) => void }): ReactNode {
  const [width, setWidth] = useState(0);
  const index = useRef(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const at = Math.round(event.nativeEvent.contentOffset.x / width);
    if (at === index.current || at < 0 || at >= cards.length) return;
    index.current = at;
    onCard(cards[at]);
  };
  return (
    <View style={styles.swiper} onLayout={onLayout} testID="delivery-map-cards">
      {width === 0 ? null : (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={50}
        >
          {cards.map((card, i) => (
            <Pressable
              key={card.kind === 'store' ? `store-${card.store.id ?? i}` : `order-${card.order.id ?? i}`}
              onPress={() => onCard(card)}
              style={{ width }}
              testID={`delivery-map-card-${i}`}
            >
              <CardView card={card} />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function CardView({ card }: { card: MapCard }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  const address = card.kind === 'store' ? (card.store.address ?? '') : DeliveryTools.formatAddress(card.order.shipping);
  const phone = card.kind === 'store' ? (card.store.phone ?? '') : (card.order.shipping?.phoneNumber ?? '');
  const canCall = phone.trim() !== '';
  const direction = () =>
    card.kind === 'store' ? launchMap(address, card.store.lat, card.store.lng) : launchMap(address);
  // The badge overlaps the card's leading side: the right one right to left, as written here (a
  // native layout that runs right to left swaps the two by itself).
  const leading = useTextDirection().textAlignStart === 'right' ? { right: 20 } : { left: 20 };
  return (
    <View style={styles.cardFrame}>
      <View style={[styles.card, { backgroundColor: css(theme.backgroundColor) }]}>
        <InfoWidget
          title={texts.address}
          value={address}
          icon={cupertino('house_fill')}
          style={textIn(theme, 'bodyText1')}
        />
        <View style={styles.cardRow}>
          <View style={styles.flex}>
            <InfoWidget
              title={texts.phone}
              value={phone}
              icon={cupertino('phone_solid')}
              style={textIn(theme, 'subtitle1', canCall ? { color: readable(theme, theme.primaryColor) } : {})}
              onTap={canCall ? () => void callPhone(phone) : undefined}
            />
          </View>
          <Pressable accessibilityRole="link" onPress={direction} testID="delivery-map-direction">
            <Text style={[styles.direction, { color: readable(theme, theme.primaryColor) }]}>{texts.direction}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.badgeFrame, leading, { backgroundColor: css(theme.backgroundColor) }]}>
        <View style={[styles.badge, { backgroundColor: fillOf(theme.primaryColor).fill }]}>
          <DeliveryIcon icon={material('pedal_bike')} size={30} color={fillOf(theme.primaryColor).on} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  strip: { position: 'absolute', left: 20, right: 20, bottom: 20, height: 205 },
  swiper: { flex: 1 },
  cardFrame: { flex: 1, paddingTop: 28, paddingHorizontal: 4 },
  card: {
    flex: 1,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingTop: 30,
    paddingBottom: 10,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  direction: { fontWeight: '700', paddingHorizontal: 10, paddingVertical: 8 },
  badgeFrame: {
    position: 'absolute',
    top: 0,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
