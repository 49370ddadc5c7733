/**
 * The app bar the layout file describes: a row of items (spaces, a delivery location, texts, a
 * search field, icon buttons, pictures), each with an action: home, drawer, search, cart, picking
 * a delivery location, wish list or notifications. Screens put it in their own top bar.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Configurations } from '../common/config/configurations';
import { colorToStyle } from '../common/theme/colors';
import { useTheme, useTones } from '../common/theme/theme_context';
import { ImageTools } from '../common/tools/image_tools';
import { CorvoNavigate, NavigateTools } from '../routes/navigate_tools';
import { Tools } from '../common/tools/tools';
import { S } from '../generated/l10n';
import { AppModel } from '../models/app_model';
import { CartModel } from '../models/cart/cart_model';
import { Address } from '../models/entities/address';
import { NotificationModel } from '../models/notification_model';
import { UserModel } from '../models/user_model';
import type { AppBarConfig, AppBarItemConfig } from '../common/config/layout/app_config';
import { type NavigatorViewContext, useRouteNavigator } from '../routes/route_stack';
import { HexColor } from '../velsora/utils/hex_color';
import { printLog } from '../velsora/utils/logs';
import { useSelector } from '../velsora/widgets/model_provider';
import { useViewContext } from '../velsora/widgets/view_context';
import { kMaterialIcons } from '../velsora/icons/fixed_icons';
import { IconView } from '../velsora/icons/icon_view';
import { CorvoImage } from '../widgets/common/corvo_image';
import { NamedIcon } from '../widgets/common/named_icon';
import { useSideBarShown } from '../widgets/common/page_side_bar';
import { withOpacity } from '../widgets/common/style_tools';

/**
 * The location, text and search items and the pinned bar of scrolling pages use this height too,
 * so changing it here keeps them in step.
 */
export const kAppBarHeight = 56;

/**
 * Draws the configured items in a row and holds the one address they share. That address has two
 * sources: the load after the first frame, and a place picked later through an item's action. Both
 * go through `setAddress`, and the location item then shows the new line.
 */
export function CorvoAppBar(): ReactNode {
  const base = useViewContext();
  const navigator = useRouteNavigator();
  // The navigator can be undefined outside a route stack. The bar still draws then, but picking a
  // place throws, and `onAction` logs it.
  const context: NavigatorViewContext = { ...base, navigator };
  const appBar = context.readModel(AppModel).appConfig?.appBar;
  const [address, setAddress] = useState<Address | undefined>(undefined);
  // Loading and picking both finish later, possibly after the bar has gone; this mark lets their
  // callbacks drop the result instead of setting state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only by `useRef`, because React's strict mode runs an effect, its
    // cleanup and the effect once more in development. Without this line the mark would stay false
    // and no address would show.
    mounted.current = true;
    if (appBar !== undefined) void loadShownAddress(context, appBar, (found) => mounted.current && setAddress(found));
    return () => {
      mounted.current = false;
    };
    // Once per bar, after its first frame.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const items = appBar?.items;
  // Has to stay below the hooks, since React needs the same hooks to run on each render, with or
  // without items.
  if (appBar === undefined || items === undefined || items.length === 0) return <View style={styles.nothing} />;
  // The press handler does not wait for the action, so a rejection is caught and logged here;
  // otherwise it would surface as an unhandled promise rejection.
  const onAction = (item: AppBarItemConfig) => {
    handleItemAction(context, item, (picked) => mounted.current && setAddress(picked)).catch((error: unknown) =>
      printLog(`[CorvoAppBar] ${error instanceof Error ? error.message : String(error)}`),
    );
  };
  return (
    <View
      testID="corvo-app-bar"
      style={[styles.bar, { backgroundColor: colorToStyle(new HexColor(appBar.backgroundColor).value) }]}
    >
      {items.map((item, i) => (
        <AppBarItem key={`${item.type}-${i}`} item={item} address={address} onAction={onAction} />
      ))}
    </View>
  );
}

/**
 * Performs an item's action. Picking a location stores the place as the cart's shipping address
 * and hands it to `onAddress`.
 */
export async function handleItemAction(
  context: NavigatorViewContext,
  item: AppBarItemConfig,
  onAddress: (address: Address) => void,
): Promise<void> {
  // The pushes are awaited so that a failing one rejects this promise and reaches the caller's
  // `catch`. A missing or unknown action falls to the empty default, and the tap does nothing.
  switch (item.action) {
    case 'home':
      NavigateTools.navigateHome(context);
      return;
    case 'menu':
      NavigateTools.onTapOpenDrawerMenu(context);
      return;
    case 'search':
      await CorvoNavigate.pushNamed('home-search');
      return;
    case 'cart':
      await CorvoNavigate.pushNamed('cart');
      return;
    case 'location': {
      // Picking a place is seldom done: its code comes with a chunk of its own.
      const { handleSelectAddress } = await import('./app_bar_address');
      const address = await handleSelectAddress(context);
      // Undefined means the user went back or the system is a desktop one; the address already on
      // show then stays.
      if (address !== undefined) onAddress(address);
      return;
    }
    case 'wishlist':
      await CorvoNavigate.pushNamed('wishlist');
      return;
    case 'notification':
      await CorvoNavigate.pushNamed('notify');
      return;
    default:
  }
}

