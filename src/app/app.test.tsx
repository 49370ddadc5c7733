/*
 * Renders the whole root view once per language and checks the shared text direction it leaves
 * behind. Each test starts from a fresh configuration and from in-memory preferences and storage
 * registered with the injector, so no stored choice of language carries over from the test before.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { Configurations } from '../common/config/configurations';
import { textDirection } from '../common/text_direction';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { NotificationService, NotificationServiceImpl } from '../services/notification';
import { Services } from '../services/services';
import { registerDefaultWalletServices } from '../services/wallet/wallet_services';
import { App } from './app';

const shop = { type: 'woo', url: 'http://shop.test', consumerKey: 'ck_1', consumerSecret: 'cs_1' };

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({ serverConfig: shop });
  Services().setAppConfig(shop);
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
  const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend());
  await storage.ready();
  injector.register(LocalStorage, storage);
  injector.register(NotificationService, new NotificationServiceImpl());
  registerDefaultWalletServices();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe("the root's text direction", () => {
  it.each([
    ['ar', 'rtl'],
    ['ur', 'ltr'], // not among the app's languages: shown in English
    ['fa', 'rtl'],
    ['ps', 'ltr'],
    ['de', 'ltr'],
  ])('for the language %s is %s', async (language, direction) => {
    // The language goes in twice because the root's state takes the app model's code first and
    // falls back to DefaultLanguage when that is empty.
    Configurations.setConfigurationValues({ serverConfig: shop, advanceConfig: { DefaultLanguage: language } });
    const view = render(<App defaultLanguage={language} />);
    // Lets asynchronous start-up work settle inside act. At 20 ms it stays below the state's
    // default 200 ms delay, so the session restore and notification start have not run; unmounting
    // then clears their timer.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(textDirection.current.direction).toBe(direction);
    view.unmount();
  });
});
