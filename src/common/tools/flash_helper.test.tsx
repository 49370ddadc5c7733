/*
 * Plays the error bars against a rendered host under fake timers, then follows the shared context
 * holder through init and dispose. The second test needs that holder still pending, which holds
 * because the first hands its context straight to errorBar and never calls init.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FlashBarHost } from '../../velsora/widgets/flash_bar';
import { createViewContext } from '../../velsora/widgets/view_context';
import { FlashHelper } from './flash_helper';

describe('FlashHelper', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows error bars one after the other for 3 seconds each', async () => {
    render(<FlashBarHost />);
    const context = createViewContext([]);
    const done: string[] = [];
    void FlashHelper.errorBar(context, 'Top-up failed').then(() => done.push('first'));
    void FlashHelper.errorBar(context, 'Try again').then(() => done.push('second'));
    // Lets pending promises and state updates run, so the first bar is on screen before the
    // lookup.
    await act(async () => undefined);
    expect(screen.getByText('Top-up failed')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(3000));
    expect(done).toEqual(['first']);
    expect(screen.getByText('Try again')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(3000));
    expect(done).toEqual(['first', 'second']);
    expect(screen.queryByTestId('flash-bar')).toBeNull();
  });

  it('hands the first context to waiters and fails the holder on dispose', async () => {
    const first = createViewContext([]);
    const waiting = FlashHelper.context;
    FlashHelper.init(first);
    FlashHelper.init(createViewContext([]));
    await expect(waiting).resolves.toBe(first);

    FlashHelper.dispose();
    // Taken before the second dispose, which swaps in a new holder: a promise read afterwards
    // would stay pending and the check would hang.
    const next = FlashHelper.context;
    FlashHelper.dispose();
    await expect(next).rejects.toThrow('disposed');
  });
});
