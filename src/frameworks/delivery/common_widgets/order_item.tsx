/**
 * An order as a card: status badge, store and number with date, total; the first product with
 * the customer and phone; the delivery address with a map button. A tap opens the order.
 */
import { withOpacity } from '../../../widgets/common/style_tools';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextDirection } from '../../../common/text_direction';
import { ImageTools } from '../../../common/tools/image_tools';
import { PriceTools } from '../../../models/entities/price_tools';
import { Tools } from '../../../common/tools/tools';
import { S } from '../../../generated/l10n';
import { AppModel } from '../../../models/app_model';
import { DeliveryStatus } from '../../../models/entities/delivery_status';
import type { Order } from '../../../models/entities/order';
import { tabPageRoute } from './tab_page';
import { useRouteNavigator } from '../../../routes/route_stack';
import { StringExtensions } from '../../../velsora/extensions/string_extensions';
import { useViewContext } from '../../../velsora/widgets/view_context';
import { DeliveryTools } from '../delivery_tool/delivery_tools';
import { OrderDetailScreen } from '../screens/order_detail_screen/order_detail_screen';
import { statusColor } from './order_status_color';
import type { CupertinoName } from './delivery_icons';
import {
  DeliveryIcon,
  css,
  cupertino,
  faded,
  fillOf,
  launchMap,
  material,
  readable,
  readableIcon,
  textIn,
  useDeliveryTheme,
} from './delivery_views';

/**
 * Turns one order into a pressable card of three bands. OrderItem takes colours from the theme and
 * currency from AppModel, then derives the status colour, the first product and the delivery
 * target before it lays anything out. That target feeds both the printed address and launchMap, so
 * the two come from one source. MapButton and orderCardStyles are also used by the loading
 * placeholder, so a change to either shows in both cards.
 */
export interface OrderItemProps {
  order: Order;
  /**
   * The card does not call this itself; it is handed on to the detail screen that a tap opens.
   */
  onRefresh?: () => void;
}

/** Where the order goes: its delivery location when it has one, else its billing address. */
export function deliveryTarget(order: Order): { address: string; latitude?: number; longitude?: number } {
  // A delivery location wins as a whole: once it exists, the billing address is not consulted,
  // even if the location's coordinates are unusable.
  const location = order.userShippingLocation;
  // Each coordinate is checked on its own, but launchMap needs both. With lat NaN and lng 106.5
  // the result is latitude undefined and longitude 106.5, so the map searches for the address text
  // instead.
  if (location !== undefined)
    return { address: location.address, latitude: finite(location.lat), longitude: finite(location.lng) };
  // Without coordinates in the result, the map button searches for this formatted text.
  return { address: DeliveryTools.formatAddress(order.billing) };
}

/**
 * Missing parts of an order still give a full card: absent names and phone become empty text and
 * an absent total is priced as 0. The map button is a Pressable inside the card's own, so a press
 * on it opens the map and not the order.
 */
export function OrderItem({ order, onRefresh }: OrderItemProps): ReactNode {
  const theme = useDeliveryTheme();
  const context = useViewContext();
  // This can be undefined, in which case the optional call in open makes a tap do nothing.
  const navigator = useRouteNavigator();
  const app = context.readModel(AppModel);
  // Pending gives the primary colour; every other status, an undefined one included, gives the
  // splash colour. The badge icon below splits on the same test, so colour and icon change
  // together.
  const status = statusColor(order.deliveryStatus, theme);
  const secondary = theme.colorScheme.secondary;
  // Only the first product is shown. For an order without products this is undefined, hence the
  // optional reads of its name and picture below.
  const line = order.lineItems[0];
  const target = deliveryTarget(order);
  // The detail screen gets the same order object the card draws. The push's result is dropped, as
  // nothing here waits for the page to close.
  const open = () =>
    void navigator?.push(tabPageRoute(() => <OrderDetailScreen order={order} onRefresh={onRefresh} />));
  // The total is formatted with the rate and the currency of the same AppModel; the two must stay
  // paired, or the amount would not fit its currency.
  const price = PriceTools.getCurrencyFormatted(order.total ?? 0, app.currencyRate, { currency: app.currency });
  // With no creation time the date is empty, and order 12 is captioned "#12: ".
  const date = order.createdAt === undefined ? '' : Tools.convertDateTime(order.createdAt, context.locale);
  // The store, the product, the customer and the address are the shop's words, Latin letters as
  // often as not: they start beside their badge and icons, and a number keeps its own order.
  const start = { textAlign: useTextDirection().textAlignStart };
  return (
    <Pressable
      onPress={open}
      style={[styles.card, { backgroundColor: css(theme.cardColor) }]}
      testID={`delivery-order-${order.id ?? ''}`}
    >
      <View style={styles.header}>
        <View style={[styles.badge, { backgroundColor: fillOf(status).fill }]}>
          <DeliveryIcon
            icon={
              order.deliveryStatus === DeliveryStatus.pending
                ? material('access_time_sharp')
                : material('local_shipping_outlined')
            }
            size={28}
            color={fillOf(status).on}
          />
        </View>
        <View style={styles.headerTexts}>
          {/* A store known without its name leaves no blank line above the order number. */}
          {(order.store?.name ?? '').trim() === '' ? null : (
            <Text
              numberOfLines={1}
              style={[
                textIn(theme, 'subtitle1', {
                  color: readable(theme, status, theme.cardColor),
                  fontWeight: '500',
                  fontSize: (theme.textTheme.subtitle1.fontSize ?? 16) * 1.1,
                }),
                start,
              ]}
            >
              {order.store?.name}
            </Text>
          )}
          <Text
            numberOfLines={1}
            style={[textIn(theme, 'caption', { color: readable(theme, withOpacity(secondary, 0.5)) }), start]}
          >{`#${order.id ?? ''}: ${date}`}</Text>
        </View>
        <Text style={textIn(theme, 'subtitle1', { fontWeight: '700' })}>{price}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: faded(secondary, 0.12) }]} />
      <View style={styles.middle}>
        <View style={styles.lines}>
          <IconLine icon="square_list_fill" size={19} text={StringExtensions.capitalize(line?.name ?? '')} strong />
          <IconLine
            icon="person_solid"
            size={20}
            text={`${order.billing?.firstName ?? ''} ${order.billing?.lastName ?? ''}`}
          />
          <IconLine icon="phone_solid" size={20} text={order.billing?.phoneNumber ?? ''} />
        </View>
        <View style={styles.picture}>
          {ImageTools.image(line?.featuredImage, { width: 60, height: 60, fit: 'cover' })}
        </View>
      </View>
      <View style={styles.bottom}>
        <Text
          numberOfLines={2}
          style={[
            styles.address,
            textIn(theme, 'bodyText2', { color: readable(theme, withOpacity(secondary, 0.5)) }),
            start,
          ]}
        >
          {target.address}
        </Text>
        <MapButton onPress={() => launchMap(target.address, target.latitude, target.longitude)} />
      </View>
    </Pressable>
  );
}

