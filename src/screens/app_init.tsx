/**
 * The shop app's first screen: it shows the splash, meanwhile loads the layout file and starts
 * the first data loads, and when both the splash and the layout load have ended it replaces
 * itself by the onboarding, the tab frame or the login screen.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kAdvanceConfig, onBoardingData } from '../common/config/config_accessors';
import { Configurations } from '../common/config/configurations';
import { Config } from '../common/config/server_config';
import { kIsWeb } from '../common/constants/platform';
import { afterPaint } from '../common/tools/input_quiet';
import {
  AppModel,
  CategoryModel,
  FilterAttributeModel,
  FilterTagModel,
  ListBlogModel,
  ListingLocationModel,
  TagModel,
} from '../models';
import type { AdvertisementService } from '../modules/advertisement';
import type { AppConfig } from '../modules/dynamic_layout/config/app_config';
import { Preferences } from '../platform/preferences';
import { addressFrameOf, openAtStart } from '../routes/app_links';
import { markStartLoadsEnded } from '../routes/first_screen';
import { type NavigatorViewContext, useRouteNavigator } from '../routes/route_stack';
import { injector } from '../services/injection';
import { Services } from '../services/services';
import { printLog } from '../velsora/utils/logs';
import { useViewContext } from '../velsora/widgets/view_context';
import { SplashScreenIndex, splashScreenFields } from '../widgets/splash';
import { startSplash } from '../widgets/splash/start_splash';
import { BaseScreen, useBaseScreen } from './base_screen';

/** How long the layout load may take before the start goes on without it. */
export const kLayoutLoadTimeoutMs = 15_000;

export interface AppInitDeps {
  context: NavigatorViewContext;
  /** Replaces the start screen on the root navigator. */
  replaceWith: (routeName: string) => void;
  isWeb?: boolean;
  layoutTimeoutMs?: number;
  /** Called when the loading fails before it could hand over; the screen offers a retry. */
  onLoadFailed?: (message: string) => void;
}

/** The start screen's state, apart from its view so its rules run without rendering. */
export class AppInitState extends BaseScreen<NavigatorViewContext> {
  isFirstSeen = false;
  isLoggedIn = false;
  hasLoadedData = false;
  hasLoadedSplash = false;
  appConfig?: AppConfig;
  /** Set once the start screen has been replaced; it is replaced only once. */
  handedOver = false;
  private disposed = false;

  constructor(private readonly deps: AppInitDeps) {
    super();
  }

  afterFirstLayout(_context: NavigatorViewContext): Promise<void> {
    return this.loadInitData();
  }

  dispose(): void {
    this.disposed = true;
  }

  checkFirstSeen(): boolean {
    if (kAdvanceConfig().OnBoardOnlyShowFirstTime === false) return false;
    return preferences().getBool('seen') ?? false;
  }

  checkLogin(): boolean {
    return preferences().getBool('loggedIn') ?? false;
  }

  async loadInitData(): Promise<void> {
    const context = this.deps.context;
    try {
      this.isFirstSeen = this.checkFirstSeen();
      this.isLoggedIn = this.checkLogin();
      if (Config().isBuilder) Services().setAppConfig(Configurations.serverConfig);
      const appModel = context.readModel(AppModel);
      this.appConfig = await withTimeout(
        appModel.loadStartAppConfig(),
        this.deps.layoutTimeoutMs ?? kLayoutLoadTimeoutMs,
      );
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      printLog(`[AppInit] loadInitData: ${message}`);
      markStartLoadsEnded();
      this.deps.onLoadFailed?.(message);
      return;
    }
    markStartLoadsEnded();
    if (this.disposed) return;
    // Both batches of loads are decided now, before the screen may hand over: the replaced screen
    // is disposed, and a batch decided only then would never run. In the browser they are sent
    // once the next screen's first frame is painted, so their signing and sending do not hold up
    // that frame (the first screen draws from the layout already in).
    this.hasLoadedData = true;
    if (this.deps.isWeb ?? kIsWeb) {
      afterPaint(() => {
        this.taskA();
        this.taskB();
      });
    } else {
      this.taskA();
      this.taskB();
    }
    if (this.hasLoadedSplash) this.goToNextScreen();
  }

  /** The splash has ended. */
  checkToShowNextScreen(): void {
    this.hasLoadedSplash = true;
    if (this.hasLoadedData) this.goToNextScreen();
  }

