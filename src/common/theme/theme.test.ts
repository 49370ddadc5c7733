/*
 * Tests the theme from the built looks up to buildAppTheme, along with the colour and font
 * helpers. The looks are checked first without configured colours, then with values put into
 * Configurations. That configuration is shared by the tests, so it is emptied after each one.
 */
import { Configurations } from '../config/configurations';
import { applyConfiguredColors, buildAppTheme } from './app_theme';
import { colorToStyle, lightTextColor } from './colors';
import { buildDarkTheme } from './dark_theme';
import { fontFamilyOr } from './fonts';
import { buildLightTheme } from './light_theme';
import { buildTextTheme, defaultTextTheme, textRoles } from './theme_data';

// Without this reset, colours set in one test would still be laid over the themes of the next.
afterEach(() => Configurations.setConfigurationValues({}));

/**
 * Each row holds a name, the look's builder, and the card and text colours expected of it.
 */
const looks = [
  ['light', buildLightTheme, 0xffffffff, 0xff263238],
  ['dark', buildDarkTheme, 0xff282d39, 0xfff1f2f3],
] as const;

describe('built looks', () => {
  it.each(looks)('%s look: card colour and text colour without configured colours', (_, build, card, text) => {
    // The builder itself tells which mode's configured colours to read. None are set here, so the
    // built values must come through unchanged.
    const theme = applyConfiguredColors(build(), build === buildDarkTheme);
    expect(theme.cardColor).toBe(card);
    for (const role of textRoles) expect(theme.textTheme[role].color).toBe(text);
  });

  it.each(looks)('%s look: second headline and second body copy the first ones', (_, build) => {
    // Two different families show which styles take the header font and which take the body font.
    const { textTheme } = build('Lato', 'Oswald');
    expect(textTheme.headline2).toEqual(textTheme.headline1);
    expect(textTheme.bodyText2.fontSize).toBe(textTheme.bodyText1.fontSize);
    expect(textTheme.headline1).toMatchObject({ fontFamily: 'Oswald', fontWeight: '700' });
    expect(textTheme.bodyText2.fontFamily).toBe('Lato');
  });

  it('the overline keeps its base family and still takes the text colour', () => {
    // The overline gets a family and a colour of its own, to show that buildTextTheme replaces the
    // colour but not the family.
    const base = { ...defaultTextTheme('light'), overline: { fontSize: 10, fontFamily: 'Base', color: 0xff000000 } };
    expect(buildTextTheme(base, 'Lato', 'Oswald').overline).toEqual({
      fontSize: 10,
      fontFamily: 'Base',
      color: 0xff263238,
    });
  });

  it('sets the fixed values of each look', () => {
    const light = buildLightTheme();
    // toMatchObject compares just the listed fields, so other fields of the look can change
    // without failing this test.
    expect(light).toMatchObject({
      primaryColor: 0xfffcfcff,
      scaffoldBackgroundColor: 0xfff1f2f3,
      hintColor: 0x42000000,
      colorScheme: { primary: 0xff3fc1be, secondary: 0xff546e7a },
      textTheme: {
        headline6: { fontFamily: 'Raleway', fontSize: 18 },
        caption: { fontFamily: 'Roboto', fontSize: 14, fontWeight: '400' },
      },
    });
    expect(buildDarkTheme()).toMatchObject({
      primaryColor: 0xff1b1d26,
      canvasColor: 0xff1b1d26,
      snackBarBackgroundColor: 0xffffffff,
      colorScheme: { secondary: 0xfff4f5f5 },
      buttonTheme: { colorScheme: { onPrimary: 0xfff1f2f3 } },
    });
  });
});

describe('configured colours', () => {
  it('a light "primaryColorLight" becomes the card and primary-light colour', () => {
    Configurations.setConfigurationValues({ lightConfig: { primaryColorLight: '#112233' } });
    const theme = buildAppTheme({ darkTheme: false });
    expect(theme.cardColor).toBe(0xff112233);
    expect(theme.primaryColorLight).toBe(0xff112233);
    // The light setting must not leak into the dark look, which keeps its built card colour.
    expect(buildAppTheme({ darkTheme: true }).cardColor).toBe(0xff282d39);
  });

  it('an empty "textColor" leaves the built colours; a set one colours every style', () => {
    // The dark values have no leading # and no alpha; ff0000 is still read as the opaque
    // 0xffff0000.
    Configurations.setConfigurationValues({
      lightConfig: { textColor: '' },
      darkConfig: { textColor: 'ff0000', secondaryColor: '00ff00' },
    });
    expect(lightTextColor()).toBeUndefined();
    expect(buildAppTheme({ darkTheme: false }).textTheme.overline.color).toBe(0xff263238);
    const dark = buildAppTheme({ darkTheme: true });
    for (const role of textRoles) expect(dark.textTheme[role].color).toBe(0xffff0000);
    expect(dark.colorScheme.secondary).toBe(0xff00ff00);
  });

  it('uses the default light look until a layout is loaded, and the main colour as primary', () => {
    Configurations.setConfigurationValues({ darkConfig: { backgroundColor: '#000000' } });
    // The configured dark background is set and dark mode is asked for, yet both must be ignored
    // while the layout is not loaded.
    expect(buildAppTheme({ darkTheme: true, layoutLoaded: false })).toEqual(buildLightTheme());
    // The blank font name falls back to Roboto, while the header name is used as given.
    const theme = buildAppTheme({ darkTheme: true, mainColor: 0xffabcdef, fontFamily: ' ', headerFontFamily: 'Lato' });
    expect(theme).toMatchObject({
      primaryColor: 0xffabcdef,
      colorScheme: { primary: 0xffabcdef },
      backgroundColor: 0xff000000,
    });
    expect(theme.textTheme.bodyText1.fontFamily).toBe('Roboto');
    expect(theme.textTheme.headline1.fontFamily).toBe('Lato');
  });
});

// The alpha byte moves from the front of the number to the end of the style: 0x42000000 becomes
// #00000042.
it.each([
  [0xff3fc1be, '#3fc1beff'],
  [0x42000000, '#00000042'],
])('colour %s as style %s', (color, style) => expect(colorToStyle(color)).toBe(style));

it.each([
  [undefined, 'Roboto'],
  ['', 'Roboto'],
  ['Lato', 'Lato'],
])('family %s gives %s', (name, family) => {
  expect(fontFamilyOr(name, 'Roboto')).toBe(family);
});
