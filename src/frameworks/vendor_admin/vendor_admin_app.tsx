/**
 * The vendor-admin app's root view. Standalone it is the whole program: its own app model,
 * the splash, then the sign-in switch. Inside the shop app it runs in one page with the shop's
 * language and theme, signed in as the shop's vendor. Below it the sign-in switch shows the
 * login screen, the onboarding after a sign-up, or the tab shell with the signed-in vendor's
 * screen models.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { ThemeProvider, colorToStyle, useTheme } from '../../common/theme';
import { navigationThemeOf } from '../../common/theme/navigation_theme';
import { ErrorTypeShowError } from '../../common/constants/error_type';
import { LocalizationScope } from '../../generated/localizations';
import { Locale } from '../../generated/l10n/locale';
import { AppModel } from '../../models/app_model';
import type { User } from '../../models/entities/user';
import { printLog } from '../../velsora/utils/logs';
import { FlashBarHost } from '../../velsora/widgets/flash_bar';
import { LazyModel, ModelProvider, useLazyModels, useModel } from '../../velsora/widgets/model_provider';
import { ViewLocaleProvider, useViewContext } from '../../velsora/widgets/view_context';
import { registerImageAssets } from '../../widgets/common/corvo_image';
import { SplashScreenIndex, splashScreenFields } from '../../widgets/splash';
import { LaterScreen } from './common_widgets/later_screen';
import { showSnackBar } from '../../widgets/common/vendor_admin/snack_bar';
import { ColorsConfig } from './config/colors_config';
import {
  VendorAdminAuthenticationModel,
  VendorAdminAuthenticationModelState,
} from './models/vendor_admin_authentication_model';
import { VendorAdminMainScreenModel } from './models/vendor_admin_main_screen_model';
import { VendorAdminNotificationScreenModel } from './models/vendor_admin_notification_screen_model';
import {
  VendorAdminReviewApprovalScreenModel,
  VendorAdminReviewPendingScreenModel,
} from './models/vendor_admin_review_models';
import { ScreenIndex } from './screen_index';
// The products tab and its models.
import './screens/product_list_screen/products_tab';
// The store's vacation, profile and onboarding screens.
import './store_screens';
import { VendorAdminLoginScreen } from './screens/login_screen/vendor_admin_login_screen';
import { registerEmbeddedVendorAdminService } from './services/embedded_service';
import { vendorAdminModelRegistrations } from './vendor_admin_extensions';
import { type PushedFrame, VendorAdminNavigator, usePageNavigator } from '../../routes/vendor_admin_navigation';
import { PushedPageFrame, TabRailHost } from '../../widgets/common/tab_rail';
import { SideBarFrame } from '../../widgets/common/page_side_bar';
import { useFocusRing } from '../../common/theme/focus_ring';
import { usePlaceholderColor } from '../../common/theme/placeholder_color';
import { tonesOf } from '../../common/theme/tones';
import { S } from '../../generated/l10n';
import { withShopReason } from '../../widgets/common/failure_text';
import { kFailureMessageMs } from '../../widgets/common/load_failure';

registerImageAssets({ 'assets/images/logo.png': require('../../../assets/images/logo.png') });

export interface VendorAdminAppProps {
  /** True inside the shop app, with the shop's signed-in vendor as `user`. */
  embedded: boolean;
  user?: User;
  /** The start-up's check for Google services (standalone); the push token is sent only where they are. */
  googleServicesAvailable?: () => boolean;
}

/** The standalone splash shows for this long, whatever the splash configuration's own duration. */
export const kVendorAdminSplashMs = 2000;

interface AppSetUp {
  appModel?: AppModel;
  auth: VendorAdminAuthenticationModel;
  models: readonly object[];
}

function setUp({ embedded, user, googleServicesAvailable }: VendorAdminAppProps): AppSetUp {
  let appModel: AppModel | undefined;
  if (embedded) {
    // The shop's own service stays the facade's; the app's models use a service of their own.
    try {
      registerEmbeddedVendorAdminService(Configurations.serverConfig);
    } catch (error) {
      // The app's models then use the shop's own service, which the sign-in reads through.
      printLog(`[VendorAdminApp] the service was not registered: ${String(error)}`);
    }
  } else {
    appModel = new AppModel();
    void appModel.getPrefConfig();
  }
  const auth = new VendorAdminAuthenticationModel(user, { googleServicesAvailable });
  const registered = vendorAdminModelRegistrations().flatMap((r) => r.app?.() ?? []);
  return { appModel, auth, models: [...(appModel === undefined ? [] : [appModel]), auth, ...registered] };
}

export function VendorAdminApp(props: VendorAdminAppProps) {
  const [state] = useState(() => setUp(props));
  useEffect(
    () => () => {
      for (const model of state.models) (model as { dispose?: () => void }).dispose?.();
    },
    [state],
  );
  return (
    <ModelProvider models={state.models}>
      <VendorAdminAppView embedded={props.embedded} />
    </ModelProvider>
  );
}

