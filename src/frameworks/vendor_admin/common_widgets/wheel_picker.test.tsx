import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WheelPicker, kWheelItemHeight } from './wheel_picker';

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('wheel-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('the wheel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps a tapped item while its turn pauses on a busy page, and settles by hand-turns as before', () => {
    const chosen: number[] = [];
    render(<WheelPicker items={['Any', 'Red', 'Blue']} initialItem={0} onSelectedItemChanged={(i) => chosen.push(i)} />);
    fireEvent.press(screen.getByTestId('wheel-item-2'));
    // The turn's first step, then a pause longer than the wheel waits before settling.
    scrollTo(10);
    act(() => jest.advanceTimersByTime(400));
    scrollTo(kWheelItemHeight);
    scrollTo(2 * kWheelItemHeight);
    act(() => jest.advanceTimersByTime(400));
    expect(chosen).toEqual([2]);

    // Turned by hand, the item under the band is the chosen one.
    scrollTo(kWheelItemHeight + 3);
    act(() => jest.advanceTimersByTime(400));
    expect(chosen).toEqual([2, 1]);
  });
});
