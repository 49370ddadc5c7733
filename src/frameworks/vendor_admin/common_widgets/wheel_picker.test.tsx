/*
 * Drives a rendered wheel with a tap and hand-made scroll events, recording the reported choices.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WheelPicker, kWheelItemHeight } from './wheel_picker';

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('wheel-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('the wheel', () => {
  it('chooses nothing from a scroll that comes after the wheel was closed', () => {
    const chosen: number[] = [];
    const { unmount } = render(
      <WheelPicker items={['Any', 'Red', 'Blue']} initialItem={0} onSelectedItemChanged={(i) => chosen.push(i)} />,
    );
    fireEvent.press(screen.getByTestId('wheel-item-1'));
    // Arriving at 40 ends the tap's turn; otherwise that turn alone would swallow the late scroll.
    scrollTo(kWheelItemHeight);
    // Taken before unmounting, as the element cannot be queried afterwards.
    const { onScroll } = screen.getByTestId('wheel-scroll').props as { onScroll: (e: unknown) => void };
    unmount();
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(chosen).toEqual([1]);
  });
});
