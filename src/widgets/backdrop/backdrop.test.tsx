// The backdrop on a phone: the menu under the list is drawn only once the list has been lowered.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AnimationController } from '../common/animation_controller';
import { Backdrop } from './backdrop';

/**
 * Given up front, these let the safe area provider render its children at once, without waiting
 * for a native measurement.
 */
const kMetrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the backdrop on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the menu once the list is lowered, and keeps it when the list is raised again', async () => {
    // At 1 the list is up, which is why the menu is still absent in the first checks.
    const controller = new AnimationController({ durationMs: 10, value: 1 });
    const view = render(
      <SafeAreaProvider initialMetrics={kMetrics}>
        <Backdrop
          frontLayer={<Text>products</Text>}
          backLayer={<Text testID="menu">filters</Text>}
          frontTitle="Products"
          backTitle="Filters"
          controller={controller}
          onSort={() => undefined}
          sortBy=""
          showSort={false}
          showFilter
        />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('products')).toBeTruthy();
    expect(screen.queryByTestId('menu')).toBeNull();
    // The move is started, the clock pushed on, and only then the promise awaited. Awaiting first
    // would hang, since fake timers do not advance by themselves.
    await act(async () => {
      const lowered = controller.reverse();
      jest.advanceTimersByTime(500);
      await lowered;
    });
    expect(screen.getByTestId('menu')).toBeTruthy();
    await act(async () => {
      const raised = controller.forward();
      jest.advanceTimersByTime(500);
      await raised;
    });
    // Raising the list does not take the menu away again: once wanted, it stays mounted behind the
    // list.
    expect(screen.getByTestId('menu')).toBeTruthy();
    view.unmount();
  });
});
