/**
 * The dashboard: the layout document's tab list as tabs, each with its own route stack whose first
 * page is the route named by the tab's "layout". Around the tab pages stand the bottom tab bar
 * with its floating centre tab, the drawer and desktop side menu, and the system back button's
 * handling. The frame gives `MainTabControlDelegate` its operations, so any part of the app can
 * switch tabs.
 */
import { StackActions, TabActions } from '@react-navigation/native';
import { type ReactNode, createContext, useContext, useEffect, useRef, useState } from 'react';
import { Alert, BackHandler, StyleSheet, View, type ViewStyle } from 'react-native';

import { App } from '../routes/app_navigator';
import { currentPlatform } from '../common/constants/platform';
import { colorToStyle } from '../common/theme/colors';
import { useTheme } from '../common/theme/theme_context';
import { isDisplayDesktop } from '../common/tools/adaptive_tools';
import { S } from '../generated/l10n';
import { EventCloseCustomDrawer } from '../models/app_events';
import { AppModel } from '../models/app_model';
import { CartModel } from '../models/cart/cart_model';
import { AppSetting, type TabBarMenuConfig } from '../common/config/layout/app_config';
import { FloatingActionButtonLocation, type TabBarConfig } from '../common/config/layout/tab_bar_config';
import { IconFloatingAction } from '../modules/dynamic_layout/tabbar/tab_icons';
import { TabBarCustom } from '../modules/dynamic_layout/tabbar/tab_bar_custom';
import { Layout } from '../common/config/layout/helper';
import { RouteErrorPage } from '../routes/error_page';
import { MainTabControlDelegate } from '../routes/main_tab_control_delegate';
import { EventOpenCustomDrawer } from '../routes/navigation_events';
import { RouteStack, pageRouteName, pushRouteAction } from '../routes/route_stack';
import { eventBus } from '../velsora/utils/event_bus';
import { useModel, useSelector } from '../velsora/widgets/model_provider';
import { type ViewContext, useViewContext } from '../velsora/widgets/view_context';
import { CustomOverlay } from '../widgets/overlay/custom_overlay';
import { OverlayControlDelegate } from '../widgets/overlay/overlay_control_delegate';
import { MainLayout, SideBarMenu } from './main_layout';
import {
  MainTabsState,
  type TabFrameControl,
  applyFixedTabBarStyle,
  floatingTabIndex,
  handleBack,
  hasLabelInBottomBar,
  initialTabIndex,
} from './maintab_state';
import { SideMenu } from './side_menu';
import {
  type TabFrameNavigation,
  type TabFrameRenderProps,
  type TabFrameState,
  createTabFrameNavigator,
} from './tab_frame_navigator';

const TabFrame = createTabFrameNavigator();

export const kNoLayoutMessage = 'The layout file has not been loaded';

/** The tab records the frame was set up with; a reloaded layout reaches a dashboard built again. */
const FrameTabs = createContext<readonly TabBarMenuConfig[]>([]);

/** `unseen`: the frame lies under a deep link's page and has not been shown yet. */
export function MainTabs({ unseen = false }: { unseen?: boolean }): ReactNode {
  return unseen ? <UnseenTabFrame /> : <TabFrameView />;
}

/**
 * The frame under a deep link's page before it is first shown: none of its tabs is drawn, the
 * overlay still stands over the page, and a tab switch asked meanwhile picks the tab it opens on.
 */
function UnseenTabFrame(): ReactNode {
  const appModel = useModel(AppModel);
  const [tabs] = useState<readonly TabBarMenuConfig[]>(() => appModel.appConfig?.tabBar ?? []);
  useEffect(() => {
    const delegate = MainTabControlDelegate.getInstance();
    const state = new MainTabsState({
      currentIndex: () => initialTabIndex(delegate.index, tabs.length),
      animateTo: (index) => {
        delegate.index = index;
      },
      popTabToFirst: () => undefined,
      tabKey: () => undefined,
      pushRoot: (name) => {
        const root = App.corvoMartNavigatorKey;
        if (root.isReady()) root.dispatch(pushRouteAction({ name }));
      },
      overlayCallback: () => undefined,
    });
    state.initTabData(tabs);
    state.installDelegate(delegate);
  }, [tabs]);
  return <CustomOverlay hasLabelInBottomBar={hasLabelInBottomBar(tabs)} />;
}

