/*
 * Renders small shared widgets under Jest and reads back their text, test ids and flattened
 * styles, while star kinds, button widths, the comment outline and scroll physics are also checked
 * by direct calls. Touches and layout are fired by hand, since the test renderer measures nothing,
 * and animation progress is set directly instead of waiting for time to pass. The configuration
 * values and the text direction are shared module state, so tests that change them depend on the
 * reset that follows. Retries hang on promises that the tests settle themselves, which makes the
 * state in between observable.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { textDirection } from '../../common/text_direction';
import { AnimationController } from './animation_controller';
import { BoxComment, BoxCommentPaint, type Point } from './box_comment';
import { LoadingBody } from './loading_body';
import { NoInternetConnection } from './no_internet_connection';
import { RefreshScrollPhysics, type ScrollPhysics } from './refresh_scroll_physics';
import { SmoothStarRating, starKind } from './smooth_star_rating';
import { StaggerAnimation, buttonWidthAt } from './stagger_animation';
import { ChildList, Parent, TreeView } from './tree_view';

// Icons render nothing here, so a star can be found by test id only when it is editable: then the
// id sits on the wrapping view, not on the icon.
jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));

// Configuration is global to the module; without this reset the hidden-empty-rating flag set below
// would reach later tests.
afterEach(() => Configurations.setConfigurationValues({}));

describe('SmoothStarRating', () => {
  // The first letters e, h and f are distinct, so five stars fit in one short string, leftmost
  // star first.
  const kinds = (rating: number) => [0, 1, 2, 3, 4].map((i) => starKind(rating, i).charAt(0)).join('');

  // For 3.01, indexes 0 to 2 are at most 2.01 and count as full, index 3 lies between 2.01 and
  // 3.01 and is half, and index 4 is empty. A whole 3.0 gives no half star, because index 2 is not
  // above 2 and index 3 is not below 3. A rating of 7 needs no clamping: no index comes near 6.
  it.each([
    [0, 'eeeee'],
    [3.0, 'fffee'],
    [3.01, 'fffhe'],
    [3.9, 'fffhe'],
    [4.99, 'ffffh'],
    [5, 'fffff'],
    [7, 'fffff'],
  ])('a rating of %s shows %s (full, half, empty)', (rating, expected) => {
    expect(kinds(rating)).toBe(expected);
  });

  // The hidden case still renders a placeholder whose id also ends in -empty, so the count of
  // exactly five proves that the stars themselves are drawn. The exact id in the first query does
  // not match that placeholder.
  it('draws nothing for a read-only 0 when empty ratings are hidden, but five empty stars when editable', () => {
    Configurations.setConfigurationValues({ advanceConfig: { hideEmptyProductListRating: true } });
    const view = render(<SmoothStarRating rating={0} />);
    expect(screen.queryByTestId('smooth-star-rating')).toBeNull();
    view.rerender(<SmoothStarRating rating={0} onRatingChanged={jest.fn()} />);
    expect(screen.getAllByTestId(/-empty$/)).toHaveLength(5);
  });

  it('shows the label after the stars', () => {
    render(<SmoothStarRating rating={2} label={<Text>(12)</Text>} />);
    expect(screen.getByText('(12)')).toBeTruthy();
  });

  describe('editing', () => {
    const size = 20;
    // Plays one whole touch on a star. The row is taken to start at page x 100, so mixing up page
    // and row coordinates would give wrong ratings. Each entry in moves is an offset from the
    // point first touched, not from the previous move.
    const touch = (index: number, locationX: number, moves: number[]) => {
      // The id ends in the star's kind, which depends on the rating, so the pattern leaves that
      // part open.
      const star = screen.getByTestId(new RegExp(`-star-${index}-`));
      fireEvent(star, 'layout', { nativeEvent: { layout: { x: index * size, y: 0, width: size, height: size } } });
      fireEvent(star, 'responderGrant', { nativeEvent: { pageX: 100 + index * size + locationX, locationX } });
      for (const dx of moves)
        fireEvent(star, 'responderMove', { nativeEvent: { pageX: 100 + index * size + locationX + dx } });
      fireEvent(star, 'responderRelease', { nativeEvent: {} });
    };

    // The expected values follow from start x plus movement, divided by 20. Star 4 touched at 10
    // starts at 90; 50 more gives 140, or 7, clamped to 5. Star 0 moved by -40 lands at -30 and
    // clamps to 0, and moved by 40 lands at 50, which is 2.5. A tap skips this and reports index
    // plus one.
    it.each([
      ['a tap on the third star', 2, 5, [], [3]],
      ['a drag past the right end', 4, 10, [50], [5]],
      ['a drag left of the row start', 0, 10, [-40], [0]],
      ['a drag to 2.5 star widths', 0, 10, [40], [2.5]],
    ])('%s reports the matching rating', (_name, index, locationX, moves, expected) => {
      const changed = jest.fn();
      render(<SmoothStarRating rating={1} size={size} onRatingChanged={changed} />);
      touch(index, locationX, moves);
      // Comparing the full list of calls also proves that releasing after a drag does not report a
      // second, whole-star rating.
      expect(changed.mock.calls.map((c) => c[0])).toEqual(expected);
    });
  });
});

describe('TreeView', () => {
  it('calls back with the state before each tap and opens and closes the branch', () => {
    const callback = jest.fn();
    render(
      <TreeView
        parentList={[
          <Parent
            key="a"
            parent={<Text>Clothing</Text>}
            callback={callback}
            childList={
              <ChildList>
                <Text>Shirts</Text>
              </ChildList>
            }
          />,
        ]}
      />,
    );
    expect(screen.queryByText('Shirts')).toBeNull();
    fireEvent.press(screen.getByText('Clothing'));
    expect(screen.getByText('Shirts')).toBeTruthy();
    fireEvent.press(screen.getByText('Clothing'));
    expect(screen.queryByText('Shirts')).toBeNull();
    // The argument is the state before the tap: false while the branch is still closed, then true
    // when the second tap closes it.
    expect(callback.mock.calls).toEqual([[false], [true]]);
  });

  it("keeps a row's own control beside its button, and says expanded only of a row with a branch", () => {
    const open = jest.fn();
    render(
      <TreeView
        parentList={[
          <Parent
            key="a"
            testID="branch"
            parent={<Text>Clothing</Text>}
            trailing={<Pressable testID="open" accessibilityRole="button" onPress={open} />}
            childList={<ChildList />}
          />,
          <Parent key="b" testID="leaf" parent={<Text>Shoes</Text>} childList={null} />,
        ]}
      />,
    );
    const row = screen.getByTestId('branch-row');
    // The trailing control must not be nested in the row's own button, where a press on it could
    // also toggle the branch.
    expect(within(row).queryByTestId('open')).toBeNull();
    fireEvent.press(screen.getByTestId('open'));
    expect(open).toHaveBeenCalledTimes(1);
    // Still collapsed after the trailing press, so that press did not reach the row.
    expect(row.props.accessibilityState.expanded).toBe(false);
    // Undefined rather than false: a leaf cannot expand, and false would announce it as a closed
    // branch. An empty ChildList still counts as a branch, a null one does not.
    expect(screen.getByTestId('leaf-row').props.accessibilityState.expanded).toBeUndefined();
  });
});

describe('LoadingBody', () => {
  it('covers the screen with the loading indicator only while loading', () => {
    const view = render(<LoadingBody isLoading child={<Text>Wallet</Text>} />);
    expect(screen.getByText('Wallet')).toBeTruthy();
    // The last two hex digits are the alpha, 0x73 of 0xff, so the cover is black at about 45
    // percent.
    expect(StyleSheet.flatten(screen.getByTestId('loading-body-cover').props.style).backgroundColor).toBe('#00000073');
    expect(screen.getByTestId('spinner')).toBeTruthy();
    view.rerender(<LoadingBody isLoading={false} child={<Text>Wallet</Text>} />);
    expect(screen.queryByTestId('loading-body-cover')).toBeNull();
  });
});

describe('StaggerAnimation', () => {
  // The width falls linearly from 320 to 50 over the first 0.15 of the run and then holds.
  // Halfway, at 0.075, it has lost half of 270, which leaves 185.
  it.each([
    [0, 320],
    [0.075, 185],
    [0.15, 50],
    [0.6, 50],
    [1, 50],
  ])('at %s of the run the button is %s wide', (t, width) => {
    expect(buttonWidthAt(t)).toBeCloseTo(width);
  });

  it('shows the title while wider than 75 and the spinner from exactly 75 on; a tap always calls onTap', () => {
    const controller = new AnimationController({ durationMs: 3000 });
    const onTap = jest.fn();
    render(
      <StaggerAnimation buttonController={controller} onTap={onTap} titleButton="Sign in" testID="loginSubmitButton" />,
    );
    expect(screen.getByText('Sign in')).toBeTruthy();
    // Inverts the linear shrink to find the moment the width is 75: 0.15 * 245 / 270, about 0.136.
    // Stepping back by 0.001 gives a width near 76.8, just on the title's side of the limit.
    const at75 = (0.15 * (320 - 75)) / 270;
    act(() => {
      controller.value = at75 - 0.001;
    });
    expect(screen.getByText('Sign in')).toBeTruthy();
    act(() => {
      controller.value = at75;
    });
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(screen.getByTestId('loginSubmitButton-progress')).toBeTruthy();
    // The spinner is showing at this point, so the tap proves that the button is not disabled
    // during the animation.
    fireEvent.press(screen.getByTestId('loginSubmitButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});

describe('NoInternetConnection', () => {
  function deferred() {
    // The promise executor runs synchronously, so settle is assigned before deferred returns,
    // which the definite assignment mark tells the compiler.
    let settle!: (error?: Error) => void;
    const promise = new Promise<void>((resolve, reject) => {
      settle = (e) => (e ? reject(e) : resolve());
    });
    return { promise, settle };
  }

  it('shows the message, and while a retry runs every page shows the spinner', async () => {
    const retry = deferred();
    const onRefresh = jest.fn(() => retry.promise);
    render(
      <>
        <NoInternetConnection onRefresh={onRefresh} testID="first" />
        <NoInternetConnection onRefresh={jest.fn()} testID="second" />
      </>,
    );
    expect(screen.getAllByText('No internet connection')).toHaveLength(2);
    expect(screen.getAllByText('REFRESH')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('first-refresh'));
    expect(screen.getByTestId('first-refreshing')).toBeTruthy();
    // The second page shows the spinner although its own refresh was never pressed, so the running
    // state is shared between pages rather than kept in each.
    expect(screen.getByTestId('second-refreshing')).toBeTruthy();
    // The async act lets the promise's continuations and the resulting state updates finish before
    // the next check.
    await act(async () => retry.settle());
    expect(screen.getAllByText('REFRESH')).toHaveLength(2);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('brings the button back when the retry fails', async () => {
    const retry = deferred();
    render(<NoInternetConnection onRefresh={() => retry.promise} />);
    fireEvent.press(screen.getByTestId('no-internet-connection-refresh'));
    // A rejected retry must clear the shared running state too, or the spinner would stay and
    // leave no button to try again with.
    await act(async () => retry.settle(new Error('offline')));
    expect(screen.getByText('REFRESH')).toBeTruthy();
  });
});

describe('BoxComment', () => {
  it('paints one closed outline: the box and a tail whose upright side stands at x = 20', () => {
    const paths: { points: readonly Point[]; color: number }[] = [];
    // The painter needs nothing from its canvas but fillPath, so a recording object is enough.
    new BoxComment(0xff3fc1be).paint(
      { fillPath: (points, color) => paths.push({ points, color }) },
      { width: 200, height: 60 },
    );
    // The lowest 10 units belong to the tail, so for a height of 60 the box ends at y = 50 and the
    // tip reaches 60. The order of the points matters, since they are joined in sequence into one
    // outline.
    expect(paths).toEqual([
      {
        color: 0xff3fc1be,
        points: [
          { x: 0, y: 0 },
          { x: 200, y: 0 },
          { x: 200, y: 50 },
          { x: 30, y: 50 },
          { x: 20, y: 60 },
          { x: 20, y: 50 },
          { x: 0, y: 50 },
        ],
      },
    ]);
  });

  it('drawn behind a child of height 10 shows only the tail', () => {
    render(
      <BoxCommentPaint painter={new BoxComment(0xff000000)}>
        <Text>Note</Text>
      </BoxCommentPaint>,
    );
    // Box and tail are sized from the measured layout, so the event has to be fired first. A
    // height of 10 less the tail's 10 leaves a box of height 0 and a tail starting at top 0.
    fireEvent(screen.getByTestId('box-comment'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 10 } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('box-comment-box').props.style).height).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('box-comment-tail').props.style)).toMatchObject({
      left: 20,
      top: 0,
      borderTopWidth: 10,
    });
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it.each([
    ['en', { left: 20, borderRightWidth: 10, borderRightColor: 'transparent' }],
    ['ar', { right: 20, borderLeftWidth: 10, borderLeftColor: 'transparent' }],
  ])('in %s hangs its tail under the start side, mirrored right to left', (language, side) => {
    // The direction is shared by all tests in this module, so the finally block restores English
    // even when an expectation throws.
    act(() => textDirection.setLanguage(language));
    try {
      render(<BoxCommentPaint painter={new BoxComment(0xff000000)} />);
      fireEvent(screen.getByTestId('box-comment'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
      });
      const tail = StyleSheet.flatten(screen.getByTestId('box-comment-tail').props.style);
      expect(tail).toMatchObject(side);
      // toMatchObject ignores extra keys; this check makes sure the opposite side is not set as
      // well, which would leave the tail's position ambiguous.
      expect(Object.keys(tail)).not.toContain(language === 'ar' ? 'left' : 'right');
    } finally {
      act(() => textDirection.setLanguage('en'));
    }
  });
});

describe('RefreshScrollPhysics', () => {
  it('stays at the head of a chain and lets a short list be pulled', () => {
    // An ancestor that forbids bouncing, so the expected props below can come only from the
    // refresh physics taking precedence.
    const ancestor: ScrollPhysics = {
      applyTo: () => ancestor,
      scrollViewProps: () => ({ bounces: false, overScrollMode: 'never' }),
    };
    const chained = new RefreshScrollPhysics().applyTo(ancestor);
    expect(chained).toBeInstanceOf(RefreshScrollPhysics);
    expect(chained.parent).toBe(ancestor);
    expect(chained.scrollViewProps()).toEqual({ bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' });
    // Applying to a chain keeps its inner link and attaches the ancestor at the far end: refresh,
    // refresh, ancestor.
    const nested = new RefreshScrollPhysics(new RefreshScrollPhysics()).applyTo(ancestor);
    expect(nested.parent).toBeInstanceOf(RefreshScrollPhysics);
    expect(nested.parent?.parent).toBe(ancestor);
  });
});
