/**
 * The app overlay: one strip above every page of the root navigator, at the bottom of the screen,
 * with the smart-chat button, the sticky audio player and the banner ads. The tab frame mounts
 * it; two seconds after its first frame, once the first screen is shown and the page is idle, it
 * starts hearing the route names (`OverlayControlDelegate`),
 * and for each it moves the strip to suit the screen, tells the ads which screen shows and decides
 * whether the smart-chat button shows.
 */
import {
  type ReactElement,
  type ReactNode,
  Suspense,
  lazy,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { kConfigChat } from '../../common/config/config_accessors';
import { Config } from '../../common/config/server_config';
import { afterFirstScreen } from '../../routes/first_screen';
import { MainTabControlDelegate } from '../../routes/main_tab_control_delegate';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printLog } from '../../velsora/utils/logs';
import { OverlayControlDelegate } from './overlay_control_delegate';
import { insertOverlayEntry } from './overlay_host';

export const kOverlayInstallDelayMs = 2000;
/** The latest the strip waits for a first screen that shows no product card. */
export const kOverlayLatestMs = 6000;
// The button's code (the chat options, the circular menu) loads when it first shows.
const SmartChat = lazy(async () => ({ default: (await import('../../screens/chat/smart_chat')).SmartChat }));
export const overlayTag = 'custom-overlay';
const barScreens = new Set(['dashboard', 'products', 'product']);

interface AdService {
  handleAd(screenName: string): void;
  getAdWidget(): ReactElement;
}

/** The screen rule of the smart-chat button. */
export class SmartChatRule {
  showChat = false;
  readonly chatScreens: string[] = [];
  readonly hiddenChatScreens: string[] = [];

  constructor(config: Record<string, unknown> = kConfigChat(), vendorType: boolean = Config().isVendorType()) {
    this.enableChat = config.EnableSmartChat === true && Object.hasOwn(config, 'showOnScreens');
    if (this.enableChat) {
      const screens = config.showOnScreens;
      if (Array.isArray(screens)) this.chatScreens.push(...screens.filter((s): s is string => typeof s === 'string'));
      // On a marketplace the store's own chat button serves on these.
      if (vendorType) this.hiddenChatScreens.push('product', 'store-detail');
    }
  }

  readonly enableChat: boolean;

  handleSmartChat(screenName: string): void {
    if (!this.enableChat) return;
    this.showChat = this.hiddenChatScreens.includes(screenName) ? false : this.chatScreens.includes(screenName);
  }
}

/** The overlay's state: where the strip stands and what it shows. */
export class CustomOverlayState extends ChangeNotifier {
  bottomOffset = 41;
  readonly smartChat: SmartChatRule;
  private refreshed = false;

  constructor(
    private readonly options: {
      hasLabelInBottomBar: () => boolean;
      currentTabName: () => string;
      ads?: () => AdService | undefined;
      rule?: SmartChatRule;
    },
  ) {
    super();
    this.smartChat = options.rule ?? new SmartChatRule();
  }

  get showChat(): boolean {
    return this.smartChat.showChat;
  }

  /** Whether the strip has been refreshed once (it draws nothing before). */
  get visible(): boolean {
    return this.refreshed;
  }

  /** One route name: from the root navigator, or with `onBottomBar` from a tab navigator or tab switch. */
  handleBottomBarHeight(routeName: string | undefined, onBottomBar = false, mounted = true): void {
    let name = routeName;
    const withBar =
      name !== undefined && name !== null ? barScreens.has(name.split('?')[0]) || onBottomBar : onBottomBar;
    if (withBar) {
      this.bottomOffset = 41;
      if (name === 'dashboard') name = this.options.currentTabName();
    } else {
      this.bottomOffset = 20;
    }
    if (mounted && this.options.hasLabelInBottomBar()) this.bottomOffset += 20;
    printLog(`[ScreenName] ${name}`);
    const screenName = screenNameOf(name ?? '');
    try {
      this.options.ads?.()?.handleAd(screenName);
    } catch {
      // No advertisement module in this build.
    }
    this.smartChat.handleSmartChat(screenName);
    this.refresh();
  }