function TabFrameView(): ReactNode {
  const appModel = useModel(AppModel);
  const context = useViewContext();
  const [holder] = useState<FrameHolder>(() => ({}));
  const [control] = useState(() => frameControl(holder));
  const [state] = useState(() => new MainTabsState(control));
  // The tabs the layout had when the frame was made; a reloaded layout reaches a new frame.
  const [tabs] = useState<readonly TabBarMenuConfig[]>(() => appModel.appConfig?.tabBar ?? []);
  const desktop = isDisplayDesktop(context);
  const [showCustomDrawer, setShowCustomDrawer] = useState(desktop);
  // The desktop side menu starts open on desktop displays, again each time the window turns desktop-sized.
  const [wasDesktop, setWasDesktop] = useState(desktop);
  if (wasDesktop !== desktop) {
    setWasDesktop(desktop);
    setShowCustomDrawer(desktop);
  }

  useEffect(() => {
    const stops = [
      eventBus.on(EventOpenCustomDrawer, () => setShowCustomDrawer(true)),
      eventBus.on(EventCloseCustomDrawer, () => setShowCustomDrawer(false)),
    ];
    state.installDelegate();
    state.initTabData(tabs);
    MainTabControlDelegate.getInstance().index ??= 0;
    return () => stops.forEach((stop) => stop());
    // The tabs are set up once, after the first frame.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      void handleBack(backControl(control, state, context));
      return true;
    });
    return () => subscription.remove();
  }, [control, state, context]);

  // The start hands over without a layout when its load failed or took too long: the frame
  // says so instead of failing to draw.
  if (appModel.appConfig === undefined) return <RouteErrorPage message={kNoLayoutMessage} />;
  const appSetting = settingsOf(appModel);
  applyFixedTabBarStyle(appSetting.tabBarConfig);
  if (tabs.length === 0) return <View testID="main-tabs-empty" style={styles.page} />;
  const first = initialTabIndex(MainTabControlDelegate.getInstance().index, tabs.length);
  return (
    <FrameTabs.Provider value={tabs}>
      <CustomOverlay hasLabelInBottomBar={hasLabelInBottomBar(tabs)} />
      <TabFrame.Navigator
        initialRouteName={`tab-${first}`}
        renderFrame={(props: TabFrameRenderProps) => (
          <Frame
            {...props}
            tabs={tabs}
            frame={state}
            appSetting={appSetting}
            showCustomDrawer={showCustomDrawer}
            onNavigation={(nav, current) => {
              holder.navigation = nav;
              holder.state = current;
            }}
          />
        )}
      >
        {tabs.map((tab, i) => (
          <TabFrame.Screen key={`tab-${i}`} name={`tab-${i}`} component={TabStack} initialParams={{ index: i }} />
        ))}
      </TabFrame.Navigator>
    </FrameTabs.Provider>
  );
}

// Helpers

/** The layout's look settings; the dashboard opens only once the layout has loaded. */
function settingsOf(appModel: AppModel): AppSetting {
  const config = appModel.appConfig;
  if (config === undefined) throw new Error(kNoLayoutMessage);
  // A layout without look settings takes the settings' own defaults.
  config.settings ??= AppSetting.fromJson({});
  return config.settings;
}

/** One tab's route stack, whose first page is the route named by the tab's layout. */
function TabStack({ route }: { route: { params?: object } }): ReactNode {
  const tabs = useContext(FrameTabs);
  const index = (route.params as { index?: number } | undefined)?.index ?? 0;
  const tab = tabs[index];
  return <RouteStack navigator="tab" initialRoute={{ name: tab?.layout ?? '' }} tabItem={tab} />;
}

interface FrameProps extends TabFrameRenderProps {
  tabs: readonly TabBarMenuConfig[];
  frame: MainTabsState;
  appSetting: AppSetting;
  showCustomDrawer: boolean;
  onNavigation: (navigation: TabFrameNavigation, state: TabFrameState) => void;
}