/**
 * The address the location item shows at first, when the bar has one: the cart's, else one with
 * the configured default country and state and the signed-in user's names, shown only.
 */
export async function loadShownAddress(
  context: NavigatorViewContext,
  appBar: AppBarConfig,
  show: (address: Address) => void,
): Promise<void> {
  // Searches the bar's whole serialised text, so the word counts wherever it stands: as a type, as
  // an action or inside a title. A bar without it skips the cart read.
  if (!JSON.stringify(appBar.toJson()).includes('location')) return;
  // Puts the rest off by a microtask, so the calling effect returns before the models are read.
  await Promise.resolve();
  try {
    const found = await context.readModel(CartModel).getAddress();
    // An address from the cart is shown as it is; the configured defaults and the user's names are
    // not mixed into it.
    if (found !== undefined && found !== null) {
      show(found);
      return;
    }
    const payment = Configurations.paymentConfig;
    const address = new Address({ country: textOrNone(payment.DefaultCountryISOCode) });
    const state = textOrNone(payment.DefaultStateISOCode);
    // An empty configured state is left unset rather than stored as an empty string.
    if (state !== undefined && state !== '') address.state = state;
    const user = context.readModel(UserModel).user;
    if (user !== undefined && user !== null) {
      // The user's fields may be null; `?? undefined` turns that into the undefined an address
      // uses for a missing value.
      address.firstName = user.firstName ?? undefined;
      address.lastName = user.lastName ?? undefined;
      address.email = user.email ?? undefined;
    }
    show(address);
  } catch (error) {
    // A failed load is only logged: the item keeps its empty line and the rest of the bar works
    // on.
    printLog(`[CorvoAppBar] the address did not load: ${error instanceof Error ? error.message : String(error)}`);
  }
}

// Helpers

/** The address as a shopper writes it: street, then city, then country, comma-separated. */
function addressLine(address: Address): string {
  // Parts are trimmed and blank ones dropped before joining, so no stray commas appear: street "1
  // Main St", city " " and country "US" give "1 Main St, US", and a country alone gives "VN".
  return [address.street, address.city, address.country]
    .map((part) => part?.trim())
    .filter((part) => !!part)
    .join(', ');
}

/**
 * Configuration values are untyped, so a number or null becomes undefined. An empty string passes
 * through, which is why the state is checked again by its caller.
 */
function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Prepares the styles from the item's settings, then picks the drawing by type. Location, text and
 * search items go through `wide` and share the free width; icons and pictures keep their own size.
 * A tap hands the item to `onAction`, so this component never navigates itself.
 */
