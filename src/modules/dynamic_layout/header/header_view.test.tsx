/*
 * Checks how a time span is split into hours, minutes and seconds, how the countdown runs, and
 * what the title row around it shows. The splitting is tested as a pure function, while the
 * running clock is rendered under fake timers whose system time the component reads through
 * Date.now. Advancing those timers inside act moves the clock and applies the resulting renders
 * together. The title row tests use real timers, since one of them waits for the clock to load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CountDownTimer, countDownParts } from './count_down_timer';
import { HeaderView } from './header_view';

describe('the sale countdown', () => {
  it.each([
    [(26 * 3600 + 5 * 60 + 7) * 1000, { hours: 26, minutes: 5, seconds: 7 }],
    [999, { hours: 0, minutes: 0, seconds: 0 }],
    [0.5, undefined],
    [0, undefined],
    [-1000, undefined],
  ])('splits %p ms into %j', (left, parts) => {
    expect(countDownParts(left)).toEqual(parts);
  });

  it('counts down in real time and shows nothing once the time is up', () => {
    // Fake timers must be on before the render, because the component fixes its end time from the
    // clock at its first render.
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      render(<CountDownTimer duration={62_000} />);
      const shown = () =>
        ['hours', 'minutes', 'seconds']
          .map((part) => screen.getByTestId(`countdown-${part}`))
          .map((box) => box.props.children.props.children);
      // 62 seconds are 1 minute and 2 seconds. The helper reads the number through the cell's
      // single Text child, so extra nesting in a cell would break it.
      expect(shown()).toEqual([0, 1, 2]);
      act(() => jest.advanceTimersByTime(3000));
      expect(shown()).toEqual([0, 0, 59]);
      // This brings the total to 63 seconds, one past the end.
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.queryByTestId('countdown-timer')).toBeNull();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('keeps counting toward the end it was first shown with when it is drawn again', () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const view = render(<CountDownTimer duration={10_000} />);
      act(() => jest.advanceTimersByTime(4000));
      view.rerender(<CountDownTimer duration={10_000} />);
      // 10 seconds less the 4 elapsed leaves 6; a countdown restarted by the second render would
      // show 10.
      expect(screen.getByTestId('countdown-seconds').props.children.props.children).toBe(6);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the title row', () => {
  it('shows the title, the upper-cased "Ends in" text and the countdown, without a link', async () => {
    render(<HeaderView headerText="Deals" showCountdown countdownDuration={3_600_000} />);
    expect(screen.getByText('Deals')).toBeTruthy();
    expect(screen.getByText('ENDS IN ')).toBeTruthy();
    // The clock comes with its first use.
    expect(await screen.findByTestId('countdown-timer')).toBeTruthy();
    // The link text must stay absent here because showSeeAll was not passed.
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('runs its callback from "See All" and shows no countdown unless asked', () => {
    const callback = jest.fn();
    render(<HeaderView headerText="New" showSeeAll callback={callback} />);
    fireEvent.press(screen.getByText('See All'));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('countdown-timer')).toBeNull();
  });
});
