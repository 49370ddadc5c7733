/**
 * The map tab: the map around the delivery person's position, and along its bottom a strip of
 * cards, one per store with pending orders (per pending order on a "woo" shop). Swiping to a card
 * or tapping it puts the one marker on that store or customer; each card calls and gives directions.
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
  defaultMarker,
} from '../../../platform/maps';
import { type Geocoding, GeocodingClient } from '../../../services/geocoding';
import { useModel } from '../../../velsora/widgets/model_provider';
import { readModel, useViewContext } from '../../../velsora/widgets/view_context';
import {
  DeliveryIcon,
  callPhone,
  css,
  cupertino,
  launchMap,
  material,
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

function camera(latitude: number, longitude: number): CameraPosition {
  return { target: new LatLng(latitude, longitude), zoom: 16, bearing: 0, tilt: 0 };
}

export interface MapScreenProps {
  /** Makes the geocoding client of each lookup. */
  geocoding?: () => Geocoding;
}

export function MapScreen({ geocoding = () => new GeocodingClient() }: MapScreenProps): ReactNode {
  const context = useViewContext();
  const mapModel = useModel(MapModel);
  const orders = useModel(DeliveryOrderModel).orders;
  const insets = useSafeAreaInsets();
  const controller = useRef<MapController | undefined>(undefined);
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  /** The card the map was last moved to; a lookup answered for an earlier card is dropped. */
  const shown = useRef(0);
  const [initialCamera] = useState(() =>
    camera(mapModel.currentLocation?.latitude ?? 0, mapModel.currentLocation?.longitude ?? 0),
  );
  const cards = mapCards(orders, Configurations.serverConfig.platform);

  // A second after the first frame the map goes to where the person is (0, 0 when unknown).
  useEffect(() => {
    const model = readModel(context, MapModel);
    const timer = setTimeout(() => {
      const at = model.currentLocation;
      void controller.current?.animateCamera(camera(at?.latitude ?? 0, at?.longitude ?? 0));
    }, 1000);
    return () => clearTimeout(timer);
    // Once per screen, as its first frame is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveTo = (latitude: number, longitude: number, marker: MapMarker) => {
    void controller.current?.animateCamera(camera(latitude, longitude));
    setMarkers([marker]);
  };

  const moveToCard = (card: MapCard) => {
    const request = ++shown.current;
    if (card.kind === 'store') {
      const { lat, lng } = card.store;
      if (lat === undefined || lng === undefined) return;
      moveTo(lat, lng, titled(defaultMarker(String(card.store.id ?? ''), new LatLng(lat, lng)), card.store.name ?? ''));
      return;
    }
    const address = DeliveryTools.formatAddress(card.order.shipping);
    geocoding()
      .forward(address)
      .then((found) => {
        if (request !== shown.current || found.latitude === undefined || found.longitude === undefined) return;
        moveTo(
          found.latitude,
          found.longitude,
          titled(defaultMarker(card.order.id ?? '', new LatLng(found.latitude, found.longitude)), address),
        );
      })
      .catch(logFailure('DeliveryMap', 'the address was not found'));
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="delivery-map">
      <MapSurface
        style={StyleSheet.absoluteFill}
        initialCameraPosition={initialCamera}
        markers={markers}
        onMapCreated={(made) => (controller.current = made)}
        myLocationEnabled
        myLocation={mapModel.currentLocation}
        myLocationButtonEnabled={false}
        zoomControlsEnabled={false}
        compassEnabled
        mapToolbarEnabled
        testID="delivery-map-surface"
      />
      <View style={styles.strip} pointerEvents="box-none">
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
              style={textIn(theme, 'subtitle1', canCall ? { color: css(theme.primaryColor) } : {})}
              onTap={canCall ? () => void callPhone(phone) : undefined}
            />
          </View>
          <Pressable accessibilityRole="link" onPress={direction} testID="delivery-map-direction">
            <Text style={[styles.direction, { color: css(theme.primaryColor) }]}>{texts.direction}</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.badgeFrame, { backgroundColor: css(theme.backgroundColor) }]}>
        <View style={[styles.badge, { backgroundColor: css(theme.primaryColor) }]}>
          <DeliveryIcon icon={material('pedal_bike')} size={30} color="#ffffff" />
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
    left: 20,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
});
