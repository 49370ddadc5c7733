/*
 * Runs the dynamic-link entry points twice, first while their lazily loaded module fails to load
 * and then once it loads. Both tests go through useLinks, which shares a product, starts link
 * handling with a launch link waiting, and opens a push notification. The host and the log capture
 * record what happened, and the tests compare those records. The offline flag is module state that
 * the second test clears and nothing sets back, so the tests depend on their order.
 */
import { Configurations } from '../../common/config/configurations';
import { AppState } from '../../app/app_state';
import { CormartNotificationItem } from '../../models/entities/notification';
import { FakeFirebase } from '../../platform/firebase/fake';
import { injector } from '../../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../../services/local_storage';
import { NotificationService, NotificationServiceImpl } from '../../services/notification';
import { registerDefaultWalletServices } from '../../services/wallet/wallet_services';
import { createViewContext } from '../../velsora/widgets/view_context';
import type { DynamicLinkHost } from './dynamic_link_service';
import { FirebaseServicesImpl } from './firebase_services';

// The dynamic-link code, as a chunk that cannot be fetched until `mockOffline` is cleared.
let mockOffline = true;
// Jest hoists this call above the imports, and the factory runs only when the module is first
// required. The host type above is a type-only import, so it is erased and does not trigger the
// factory early. A factory that throws leaves no module behind, so a later load runs it again and
// reads the flag afresh.
jest.mock('./dynamic_link_service', () => {
  if (mockOffline) throw new Error('Loading chunk dynamic_link_service failed');
  return jest.requireActual('./dynamic_link_service');
});

const linkConfig = {
  uriPrefix: 'https://corvo.link.test',
  androidPackageName: 'com.corvo.shop',
  iOSBundleId: 'com.corvo.ios',
};

/**
 * Look-ups that record themselves still resolve to undefined, because void discards the result of
 * push. A routed link therefore leaves a "product" or "blog" entry but no "push" entry after it.
 */
function linkHost(events: string[]): DynamicLinkHost & { updateUserInfo(): Promise<unknown> } {
  return {
    api: {
      getProductByPermalink: async (link) => void events.push(`product ${link}`),
      getProductCategoryByPermalink: async () => undefined,
      getStoreByPermalink: async () => undefined,
      getBlogByPermalink: async (link) => void events.push(`blog ${link}`),
      getProductCategoryById: async () => undefined,
    },
    serverUrl: () => 'http://shop.test',
    pushNamed: async (name) => void events.push(`push ${name}`),
    pushOnNavigatorOf: async () => undefined,
    showSnackBar: (_context, message) => void events.push(`snack ${message}`),
    share: async (text) => void events.push(`share ${text}`),
    updateUserInfo: async () => ({}),
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited share
 * and link start time to run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const logs: string[] = [];
const loadFailure = 'Loading chunk dynamic_link_service failed';

/**
 * The storage is awaited and the services are registered before the state is built, and the
 * context is made from the state's own models.
 */
async function newAppState(): Promise<AppState> {
  const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend());
  await storage.ready();
  injector.register(LocalStorage, storage);
  injector.register(NotificationService, new NotificationServiceImpl());
  registerDefaultWalletServices();
  const state = new AppState('en');
  state.setContext(createViewContext(state.providedModels()));
  return state;
}

const pushItem = new CormartNotificationItem(
  'n1',
  'Sale',
  'Today only',
  false,
  { dynamic_link: 'https://shop.test/product/12' },
  undefined,
);

/** Each way into the links: what it is seen doing while the code cannot be fetched, and once it can. */
async function useLinks(): Promise<{ events: string[]; opened: Promise<unknown>; saved: jest.SpyInstance }> {
  const events: string[] = [];
  const fake = new FakeFirebase();
  fake.initialLink = 'https://shop.test/2023/05/hello/';
  const facade = new FirebaseServicesImpl({ platform: fake, host: () => linkHost(events) });
  const state = await newAppState();
  const saved = jest.spyOn(state.notificationModel, 'saveMessage').mockImplementation(() => undefined);
  // The share and the start return nothing to await, so a failed load must not surface as a throw
  // here; it can only be seen in the logs.
  expect(() => facade.shareDynamicLinkProduct('https://shop.test/product/a/')).not.toThrow();
  expect(() => facade.initDynamicLinkService(createViewContext([]))).not.toThrow();
  // The catch turns a rejection into a plain value. It is attached at once, so the failure is
  // never unhandled during the wait below, and the test can compare the error itself.
  const opened = state.onMessageOpenedApp(pushItem).catch((error: unknown) => error);
  await settle();
  return { events, opened, saved };
}

beforeEach(() => {
  logs.length = 0;
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
  Configurations.setConfigurationValues({ firebaseDynamicLinkConfig: linkConfig });
});

// Undoes the spies on console.log, saveMessage and handleDynamicLink, so the next test starts from
// the real ones.
afterEach(() => jest.restoreAllMocks());

describe('dynamic links, whose code loads with the first link shared or routed', () => {
  it('while it cannot be loaded: nothing is shared or opened, the share and the start log why, the push fails before it is saved', async () => {
    const { events, opened, saved } = await useLinks();
    expect(events).toEqual([]);
    // Exactly two lines may name the load failure. The push adds no line of its own, since its
    // failure reaches the caller through the promise.
    expect(logs.filter((line) => line.includes(loadFailure))).toEqual([
      expect.stringContaining('share failed'),
      expect.stringContaining('firebase-dynamic-link'),
    ]);
    expect(await opened).toEqual(new Error(loadFailure));
    expect(saved).not.toHaveBeenCalled();
  });

  it('once it can: the next share, start and opened push load it and run', async () => {
    mockOffline = false;
    // The opened push goes to the app's own routes, which this test does not start.
    const { DynamicLinkService } =
      jest.requireActual<typeof import('./dynamic_link_service')>('./dynamic_link_service');
    // The original is taken before the spy replaces it; calling the method by name inside the spy
    // would call the spy again.
    const route = DynamicLinkService.handleDynamicLink.bind(DynamicLinkService);
    const pushed: string[] = [];
    // A link routed without a host came from the opened push and is only noted. The launch link
    // arrives with the facade's host and goes on through the real routing.
    jest.spyOn(DynamicLinkService, 'handleDynamicLink').mockImplementation(async (link, context, host) => {
      if (host === undefined) pushed.push(link);
      else await route(link, context, host);
    });
    const { events, opened, saved } = await useLinks();
    await opened;
    await settle();
    expect(events.filter((e) => e.startsWith('share'))).toEqual([
      expect.stringMatching(/^share https:\/\/corvo\.link\.test\/\?link=https%3A%2F%2Fshop\.test%2Fproduct%2Fa%2F/),
    ]);
    // The launch address holds none of the product, category or store markers, so it falls through
    // to the post look-up.
    expect(events.filter((e) => !e.startsWith('share'))).toEqual(['blog https://shop.test/2023/05/hello/']);
    expect(pushed).toEqual(['https://shop.test/product/12']);
    expect(saved).toHaveBeenCalledWith(pushItem);
  });
});
