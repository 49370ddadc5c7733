/**
 * The delivery app's root. Standalone it has its own app model, shows the splash, then the login
 * screen or, once a delivery person is signed in, the tab frame. Inside the shop app it takes the
 * shop's app model and signed-in user and shows the tab frame at once. Either way it keeps its own
 * navigator, so its pages stack above its tabs whatever app it runs in.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  NavigationIndependentTree,
  type Theme,
} from '@react-navigation/native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { AppState as PlatformAppState, StyleSheet, View } from 'react-native';

import { shopAddress } from '../../common/config/server_config';
import { Configurations } from '../../common/config/configurations';
import { kAdvanceConfig } from '../../common/config/config_accessors';
import { ThemeProvider, useTheme } from '../../common/theme';
import { LocalizationScope } from '../../generated/localizations';
import { Locale } from '../../generated/l10n/locale';
import { AppModel } from '../../models/app_model';
import type { User } from '../../models/entities/user';
import { NotificationModel as ShopNotificationModel } from '../../models/notification_model';
import { RouteStack } from '../../routes/route_stack';
import type { PageRoute } from '../../routes/page_routes';
import { installRouteTable } from '../../routes/route_table';
import { injector } from '../../services/injection';
import { FlashBarHost } from '../../velsora/widgets/flash_bar';
import { ModelProvider, useModel } from '../../velsora/widgets/model_provider';
import { ViewLocaleProvider } from '../../velsora/widgets/view_context';
import { SplashScreenIndex } from '../../widgets/splash/splash_screen_index';
import { TabRailHost } from '../../widgets/common/tab_rail';
import { css } from './common_widgets/delivery_views';
import { ColorsConfig, type DeliveryTheme } from './config/theme';
import { DeliveryLoginScreen } from './login_screen/login_screen';
import { DeliveryAuthenticationModel, DeliveryAuthenticationModelState } from './models/authentication_model';
import { DeliveryOrderModel } from './models/delivery_order_model';
import { DeliveryStatModel } from './models/delivery_order_stat_model';
import { MapModel } from './models/map_model';
import { NotificationModel } from './models/notification_model';
import { ScreenIndex } from './screen_index';
import { DeliveryService } from './services/delivery';
import { useFocusRing } from '../../common/theme/focus_ring';
import { usePlaceholderColor } from '../../common/theme/placeholder_color';
import { tonesOf } from '../../common/theme/tones';
import { logFailure } from '../../velsora/utils/logs';

// The route stacks this root draws resolve names with the route table.
installRouteTable();

export interface DeliveryAppProps {
  user?: User;
  isEmbedded: boolean;
  googleServicesAvailable?: () => boolean;
}

export function DeliveryApp({ user, isEmbedded, googleServicesAvailable }: DeliveryAppProps): ReactNode {
  const [appModel] = useState(() => {
    if (user !== undefined) registerEmbeddedService();
    if (isEmbedded) return undefined;
    const model = new AppModel();
    void model.getPrefConfig();
    return model;
  });
  useEffect(() => {
    // Back in the foreground, the stored notification switch follows the system's permission.
    let shopNotifications: ShopNotificationModel | undefined;
    try {
      shopNotifications = new ShopNotificationModel();
    } catch {
      // No notification storage in this run.
    }
    const lifecycle = PlatformAppState.addEventListener('change', (status) => {
      if (status === 'active')
        void shopNotifications?.checkGranted().catch(logFailure('DeliveryApp', 'notification permission'));
    });
    return () => {
      lifecycle.remove();
      shopNotifications?.dispose();
    };
  }, []);
  if (user !== undefined && isEmbedded) return <EmbeddedApp user={user} />;
  if (appModel === undefined) throw new Error('The delivery app inside the shop app needs its signed-in user');
  return <StandaloneApp appModel={appModel} googleServicesAvailable={googleServicesAvailable} />;
}

/** The shop app's earlier opening may have registered the service already; that one stays in use. */
function registerEmbeddedService(): void {
  try {
    injector.get(DeliveryService);
  } catch {
    try {
      injector.register(DeliveryService, new DeliveryService('', '', shopAddress()));
    } catch {
      // The app runs on with whatever is registered.
    }
  }
}

function StandaloneApp({
  appModel,
  googleServicesAvailable,
}: {
  appModel: AppModel;
  googleServicesAvailable?: () => boolean;
}): ReactNode {
  const [auth, setAuth] = useState<DeliveryAuthenticationModel | undefined>(undefined);
  useEffect(() => () => auth?.dispose(), [auth]);
  const models = useMemo(() => (auth === undefined ? [appModel] : [appModel, auth]), [appModel, auth]);
  const splash = Configurations.splashScreen;
  return (
    <ModelProvider models={models}>
      <AppFrame embedded={false}>
        {auth === undefined ? (
          <SplashScreenIndex
            type={typeof splash.type === 'string' ? splash.type : ''}
            image={typeof splash.image === 'string' ? splash.image : ''}
            duration={2000}
            onNext={() => setAuth(new DeliveryAuthenticationModel({ googleServicesAvailable, admitted: readAhead }))}
          />
        ) : (
          <Navigator route={signedInOrLogin} />
        )}
        <FlashBarHost />
      </AppFrame>
    </ModelProvider>
  );
}

