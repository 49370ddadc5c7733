// The onboarding pager on fakes: the pages in turn, the checks before each forward move, and the
// finish, which completes only when the shop has stored the profile.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorType } from '../../../common/constants/error_type';
import { ModelProvider } from '../../../velsora/widgets/model_provider';
import { VendorOnBoardingModel, VendorOnboardingState } from '../model/vendor_on_boarding_model';
import { VendorInformation } from './vendor_information_index';

// Jest lifts these mocks above the imports, so the pager loads with them in place. The place
// search finds nothing, and a place detail is simply the place passed in.
jest.mock('../../../services/services', () => ({
  Services: () => ({ api: { getAutoCompletePlaces: async () => [], getPlaceDetail: async (p: unknown) => p } }),
}));
jest.mock('../../../widgets/common/vendor_admin/snack_bar', () => ({
  showSnackBar: jest.fn(async () => undefined),
}));
/**
 * This is the very function the pages reach through _showMessage, so its calls show which message
 * the user got.
 */
const snacks = (jest.requireMock('../../../widgets/common/vendor_admin/snack_bar') as { showSnackBar: jest.Mock })
  .showSnackBar;

beforeEach(() => {
  // The typewriter, the tick and the delay before completion run on timers; with fake ones the
  // tests step through them without real waiting.
  jest.useFakeTimers();
  // The mock is shared by the whole module, so calls from an earlier test must be cleared.
  snacks.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The model is the real one and only its services are faked, so the data checks and state changes
 * under test are genuine. The answer fixes what the shop replies to each update in that test.
 */
function mount(answer: ErrorType) {
  const services = {
    updateVendorInformation: jest.fn(async () => answer),
    getAddressFromLocation: jest.fn(async () => 'Somewhere'),
  };
  const model = new VendorOnBoardingModel('nora|cookie', { services });
  const onFinish = jest.fn();
  render(
    <ModelProvider models={[model]}>
      <VendorInformation onFinish={onFinish} />
    </ModelProvider>,
  );
  return { model, services, onFinish };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const next = () => fireEvent.press(screen.getByTestId('onboardingNext'));

/**
 * Walks from the first page to the fourth and checks two refusals on the way: a 9-digit phone,
 * corrected to 10 digits, and an empty address. No country is picked, so the address page must
 * start with one for the walk to succeed.
 */
async function toFinishPage() {
  type('onboardingShopName', 'Lindqvist');
  type('onboardingShopSlug', 'lindqvist');
  type('onboardingPhone', '491701234');
  type('onboardingEmail', 'nora@example.com');
  next();
  expect(snacks).toHaveBeenLastCalledWith('Invalid Phone Number', expect.any(Number));
  expect(screen.getByTestId('onboardingTitle')).toHaveTextContent('Basic Information');
  type('onboardingPhone', '4917012345');
  next();
  expect(screen.getByTestId('onboardingTitle')).toHaveTextContent('Shop Address');
  next();
  expect(snacks).toHaveBeenLastCalledWith('Please fill in all fields', expect.any(Number));
  type('onboardingAddress', 'Torstrasse 12');
  type('onboardingCity', 'Berlin');
  type('onboardingState', 'Berlin');
  type('onboardingPostal', '10119');
  next();
  expect(screen.getByTestId('onboardingTitle')).toHaveTextContent('Store Location');
  // The location page lets the user on with nothing entered.
  next();
  expect(screen.getByTestId('onboardingStep')).toHaveTextContent('4');
  // Get Started stays disabled until the headline is typed out, so the clock is moved on 5
  // seconds; without this the later presses would do nothing.
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
}

describe('the onboarding pager', () => {
  it('after a refused update says so, removes the layer and offers Get Started again, without completing', async () => {
    const { model, services, onFinish } = mount(ErrorType.updateFailed);
    await toFinishPage();
    // The async act lets the model's awaited compressions and the faked answer settle before the
    // assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('onboardingGetStarted')));
    expect(services.updateVendorInformation).toHaveBeenCalledTimes(1);
    expect(snacks).toHaveBeenLastCalledWith('Update failed!', expect.any(Number));
    expect([model.state, screen.queryByTestId('onboardingLoading')]).toEqual([VendorOnboardingState.loaded, null]);
    // Gives a completion that was wrongly scheduled ample time to fire before its absence is
    // checked.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(onFinish).not.toHaveBeenCalled();
    // The second call proves that the button still works after a refusal.
    await act(async () => fireEvent.press(screen.getByTestId('onboardingGetStarted')));
    expect(services.updateVendorInformation).toHaveBeenCalledTimes(2);
  });

  it('after a stored update plays the tick, then completes two seconds after it', async () => {
    const { model, onFinish } = mount(ErrorType.updateSuccess);
    await toFinishPage();
    await act(async () => fireEvent.press(screen.getByTestId('onboardingGetStarted')));
    expect(screen.getByTestId('finishAnimation-tick')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    expect(onFinish).not.toHaveBeenCalled();
    await act(async () => {
      // 900 + 2100 makes 3000 ms since the press: completion must come after the first mark and by
      // the second, and exactly once.
      jest.advanceTimersByTime(2100);
    });
    expect([onFinish.mock.calls.length, model.state]).toEqual([1, VendorOnboardingState.loaded]);
  });

  // No timer is moved and nothing is awaited, so onFinish has to be called within the press
  // itself.
  it('completes at once on Skip, sending nothing', () => {
    const { services, onFinish } = mount(ErrorType.updateSuccess);
    fireEvent.press(screen.getByTestId('onboardingSkip'));
    expect([onFinish.mock.calls.length, services.updateVendorInformation.mock.calls.length]).toEqual([1, 0]);
  });
});
