/**
 * The shop app's root view: it provides the shared models, the language with its text
 * direction, the theme, and the root navigator with the start screen as its first page.
 */
import { NavigationContainer } from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState as PlatformAppState, StyleSheet, View, type ViewProps } from 'react-native';

import { App as AppKeys, bindRootNavigator, unbindRootNavigator } from '../routes/app_navigator';
import { Config } from '../common/config/server_config';
import { kIsWeb } from '../common/constants/platform';
import { ThemeProvider, colorToStyle } from '../common/theme';
import { navigationThemeOf } from '../common/theme/navigation_theme';
import { textDirectionOfLanguage } from '../common/text_direction/text_direction';
import { LocalizationScope } from '../generated/localizations';
import { S } from '../generated/l10n/l10n';
import { Locale } from '../generated/l10n/locale';
import { FirebaseServices } from '../modules/firebase';
import { addressFrameOf, appLinking, followAppLinks, kDocumentTitle } from '../routes/app_links';
import { RouteStack } from '../routes/route_stack';
import type { PageRoute } from '../routes/page_routes';
import { installRouteTable } from '../routes/route_table';
import { AppInit } from '../screens/app_init';
import type { ChangeNotifier } from '../velsora/utils/change_notifier';
import { FlashBarHost } from '../velsora/widgets/flash_bar';
import { ModelProvider } from '../velsora/widgets/model_provider';
import { ViewLocaleProvider, useViewContext } from '../velsora/widgets/view_context';
import { ModalHost } from '../widgets/common/modal_host';
import { OverlayHost } from '../widgets/overlay/overlay_host';
// The overlay alone: the tooltip view itself comes with the screens that show one.
import { TooltipOverlayHost } from '../widgets/common/tooltip_overlay';
import { OverlayControlDelegate } from '../widgets/overlay/overlay_control_delegate';
import { type AppLifecycleState, AppState, type AppStateOptions } from './app_state';
import { MyRouteObserver } from './route_observer';
import { useFocusRing } from '../common/theme/focus_ring';
import { usePlaceholderColor } from '../common/theme/placeholder_color';
import { tonesOf } from '../common/theme/tones';

// The route stacks this root draws resolve names with the route table.
installRouteTable();

/** The first page of the root navigator: a plain page whose body is the start screen. */
const navigatorKey = AppKeys.corvoMartNavigatorKey;

const startRoute: PageRoute = { settings: { name: '/' }, transition: 'standard', build: () => <AppInit /> };

export interface AppProps {
  defaultLanguage: string;
  options?: AppStateOptions;
}

