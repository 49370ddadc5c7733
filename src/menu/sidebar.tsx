/**
 * The drawer's content, in the phone drawers and the desktop side bar alike: the layout's logo,
 * then one row per entry of its "Drawer" items (tabs, screens, the shop's category tree and the
 * configurable rows), or the build's default drawer when the layout has none.
 */
import { StackActions } from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Configurations } from '../common/config/configurations';
import { useTextDirection } from '../common/text_direction';
import { Config } from '../common/config/server_config';
import { type ArgbColor, colorToStyle } from '../common/theme/colors';
import { useTheme, useTones } from '../common/theme/theme_context';
import type { AppTheme } from '../common/theme/theme_data';
import type { ThemeTones } from '../common/theme/tones';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { CorvoNavigate } from '../routes/navigate_tools';
import { S } from '../generated/l10n';
import { EventCloseNativeDrawer } from '../models/app_events';
import { AppModel, VendorType } from '../models/app_model';
import { CategoryModel } from '../models/category_model';
import type { Category } from '../models/entities/category';
import { UserModel } from '../models/user_model';
import { DrawerMenuConfig, type DrawerItemsConfig } from '../common/config/layout/app_config';
import { Helper } from '../common/config/layout/helper';
import { App } from '../routes/app_navigator';
import type { GeneralSettingItem } from '../common/config/models/general_setting_item';
import { MainTabControlDelegate } from '../routes/main_tab_control_delegate';
import { BackDropArguments } from '../routes/route_arguments';
import { pushRouteAction } from '../routes/route_stack';
import { screenRoute } from '../routes/page_routes';
import { HexColor } from '../velsora/utils/hex_color';
import { eventBus } from '../velsora/utils/event_bus';
import { printLog } from '../velsora/utils/logs';
import { kCupertinoIcons, kMaterialIcons } from '../velsora/icons/fixed_icons';
import type { Icon } from '../velsora/icons/icon';
import { IconView } from '../velsora/icons/icon_view';
import { useModel, useSelector } from '../velsora/widgets/model_provider';
import { useViewContext } from '../velsora/widgets/view_context';
import { CorvoImage } from '../widgets/common/corvo_image';
import { withOpacity } from '../widgets/common/style_tools';
import { GeneralButtonWidget, GeneralPostWidget, GeneralTitleWidget, GeneralWebWidget } from './general_setting_items';

/** The build's own drawer, for a layout without one. */
export function kDefaultDrawer(): DrawerMenuConfig {
  // Parsed at each call, so a default drawer configured later is picked up the next time.
  return DrawerMenuConfig.fromJson(Configurations.defaultDrawer);
}

/**
 * Settles which drawer applies and its colours, then leaves each entry to DrawerItem, which
 * decides by type what to draw.
 */
export function SideBarMenu(): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The build's drawer also steps in while the app model has no layout yet, not just when the
  // layout lacks a drawer.
  const drawer = context.readModel(AppModel).appConfig?.drawer ?? kDefaultDrawer();
  // Stays undefined when the layout names no colour, so that the rows can fall back on the theme.
  const iconColor = drawer.iconColor === undefined ? undefined : colorToStyle(new HexColor(drawer.iconColor).value);
  const textColor = drawer.textColor === undefined ? undefined : colorToStyle(new HexColor(drawer.textColor).value);
  const logo = drawer.logoConfig;
  // Made once per mount, so the scroll view keeps its place across renders. A changed drawer.key,
  // in contrast, mounts it anew and drops the scroll position and any opened categories.
  const [freshKey] = useState(() => `drawer-${Math.random()}`);
  // The position is part of each row's key because the same type may occur twice. The empty view
  // at the end lets the last rows scroll clear of the bottom edge.
  return (
    <ScrollView key={drawer.key ?? freshKey} testID="side-bar-menu" contentContainerStyle={styles.column}>
      {drawer.logo === undefined ? null : (
        <>
          <View
            style={{
              backgroundColor:
                logo.backgroundColor === undefined ? undefined : colorToStyle(new HexColor(logo.backgroundColor).value),
              paddingLeft: logo.marginLeft,
              paddingTop: logo.marginTop,
              paddingRight: logo.marginRight,
              paddingBottom: logo.marginBottom,
            }}
          >
            <CorvoImage
              imageUrl={drawer.logo}
              width={logo.useMaxWidth ? width : logo.width}
              height={logo.height}
              fit={Helper.boxFit(logo.boxFit)}
              testID="drawer-logo"
            />
          </View>
          <View
            style={[styles.divider, { backgroundColor: colorToStyle(withOpacity(theme.colorScheme.onSurface, 0.12)) }]}
          />
        </>
      )}
      {(drawer.items ?? []).map((item, i) => (
        <DrawerItem
          key={`${item.type ?? ''}-${i}`}
          item={item}
          subItems={drawer.subDrawerItem ?? new Map()}
          iconColor={iconColor}
          textColor={textColor}
        />
      ))}
      <View style={{ height: isDisplayDesktop(context) ? 300 : 24 }} />
    </ScrollView>
  );
}

