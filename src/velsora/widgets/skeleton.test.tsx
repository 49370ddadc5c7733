/*
 * Checks the placeholder's box and the life of its shimmer, with the animation loop replaced by a
 * stub.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { Skeleton, kShimmerPeriodMs, kShimmerTo } from './skeleton';

describe('Skeleton', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is a rounded box of its size whose shimmer loops until the box is removed', () => {
    const stop = jest.fn();
    const timing = jest.spyOn(Animated, 'timing');
    // The stub keeps the animation from running and exposes its `stop`; `timing` is only watched,
    // so its arguments are real.
    jest.spyOn(Animated, 'loop').mockReturnValue({ start: jest.fn(), stop, reset: jest.fn() });
    const view = render(<Skeleton width={120} height={20} cornerRadius={4} />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: 120,
      height: 20,
      borderRadius: 4,
    });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: kShimmerTo, duration: kShimmerPeriodMs }),
    );
    expect(stop).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, the one place that stops the loop.
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