  goToNextScreen(): void {
    if (this.handedOver || this.disposed) return;
    this.handedOver = true;
    this.deps.replaceWith(this.nextRoute());
  }

  /** The route that replaces the start screen, by the first rule that holds. */
  nextRoute(): 'onBoarding' | 'dashboard' | 'login' {
    const isWeb = this.deps.isWeb ?? kIsWeb;
    if (!this.isFirstSeen && !isWeb && this.appConfig !== undefined && onBoardingData().length > 0) return 'onBoarding';
    if (Configurations.loginSetting.IsRequiredLogin !== true || this.isLoggedIn) return 'dashboard';
    return 'login';
  }

  private taskA(): void {
    const context = this.deps.context;
    const appModel = context.readModel(AppModel);
    context
      .readModel(CategoryModel)
      .getCategories(appModel.langCode, appModel.categories, { categoryLayout: appModel.categoryLayout })
      .catch(quietly('getCategories'));
  }

  private taskB(): void {
    const context = this.deps.context;
    const appModel = context.readModel(AppModel);
    context.readModel(TagModel).getTags().catch(quietly('getTags'));
    context.readModel(ListBlogModel).getBlogs().catch(quietly('getBlogs'));
    context.readModel(FilterTagModel).getFilterTags().catch(quietly('getFilterTags'));
    context.readModel(FilterAttributeModel).getFilterAttributes().catch(quietly('getFilterAttributes'));
    appModel.loadCurrency().catch(quietly('loadCurrency'));
    if (Config().isListingType) context.readModel(ListingLocationModel).getLocations().catch(quietly('getLocations'));
    try {
      (Services().advertisement as AdvertisementService).initAdvertise(appModel.advertisement);
    } catch (error) {
      quietly('initAdvertise')(error);
    }
  }
}

export function AppInit(): ReactNode {
  const context = useViewContext();
  const navigator = useRouteNavigator();
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [state] = useState(
    () =>
      new AppInitState({
        context: { ...context, navigator },
        replaceWith: (name) => {
          if (navigator === undefined) {
            printLog(`[AppInit] no navigator to open "${name}"`);
            return;
          }
          // The tab frame opens with what the browser's address (or a phone's launch link) names;
          // a sign-in or the onboarding comes first without it.
          if (name !== 'dashboard' || !openAtStart(addressFrameOf(context.readModel(AppModel))))
            navigator.pushReplacementNamed(name);
          // A first screen drawn under the entry's splash shows when the splash's time is over.
          startSplash.whenEnded(() => startSplash.remove());
        },
        onLoadFailed: (message) => {
          startSplash.remove();
          setFailure(message);
        },
      }),
  );
  // The splash the entry drew while the app downloaded is this screen's splash: its end counts.
  const entrySplash = useSyncExternalStore(
    (onChange) => startSplash.subscribe(onChange),
    () => startSplash.isDrawn,
    () => startSplash.isDrawn,
  );
  useEffect(() => {
    if (!entrySplash) return undefined;
    // Under a splash that holds still the first screen is drawn as soon as its data is in, so the
    // splash's end only uncovers it; under a moving one, that work would stall it.
    if (startSplash.isStill) {
      state.checkToShowNextScreen();
      return undefined;
    }
    return startSplash.whenEnded(() => state.checkToShowNextScreen());
  }, [entrySplash, state]);
  useEffect(() => () => state.dispose(), [state]);
  useBaseScreen(state, { ...context, navigator });

  if (failure !== undefined) {
    return (
      <View style={styles.failure} testID="app-init-failed">
        <Text style={styles.message}>{failure}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setFailure(undefined);
            void state.loadInitData();
          }}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }
  // Once handed over the screen is on its way out; the entry's splash lies over it until then.
  if (entrySplash || state.handedOver) return <View style={styles.blank} />;
  return <SplashScreenIndex {...splashScreenFields()} onNext={() => state.checkToShowNextScreen()} />;
}

function preferences(): Preferences {
  return injector.get(Preferences);
}

function quietly(step: string): (error: unknown) => void {
  return (error) => printLog(`[AppInit] ${step}: ${error instanceof Error ? error.message : String(error)}`);
}

/** The promise's value, or nothing once the time is up (the load goes on unheeded). */
async function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      printLog('[AppInit] the layout load took too long; going on without it');
      resolve(undefined);
    }, ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  message: { textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: '#3FC1BE' },
  retryText: { color: '#ffffff', fontWeight: '600' },
});
