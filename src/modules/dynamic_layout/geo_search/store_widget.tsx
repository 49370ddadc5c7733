/** The store card of the nearby-stores block and the loading placeholders of the block and screen. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../common/theme/theme_context';
import { CorvoNavigate } from '../../../routes/navigate_tools';
import { Tools } from '../../../common/tools/tools';
import { StoreDetailArgument } from '../../../routes/vendor_route_arguments';
import { S } from '../../../generated/l10n';
import type { Store } from '../../../models/entities/store';
import type { LocationService } from '../../../services/location_service';
import { printLog } from '../../../velsora/utils/logs';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { CorvoImage } from '../../../widgets/common/corvo_image';
import { Skeleton } from '../../../velsora/widgets/skeleton';
import { SmoothStarRating } from '../../../widgets/common/smooth_star_rating';
import { textStyleOf } from '../../../widgets/common/style_tools';
import { useContentSize } from '../../../velsora/widgets/content_width';

/** The whole kilometres from the device to the store; none while either position is unknown. */
export function storeDistance(location: LocationService, store: Store): number | undefined {
  const device = location.locationData;
  // Coordinates are compared with undefined, not tested for truthiness, because 0 is a valid
  // latitude or longitude: a store on the equator still gets a distance.
  if (device === undefined || store.lat === undefined || store.lng === undefined) return undefined;
  return Tools.calculateDistance(device.latitude, device.longitude, store.lat, store.lng);
}

/**
 * Without a store the card is a grey placeholder of the same width, so a row can be laid out
 * before its data arrives.
 */
export function StoreWidget({ store, location }: { store?: Store; location: LocationService }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // This early return has to stay below the two hooks above. A card that first renders empty and
  // later receives its store must call the same hooks in the same order both times.
  if (store === undefined) {
    return (
      <View style={styles.placeholder} testID="store-widget-placeholder">
        <Skeleton width={140} height={160} cornerRadius={4} />
      </View>
    );
  }
  // The distance is worked out during render, and the card sets up no subscription of its own to
  // the location service. A position that arrives later shows at the next render.
  const distance = storeDistance(location, store);
  // The navigation promise is not awaited, so the catch is what keeps a rejected push from
  // becoming an unhandled rejection; the failure is only logged.
  const open = () => {
    CorvoNavigate.pushNamed('store-detail', { arguments: new StoreDetailArgument(store) }).catch((error: unknown) =>
      printLog(`[GeoSearch] ${String(error)}`),
    );
  };
  // The distance text is capped: 10 still reads as an exact distance, while 11 switches to the
  // "greater than 10" wording. With an unknown distance the rating stands alone in its row. The
  // image height, 140 / 1.2 or about 117, repeats the banner's aspect ratio, so change both
  // together.
  return (
    <Pressable
      onPress={open}
      style={styles.card}
      testID="store-widget"
      accessibilityRole="button"
      accessibilityLabel={store.name}
    >
      <View style={styles.banner}>
        <CorvoImage imageUrl={store.banner ?? ''} width={140} height={140 / 1.2} fit="cover" />
      </View>
      <View style={styles.texts}>
        <Text style={textStyleOf(theme.textTheme.subtitle2)} numberOfLines={1} ellipsizeMode="tail">
          {store.name ?? ''}
        </Text>
        <View style={styles.row}>
          <SmoothStarRating rating={store.rating ?? 0} size={10} />
          {distance === undefined ? null : (
            <Text style={textStyleOf(theme.textTheme.caption)} testID="store-widget-distance">
              {distance > 10 ? texts.greaterDistance(10) : texts.distance(distance)}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** A full-width grey block, 200 high, 5 points apart. */
export function StoreLoadingItem(): ReactNode {
  // The 10 taken off the width is the margin of 5 on both sides: a content width of 390 gives a
  // block of 380.
  const { width } = useContentSize();
  return (
    <View style={styles.loading} testID="store-loading-item">
      <Skeleton width={width - 10} height={200} cornerRadius={4} />
    </View>
  );
}

/**
 * The placeholder's margin and the card's horizontal margin are both 5, which keeps neighbouring
 * cards in place when a placeholder turns into a card.
 */
const styles = StyleSheet.create({
  placeholder: { margin: 5 },
  card: {
    width: 140,
    borderWidth: 0.5,
    borderColor: '#9e9e9e',
    borderRadius: 10,
    marginHorizontal: 5,
    overflow: 'hidden',
  },
  banner: { width: 140, aspectRatio: 1.2, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  texts: { padding: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 },
  loading: { margin: 5 },
});