function AppBarItem({
  item,
  address,
  onAction,
}: {
  item: AppBarItemConfig;
  address?: Address;
  onAction: (item: AppBarItemConfig) => void;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  const sideBarShown = useSideBarShown();
  const secondary = theme.colorScheme.secondary;
  // Beside the open desktop side bar the drawer button would only repeat the bar's own close button.
  if (item.type === 'icon' && item.action === 'menu' && sideBarShown) return null;
  // Kept apart from `decoration` because the wide items put it on their inner view: the padding
  // then lies inside the coloured, rounded box and the margins outside it.
  const padding = {
    paddingLeft: item.paddingLeft,
    paddingTop: item.paddingTop,
    paddingRight: item.paddingRight,
    paddingBottom: item.paddingBottom,
  };
  const decoration = {
    backgroundColor:
      item.backgroundColor === undefined ? 'transparent' : colorToStyle(new HexColor(item.backgroundColor).value),
    borderRadius: item.radius,
    marginLeft: item.marginLeft,
    marginTop: item.marginTop,
    marginRight: item.marginRight,
    marginBottom: item.marginBottom,
  };
  // The opacity is applied first and the tone chosen from the result, so a faint setting still
  // ends in a colour that can be read.
  const textStyle = {
    color: colorToStyle(tones.text(withOpacity(secondary, item.textOpacity))),
    fontSize: item.fontSize,
    fontWeight: Tools.getFontWeight(item.fontWeight, '300'),
  };
  // Used by the location and search items. The icon type draws its own, because its fallback
  // colour is the secondary one at 0.9 opacity, not the primary one, and it is not passed through
  // `tones`.
  const itemIcon = (
    <NamedIcon
      name={item.icon}
      fontFamily={item.fontFamily}
      size={item.iconSize}
      color={colorToStyle(
        tones.graphic(item.iconColor === undefined ? theme.primaryColor : new HexColor(item.iconColor).value),
      )}
    />
  );
  // The whole area is one button, so a tap beside the text counts too.
  const wide = (content: ReactNode, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onAction(item)}
      style={[styles.wide, decoration]}
    >
      {content}
    </Pressable>
  );
  switch (item.type) {
    // A space has the same flex of 1 as a wide item, so one space next to one text item takes half
    // of the free width.
    case 'space':
      return <View style={styles.space} />;
    // The title row can be hidden; the address line stays and is empty until an address arrives. A
    // configured title wins over the translated "select address" text.
    case 'location':
      return wide(
        <View style={[styles.location, padding]}>
          {item.hideTitle ? null : (
            <View style={styles.row}>
              <Text style={[styles.locationTitle, styles.gap4]}>{item.title ?? texts.selectAddress}</Text>
              <IconView icon={kMaterialIcons.arrow_drop_down} size={16} />
            </View>
          )}
          <View style={styles.row}>
            {itemIcon}
            <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail" testID="app-bar-address">
              {address ? addressLine(address) : ''}
            </Text>
          </View>
        </View>,
        'app-bar-location',
      );
    case 'text': {
      // The box is a column, so the horizontal value goes to `alignItems` and the vertical one to
      // `justifyContent`. With x = -1 and y = 0 the text sits at the start, centred in height.
      const alignment = Tools.getAlignment(item.alignment);
      return wide(
        <View
          style={[styles.textBox, padding, { alignItems: flexOf(alignment.x), justifyContent: flexOf(alignment.y) }]}
        >
          <Text style={textStyle}>{item.title ?? ''}</Text>
        </View>,
        'app-bar-text',
      );
    }
    case 'search':
      return wide(
        <View style={[styles.row, padding]}>
          {itemIcon}
          <View style={styles.searchGap} />
          {item.hideTitle ? null : <Text style={[textStyle, { fontFamily: undefined }]}>{item.title ?? ''}</Text>}
        </View>,
        'app-bar-search',
      );
    // The test ID and the spoken label come from the action, or from the icon's name when there is
    // none. The badge lies inside the button but is positioned absolutely, so a count does not
    // move the icon.
    case 'icon':
      return (
        <Pressable
          testID={`app-bar-icon-${item.action ?? item.icon}`}
          accessibilityRole="button"
          accessibilityLabel={item.action ?? item.icon}
          onPress={() => onAction(item)}
          style={[decoration, styles.iconButton, padding, { width: item.size, height: item.size }]}
        >
          <NamedIcon
            name={item.icon}
            fontFamily={item.fontFamily}
            size={item.iconSize}
            color={colorToStyle(
              item.iconColor === undefined ? withOpacity(secondary, 0.9) : new HexColor(item.iconColor).value,
            )}
          />
          <Badge action={item.action} />
        </Pressable>
      );
    case 'image':
      if (item.image === undefined) return <View style={styles.nothing} />;
      return (
        <Pressable testID="app-bar-image" onPress={() => onAction(item)} style={[padding, decoration]}>
          <CorvoImage
            imageUrl={item.image}
            width={item.width}
            height={item.height}
            fit={ImageTools.boxFit(item.imageBoxFit)}
            color={item.imageColor === undefined ? undefined : colorToStyle(new HexColor(item.imageColor).value)}
          />
        </Pressable>
      );
    // An unknown type draws a box of no size, so a layout with an item this code does not know
    // still shows its other items.
    default:
      return <View style={styles.nothing} />;
  }
}

/** The count over a cart or notification button, shown above 0. */
function Badge({ action }: { action?: string }): ReactNode {
  // Both counts are read whatever the action is, because hooks may not be called conditionally. An
  // action other than cart or notification gets 0 and so no badge.
  const cart = useSelector(CartModel, (model) => model.totalCartQuantity);
  const unread = useSelector(NotificationModel, (model) => model.unreadCount);
  const count = action === 'cart' ? cart : action === 'notification' ? unread : 0;
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID={`app-bar-badge-${action ?? ''}`}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

/**
 * Only the sign counts: -1 and -0.5 both give the start, 0 the centre and 1 the end.
 */
function flexOf(axis: number): 'flex-start' | 'center' | 'flex-end' {
  return axis < 0 ? 'flex-start' : axis > 0 ? 'flex-end' : 'center';
}

/**
 * `minWidth: 0` on the wide items lets a long address shrink and end in an ellipsis instead of
 * pushing its neighbours out. A badge's text line is 12 × 1.3 = 15.6 high, 17.6 with its padding,
 * so the minimum of 18 sets the height, while the width can grow with more digits.
 */
const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  bar: { height: kAppBarHeight, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  space: { flex: 1 },
  wide: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap4: { marginStart: 4 },
  location: { height: kAppBarHeight, justifyContent: 'center', alignItems: 'flex-start' },
  locationTitle: { fontSize: 10, fontWeight: '300' },
  address: { flex: 1, fontSize: 14, fontWeight: '500' },
  textBox: { height: kAppBarHeight },
  searchGap: { width: 4, height: kAppBarHeight },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    minHeight: 18,
    padding: 1,
    borderRadius: 16,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, lineHeight: 12 * 1.3, textAlign: 'center' },
});
