import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { textDirection } from '../../common/text_direction';
import { iconPicker } from './icon_picker';
import { glyphOf, IconView } from './icon_view';

async function drawn(name: string, family: string) {
  render(<IconView icon={iconPicker(name, family)} size={30} testID="icon" />);
  return screen.findByText(/./);
}

afterEach(() => {
  act(() => textDirection.setLanguage('en'));
});

describe('IconView', () => {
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
    screen.unmount();
    const home = await drawn('home', 'MaterialIcons');
    expect(StyleSheet.flatten(home.props.style).transform).toBeUndefined();
  });

  it('keeps an empty box for a name that gives no icon', () => {
    render(<IconView icon={iconPicker('no_such_icon', 'MaterialIcons')} size={22} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toEqual({ width: 22, height: 22 });
    expect(screen.queryByText(/./)).toBeNull();
  });
});
