/*
 * Drives useBaseScreen with fake timers through a state that records each context it is given,
 * checking that the hook waits for the frame, runs once and is dropped on unmount.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BaseScreen, useBaseScreen } from './base_screen';

class CountingScreen extends BaseScreen<string> {
  readonly seen: string[] = [];

  afterFirstLayout(context: string): void {
    this.seen.push(context);
  }
}

function Screen({ state, context }: { state: CountingScreen; context: string }): null {
  useBaseScreen(state, context);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BaseScreen', () => {
  it('runs afterFirstLayout once, after the first frame, with the context', () => {
    const state = new CountingScreen();
    const view = render(<Screen state={state} context="first" />);
    expect(state.seen).toEqual([]);
    // Reaches the frame, which picks up the hook of the first render; the rerender below comes too
    // late to change the context.
    act(() => jest.runOnlyPendingTimers());
    view.rerender(<Screen state={state} context="second" />);
    act(() => jest.runOnlyPendingTimers());
    expect(state.seen).toEqual(['first']);
  });

  it('does not run for a screen gone before its first frame', () => {
    const state = new CountingScreen();
    // Unmounting cancels the requested frame, so the timers run next find no hook to start.
    render(<Screen state={state} context="first" />).unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(state.seen).toEqual([]);
  });
});