/** Closes the drawer and switches to the tab of the name (or opens that route over the tabs). */
export function pushNavigation(name: string): void {
  // The drawer is told to close first, then covering pages go, and the tab is switched last.
  eventBus.fire(new EventCloseNativeDrawer());
  closePagesOverDashboard();
  // Takes away the first slash, so "/home" and "home" name the same tab.
  MainTabControlDelegate.getInstance().switchTab(name.replace('/', ''));
}

/**
 * Closes the pages that stand over the dashboard on the root stack. A desktop page keeps the side
 * bar beside it (`PageWithSideBar`): the tab its row switches to must then come into view.
 */
function closePagesOverDashboard(): void {
  const root = App.corvoMartNavigatorKey;
  // Before the navigator is ready there is no state to read; nothing can stand over the dashboard
  // then, and the function ends.
  const state = root.isReady() ? root.getRootState() : undefined;
  if (state === undefined) return;
  // The page's name is read from the route's params, since pages share the navigator's route name
  // "route" and carry their own as a parameter.
  const names = state.routes.map((route) => (route.params as { name?: unknown } | undefined)?.name);
  // The last dashboard counts, so an earlier one further down the stack is not returned to.
  const dashboard = names.lastIndexOf('dashboard');
  // The number of pages above it: for dashboard, product, cart this is 3 - 1 - 0 = 2.
  const over = state.routes.length - 1 - dashboard;
  // Without a dashboard the index is -1 and the stack is left alone. The target ties the pop to
  // the root stack; otherwise a focused nested stack could take it and close its own pages.
  if (dashboard >= 0 && over > 0) root.dispatch({ ...StackActions.pop(over), target: state.key });
}

// Helpers

interface RowColors {
  /**
   * Undefined means the layout sets no colour and the row uses the theme's.
   */
  iconColor?: string;
  textColor?: string;
}

/**
 * Turns one entry into its row. Fixed types have their icon, title and action here; any other type
 * is looked up in subItems under its full name.
 */
function DrawerItem({
  item,
  subItems,
  iconColor,
  textColor,
}: { item: DrawerItemsConfig; subItems: ReadonlyMap<string, GeneralSettingItem | undefined> } & RowColors): ReactNode {
  const context = useViewContext();
  const theme = useTheme();
  const texts = S.of(context);
  // Only an explicit false hides the row; a missing "show" displays it. The check stands after the
  // hooks, which must run in the same order on every render.
  if (item.show === false) return null;
  // The layout's colour comes first, then the theme's body text, then opaque black if the theme
  // has none.
  const rowText = { color: textColor ?? colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000) };
  const icons = iconColor ?? colorToStyle(theme.iconTheme.color);
  // Shared by the fixed rows, so they differ only in icon, title, action and test id.
  const row = (icon: Icon, title: string, onPress: () => void, testID: string) => (
    <DrawerRow icon={icon} title={title} onPress={onPress} iconColor={icons} textStyle={rowText} testID={testID} />
  );
  const appModel = context.readModel(AppModel);
  switch (item.type) {
    case 'home':
      return row(kMaterialIcons.home, texts.home, () => safe(() => pushNavigation('home')), 'drawer-home');
    case 'categories':
      return row(
        kMaterialIcons.category,
        texts.categories,
        // A marketplace lists its stores here.
        () => safe(() => pushNavigation(appModel.vendorType === VendorType.single ? 'category' : 'vendors')),
        'drawer-categories',
      );
    case 'cart':
      // A listing shop has no cart row, even when the layout asks for one.
      if (Config().isListingType) return null;
      return row(kMaterialIcons.shopping_cart, texts.cart, () => safe(() => pushNavigation('cart')), 'drawer-cart');
    case 'profile':
      return row(kMaterialIcons.person, texts.settings, () => safe(() => pushNavigation('profile')), 'drawer-profile');
    case 'web':
      return row(kMaterialIcons.web, texts.webView, () => openWebRow(texts.webView), 'drawer-web');
    case 'blog':
      return row(kCupertinoIcons.news, texts.blog, () => safe(() => pushNavigation('list-blog')), 'drawer-blog');
    case 'login':
      return <LoginRow iconColor={icons} textStyle={rowText} />;
    // Gets the layout's colour as it is, possibly undefined, because the tree has fallbacks of its
    // own for its title and entries.
    case 'category':
      return <CategoryTree textColor={textColor} />;
    default:
      return (
        <ConfiguredRow
          type={item.type}
          item={item.type === undefined ? undefined : subItems.get(item.type)}
          iconColor={icons}
          textStyle={rowText}
        />
      );
  }
}