export function App({ defaultLanguage, options }: AppProps): ReactNode {
  const [state] = useState(() => {
    const made = new AppState(defaultLanguage, options);
    // In the browser the start screen's layout load (with the cached home document's call) starts
    // as the root is made, so it runs while the root draws. A builder session binds its back end
    // in the start screen first, so there the start screen starts it.
    if (kIsWeb && !Config().isBuilder) made.appModel.loadAppConfigAhead();
    return made;
  });
  const appVersion = useVersion(state.appModel);
  const userVersion = useVersion(state.userModel);

  useEffect(() => {
    const stop = state.initState();
    const lifecycle = PlatformAppState.addEventListener('change', (status) =>
      state.didChangeAppLifecycleState(lifecycleOf(status)),
    );
    return () => {
      stop();
      lifecycle.remove();
      state.dispose();
    };
  }, [state]);

  // The models follow the app model (vendor models) and the user model (the wallet model).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const models = useMemo(() => state.providedModels(), [state, appVersion, userVersion]);
  const language = state.languageCode;
  const locale = useMemo(() => appLocaleOf(language), [language]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const theme = useMemo(() => state.getTheme(), [state, appVersion]);
  useFocusRing(theme.primaryColor, theme.scaffoldBackgroundColor);
  // The readable tone of the hint grey: placeholders are text too.
  usePlaceholderColor(tonesOf(theme).hintText);
  const navigationTheme = useMemo(
    () => navigationThemeOf(theme, state.appModel.themeMode === 'dark' && state.appModel.appConfig !== undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [theme, state, appVersion],
  );
  const observer = useMemo(() => new MyRouteObserver((name) => OverlayControlDelegate().onRouteChanged?.(name)), []);
  const observers = useMemo(() => FirebaseServices().getMNavigatorObservers(), []);
  const linking = useMemo(() => appLinking(() => addressFrameOf(state.appModel)), [state]);
  useEffect(() => followAppLinks(() => addressFrameOf(state.appModel)), [state]);
  const dark = navigationTheme.dark;
  const currency = state.appModel.currencyCode ?? '';
  // The frame of the pages is built again only when what it shows changes: a change of a model
  // reaches the views that read it through the models' context, not through the whole tree.
  const frame = useMemo(
    () => (
      <View
        testID="app-root"
        style={[styles.root, { backgroundColor: colorToStyle(theme.scaffoldBackgroundColor) }]}
        // Read by the browser tests: what the root applied of the preferences.
        {...webData({ theme: dark ? 'dark' : 'light', currency, lang: language })}
        {...webDirection(language)}
      >
        <NavigationContainer
          ref={navigatorKey}
          theme={navigationTheme}
          linking={linking}
          documentTitle={kDocumentTitle}
          onReady={() => observer.start(navigatorKey.getRootState())}
          onStateChange={(navigation) => {
            observer.onStateChange(navigation);
            for (const extra of observers)
              (extra as { onStateChange?: (s: unknown) => void }).onStateChange?.(navigation);
          }}
        >
          <RouteStack navigator="root" initialRoute={{ name: '/', route: startRoute }} />
        </NavigationContainer>
        <OverlayHost />
        <FlashBarHost />
        <ModalHost />
      </View>
    ),
    [theme, dark, currency, language, navigationTheme, linking, observer, observers],
  );

  return (
    <ModelProvider models={models}>
      <ViewLocaleProvider value={language}>
        <RootBinder state={state} />
        <LocalizationScope locale={locale}>
          <ThemeProvider theme={theme}>
            <TooltipOverlayHost>{frame}</TooltipOverlayHost>
          </ThemeProvider>
        </LocalizationScope>
      </ViewLocaleProvider>
    </ModelProvider>
  );
}

/**
 * The locale the view tree shows for a language: the language itself when the app supports it,
 * else the first supported one, English, so its texts and direction never follow another language.
 */
function appLocaleOf(language: string): Locale {
  const wanted = new Locale(language);
  const supported = S.delegate.supportedLocales;
  if (supported.some((locale) => locale.languageCode === wanted.languageCode)) return wanted;
  return supported[0] ?? new Locale('en');
}

/** Gives the root state the root's view context and binds the root navigator to it. */
function RootBinder({ state }: { state: AppState }): null {
  const context = useViewContext();
  useEffect(() => {
    state.setContext(context);
    bindRootNavigator(context);
  }, [state, context]);
  useEffect(() => () => unbindRootNavigator(), []);
  return null;
}

function useVersion(model: ChangeNotifier): number {
  return useSyncExternalStore(
    (onChange) => model.subscribe(onChange),
    () => model.version,
    () => model.version,
  );
}

/** The web's data attributes of a view (the toolkit's `dataSet`, which its view types leave out). */
function webData(dataSet: Record<string, string>): ViewProps {
  return { dataSet } as ViewProps;
}

/**
 * The language's direction for the toolkit on the web: it places the start and end sides of
 * margins, paddings and offsets by the nearest view's `dir`, not by the document's.
 */
function webDirection(language: string): ViewProps {
  return kIsWeb ? ({ dir: textDirectionOfLanguage(language) } as ViewProps) : {};
}

function lifecycleOf(status: string): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'inactive';
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