/**
 * No style depends on the disabled flag, so the loading card's button, which has no handler, looks
 * just like a working one.
 */
export function MapButton({ onPress, disabled = false }: { onPress?: () => void; disabled?: boolean }): ReactNode {
  const theme = useDeliveryTheme();
  const texts = S.of(useViewContext());
  // On its tint of the main colour, the label takes the main colour's readable tone.
  const mapColour = readable(theme, theme.primaryColor, withOpacity(theme.primaryColor, 0.08));
  // The 0.08 tint painted here is the ground that the label's tone was worked out against above;
  // change both together or the label may lose its contrast.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.mapButton, { backgroundColor: faded(theme.primaryColor, 0.08) }]}
      testID="delivery-order-map"
    >
      <DeliveryIcon icon={material('near_me_rounded')} size={18} color={mapColour} />
      <Text style={[styles.mapText, { color: mapColour }]}>{texts.openMap}</Text>
    </Pressable>
  );
}

/**
 * One row of the middle band. Empty text leaves the icon standing alone, and long text is cut to a
 * single line; strong changes nothing but the weight.
 */
function IconLine({
  icon,
  size,
  text,
  strong = false,
}: {
  /**
   * Limited to the keys of the icon table, so the lookup by name finds an entry.
   */
  icon: CupertinoName;
  size: number;
  text: string;
  strong?: boolean;
}): ReactNode {
  const theme = useDeliveryTheme();
  const { textAlignStart } = useTextDirection();
  return (
    <View style={styles.iconLine}>
      <DeliveryIcon
        icon={cupertino(icon)}
        size={size}
        color={readableIcon(theme, withOpacity(theme.colorScheme.secondary, 0.4))}
      />
      <Text
        numberOfLines={1}
        style={[
          styles.lineText,
          textIn(theme, 'bodyText2', strong ? { fontWeight: '600' } : {}),
          { textAlign: textAlignStart },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * NaN and both infinities become undefined, which launchMap reads as an unknown position. Zero is
 * finite and is kept, so a point on the equator still counts as known.
 */
function finite(value: number | undefined): number | undefined {
  return value === undefined || !Number.isFinite(value) ? undefined : value;
}

/**
 * The card's outer shell. Elevation gives the shadow on Android, the shadow fields give it on iOS.
 * It must stay above the styles below, which read its card entry while the module loads.
 */
export const orderCardStyles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 10,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

/**
 * Radii are half the sides: 23 for the 46 badge, 30 for the 60 picture. In the bottom band the
 * address and the button share the width 2 to 1 after the gap: of 310, the gap takes 10, the
 * address 200 and the button 100.
 */
const styles = StyleSheet.create({
  card: orderCardStyles.card,
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1, marginHorizontal: 10 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 10, marginHorizontal: 10 },
  // Gaps, not margins on one side, keep the texts clear of their icons, the picture and the button
  // in either direction.
  middle: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  lines: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 3, columnGap: 8 },
  lineText: { flex: 1 },
  picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 10, columnGap: 10 },
  address: { flex: 2 },
  mapButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    borderRadius: 4,
    columnGap: 6,
  },
  mapText: { fontWeight: '700' },
});