/**
 * Picks the widget by the word the type contains, so "web-12" and "web-home" are both web rows.
 */
function ConfiguredRow({
  type,
  item,
  iconColor,
  textStyle,
}: {
  type?: string;
  item?: GeneralSettingItem;
  iconColor: string;
  textStyle: { color: string };
}): ReactNode {
  if (type === undefined) return null;
  // The first match wins, so a type containing both "web" and "title" is a web row. Web and post
  // rows are drawn even without an item, since those widgets accept a missing one.
  if (type.includes('web'))
    return <GeneralWebWidget item={item} isDrawerItem iconColor={iconColor} textStyle={textStyle} />;
  if (type.includes('post'))
    return <GeneralPostWidget item={item} isDrawerItem iconColor={iconColor} textStyle={textStyle} />;
  // From here on the widgets need their settings, so a title or button without an entry draws
  // nothing.
  if (item === undefined) return null;
  if (type.includes('title')) return <GeneralTitleWidget item={item} />;
  if (type.includes('button')) return <GeneralButtonWidget item={item} />;
  return null;
}

export function DrawerRow({
  icon,
  title,
  onPress,
  iconColor,
  textStyle,
  testID,
}: {
  /**
   * A row without an icon shows the error icon, which keeps its title in line with the others.
   */
  icon?: Icon;
  title: string;
  onPress: () => void;
  iconColor: string;
  textStyle: object;
  testID?: string;
}): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <IconView icon={icon ?? kMaterialIcons.error} size={20} color={iconColor} />
      <Text style={[styles.rowTitle, textStyle]}>{title}</Text>
    </Pressable>
  );
}

function LoginRow({ iconColor, textStyle }: { iconColor: string; textStyle: object }): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  // Subscribes to the user model, so the title changes on sign-in or sign-out while the drawer is
  // open.
  const user = useModel(UserModel);
  const loggedIn = user.loggedIn;
  return (
    <DrawerRow
      icon={kMaterialIcons.exit_to_app}
      title={loggedIn ? texts.logout : texts.login}
      iconColor={iconColor}
      textStyle={textStyle}
      testID="drawer-login"
      onPress={() => {
        // Signed out, the press leads to the login page; signed in, it logs out and does not
        // navigate unless the build requires a login.
        if (!loggedIn) {
          safe(() => pushNavigation('login'));
          return;
        }
        // Promise.resolve accepts either a promise or a plain result from logout, and the next
        // step waits for it in both cases.
        void Promise.resolve(user.logout()).then(() => {
          if (Configurations.loginSetting.IsRequiredLogin !== true) return;
          const root = App.corvoMartNavigatorKey;
          // Replaces the whole history with the login page, so going back cannot return to the
          // shop's pages after signing out.
          if (root.isReady()) root.resetRoot({ index: 0, routes: [{ name: 'route', params: { name: 'login' } }] });
        });
      }}
    />
  );
}

/** The fixed "web" row: the configured web address in the in-app browser, over the dashboard. */
function openWebRow(title: string): void {
  const url = Config().url;
  const root = App.corvoMartNavigatorKey;
  // Without a ready navigator or a configured address the press does nothing.
  if (!root.isReady() || url === undefined) return;
  root.dispatch(pushRouteAction({ name: 'WebView', route: screenRoute('WebView', { url, title }) }));
}

/**
 * Keeps a failed row action from breaking the drawer: the error is logged and the press ends
 * there. It catches only what run throws directly; work that fails later in a promise needs its
 * own catch, as openCategory has.
 */