function EmbeddedApp({ user }: { user: User }): ReactNode {
  const [auth] = useState(() => new DeliveryAuthenticationModel({ user }));
  useEffect(() => () => auth.dispose(), [auth]);
  return (
    <ModelProvider models={[auth]}>
      <AppFrame embedded>
        <NavigationIndependentTree>
          <Navigator route={embeddedHome} />
        </NavigationIndependentTree>
      </AppFrame>
    </ModelProvider>
  );
}

/**
 * Theme and language of the app model in scope: the app's own, or the shop's inside it, whose
 * theme also gives the text styles.
 */
function AppFrame({ embedded, children }: { embedded: boolean; children: ReactNode }): ReactNode {
  const app = useModel(AppModel);
  const shopTheme = useTheme();
  const isDark = app.themeMode === 'dark';
  const base = embedded ? shopTheme : undefined;
  const theme = useMemo(() => ColorsConfig.getTheme(base, isDark), [base, isDark]);
  useFocusRing(theme.primaryColor, theme.backgroundColor);
  // The readable tone of the hint grey: placeholders are text too.
  usePlaceholderColor(tonesOf(theme).hintText);
  const configured = kAdvanceConfig().DefaultLanguage;
  const language =
    app.langCode !== undefined && app.langCode !== ''
      ? app.langCode
      : typeof configured === 'string'
        ? configured
        : 'en';
  const locale = useMemo(() => new Locale(language), [language]);
  return (
    <ViewLocaleProvider value={language}>
      <LocalizationScope locale={locale}>
        <ThemeProvider theme={theme}>
          <View style={[styles.root, { backgroundColor: css(theme.backgroundColor) }]} testID="delivery-app">
            {children}
          </View>
        </ThemeProvider>
      </LocalizationScope>
    </ViewLocaleProvider>
  );
}

/** The app's own navigator, whose first page is the route given. */
function Navigator({ route }: { route: PageRoute }): ReactNode {
  const theme = useTheme() as DeliveryTheme;
  const navigationTheme = useMemo(() => navigationThemeOf(theme), [theme]);
  return (
    <TabRailHost>
      <NavigationContainer theme={navigationTheme}>
        <RouteStack navigator="root" initialRoute={{ name: '', route }} />
      </NavigationContainer>
    </TabRailHost>
  );
}

const signedInOrLogin: PageRoute = {
  settings: { name: 'delivery' },
  transition: 'standard',
  build: () => <AuthSwitch />,
};
const embeddedHome: PageRoute = {
  settings: { name: 'delivery' },
  transition: 'standard',
  build: () => <SignedInView isEmbedded />,
};

/** The login screen until a delivery person is signed in, then the tab frame, swapped in place. */
function AuthSwitch(): ReactNode {
  const auth = useModel(DeliveryAuthenticationModel);
  if (auth.state !== DeliveryAuthenticationModelState.loggedIn) return <DeliveryLoginScreen />;
  return <SignedInView isEmbedded={false} />;
}

/** Sends the dashboard's first reads for a person just signed in; its models take the answers. */
function readAhead(user: User): void {
  DeliveryOrderModel.readAhead(user);
  DeliveryStatModel.readAhead(user);
}

/** Provides the signed-in person's counters, notifications, orders and position to the tab frame. */
export function SignedInView({ isEmbedded }: { isEmbedded: boolean }): ReactNode {
  const auth = useModel(DeliveryAuthenticationModel);
  const [models] = useState(() => {
    const signedIn = auth.user;
    if (signedIn === undefined) throw new Error('The delivery tab frame needs a signed-in person');
    return [
      new DeliveryStatModel(signedIn),
      new NotificationModel(signedIn),
      new DeliveryOrderModel(signedIn),
      new MapModel(),
    ];
  });
  useEffect(() => () => models.forEach((model) => model.dispose()), [models]);
  return (
    <ModelProvider models={models}>
      <ScreenIndex isEmbedded={isEmbedded} />
    </ModelProvider>
  );
}

function navigationThemeOf(theme: DeliveryTheme): Theme {
  const dark = theme.brightness === 'dark';
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: css(theme.primaryColor),
      background: css(theme.backgroundColor),
      card: css(theme.backgroundColor),
    },
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
