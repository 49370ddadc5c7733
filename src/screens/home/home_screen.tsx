/**
 * The home tab: the layout document's own page, built anew whenever the app model changes (a
 * reloaded layout, another language or currency), over the layout's background band.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StyleSheet, View } from 'react-native';

import { Config } from '../../common/config/server_config';
import { currentPlatform } from '../../common/constants/platform';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { AppModel } from '../../models/app_model';
import type { JsonMap } from '../../models/entities/json_values';
import { FirebaseServices } from '../../modules/firebase';
import { BlockLoadFailure } from '../../modules/dynamic_layout/block_load_failure';
import { LoadFailure } from '../../widgets/common/load_failure';
import { AppConfig } from '../../common/config/layout/app_config';
import { fetchAheadAfterFirstScreen } from '../../routes/first_screen';
import { preloadRouteScreens } from '../../routes/on_demand_screens';
import type { RouteScreenName } from '../../routes/route_screens';
import { printLog } from '../../velsora/utils/logs';
import { useModel } from '../../velsora/widgets/model_provider';
import { useViewContext } from '../../velsora/widgets/view_context';
import { DeferredWidget } from '../../velsora/widgets/deferred_widget';
import { kLoadingWidget } from '../../common/theme/loading_widget';
import { WrapStatusBar } from '../../widgets/home/wrap_status_bar';
import { HomeBackground } from './home_background';
import { startsWithLogo } from './home_items';
import { HomeLayout } from './home_layout';
import { PreviewReload } from './preview';

/** The screens a shopper most often opens from the home: a product, the tabs, the cart, a list. */
const kLikelyNextScreens: readonly RouteScreenName[] = [
  'ProductDetailScreen',
  'CategoriesScreen',
  'SearchScreen',
  'CartScreen',
  'ProductsScreen',
  'SettingScreen',
];

/** How long the home waits for its first product card before fetching those screens anyway. */
export const kPreloadLatestMs = 8000;

export function HomeScreen(): ReactNode {
  const appModel = useModel(AppModel);
  const context = useViewContext();
  const background = useTheme().scaffoldBackgroundColor;

  useEffect(() => {
    if (currentPlatform.kIsWeb) return;
    try {
      FirebaseServices().initDynamicLinkService(context);
    } catch (error) {
      printLog(`[HomeScreen] dynamic links: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Once, after the first frame.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // On the web the code of the screens opened next comes once the home is on screen and its
  // downloads are over (its first card drawn and the code of its blocks in), never before, and not
  // at all where the browser saves data or the connection is slow.
  useEffect(() => {
    if (!currentPlatform.kIsWeb) return undefined;
    return fetchAheadAfterFirstScreen(
      () => void DeferredWidget.whenLoadsSettled().then(() => preloadRouteScreens(kLikelyNextScreens)),
      kPreloadLatestMs,
    );
  }, []);

  // A block's read that failed: said once above the page, whose Retry builds it anew.
  const [unanswered, setUnanswered] = useState<Error | undefined>(undefined);
  const [reloads, setReloads] = useState(0);
  const reportFailure = useCallback((failure: Error) => setUnanswered(failure), []);
  const retry = useCallback(() => {
    setUnanswered(undefined);
    setReloads((count) => count + 1);
  }, []);

  const layout = appModel.appConfig;
  if (layout === undefined) return kLoadingWidget(context);
  const sticky = layout.settings?.stickyHeader ?? false;
  return (
    <View testID="home-screen" style={[styles.page, { backgroundColor: colorToStyle(background) }]}>
      {unanswered === undefined ? null : (
        <LoadFailure banner testID="home-load-failed" failure={unanswered} onRetry={retry} />
      )}
      <BlockLoadFailure.Provider value={reportFailure}>
        <PreviewReload
          configs={layout.jsonData}
          builder={(configs: JsonMap) => {
            const parsed = AppConfig.fromJson(configs);
            const band = parsed.background === undefined ? null : <HomeBackground background={parsed.background} />;
            // The reload view is the page's box: the band lies over it, the layout fills it.
            return (
              <>
                {sticky ? <SafeAreaView style={StyleSheet.absoluteFill}>{band}</SafeAreaView> : band}
                <HomeLayout
                  // Each change of the app model, and each retry, builds a new page: state, scrolling and blocks start afresh.
                  key={`home-${appModel.version}-${reloads}`}
                  configs={configs}
                  isPinAppBar={sticky}
                  isShowAppbar={startsWithLogo(configs)}
                  showNewAppBar={parsed.appBar?.shouldShowOn('home') ?? false}
                />
                {Config().isBuilder ? <WrapStatusBar /> : null}
              </>
            );
          }}
        />
      </BlockLoadFailure.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
