// The desktop frame: the side bar stands open from the first draw, so the pages are never moved aside.
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MainLayout } from './main_layout';

// The module is replaced by a mock function so that each case can choose the window's width;
// `__esModule` makes `default` resolve as a real default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 1280, height: 800, scale: 1, fontScale: 1 })),
}));

const useWindowDimensions = jest.requireMock<{ default: jest.Mock }>(
  'react-native/Libraries/Utilities/useWindowDimensions',
).default;

const barWidth = () => StyleSheet.flatten(screen.getByTestId('side-bar').props.style).width as unknown;

describe('the main layout', () => {
  it.each([
    ['a desktop window', 1280, 250],
    ['a phone', 390, 0],
  ])('on %s draws the side bar at its width from the first frame', (_, width, bar) => {
    useWindowDimensions.mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(
      <MainLayout menu={<Text>menu</Text>}>
        <Text>pages</Text>
      </MainLayout>,
    );
    // Read straight after the first render with no time advanced: a bar sliding from 0 to 250
    // would still be near 0 here and fail the desktop case.
    expect(barWidth()).toBe(bar);
  });
});
