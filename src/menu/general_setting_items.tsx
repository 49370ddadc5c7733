/**
 * The rows a shop adds to its drawer and settings screen from configuration: a link to a web
 * page (in the app or the browser, optionally signed in), a link to one of the shop's pages, a
 * section title, and a row of picture buttons. Web and page rows come in the drawer's plain form
 * and the settings screen's card form.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Config } from '../common/config/server_config';
import type { GeneralSettingItem } from '../common/config/models/general_setting_item';
import { colorToStyle } from '../common/theme/colors';
import { useTheme } from '../common/theme/theme_context';
import { CorvoNavigate } from '../routes/navigate_tools';
import { Tools } from '../common/tools/tools';
import { S } from '../generated/l10n';
import { UserModel } from '../models/user_model';
import { useRouteNavigator } from '../routes/route_stack';
import { screenRoute } from '../routes/page_routes';
import { EncodeUtils } from '../velsora/utils/encode_utils';
import { HexColor } from '../velsora/utils/hex_color';
import { printLog } from '../velsora/utils/logs';
import { kMaterialIcons } from '../velsora/icons/fixed_icons';
import { IconView } from '../velsora/icons/icon_view';
import { useViewContext } from '../velsora/widgets/view_context';
import { CorvoImage } from '../widgets/common/corvo_image';
import { NamedIcon } from '../widgets/common/named_icon';

/**
 * A row drawn without an `item` still appears: `SettingRow` then shows the "empty" text with an
 * error icon, and a tap does nothing. `iconColor` and `textStyle` affect only the drawer form,
 * because the card form takes its icon colour from the theme and its title style from the
 * stylesheet.
 */
interface RowProps {
  item?: GeneralSettingItem;
  isDrawerItem: boolean;
  iconColor?: string;
  textStyle?: object;
}

/**
 * The address a web row opens: for a row that needs a sign-in, the session's cookie is added in
 * its Base64 form, and only when the address is on the shop's own site, so the session never
 * reaches another site. It joins the query ("?" or "&") before any "#" part.
 */
export function webRowAddress(webUrl: string, cookie: string | undefined, shopUrl: string | undefined): string {
  // Without a cookie, or when the address belongs to another site or cannot be compared with the
  // shop's, the address is returned exactly as configured.
  if (cookie === undefined || !sameOrigin(webUrl, shopUrl)) return webUrl;
  const hash = webUrl.indexOf('#');
  const base = hash < 0 ? webUrl : webUrl.slice(0, hash);
  const fragment = hash < 0 ? '' : webUrl.slice(hash);
  // Only the part before "#" is searched, so a "?" inside the fragment does not count as a query.
  // An address ending in "/a?x=1#top" splits into "/a?x=1" and "#top" and ends in
  // "/a?x=1&cookie=...#top"; one ending in "/a#top" gets "?cookie=..." instead.
  const separator = base.includes('?') ? '&' : '?';
  // Base64 text may contain "+", "/" and "=", which have their own meaning in a query, hence the
  // percent-encoding on top of it.
  return `${base}${separator}cookie=${encodeURIComponent(EncodeUtils.encodeCookie(cookie))}${fragment}`;
}

export function GeneralWebWidget({ item, isDrawerItem, iconColor, textStyle }: RowProps): ReactNode {
  const context = useViewContext();
  const user = context.readModel(UserModel).user;
  // Only an explicit `requiredLogin` of true hides the row from a visitor who is not signed in.
  // The return stands after the `useViewContext` hook, so the hook order stays the same whether or
  // not the row is drawn.
  if (item?.requiredLogin === true && (user === undefined || user === null)) return null;
  const onTap = () => {
    // A row configured without an address is still drawn, but its tap ends here.
    if (item?.webUrl === undefined) return;
    // A null cookie is turned into undefined, the value `webRowAddress` reads as "no session".
    // Rows that need no sign-in keep their address untouched, even while a user is signed in.
    const url = item.requiredLogin ? webRowAddress(item.webUrl, user?.cookie ?? undefined, Config().url) : item.webUrl;
    // Both ways of opening give a promise, so the single `catch` below covers the in-app page and
    // the launched address alike.
    const open = item.webViewMode
      ? CorvoNavigate.push(screenRoute('WebView', { url, title: item.title }), { forceRootNavigator: true })
      : Tools.launchURL(url);
    // The address may carry the session: failures are logged without it.
    open.catch(() => printLog('[GeneralWebWidget] the page could not be opened'));
  };
  return (
    <SettingRow
      item={item}
      isDrawerItem={isDrawerItem}
      iconColor={iconColor}
      textStyle={textStyle}
      onTap={onTap}
      testID="general-web-row"
    />
  );
}

/**
 * Unlike the web row, this one has no sign-in condition and is drawn for everybody. It pushes onto
 * the navigator that `useRouteNavigator` gives at the row's place in the tree.
 */
export function GeneralPostWidget({ item, isDrawerItem, iconColor, textStyle }: RowProps): ReactNode {
  const navigator = useRouteNavigator();
  const onTap = () => {
    if (item?.pageId === undefined) return;
    // With no navigator around the row, the optional call skips the whole chain, `catch` included,
    // and the tap does nothing.
    navigator
      ?.push(screenRoute('PostScreen', { pageId: item.pageId, pageTitle: item.title, isLocatedInTabbar: false }))
      .catch((error: unknown) => printLog(`[GeneralPostWidget] ${String(error)}`));
  };
  return (
    <SettingRow
      item={item}
      isDrawerItem={isDrawerItem}
      iconColor={iconColor}
      textStyle={textStyle}
      onTap={onTap}
      testID="general-post-row"
    />
  );
}

