/*
 * Exercises deferred loading, a collapsible section, the keyboard closer, the desktop notice page
 * and a few badges through what a user would see or press. Loads and fades are held open by the
 * tests, which end them at a chosen moment and check the view before and after. Spies on Animated,
 * Keyboard and TextInput replace platform behaviour and are restored after each test in the blocks
 * that install them. Remembered expansion is tested by handing one storage object to two separate
 * renders.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Animated, Keyboard, StyleSheet, Text, TextInput } from 'react-native';

import { DeferredWidget, onDemand } from '../../velsora/widgets/deferred_widget';
import { ExpansionWidget } from './expansion_widget';
import { HeaderView } from './header_view';
import { PageStorage, PageStorageProvider } from './page_storage';
import { PlatformError } from './platform_error';
import { AutoHideKeyboard, CircleButtonText, RadioButton } from './small_views';

/**
 * Hands out a promise together with its two ends, so a test can look at the waiting state before
 * deciding how the load finishes.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('DeferredWidget', () => {
  it('two views on one loader start it once and both show their child when it finishes', async () => {
    const done = deferred();
    // Both views receive this same function object, and the load is shared per loader; a fresh
    // arrow function for each view would not test that.
    const loader = jest.fn(() => done.promise);
    render(
      <>
        <DeferredWidget loader={loader} builder={() => <Text>first</Text>} placeholder={<Text>wait</Text>} />
        <DeferredWidget loader={loader} builder={() => <Text>second</Text>} placeholder={<Text>wait</Text>} />
      </>,
    );
    // Both placeholders are up while the one shared promise is pending.
    expect(screen.getAllByText('wait')).toHaveLength(2);
    await act(async () => done.resolve());
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);

    // A view made after the load builds at once, from its own builder.
    render(<DeferredWidget loader={loader} builder={() => <Text>third</Text>} />);
    expect(screen.getByText('third')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a failed loader keeps the placeholder of the view it failed for; a later load tries again', async () => {
    const loader = jest.fn(() => Promise.reject(new Error('offline')));
    const view = render(
      <DeferredWidget loader={loader} builder={() => <Text>child</Text>} placeholder={<Text>wait</Text>} />,
    );
    // An empty async act gives the rejected promise time to reach the view before the next step.
    await act(async () => undefined);
    // A rebuild with the same loader must not start another load; otherwise a failing loader would
    // be called again with each render of its parent.
    view.rerender(
      <DeferredWidget loader={loader} builder={() => <Text>child</Text>} placeholder={<Text>wait</Text>} />,
    );
    await act(async () => undefined);
    expect(screen.getByText('wait')).toBeTruthy();
    expect(screen.queryByText('child')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
    // The failure is not remembered for good: an explicit preload calls the loader a second time
    // and passes the new rejection to its caller.
    await expect(DeferredWidget.preload(loader)).rejects.toThrow('offline');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('an on-demand view whose module fails shows its failure view, or nothing, never the spinner', async () => {
    // The third argument builds the failure view from the error. Quiet below omits it and must end
    // up showing nothing, not its placeholder.
    const Failing = onDemand<object>(
      () => Promise.reject(new Error('chunk lost')),
      <Text>wait</Text>,
      (error) => <Text>{(error as Error).message}</Text>,
    );
    const Quiet = onDemand<object>(() => Promise.reject(new Error('chunk lost')), <Text>still waiting</Text>);
    render(
      <>
        <Failing />
        <Quiet />
      </>,
    );
    // Both views begin with their placeholders, so the absence checked later is a real change and
    // not a view that never rendered.
    expect(screen.getByText('wait')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('chunk lost')).toBeTruthy();
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.queryByText('still waiting')).toBeNull();
  });
});

describe('ExpansionWidget', () => {
  // The overrides are spread last, so a test can replace any default. The fixed storage key is
  // what lets a second render find the state saved by the first.
  const section = (props: Partial<ComponentProps<typeof ExpansionWidget>> = {}) => (
    <ExpansionWidget title={<Text>Sizes</Text>} storageKey="sizes" {...props}>
      <Text>Large</Text>
    </ExpansionWidget>
  );

  // The body's fade runs on the native driver, which ends at once under Jest: the runs are held here.
  function holdFades() {
    // Each started animation is recorded with its target and its end callback, and nothing
    // completes until a test calls end.
    const runs: { toValue: unknown; duration?: number; end: (result: { finished: boolean }) => void }[] = [];
    jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => ({
      start: (end) => {
        runs.push({ toValue: config.toValue, duration: config.duration, end: (r) => end?.(r) });
      },
      stop: jest.fn(),
      reset: jest.fn(),
    }));
    // Picks the runs by target opacity, 1 for fading in and 0 for fading out, and by the 200 ms
    // duration, which leaves out timings of other lengths. It filters anew on each call, so runs
    // started later are found too.
    return (toValue: number) => runs.filter((run) => run.toValue === toValue && run.duration === 200);
  }
  // Puts the real Animated.timing back, so the held fades do not leak into the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  it('toggles its children on a header tap; collapsing, they fade out over 200 ms before they leave', () => {
    const fades = holdFades();
    render(section());
    expect(screen.queryByText('Large')).toBeNull();
    fireEvent.press(screen.getByText('Sizes'));
    expect(screen.getByText('Large')).toBeTruthy();
    act(() => fades(1)[0].end({ finished: true }));
    fireEvent.press(screen.getByText('Sizes'));
    // The header already offers to expand while the children are still mounted: the logical state
    // changes on the tap, the removal waits for the fade.
    expect(screen.getByTestId('expansion-expand')).toBeTruthy();
    expect(screen.getByText('Large')).toBeTruthy();
    // Removal hangs on the end callback with finished set to true; the next test covers the other
    // value.
    act(() => fades(0)[0].end({ finished: true }));
    expect(screen.queryByText('Large')).toBeNull();
  });

  it('expanded again while fading out, keeps its children', () => {
    const fades = holdFades();
    render(section({ initiallyExpanded: true }));
    fireEvent.press(screen.getByText('Sizes'));
    fireEvent.press(screen.getByText('Sizes'));
    // An animation that is interrupted ends with finished false. Removing the children on that
    // callback would empty a section the user has just opened again.
    act(() => fades(0)[0].end({ finished: false }));
    act(() => fades(1)[0].end({ finished: true }));
    expect(screen.getByText('Large')).toBeTruthy();
  });

  it('keeps the state the user chose when it is rebuilt on the same page', () => {
    // The storage lives outside both renders and so survives the unmount, as a page's storage
    // outlives a section that is rebuilt on it.
    const storage = new PageStorage();
    const first = render(<PageStorageProvider storage={storage}>{section()}</PageStorageProvider>);
    fireEvent.press(screen.getByText('Sizes'));
    // Unmounting discards the component's own state, so what the second render shows can come only
    // from the storage.
    first.unmount();
    render(<PageStorageProvider storage={storage}>{section()}</PageStorageProvider>);
    expect(screen.getByText('Large')).toBeTruthy();
  });

  it('starts expanded when asked and the page remembers nothing', () => {
    // With nothing stored under the key, the initial flag decides; a remembered choice would
    // otherwise win.
    render(<PageStorageProvider>{section({ initiallyExpanded: true })}</PageStorageProvider>);
    expect(screen.getByText('Large')).toBeTruthy();
  });
});

describe('AutoHideKeyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['closes the keyboard when a field is focused', { id: 1 }, 1],
    ['changes nothing when nothing is focused', null, 0],
  ])('%s', (_, focused, dismissals) => {
    // With null the handler returns early, so neither blur nor dismiss runs. With an object
    // focused and no matching press target, both run once.
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <AutoHideKeyboard>
        <Text>form</Text>
      </AutoHideKeyboard>,
    );
    fireEvent.press(screen.getByTestId('auto-hide-keyboard'));
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    expect(blur).toHaveBeenCalledTimes(dismissals);
  });

  // The web's input state has only the older accessor, and a click on a field reaches the wrapper.
  it.each([
    ['a tap beside the field closes the keyboard', 'beside', 1],
    ['a click on the focused field keeps it', 'field', 0],
  ])('on the web, %s', (_, where, dismissals) => {
    // The handler compares the event target with the focused field by identity, so the accessor
    // and the event must share this one object.
    const field = { tag: 'input' };
    const blurTextInput = jest.fn();
    // Replaces the whole input state, leaving out currentlyFocusedInput, so the lookup has to fall
    // back to currentlyFocusedField. restoreAllMocks undoes the replacement as well.
    jest.replaceProperty(TextInput, 'State', { currentlyFocusedField: () => field, blurTextInput } as never);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <AutoHideKeyboard>
        <Text>form</Text>
      </AutoHideKeyboard>,
    );
    // For the field case the target equals the focused input and the handler stops before
    // blurring; the div differs, so the keyboard closes.
    fireEvent.press(screen.getByTestId('auto-hide-keyboard'), { target: where === 'field' ? field : { tag: 'div' } });
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    expect(blurTextInput).toHaveBeenCalledTimes(dismissals);
  });
});

describe('PlatformError', () => {
  it('shows no back button as the first page', () => {
    render(<PlatformError />);
    // By default text queries trim and collapse whitespace, line breaks included. The identity
    // normalizer keeps them, so the wrapping of the message is checked too.
    const exact = { normalizer: (text: string) => text };
    expect(
      screen.getByText(
        'This feature can not be displayed\non the Desktop version due to the\nlimit of the framework.',
        exact,
      ),
    ).toBeTruthy();
    expect(
      screen.getByText("Don't worry, it still works smoothly\non SmartPhone and Ipad version.", exact),
    ).toBeTruthy();
    // No navigation context is provided here, so there is nothing to go back to and no button is
    // offered.
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('pops the page from the back button when the navigator can go back', () => {
    // Only the two methods this test relies on are supplied, hence the cast through unknown where
    // the context value is passed.
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    render(
      <NavigationContext.Provider
        value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
      >
        <PlatformError />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('badges and header', () => {
  // The last column counts marks: a checked radio has its inner disc, an unchecked one has just
  // the grey ring.
  it.each([
    [true, '#fcfcffff', 1],
    [false, 'grey', 0],
  ])('radio checked=%s has border %s', (checked, border, marks) => {
    render(<RadioButton checked={checked} />);
    // The width is twice the default radius of 14.
    expect(StyleSheet.flatten(screen.getByTestId('radio-button').props.style)).toMatchObject({
      width: 28,
      borderColor: border,
    });
    // queryAllByTestId returns an empty list when nothing matches, so one assertion serves both
    // rows; the getAll form would throw for zero.
    expect(screen.queryAllByTestId('radio-button-mark')).toHaveLength(marks);
  });

  it('the text badge is a primary-coloured circle of twice its radius', () => {
    render(<CircleButtonText text="3" />);
    // With the default radius of 16 the badge is 32 wide, and a corner radius of half the width
    // makes it round.
    expect(StyleSheet.flatten(screen.getByTestId('circle-button-text').props.style)).toMatchObject({
      width: 32,
      borderRadius: 16,
      backgroundColor: '#fcfcffff',
    });
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('the header box is half the screen height wide', () => {
    render(<HeaderView headerText="Latest" />);
    // React Native's Jest setup reports a window height of 1334, so the expected width is 667.
    expect(StyleSheet.flatten(screen.getByTestId('header-view-box').props.style).width).toBeCloseTo(1334 / 2);
  });
});