function Frame({
  state: tabState,
  navigation,
  pages,
  tabs,
  frame: state,
  appSetting,
  showCustomDrawer,
  onNavigation,
}: FrameProps): ReactNode {
  onNavigation(navigation, tabState);
  const theme = useTheme();
  const appModel = useModel(AppModel);
  const totalCart = useSelector(CartModel, (cart) => cart.totalCartQuantity);
  const index = tabState.index;
  const tops = useRef(new Map<number, string>());

  useEffect(() => state.onIndexChanged(index), [index, state]);
  // Each tab's stack reports the page it shows whenever that page changes, the first one included.
  const tabsKey = tabState.key;
  useEffect(() => {
    const root = App.corvoMartNavigatorKey;
    const report = () => {
      const tabsState = root.isReady() ? findStack(root.getRootState(), tabsKey) : undefined;
      tabsState?.routes?.forEach((route, i) => {
        const routes = (route.state as StackLike | undefined)?.routes as { key?: string }[] | undefined;
        const top = routes?.[routes.length - 1]?.key;
        if (top === undefined || tops.current.get(i) === top) return;
        tops.current.set(i, top);
        state.onTabRoute(tabs[i]?.layout ?? '', pageRouteName(top));
      });
    };
    report();
    return root.addListener('state', report);
  }, [tabsKey, state, tabs]);

  const style = appSetting.tabBarConfig;
  const onTap = (i: number) => {
    navigation.dispatch(TabActions.jumpTo(`tab-${i}`));
    state.onTapTabBar(i);
    if (i === index) state.onIndexChanged(i);
  };
  const floatingIndex = floatingTabIndex(style.tabBarFloating.position, tabs.length);
  const floatingTab = tabs[floatingIndex];
  const floating =
    style.showFloating && floatingTab !== undefined ? (
      <IconFloatingAction
        config={style.tabBarFloating}
        item={floatingTab.jsonData}
        fontFamily={floatingTab.fontFamily}
        totalCart={totalCart}
        onTap={() => onTap(floatingIndex)}
      />
    ) : null;
  const bar = style.enable ? (
    <TabBarCustom
      index={index}
      onTap={onTap}
      tabData={tabs}
      hidden={showCustomDrawer}
      appSetting={appSetting}
      totalCart={totalCart}
    />
  ) : null;
  const drawer = appModel.appConfig?.drawer;
  return (
    <SideMenu
      bottomBar={
        bar === null ? null : (
          <BottomArea
            style={style}
            floating={showCustomDrawer ? null : floating}
            slotCentre={(floatingIndex + 0.5) / Math.max(tabs.length, 1)}
          >
            {bar}
          </BottomArea>
        )
      }
      backgroundColor={style.showFloating ? undefined : colorToStyle(theme.backgroundColor)}
      drawerBackgroundColor={drawer?.backgroundColor}
      drawerBackgroundImage={drawer?.backgroundImage}
      colorFilter={drawer?.colorFilter}
      filter={drawer?.filter}
      zoomConfig={drawer?.zoomConfig}
      menu={<SideBarMenu />}
    >
      <MainLayout menu={<SideBarMenu />}>{pages}</MainLayout>
    </SideMenu>
  );
}

/**
 * The bottom area: the bar, with the floating tab docked on its top edge. With the clip on, the
 * bar shows a round notch in the page colour under the button.
 */
function BottomArea({
  style,
  floating,
  slotCentre,
  children,
}: {
  style: TabBarConfig;
  floating: ReactNode;
  /** The middle of the tab slot the button stands over, as a share of the bar's width. */
  slotCentre: number;
  children: ReactNode;
}): ReactNode {
  const theme = useTheme();
  const desktop = Layout.isDisplayDesktop(useViewContext());
  const floatingStyle = style.tabBarFloating;
  const size = floatingStyle.width ?? 50;
  const location = floatingStyle.location ?? FloatingActionButtonLocation.centerDocked;
  const notch = size + 12;
  // Centred on its slot (in the bar's middle six eighths on a desktop), so that with an even
  // count of tabs the button never stands between two of them. Measured from the start side, as
  // the tabs run: right to left the slot lies as far from the right edge.
  const centre = `${(desktop ? 12.5 + 75 * slotCentre : 100 * slotCentre).toFixed(3)}%` as ViewStyle['start'];
  const side = (width: number): ViewStyle =>
    location === FloatingActionButtonLocation.startDocked || location === FloatingActionButtonLocation.miniStartDocked
      ? styles.start
      : location === FloatingActionButtonLocation.endDocked || location === FloatingActionButtonLocation.miniEndDocked
        ? styles.end
        : { start: centre, marginStart: -width / 2 };
  const docked = floating !== null;
  const area = (
    <View
      testID="bottom-area"
      style={style.showFloating ? { backgroundColor: colorToStyle(theme.cardColor) } : undefined}
    >
      {style.showFloating && style.showFloatingClip && floating !== null ? (
        <View pointerEvents="none" style={[styles.notchClip, side(notch)]}>
          <View
            style={{
              width: notch,
              height: notch,
              borderRadius: notch / 2,
              marginTop: -notch / 2,
              backgroundColor: colorToStyle(theme.scaffoldBackgroundColor),
            }}
          />
        </View>
      ) : null}
      {children}
      {floating === null ? null : <View style={[styles.floating, side(size), { top: -size / 2 }]}>{floating}</View>}
    </View>
  );
  if (!docked) return area;
  // The pages end where the docked button's upper half begins, so it never stands over their
  // content, at their end or anywhere else.
  return (
    <View>
      <View
        testID="bottom-area-clearance"
        pointerEvents="none"
        style={{ height: size / 2, backgroundColor: colorToStyle(theme.scaffoldBackgroundColor) }}
      />
      {area}
    </View>
  );
}

