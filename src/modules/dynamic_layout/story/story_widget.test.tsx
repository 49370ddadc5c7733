// The story strip draws its miniatures at once; their two-finger zoom (and the gesture libraries
// under it) is put around them only once a finger touches the strip.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, View } from 'react-native';

import { kLoadsQuietMs } from '../../../common/tools/input_quiet';
import { markFirstScreenShown, resetFirstScreenForTests } from '../../../routes/first_screen';
import { StoryPlace } from './story_place';
import { StoryWidget } from './story_widget';

jest.mock('../../../widgets/gesture_views', () => {
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StoryZoom: ({ children }: { children: (zoomed: (card: unknown) => unknown) => React.ReactElement }) => (
      <Box testID="story-zoom">{children((card) => card)}</Box>
    ),
  };
});

// The full-screen stories close through the page's navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  // The tests render without a navigator, where the real hook would throw. With canGoBack false,
  // closing does nothing.
  useNavigation: () => ({ goBack: () => undefined, canGoBack: () => false }),
}));

/**
 * Without a column count the strip uses its default of four.
 */
const config = {
  layout: 'story',
  name: 'Stories',
  active: true,
  data: [
    { layout: 1, contents: [] },
    { layout: 2, contents: [] },
  ],
};

describe('the story strip', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreenForTests();
  });
  afterEach(() => jest.useRealTimers());

  // Must run before any other test touches a strip: the loaded zoom is kept in a module variable,
  // so strips mounted later start with it and the check for none would fail.
  it('shows the miniatures at once and zooms them only once a finger touches the strip', async () => {
    render(
      <View>
        <StoryWidget config={config} isFullScreen={false} onTapLink={() => undefined} />
      </View>,
    );
    expect(screen.getAllByTestId('story-cell')).toHaveLength(2);
    // Steps well past the quiet time after the first screen, to show that waiting alone doesn't
    // bring the zoom in.
    await act(async () => {
      markFirstScreenShown();
      jest.advanceTimersByTime(kLoadsQuietMs + 10_000);
    });
    expect(screen.queryAllByTestId('story-zoom')).toHaveLength(0);
    fireEvent(screen.getByTestId('story-widget'), 'touchStart');
    // The zoom arrives through a dynamic import, so it has to be awaited.
    expect(await screen.findAllByTestId('story-zoom')).toHaveLength(2);
    // Still two: the zoom wraps the cells and doesn't add to them.
    expect(screen.getAllByTestId('story-cell')).toHaveLength(2);
  });
});

describe('the full-screen stories', () => {
  // The checks before the await see the first render, while the chunk's import is still pending.
  it('come with a chunk of their own: the loading view, then the stories', async () => {
    render(<StoryWidget config={config} isFullScreen onTapLink={() => undefined} />);
    expect(screen.queryByTestId('story-collection')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(await screen.findByTestId('story-collection')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('the place a strip holds while its code loads', () => {
  // No layout event is fired here, so the strip and its place start from the same width and their
  // heights can be compared exactly.
  it("has the title and the miniatures' height of the strip it stands for", () => {
    const wide = { ...config, name: 'New in', countColumn: 3 };
    const strip = render(<StoryWidget config={wide} isFullScreen={false} onTapLink={() => undefined} />);
    const cellHeight = StyleSheet.flatten(strip.getAllByTestId('story-cell')[0]!.props.style).height as number;
    strip.unmount();
    render(<StoryPlace config={wide} />);
    // The second child is the empty row under the title.
    const row = screen.getByTestId('story-place').children[1] as ReactTestInstance;
    expect(screen.getByText('New in')).toBeTruthy();
    expect(StyleSheet.flatten(row.props.style as object)).toEqual({ height: cellHeight });
  });

  // With no stories the strip's scrolling row is empty, so reserving a card's height would make
  // the content below jump.
  it('holds the title alone for a strip without stories', () => {
    render(<StoryPlace config={{ ...config, data: [] }} />);
    const row = screen.getByTestId('story-place').children[1] as ReactTestInstance;
    expect(StyleSheet.flatten(row.props.style as object)).toEqual({ height: 0 });
  });

  it('is empty for a strip that is not active or cannot be read', () => {
    render(<StoryPlace config={{ ...config, active: false }} />);
    expect(screen.queryByTestId('story-place')).toBeNull();
    // A column count that is no whole number makes the reader throw; the place catches it and
    // draws nothing.
    render(<StoryPlace config={{ ...config, countColumn: 'many' }} />);
    expect(screen.queryByTestId('story-place')).toBeNull();
  });
});