  refresh(): void {
    this.refreshed = true;
    this.notifyListeners();
  }
}

/** The path of a route name read as an address: "product?id=3" is "product". */
export function screenNameOf(name: string): string {
  try {
    return new URL(name, 'route://app/').pathname.replace(/^\//, '');
  } catch {
    return name.split('?')[0];
  }
}

function adService(): AdService | undefined {
  try {
    const service = Services().advertisement as Partial<AdService> | undefined;
    return typeof service?.handleAd === 'function' && typeof service.getAdWidget === 'function'
      ? (service as AdService)
      : undefined;
  } catch {
    // No advertisement service in this build: no ads.
    return undefined;
  }
}

/** Mounted by the tab frame; draws nothing itself, its strip lives in the root overlay. */
export function CustomOverlay({ hasLabelInBottomBar }: { hasLabelInBottomBar: boolean }): null {
  const [state] = useState(
    () =>
      new CustomOverlayState({
        hasLabelInBottomBar: () => hasLabelInBottomBar,
        currentTabName: () => currentTabName(),
        ads: adService,
      }),
  );
  useEffect(() => {
    let mounted = true;
    let remove: (() => void) | undefined;
    const delegate = OverlayControlDelegate();
    const onRoute = (name: string | undefined) => state.handleBottomBarHeight(name, false, mounted);
    const onTab = (name: string | undefined) => state.handleBottomBarHeight(name, true, mounted);
    let cancelWait: (() => void) | undefined;
    // The strip (and the chat button's code with it) waits for the first screen too, so it never
    // competes with the page being drawn.
    const timer = setTimeout(() => {
      cancelWait = afterFirstScreen(() => {
        delegate.onRouteChanged = onRoute;
        delegate.onTabRouteChanged = onTab;
        remove = insertOverlayEntry(() => <OverlayStrip state={state} />);
        state.refresh();
        state.handleBottomBarHeight(currentTabName(), true, mounted);
      }, kOverlayLatestMs);
    }, kOverlayInstallDelayMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
      cancelWait?.();
      remove?.();
      // The callbacks must not reach a state that is gone.
      if (delegate.onRouteChanged === onRoute) delegate.onRouteChanged = undefined;
      if (delegate.onTabRouteChanged === onTab) delegate.onTabRouteChanged = undefined;
    };
  }, [state]);
  return null;
}

function currentTabName(): string {
  try {
    return MainTabControlDelegate.getInstance().currentTabName?.() ?? '';
  } catch {
    // No tab frame yet: no tab is current.
    return '';
  }
}

/** The sticky audio player, between the chat button and the ads; nothing when audio is not set up. */
function AudioWidget(): ReactNode {
  const [widget] = useState<ReactNode>(() => {
    try {
      return Services().getAudioWidget();
    } catch {
      // Audio is not set up in this build: no player.
      return null;
    }
  });
  return widget;
}

function OverlayStrip({ state }: { state: CustomOverlayState }): ReactNode {
  useSyncExternalStore(
    (listener) => {
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    () => state.version,
  );
  // The root overlay stands outside the navigators' safe-area provider; without one the inset is 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  if (!state.visible) return null;
  const ads = Config().isBuilder ? undefined : adService();
  return (
    <View
      pointerEvents="box-none"
      testID="app-overlay"
      style={[styles.strip, { bottom: state.bottomOffset + bottomInset }]}
    >
      {state.showChat ? (
        <View pointerEvents="box-none" testID="smart-chat" style={styles.chat}>
          <Suspense fallback={null}>
            <SmartChat margin={{ left: 0, top: 0, right: 25, bottom: 0 }} />
          </Suspense>
        </View>
      ) : null}
      <AudioWidget />
      {ads === undefined ? null : ads.getAdWidget()}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0 },
  chat: { alignItems: 'flex-end' },
});