function VendorAdminAppView({ embedded }: { embedded: boolean }) {
  const app = useModel(AppModel);
  const outer = useTheme();
  const dark = app.themeMode === 'dark';
  const theme = useMemo(
    () => ColorsConfig.getTheme(dark, embedded ? outer.textTheme : undefined),
    [dark, embedded, outer],
  );
  useFocusRing(theme.primaryColor, theme.backgroundColor);
  // The readable tone of the hint grey: placeholders are text too.
  usePlaceholderColor(tonesOf(theme).hintText);
  const language = app.langCode ?? 'en';
  const navigation = useMemo(() => navigationThemeOf(theme, dark), [theme, dark]);
  const first = embedded ? () => <SignInSwitch embedded /> : () => <SplashPage />;
  const rootProps = {
    testID: 'vendor-admin-root',
    style: [styles.root, { backgroundColor: colorToStyle(theme.backgroundColor) }],
    dataSet: { theme: dark ? 'dark' : 'light', lang: language },
  } as ViewProps;
  const view = (
    <ThemeProvider theme={theme}>
      <View {...rootProps}>
        {/* A new tree on a change of look, as the whole app view is built anew for it. */}
        {/* The app's own rail stands beside its pages: a page shared with the shop (a chat room)
            adds no shop side bar, whose models this app does not hold. */}
        <SideBarFrame shown={false}>
          <TabRailHost>
            <VendorAdminNavigator
              key={`${dark ? 'dark' : 'light'}-${language}`}
              first={first}
              name={embedded ? 'signIn' : 'splash'}
              theme={navigation}
              embedded={embedded}
              pushedFrame={besideRail}
            />
          </TabRailHost>
        </SideBarFrame>
        {embedded ? null : <FlashBarHost />}
      </View>
    </ThemeProvider>
  );
  if (embedded) return view;
  return (
    <ViewLocaleProvider value={language}>
      <LocalizationScope locale={new Locale(language, '')}>{view}</LocalizationScope>
    </ViewLocaleProvider>
  );
}

const besideRail: PushedFrame = (page, leave) => <PushedPageFrame onLeave={leave}>{page}</PushedPageFrame>;

function SplashPage() {
  const pages = usePageNavigator();
  const splash = splashScreenFields();
  return (
    <View style={styles.root} key="splashscreen" testID="vendorAdminSplash">
      <SplashScreenIndex
        type={splash.type}
        image={splash.image}
        duration={kVendorAdminSplashMs}
        onNext={() => pages.replace('signIn', () => <SignInSwitch embedded={false} />)}
      />
    </View>
  );
}

/** Chooses by the sign-in state: the onboarding after a sign-up, the tab shell, or the login screen. */
export function SignInSwitch({ embedded }: { embedded: boolean }) {
  const auth = useModel(VendorAdminAuthenticationModel);
  const user = auth.user;
  if (auth.state === VendorAdminAuthenticationModelState.registered && user !== undefined)
    return <Onboarding user={user} />;
  if (auth.state === VendorAdminAuthenticationModelState.loggedIn && user !== undefined) {
    return <SignedIn key={`${user.id ?? ''}|${user.cookie ?? ''}`} user={user} embedded={embedded} />;
  }
  return <VendorAdminLoginScreen />;
}

function Onboarding({ user }: { user: User }) {
  const context = useViewContext();
  const auth = useModel(VendorAdminAuthenticationModel);
  const finish = () =>
    void auth.onRegistered(user.cookie ?? '', (outcome, failure) => {
      const word = ErrorTypeShowError.getMessage(outcome, context);
      if (failure === undefined) void showSnackBar(word);
      else void showSnackBar(withShopReason(word, S.of(context), failure), kFailureMessageMs);
    });
  return (
    <LaterScreen name="VendorOnBoarding" props={{ user, onFinish: finish }} what="The vendor onboarding">
      <Pressable testID="vendorOnBoardingContinue" accessibilityRole="button" style={styles.continue} onPress={finish}>
        <Text style={styles.continueText}>Continue</Text>
      </Pressable>
    </LaterScreen>
  );
}

/** The signed-in vendor's screen models, each made on first read and all disposed at logout. */
function SignedIn({ user, embedded }: { user: User; embedded: boolean }) {
  const models = useLazyModels(() => [
    new LazyModel(VendorAdminNotificationScreenModel, () => new VendorAdminNotificationScreenModel(user)),
    new LazyModel(VendorAdminMainScreenModel, () => new VendorAdminMainScreenModel(user)),
    new LazyModel(VendorAdminReviewApprovalScreenModel, () => new VendorAdminReviewApprovalScreenModel(user)),
    new LazyModel(VendorAdminReviewPendingScreenModel, () => new VendorAdminReviewPendingScreenModel(user)),
    ...vendorAdminModelRegistrations().flatMap((r) => r.signedIn?.(user) ?? []),
  ]);
  return (
    <ModelProvider models={models}>
      <ScreenIndex embedded={embedded} />
    </ModelProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  continue: { backgroundColor: '#0065F6', paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24 },
  continueText: { color: '#ffffff', fontWeight: '700' },
});
