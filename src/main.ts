/**
 * Start-up: from process start to the one app view that runs. The entry steps fill the static
 * configuration and set the system bars; the guarded body then prepares the platform services,
 * registers the app-wide services, binds the back end by the server type, settles the start
 * language and chooses the app to start. A body step that fails ends the body and leaves the
 * start-up failed, which the root shows with a retry.
 */
import './app/services_impl';
import { giveSettingsToSeams } from './app/platform_settings';
import { registerSharedScreens } from './app/shared_screens';
import { appKindOf } from './common/config/app_kind';
import { registerAccountScreens } from './screens/account_screens';
import { registerTabFrameScreens } from './app/register_tab_screens';
import { registerProductViews } from './widgets/product/register_product_views';
import { registerHomeBlocks } from './modules/dynamic_layout/register_blocks';
import { registerCheckoutScreens } from './screens/checkout/register_checkout_screens';
import { registerCatalogueScreens } from './screens/register_catalogue_screens';
import { registerBlogSections } from './frameworks/wordpress/presentation/register_blog_sections';
import { registerBlogDetailScreens } from './screens/blog/register_blog_detail';
import { registerBlogScreens } from './screens/blog/register_blog_screens';
import { kAdvanceConfig } from './common/config/config_accessors';
import type { ConfigMap } from './common/config/config_values';
import { Configurations } from './common/config/configurations';
import { environment } from './common/config/environment';
import { currentPlatform } from './common/constants/platform';
import { type ScreenBreakpoints, setScreenBreakpoints } from './common/tools/adaptive_tools';
import { bindCheckoutScreens } from './frameworks/woocommerce';
import { prepareCart } from './models/cart';
import { preloadBundledLayout } from './models/app_model';
import { installAdvertisementModule } from './modules/advertisement';
import { FirebaseServices, installFirebaseModule, registerNotificationService } from './modules/firebase';
import { bindChatStore } from './modules/firebase/realtime_chat/chat_binding';
import { registerChatScreens } from './modules/firebase/realtime_chat/register_chat';
import { installRoruWallet } from './modules/roru_wallet';
import { type FirebasePlatform, type RemoteMessage, platformFirebase } from './platform/firebase';
import { Preferences } from './platform/preferences';
import { type SystemUi, systemUi } from './platform/system_ui';
import { AudioService } from './services/audio/audio_service';
import { afterStartLoads } from './routes/first_screen';
import { kLayoutLoadTimeoutMs } from './screens/app_init';
import { prepareBackEnd } from './frameworks/back_end_classes';
import { injector } from './services/injection';
import { LocalStorage, openLocalStorage } from './services/local_storage';
import { LocaleService } from './services/locale_service';
import { registerLocationService } from './services/location_service';
import { NotAvailableError } from './services/service_errors';
import { Services } from './services/services';
import { registerDefaultWalletServices } from './services/wallet/wallet_services';
import { ChangeNotifier } from './velsora/utils/change_notifier';
import { LicenceRegistry } from './velsora/utils/licence_registry';
import { printLog, printTagged } from './velsora/utils/logs';
import { startSplash } from './routes/start_splash';

/** The app the start-up chose, with the language it starts in. */
export type StartedApp =
  | { kind: 'shop'; language: string }
  | { kind: 'vendorAdmin'; language: string }
  | { kind: 'delivery'; language: string }
  | { kind: 'pos' }
  | { kind: 'unsupported'; type: string };

export type StartUpPhase =
  | { phase: 'starting' }
  | { phase: 'started'; app: StartedApp }
  /** `canRetry` is false when a part of the app that is not built yet failed it. */
  | { phase: 'failed'; message: string; canRetry: boolean };

/** The breakpoints the shop app's screens follow (shortest side, logical pixels). */
export const kShopBreakpoints: Readonly<ScreenBreakpoints> = Object.freeze({ watch: 100, tablet: 600, desktop: 900 });