export function GeneralTitleWidget({ item }: { item?: GeneralSettingItem }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // The divider band takes the window's width explicitly, because the column aligns its children
  // to the start and would not stretch it.
  const { width } = useWindowDimensions();
  // `x` is the space above the title and `y` the space below it. Each falls back to 15 on its own,
  // so setting one leaves the other at its default.
  const padding = item?.verticalPadding;
  const color = item?.titleColor === undefined ? theme.colorScheme.secondary : new HexColor(item.titleColor).value;
  return (
    <View style={styles.titleColumn} testID="general-title">
      {item?.enableDivider === true ? (
        <View
          testID="general-title-band"
          style={{ width, height: 15, backgroundColor: colorToStyle(theme.primaryColorLight) }}
        />
      ) : null}
      <Text
        style={{
          paddingLeft: 15,
          paddingRight: 15,
          paddingTop: padding?.x ?? 15,
          paddingBottom: padding?.y ?? 15,
          fontWeight: '700',
          fontSize: item?.fontSize ?? 16,
          color: colorToStyle(color),
        }}
      >
        {item === undefined ? texts.dataEmpty : item.title}
      </Text>
    </View>
  );
}

/**
 * A missing item or button list still draws the row, empty, with its vertical padding. A button
 * without an address is drawn but disabled, and one without a picture keeps its configured size as
 * an empty box.
 */
export function GeneralButtonWidget({ item }: { item?: GeneralSettingItem }): ReactNode {
  const buttons = item?.buttons ?? [];
  const alignment = Tools.getAlignment(item?.buttonAlignment ?? 'centerLeft');
  // Only the sign of the horizontal part counts: an `x` of -1 or -0.5 both give the start, 0 the
  // centre, anything above 0 the end. The vertical part is not used.
  const place = alignment.x < 0 ? 'flex-start' : alignment.x > 0 ? 'flex-end' : 'center';
  return (
    <View style={[styles.buttonRow, { alignItems: place }]} testID="general-buttons">
      <View style={styles.row}>
        {buttons.map((button, i) => (
          <Pressable
            key={i}
            disabled={button.webUrl === undefined}
            onPress={() =>
              void Tools.launchURL(button.webUrl).catch(() =>
                printLog('[GeneralButtonWidget] the address could not be opened'),
              )
            }
            style={{
              marginLeft: button.marginLeft,
              marginRight: button.marginRight,
              width: button.width,
              height: button.height,
              borderRadius: button.radius,
              overflow: 'hidden',
            }}
          >
            {button.image === undefined ? null : (
              <CorvoImage imageUrl={button.image} width={button.width} height={button.height} />
            )}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// Helpers

function sameOrigin(address: string, shopUrl: string | undefined): boolean {
  if (shopUrl === undefined) return false;
  try {
    // An origin is scheme, host and port together, so the same host under http and https counts as
    // two different sites, while differing paths do not matter.
    return new URL(address).origin === new URL(shopUrl).origin;
  } catch {
    // An address that cannot be parsed counts as foreign, so the cookie stays out of it and the
    // tap handler does not throw.
    return false;
  }
}

function SettingRow({
  item,
  isDrawerItem,
  iconColor,
  textStyle,
  onTap,
  testID,
}: RowProps & { onTap: () => void; testID: string }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const title = item === undefined ? texts.dataEmpty : item.title;
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // Size and colour are parameters because the two forms differ: 20 in the caller's colour for the
  // drawer, 24 in the theme's secondary colour for the card.
  const icon = (size: number, color: string | undefined) =>
    item === undefined ? (
      <IconView icon={kMaterialIcons.error} size={size} color={color} />
    ) : (
      <NamedIcon name={item.icon} fontFamily={item.iconFontFamily} size={size} color={color} />
    );
  if (isDrawerItem) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.drawerRow}>
        {icon(20, iconColor)}
        <Text style={[styles.drawerTitle, textStyle]}>{title}</Text>
      </Pressable>
    );
  }
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onTap}
        style={[styles.card, { backgroundColor: colorToStyle(theme.cardColor) }]}
      >
        {icon(24, secondary)}
        <Text style={styles.cardTitle}>{title}</Text>
        <IconView icon={kMaterialIcons.arrow_forward_ios} size={18} color="grey" />
      </Pressable>
      <View style={styles.cardDivider} />
    </View>
  );
}

/**
 * The card title's `flex: 1` takes the free width and pushes the arrow to the far end. With an
 * icon 24 wide the title starts at 16 + 24 + 32 = 72, so the divider's start margin of 75 begins
 * it about under the text.
 */
const styles = StyleSheet.create({
  titleColumn: { alignItems: 'flex-start' },
  buttonRow: { paddingVertical: 10 },
  row: { flexDirection: 'row' },
  // Gaps rather than margins on the text, so the space stays between icon and text in either direction.
  drawerRow: { flexDirection: 'row', alignItems: 'center', columnGap: 24, paddingHorizontal: 16, minHeight: 48 },
  drawerTitle: { fontSize: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 32,
    paddingHorizontal: 16,
    minHeight: 56,
    marginBottom: 2,
  },
  cardTitle: { flex: 1, fontSize: 16 },
  cardDivider: { height: 1, marginStart: 75, backgroundColor: 'rgba(0,0,0,0.05)' },
});
