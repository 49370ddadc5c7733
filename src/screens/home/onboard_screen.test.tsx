// The onboarding's rules and screen: which slide carries the sign-in links, which buttons show
// with and without a required sign-in, and where each way out leads after marking it as seen.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Configurations } from '../../common/config/configurations';
import { AppModel } from '../../models/app_model';
import { configureShop } from '../../models/cart/cart_test_kit';
import { MemoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { NavigatorContext } from '../../routes/route_stack';
import { injector } from '../../services/injection';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { isLoginRequired, onBoardSlides } from './onboard_rules';
import { OnBoardScreen } from './onboard_screen';

/**
 * Exactly three entries, so the third slide is also the last one: the sign-in links and the Done
 * button meet on one screen. The cases below slice or extend this list to land on either side of
 * the three-slide limit.
 */
const three = [
  { title: 'A', image: 'a.png' },
  { title: 'B', image: 'b.png' },
  { title: 'C', image: 'c.png' },
];

describe('the slides', () => {
  it.each([
    ['three slides', three, false, [false, false, true]],
    ['four slides', [...three, { title: 'D' }], false, [false, false, true, false]],
    ['two slides, no sign-in required', three.slice(0, 2), false, [false, false]],
    ['two slides, sign-in required', three.slice(0, 2), true, [false, true]],
    ['one slide, sign-in required', three.slice(0, 1), true, [true]],
  ])('with %s carry the sign-in links on %j', (_case, data, required, expected) => {
    expect(onBoardSlides(data, required).map((slide) => slide.signIn)).toEqual(expected);
  });

  // Bad data must not shift positions: the number 7 is dropped as an image, and the string entry
  // becomes an empty slide instead of being removed, so index 2 still carries the links.
  it('keep a slide without a text picture, showing it without one', () => {
    const slides = onBoardSlides([{ title: 'A' }, { title: 'B' }, { title: 'C', image: 7 }, 'not a map'], false);
    expect(slides[2]).toEqual({ title: 'C', desc: undefined, image: undefined, signIn: true });
    expect(slides[3]).toEqual({ title: undefined, desc: undefined, image: undefined, signIn: false });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('count "IsRequiredLogin" %p as %p', (value, expected) => {
    // The undefined case stores an empty loginSetting, so the key is absent, not present with an
    // undefined value.
    Configurations.setConfigurationValues({ loginSetting: value === undefined ? {} : { IsRequiredLogin: value } });
    expect(isLoginRequired()).toBe(expected);
  });
});

describe('the screen', () => {
  let preferences: Preferences;
  // Shared by all the screen tests and captured by the navigator's closure below, so it is emptied
  // in place before each test, not reassigned.
  const replaced: string[] = [];
  const navigator = {
    pushNamed: jest.fn(),
    push: jest.fn(),
    pushReplacementNamed: (name: string) => void replaced.push(name),
    popToFirst: jest.fn(),
  };

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    replaced.length = 0;
    // A new in-memory store for each test leaves "seen" unset at the start. It has to be
    // registered before a button is pressed, because the screen asks the injector for it only on
    // leaving.
    preferences = await Preferences.load(new MemoryPreferencesBackend());
    injector.register(Preferences, preferences);
  });

  // The shop is configured before rendering because the screen reads the sign-in requirement once,
  // on its first render.
  function show(required: unknown) {
    configureShop({ onBoardingData: three, loginSetting: required === undefined ? {} : { IsRequiredLogin: required } });
    render(
      <ModelProvider models={[new AppModel('en')]}>
        <NavigatorContext.Provider value={navigator}>
          <OnBoardScreen />
        </NavigatorContext.Provider>
      </ModelProvider>,
    );
  }

  it('without a required sign-in: Next, Next, Done marks it seen and opens the tab frame', async () => {
    show(false);
    fireEvent.press(screen.getByTestId('onboard-next'));
    fireEvent.press(screen.getByTestId('onboard-next'));
    expect(screen.getByTestId('onboard-sign-in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboard-done'));
    // The press returns before the asynchronous leaving is done, hence the wait. The flag is
    // stored before the route is replaced, so it can be read directly afterwards.
    await waitFor(() => expect(replaced).toEqual(['dashboard']));
    expect(preferences.getBool('seen')).toBe(true);
  });

  it('Skip jumps to the last slide and writes nothing', () => {
    show(undefined);
    fireEvent.press(screen.getByTestId('onboard-skip'));
    expect(screen.getByTestId('onboard-slide-2')).toBeTruthy();
    // Undefined, not false, shows that the key was never written.
    expect(preferences.getBool('seen')).toBeUndefined();
  });

  it.each([
    ['Sign In', 'login'],
    ['Sign Up', 'register'],
  ])('with a required sign-in shows no Done; %s leaves to %s', async (link, route) => {
    show(true);
    // Skip goes from slide 0 straight to slide 2, where the links are and Done would otherwise
    // stand.
    fireEvent.press(screen.getByTestId('onboard-skip'));
    expect(screen.queryByTestId('onboard-done')).toBeNull();
    fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(replaced).toEqual([route]));
    expect(preferences.getBool('seen')).toBe(true);
  });
});