export interface StartUpOptions {
  /** The build configuration map; the build's own by default. */
  environment?: ConfigMap;
  systemUi?: SystemUi;
  firebasePlatform?: FirebasePlatform;
  localeService?: LocaleService;
  /** The device check for Google services, run on phones only. */
  checkGoogleServices?: () => Promise<boolean>;
  /** Loads the fonts that come with the app; it never fails. */
  loadFonts?: () => Promise<void>;
  /** Opens the local document store; the app's own store by default. */
  openStorage?: () => LocalStorage;
}

/** Whether the device has Google services: the start-up check's answer, false until it ran. */
let googleServices = false;

export function googleServicesAvailable(): boolean {
  return googleServices;
}

/** The steps that register the app-wide services, in their order. */
export const DependencyInjection = {
  async inject(options: Pick<StartUpOptions, 'openStorage'> = {}): Promise<void> {
    registerLocationService();
    injector.register(Preferences, await Preferences.load());
    registerNotificationService();
    const storage = (options.openStorage ?? openLocalStorage)();
    if (!(await storage.ready())) throw new Error('The local document store did not open');
    injector.register(LocalStorage, storage);
    const audio = Services().getAudioService();
    injector.registerLazySingleton(AudioService, () => audio);
    registerDefaultWalletServices();
  },
};

/** The handler for push messages that arrive while the app is in the background. */
export async function _firebaseMessagingBackgroundHandler(
  message: RemoteMessage,
  firebase: FirebasePlatform = platformFirebase,
): Promise<void> {
  await firebase.initializeApp();
  printLog(`Handling a background message ${message.messageId ?? ''}`);
}

/** The one start-up of the process; the root view follows its phase. */
export class StartUp extends ChangeNotifier {
  state: StartUpPhase = { phase: 'starting' };
  private running?: Promise<void>;
  /** Taken before the body runs, so a remote override of the default language does not change it. */
  private readonly entryLanguage = startLanguage();

  constructor(private readonly options: StartUpOptions = {}) {
    super();
  }