/** The tab navigator and its state as last drawn, for the frame's operations. */
interface FrameHolder {
  navigation?: TabFrameNavigation;
  state?: TabFrameState;
}

function frameControl(holder: FrameHolder): TabFrameControl {
  // The tabs' own stacks are read from the container's state as it is now, which carries them.
  const stackOf = (index: number): StackLike | undefined => {
    const root = App.corvoMartNavigatorKey;
    const key = holder.state?.key;
    const tabs = key !== undefined && root.isReady() ? findStack(root.getRootState(), key) : undefined;
    return (tabs?.routes?.[index]?.state ?? holder.state?.routes[index]?.state) as StackLike | undefined;
  };
  return {
    currentIndex: () => holder.state?.index ?? 0,
    animateTo: (index) => holder.navigation?.dispatch(TabActions.jumpTo(`tab-${index}`)),
    popTabToFirst: (index) => {
      const stack = stackOf(index);
      if (stack?.key === undefined || (stack.routes?.length ?? 0) < 2) return;
      App.corvoMartNavigatorKey.dispatch({ ...StackActions.popToTop(), target: stack.key });
    },
    tabKey: (index) => stackOf(index)?.key,
    pushRoot: (name) => {
      const root = App.corvoMartNavigatorKey;
      if (root.isReady()) root.dispatch(pushRouteAction({ name }));
    },
    overlayCallback: () => OverlayControlDelegate().onTabRouteChanged,
  };
}

function backControl(control: TabFrameControl, state: MainTabsState, context: ViewContext) {
  const root = App.corvoMartNavigatorKey;
  const texts = S.of(context);
  return {
    popTab: () => {
      const index = control.currentIndex();
      const key = control.tabKey(index);
      if (key === undefined) return false;
      const routes = root.isReady() ? findStack(root.getRootState(), key)?.routes : undefined;
      if (routes === undefined || routes.length < 2) return false;
      root.dispatch({ ...StackActions.pop(), target: key });
      return true;
    },
    popRoot: () => {
      const rootState = root.isReady() ? root.getRootState() : undefined;
      if (rootState === undefined || rootState.routes.length < 2) return false;
      root.dispatch({ ...StackActions.pop(), target: rootState.key });
      return true;
    },
    currentIndex: () => control.currentIndex(),
    toFirstTab: () => {
      control.animateTo(0);
      state._emitChildTabName(0);
    },
    confirmExit: () => confirmExitDialog(texts),
    exitApp: () => {
      if (currentPlatform.isIos) root.dispatch(StackActions.pop());
      else BackHandler.exitApp();
    },
  };
}

/** "Are you sure?": true for "Yes", false for "No", nothing when dismissed. */
export function confirmExitDialog(texts: {
  areYouSure: string;
  doYouWantToExitApp: string;
  no: string;
  yes: string;
}): Promise<boolean | undefined> {
  return new Promise((resolve) => {
    Alert.alert(
      texts.areYouSure,
      texts.doYouWantToExitApp,
      [
        { text: texts.no, onPress: () => resolve(false) },
        { text: texts.yes, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}

type StackLike = { key?: string; routes?: readonly { state?: unknown }[] };

/** The nested navigator state with the key, anywhere below the given one. */
function findStack(state: unknown, key: string): StackLike | undefined {
  const stack = state as StackLike | undefined;
  if (stack === undefined || stack === null) return undefined;
  if (stack.key === key) return stack;
  for (const route of stack.routes ?? []) {
    const found = findStack(route.state, key);
    if (found !== undefined) return found;
  }
  return undefined;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  notchClip: { position: 'absolute', top: 0, height: 40, overflow: 'hidden', alignItems: 'center' },
  floating: { position: 'absolute', alignItems: 'center' },
  start: { start: 16 },
  end: { end: 16 },
});
