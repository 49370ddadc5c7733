/*
 * Renders IconView and inspects the text element that carries the glyph: its font, size, character
 * and mirroring. The glyph appears only after its font has loaded, so the tests wait for text to
 * show up. Font loading and the text direction are shared between tests, which makes the order of
 * the tests and the reset after each one matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { textDirection } from '../../common/text_direction';
import { iconPicker } from './icon_picker';
import { glyphOf, IconView } from './icon_view';

// Wraps the real loadAsync in a mock, so calls can be counted while loading still works.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof import('expo-font')>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});

async function drawn(name: string, family: string) {
  render(<IconView icon={iconPicker(name, family)} size={30} testID="icon" />);
  // The pattern matches any non-empty text, so this waits for the glyph and fails if more than one
  // text is on screen.
  return screen.findByText(/./);
}

afterEach(() => {
  act(() => textDirection.setLanguage('en'));
});

describe('IconView', () => {
  // First, while no font is in yet.
  it('in the browser, loads the fonts a draw asks for once that draw is on screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.useFakeTimers();
    const load = jest.mocked(Font.loadAsync);
    try {
      render(
        <View>
          <IconView icon={iconPicker('cart', 'CupertinoIcons')} testID="first" />
          <IconView icon={iconPicker('heart', 'CupertinoIcons')} testID="second" />
        </View>,
      );
      expect(load).not.toHaveBeenCalled();
      expect(screen.queryByText(/./)).toBeNull();
      // Running the timers starts the postponed load, and the awaited promise lets its first steps
      // finish.
      await act(async () => {
        jest.runAllTimers();
        await Promise.resolve();
      });
      // Two icons of one family must lead to a single request that names the family once.
      expect(load).toHaveBeenCalledTimes(1);
      expect(Object.keys(load.mock.calls[0]![0] as object)).toEqual(['CupertinoIcons']);
      // Waits for the very promise the load returned; only then can both glyphs be drawn.
      await act(async () => {
        await load.mock.results[0]!.value;
      });
      expect(screen.getAllByText(/./)).toHaveLength(2);
    } finally {
      // The later tests wait with findByText, so real timers must return even when this test
      // fails.
      jest.useRealTimers();
    }
  });

  it.each([
    ['home', 'MaterialIcons', 'MaterialIcons'],
    ['home_sharp', 'MaterialIcons', 'MaterialIconsSharp'],
    ['home_rounded', 'MaterialIcons', 'MaterialIconsRound'],
    ['home_outlined', 'MaterialIcons', 'MaterialIconsOutlined'],
    ['cart', 'CupertinoIcons', 'CupertinoIcons'],
  ])('draws %s of %s in the font %s', async (name, family, font) => {
    const icon = iconPicker(name, family);
    const text = await drawn(name, family);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: font, fontSize: 30 });
    expect(text.props.children).toBe(icon && glyphOf(icon)?.text);
  });

  it('mirrors a direction-dependent icon in right-to-left text only', async () => {
    act(() => textDirection.setLanguage('ar'));
    const arrow = await drawn('arrow_back', 'MaterialIcons');
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ scaleX: -1 }]);
    // Removes the arrow first, so the next search finds only the home glyph.
    screen.unmount();
    const home = await drawn('home', 'MaterialIcons');
    expect(StyleSheet.flatten(home.props.style).transform).toBeUndefined();
  });

  it('keeps an empty box for a name that gives no icon', () => {
    render(<IconView icon={iconPicker('no_such_icon', 'MaterialIcons')} size={22} testID="icon" />);
    // The box keeps the requested size, so a missing icon does not shift the layout around it.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toEqual({ width: 22, height: 22 });
    expect(screen.queryByText(/./)).toBeNull();
  });
});
