// A bar that tells of work under way ends when the work does, not at its duration.
import { act, render, screen } from '@testing-library/react-native';

import { FlashBarHost, showFlashBar } from './flash_bar';

it('takes a bar down once its work has ended, and shows the next', async () => {
  // The host has to be mounted first: without one, `showFlashBar` resolves at once and queues
  // nothing.
  render(<FlashBarHost />);
  let done: () => void = () => undefined;
  const work = new Promise<void>((resolve) => {
    done = resolve;
  });
  // Ten minutes, so the duration's timer cannot be what takes the bar down.
  const bar = { duration: 600_000, backgroundColor: '#000', indicatorColor: '#000', textColor: '#fff', margin: 0 };
  act(() => {
    void showFlashBar({ ...bar, message: 'Checking with the shop', warningIcon: false, until: work });
    void showFlashBar({ ...bar, message: 'Not confirmed yet', warningIcon: false });
  });
  expect(screen.getByText('Checking with the shop')).toBeTruthy();
  // The async `act` also flushes the promise callback that dismisses the bar and the redraw with
  // the next.
  await act(async () => done());
  expect(screen.queryByText('Checking with the shop')).toBeNull();
  expect(screen.getByText('Not confirmed yet')).toBeTruthy();
});