  /** Runs the guarded body; a second call while one runs returns the running one. */
  run(): Promise<void> {
    this.running ??= this.guarded().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Runs the body again after a failure. */
  retry(): Promise<void> {
    if (this.state.phase !== 'failed') return this.running ?? Promise.resolve();
    this.state = { phase: 'starting' };
    this.notifyListeners();
    return this.run();
  }

  private async guarded(): Promise<void> {
    try {
      const app = await this.body();
      this.state = { phase: 'started', app };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      printTagged('StartUp', `start-up failed: ${message}`);
      this.state = { phase: 'failed', message, canRetry: !(error instanceof NotAvailableError) };
    }
    this.notifyListeners();
  }

  private async body(): Promise<StartedApp> {
    const options = this.options;
    // Not awaited: a device that cannot lock the orientation still starts.
    (options.systemUi ?? systemUi).lockPortrait().catch(() => undefined);
    // The start screen's first read, fetched meanwhile (the web build loads it on demand).
    if (currentPlatform.kIsWeb) preloadBundledLayout();
    const fonts = startFonts(options.loadFonts ?? defaultLoadFonts);

    if (currentPlatform.isMobile) {
      googleServices = await (options.checkGoogleServices ?? (async () => true))();
      await FirebaseServices().init();
      await Configurations.loadRemoteConfig();
    }
    bindChatStore(currentPlatform, FirebaseServices().firestore);
    await DependencyInjection.inject(options);
    const serverConfig = Configurations.serverConfig;
    await prepareBackEnd(serverConfig.type);
    await prepareCart(serverConfig.type);
    Services().setAppConfig(serverConfig);

    let language = this.entryLanguage;
    if (currentPlatform.isMobile && kAdvanceConfig().AutoDetectLanguage === true) {
      const saved = injector.get(Preferences).getString('language');
      language =
        saved === undefined || saved === ''
          ? await (options.localeService ?? new LocaleService()).getDeviceLanguage()
          : saved;
    }
    // A browser swaps a font in when it arrives, so the web build does not wait for them; a
    // phone draws text in the face it has, so it starts once they are in (or given up on).
    if (!currentPlatform.kIsWeb) await fonts;
    return chooseApp(serverConfig.type, language);
  }
}

/**
 * The entry point: fills the static configuration, sets the system bars, plugs in the modules and
 * registers the background push handler, then starts the guarded body. Returns the start-up,
 * whose phase says which app runs.
 */
export function main(options: StartUpOptions = {}): StartUp {
  giveSettingsToSeams();
  Configurations.setConfigurationValues(options.environment ?? environment);
  (options.systemUi ?? systemUi).setSystemBars();
  registerFontLicence();
  installModules(options.firebasePlatform);
  (options.firebasePlatform ?? platformFirebase).setBackgroundMessageHandler((message) =>
    _firebaseMessagingBackgroundHandler(message, options.firebasePlatform),
  );
  const startUp = new StartUp(options);
  void startUp.run();
  return startUp;
}

/** The language the app starts in before the preferences are read. */
export function startLanguage(): string {
  const configured = kAdvanceConfig().DefaultLanguage;
  if (typeof configured === 'string' && configured !== '') return configured;
  return Configurations.defaultLanguage ?? '';
}

/** Which app the server type starts; the shop app sets its breakpoints first. */
export function chooseApp(type: unknown, language: string): StartedApp {
  const kind = appKindOf(type);
  if (kind === 'vendorAdmin' || kind === 'delivery') return { kind, language };
  if (kind === 'pos') return { kind: 'pos' };
  if (kind === 'unsupported') return { kind: 'unsupported', type: String(type) };
  setScreenBreakpoints(kShopBreakpoints);
  return { kind: 'shop', language };
}

/**
 * Starts loading the fonts. On the web, while the entry's splash shows, the shop's start screen
 * reads its layout first: the fonts, a good half megabyte, are asked for once that read has ended,
 * so they do not share a slow line with it; a browser swaps a face in when it arrives.
 */
function startFonts(load: () => Promise<void>): Promise<void> {
  if (!currentPlatform.kIsWeb || !startSplash.isDrawn) return load();
  return new Promise((resolve) => {
    afterStartLoads(() => resolve(load()), kLayoutLoadTimeoutMs);
  });
}

// The font table and its licence text come as a chunk of their own, asked for when the fonts are.
const appFonts = () => import('./common/theme/app_fonts');

/** Never fails: without their code (a chunk that did not come) the texts keep the system font. */
async function defaultLoadFonts(): Promise<void> {
  try {
    await (await appFonts()).loadAppFonts();
  } catch (error) {
    // The system's fonts draw the texts instead.
    printTagged('StartUp', `the fonts did not load: ${error instanceof Error ? error.message : String(error)}`);
  }
}

let fontLicenceRegistered = false;

/**
 * The licence page lists the fonts that come with the app under their Open Font License, and the
 * picture set its demo pictures are drawn from under its MIT licence.
 */
function registerFontLicence(): void {
  if (fontLicenceRegistered) return;
  fontLicenceRegistered = true;
  LicenceRegistry.addLicence({ packages: ['fonts'], text: async () => (await appFonts()).readFontLicence() });
  LicenceRegistry.addLicence({
    packages: ['pictures'],
    text: async () => (await import('./menu/picture_licence')).kPictureLicenceText,
  });
}

let modulesInstalled = false;

/** The modules that plug into the facade; once per process. */
function installModules(firebasePlatform?: FirebasePlatform): void {
  if (modulesInstalled) return;
  modulesInstalled = true;
  installRoruWallet();
  installFirebaseModule({
    googleServicesAvailable,
    ...(firebasePlatform === undefined ? {} : { platform: firebasePlatform }),
  });
  installAdvertisementModule();
  bindCheckoutScreens();
  registerSharedScreens();
  registerTabFrameScreens();
  registerAccountScreens();
  registerProductViews();
  registerHomeBlocks();
  registerCheckoutScreens();
  registerChatScreens();
  registerCatalogueScreens();
  registerBlogSections();
  registerBlogDetailScreens();
  registerBlogScreens();
}
