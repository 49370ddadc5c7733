/*
 * Checks how `UserModel` behaves when the module with the sign-in flows fails to load, and that a
 * later sign-in works once it can be loaded. A mocked module throws while `mockOffline` is true,
 * so the first tests see each flow's own way of reporting the failure. The last test clears the
 * flag and does not set it again, so a test that needs the failure has to run before it.
 */
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { FakeSignIn } from '../platform/sign_in/fake';
import { BaseServices } from '../services/base_services';
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { Services, provideServiceDependencies } from '../services/services';
import { createViewContext } from '../velsora/widgets/view_context';
import { User } from './entities/user';
import { UserModel } from './user_model';

// The sign-in flows' code, as a chunk that cannot be fetched until `mockOffline` is cleared.
let mockOffline = true;
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock". The flag is read when the factory runs, at the first dynamic import.
jest.mock('./user_sign_ins', () => {
  if (mockOffline) throw new Error('Loading chunk user_sign_ins failed');
  return jest.requireActual('./user_sign_ins');
});

// Firebase offers no steps here, so the optional calls in the flows are skipped.
provideServiceDependencies({ firebase: () => ({ isEnabled: false }) });

class ShopApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

function newModel(): { model: UserModel; notified: jest.Mock } {
  // Registered first because the model's constructor takes its LocalStorage from the injector.
  injector.register(LocalStorage, LocalStorage.open('cormart', new MemoryLocalStorageBackend()));
  const model = new UserModel({ signIn: new FakeSignIn(), secureStore: null });
  // Returns the busy flag at the moment of each notification, so the mock's results record the
  // sequence the listeners saw.
  const notified = jest.fn(() => model.loading);
  model.addListener(notified);
  return { model, notified };
}

const loadFailure = 'Loading chunk user_sign_ins failed';
const context = createViewContext([]);

describe('sign-in flows whose code cannot be loaded', () => {
  it.each([
    [
      'login',
      (m: UserModel, fail: jest.Mock) => m.login({ username: 'ada', password: 'pw', success: jest.fn(), fail }),
      loadFailure,
      [true, false],
    ],
    [
      'createUser',
      (m: UserModel, fail: jest.Mock) => m.createUser('ada', 'pw', 'Ada', 'S', '1', false, jest.fn(), fail),
      loadFailure,
      [true, false],
    ],
    [
      'loginGoogle',
      (m: UserModel, fail: jest.Mock) => m.loginGoogle({ fail, context }),
      `There is an issue with the app during request the data, please contact admin for fixing the issues: ${loadFailure}`,
      [],
    ],
  ] as const)('%s fails through its callback and ends busy', async (_flow, run, text, busyStates) => {
    const { model, notified } = newModel();
    const fail = jest.fn();
    await expect(run(model, fail)).resolves.toBeUndefined();
    expect(fail.mock.calls[0][0]).toBe(text);
    expect(fail).toHaveBeenCalledTimes(1);
    // Login and createUser notify once when busy and once when done, giving [true, false]; a
    // social flow that fails to load notifies nobody, giving [].
    expect(notified.mock.results.map((r) => r.value)).toEqual(busyStates);
    expect(model).toMatchObject({ loading: false, loggedIn: false });
  });

  it('answers a password reset with the failure and rejects a phone log-in', async () => {
    const { model } = newModel();
    await expect(model.submitForgotPassword({ user_login: 'ada' })).resolves.toBe(`Unknown Error: ${loadFailure}`);
    await expect(model.loginFirebaseSMS(jest.fn(), '33123', jest.fn())).rejects.toThrow(loadFailure);
  });

  it('loads the code again on the next sign-in', async () => {
    mockOffline = false;
    const user = new User({ id: '7', cookie: 'ada|cookie' });
    const api = new ShopApi();
    api.login = jest.fn(async () => user);
    Services().api = api;
    // `saveUser` writes its flag through Preferences before it sets `loggedIn`, which the last
    // expectation reads.
    injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
    const { model } = newModel();
    const success = jest.fn();
    await model.login({ username: 'ada', password: 'pw', success, fail: jest.fn() });
    expect(success).toHaveBeenCalledWith(user);
    expect(model).toMatchObject({ loggedIn: true, loading: false });
  });
});