function safe(run: () => void): void {
  try {
    run();
  } catch (error) {
    printLog(`[SideBarMenu] ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Opens a category's product list; the list closes the drawer as it opens. */
function openCategory(category: Category): void {
  // Passes the category's id and name on to the list and switches the countdown off.
  const args = new BackDropArguments({
    cateId: category.id,
    cateName: category.name,
    showCountdown: false,
    countdownDuration: 0,
  });
  // A failed navigation arrives as a rejected promise, so it is logged here.
  CorvoNavigate.pushNamed('backdrop', { arguments: args }).catch((error: unknown) =>
    printLog(`[SideBarMenu] ${String(error)}`),
  );
}

/**
 * The title folds the whole tree. The flat category list goes down to every entry, and each level
 * picks its own children from it by parent id.
 */
function CategoryTree({ textColor }: { textColor?: string }): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  // Follows the model, as the categories may arrive after the drawer is on screen.
  const categories = useSelector(CategoryModel, (model) => model.categories);
  // The tree starts unfolded. Folding it unmounts the entries, so the sub-categories opened in
  // them are closed again afterwards.
  const [expanded, setExpanded] = useState(true);
  const titleColor = textColor ?? colorToStyle(withOpacity(theme.colorScheme.secondary, 0.5));
  // Top-level categories have the string "0" as parent; the comparison is strict, so a number
  // would not match.
  const top = categories.filter((category) => category.parent === '0');
  // Entries 0, 2, 4 and so on get a ground in the secondary colour at alpha 26, about a tenth; the
  // ones between have no style.
  return (
    <View testID="drawer-category-tree">
      <Pressable accessibilityRole="button" onPress={() => setExpanded(!expanded)} style={styles.treeTitle}>
        <Text style={[styles.treeTitleText, { color: titleColor }]}>{texts.byCategory.toUpperCase()}</Text>
        <IconView
          icon={expanded ? kMaterialIcons.keyboard_arrow_up : kMaterialIcons.keyboard_arrow_down}
          size={20}
          color={titleColor}
        />
      </Pressable>
      {expanded
        ? top.map((category, i) => (
            <View
              key={category.id}
              testID={`drawer-category-entry-${i}`}
              style={
                i % 2 === 0 ? { backgroundColor: colorToStyle(withAlpha(theme.colorScheme.secondary, 26)) } : undefined
              }
            >
              <CategoryEntry category={category} all={categories} textColor={textColor} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * One top-level category: a line that opens its products when it has no children, otherwise a line
 * that unfolds them.
 */
function CategoryEntry({
  category,
  all,
  textColor,
}: {
  category: Category;
  /**
   * The complete flat list, not just this category's part, because deeper levels search it too.
   */
  all: readonly Category[];
  textColor?: string;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const [open, setOpen] = useState(false);
  const tones = useTones();
  const align = useStartAlignment();
  const primary = colorToStyle(stripeTone(tones, theme));
  const body = textColor ?? colorToStyle(theme.textTheme.bodyText1.color ?? 0xff000000);
  // Direct children only; each of them looks for its own when it is drawn.
  const children = all.filter((item) => item.parent === category.id);
  // The count is compared with undefined and null and not by truthiness, so a category with 0
  // products shows its zero, and only a missing count gives way to the arrow.
  if (children.length === 0) {
    return (
      <Pressable
        testID={`drawer-category-${category.id}`}
        accessibilityRole="button"
        onPress={() => openCategory(category)}
        style={styles.leaf}
      >
        <Text style={[styles.leafName, align, { color: body }]}>{(category.name ?? '').toUpperCase()}</Text>
        <View style={styles.gap24} />
        {category.count === undefined || category.count === null ? (
          <IconView icon={kMaterialIcons.chevron_right} size={20} color={body} />
        ) : (
          <Text style={[styles.count, { color: primary }]}>{texts.nItems(category.count)}</Text>
        )}
      </Pressable>
    );
  }
  // A press here just folds or unfolds. The parent's own products are reached through the "See
  // All" line inside, and the name takes the main colour while open.
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(!open)} style={styles.leaf}>
        <Text style={[styles.leafName, align, styles.size14, { color: open ? primary : body }]}>
          {(category.name ?? '').toUpperCase()}
        </Text>
        <IconView
          icon={open ? kMaterialIcons.keyboard_arrow_up : kMaterialIcons.keyboard_arrow_down}
          size={20}
          color={open ? primary : body}
        />
      </Pressable>
      {open ? (
        <CategoryChildren parent={category} entries={children} all={all} paddingOffset={0} textColor={body} />
      ) : null}
    </View>
  );
}

/** A "See All" line for the parent, then its sub-categories, indented 20 plus the offset. */
export function CategoryChildren({
  parent,
  entries,
  all,
  paddingOffset,
  textColor,
}: {
  parent: Category;
  entries: readonly Category[];
  all: readonly Category[];
  /**
   * Added to the basic indent of 20: 0 directly under a top-level entry, then 10 more for each
   * level.
   */
  paddingOffset: number;
  textColor: string;
}): ReactNode {
  const theme = useTheme();
  const texts = S.of(useViewContext());
  const tones = useTones();
  const align = useStartAlignment();
  const primary = colorToStyle(stripeTone(tones, theme));
  // Uses the start side, so the indent moves to the right edge for right-to-left text.
  const indent = { paddingStart: 20 + paddingOffset };
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => openCategory(parent)} style={[styles.childLine, indent]}>
        <Text style={[styles.leafName, align, { color: textColor }]}>{texts.seeAll}</Text>
        {parent.count === undefined || parent.count === null ? null : (
          <Text style={[styles.count, { color: primary }]}>{texts.nItems(parent.count)}</Text>
        )}
      </Pressable>
      {entries.map((child) => {
        // Decides between a plain line and a further fold. CategoryChildren and SubTree call each
        // other this way down to categories without children.
        const grandChildren = all.filter((item) => item.parent === child.id);
        // The larger offset is meant for the lines inside the sub-tree; its title takes the 10 off
        // again.
        if (grandChildren.length > 0)
          return (
            <SubTree
              key={child.id}
              category={child}
              entries={grandChildren}
              all={all}
              paddingOffset={paddingOffset + 10}
              textColor={textColor}
            />
          );
        // A category without children opens its product list. Unlike the top-level lines, it shows
        // no arrow when the count is missing.
        return (
          <Pressable
            key={child.id}
            testID={`drawer-category-${child.id}`}
            accessibilityRole="button"
            onPress={() => openCategory(child)}
            style={[styles.childLine, indent]}
          >
            <Text style={[styles.leafName, align, { color: textColor }]}>{child.name ?? ''}</Text>
            {child.count === undefined || child.count === null ? null : (
              <Text style={[styles.count, { color: primary }]}>{texts.nItems(child.count)}</Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A nested category that can be folded. Its contents are mounted only while it is open, so deep
 * levels cost nothing until someone unfolds them.
 */
function SubTree({
  category,
  entries,
  all,
  paddingOffset,
  textColor,
}: {
  category: Category;
  entries: readonly Category[];
  all: readonly Category[];
  paddingOffset: number;
  textColor: string;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const align = useStartAlignment();
  // The title lines up with its siblings and its children sit one step further in: with an offset
  // of 10 the title is indented 20 + 10 - 10 = 20, and the lines below it 30.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(!open)}
        style={[styles.childLine, { paddingStart: 20 + paddingOffset - 10 }]}
      >
        <Text style={[styles.leafName, align, styles.size14, { color: textColor }]}>
          {(category.name ?? '').toUpperCase()}
        </Text>
      </Pressable>
      {open ? (
        <CategoryChildren
          parent={category}
          entries={entries}
          all={all}
          paddingOffset={paddingOffset}
          textColor={textColor}
        />
      ) : null}
    </View>
  );
}

/** Category names are the shop's own, often in Latin letters: they still start on the row's start side. */
function useStartAlignment(): { textAlign: 'left' | 'right' } {
  return { textAlign: useTextDirection().textAlignStart };
}

function withAlpha(color: number, alpha: number): number {
  // Replaces the top byte of an ARGB colour and keeps the other three: 0xff3366cc with alpha 26
  // becomes 0x1a3366cc. The shift works on signed 32-bit numbers, so an alpha of 128 or more gives
  // a negative result.
  return ((alpha & 0xff) << 24) | (color & 0xffffff);
}

/**
 * Paddings in the rows and tree use start and end or equal sides, so they mirror with the text
 * direction. The flex of leafName pushes the count or arrow to the far end of the line.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  divider: { height: 1 },
  // A gap rather than a margin on the text, so the space stays between icon and text in either direction.
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 24, paddingHorizontal: 16, minHeight: 48 },
  rowTitle: { fontSize: 16 },
  treeTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: 16,
    paddingEnd: 8,
    minHeight: 48,
  },
  treeTitleText: { fontSize: 14, fontWeight: '600' },
  leaf: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingTop: 12,
    paddingEnd: 20,
    paddingBottom: 12,
  },
  leafName: { flex: 1 },
  size14: { fontSize: 14 },
  gap24: { width: 24 },
  count: { fontSize: 12, paddingVertical: 10 },
  childLine: { flexDirection: 'row', alignItems: 'center', paddingEnd: 20, minHeight: 44 },
});

/** The main colour as text on the striped rows: the stripe is the darker of the two grounds. */
function stripeTone(tones: ThemeTones, theme: AppTheme): ArgbColor {
  // The ground passed here is the same tint CategoryTree paints behind its entries. The alpha of
  // 26 must be changed in both places together, or the text tone is worked out for a ground that
  // is not on screen.
  return tones.text(theme.primaryColor, { ground: withAlpha(theme.colorScheme.secondary, 26) });
}
