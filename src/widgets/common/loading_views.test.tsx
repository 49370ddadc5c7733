/*
 * Checks how the loading indicator reads its setting and draws it, what the list footer shows for
 * each status, and how load states print. The indicator takes its setting from the global
 * `Configurations`, which is therefore emptied after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { buildLightTheme } from '../../common/theme/light_theme';
import { ThemeProvider } from '../../common/theme/theme_context';
import { CustomFooter, type LoadStatus } from './custom_footer';
import { CvLoadState } from './cv_load_state';
import { LoadingWidget, loadingSetting } from '../../common/theme/loading_widget';

// Without this the ring configured below would stay set, and the footer test that expects
// `fadingCube` would fail.
afterEach(() => Configurations.setConfigurationValues({}));

describe('loading indicator', () => {
  // A missing size gives 30, and a numeric string is turned into a number. The name `toString` is
  // one every plain object inherits, so it must not be taken for a known kind and falls back to
  // `fadingCube`.
  it.each([
    [{}, 'fadingCube', 30, undefined],
    [{ type: 'ring', size: '40' }, 'ring', 40, 7],
    [{ type: 'ripple', size: 12.5 }, 'ripple', 12.5, undefined],
    [{ type: 'toString' }, 'fadingCube', 30, undefined],
  ])('setting %j gives %s of size %s', (setting, type, size, lineWidth) => {
    const { kind, size: got } = loadingSetting(setting);
    expect(kind.type).toBe(type);
    expect(got).toBe(size);
    expect(kind.lineWidth).toBe(lineWidth);
  });

  it('a size that is not a number is an error', () => {
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => loadingSetting({ size: 'big' })).toThrow('Invalid loading icon size');
  });

  it('draws the configured kind at its size in the primary colour', () => {
    Configurations.setConfigurationValues({ loadingIcon: { type: 'ring', size: '40' } });
    const theme = { ...buildLightTheme(), primaryColor: 0xff112233 };
    render(
      <ThemeProvider theme={theme}>
        <LoadingWidget />
      </ThemeProvider>,
    );
    const spinner = screen.getByLabelText('ring');
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ width: 40, height: 40 });
    const item = spinner.children[0];
    // Narrows the child's type, since a child may also be plain text, which has no props.
    if (typeof item === 'string') throw new Error('spinner has no items');
    // The width 7 is the ring's `lineWidth`. The colour moves its alpha from front to back:
    // 0xff112233 becomes #112233ff.
    expect(StyleSheet.flatten(item.props.style)).toMatchObject({ borderWidth: 7, borderColor: '#112233ff' });
  });
});

describe('list footer', () => {
  it.each<[LoadStatus, string]>([
    ['idle', 'Pull to Load more'],
    ['failed', 'Load Failed!'],
    ['canLoading', 'Release to load more'],
    ['noMore', 'No more Data'],
  ])('status %s shows "%s"', (status, text) => {
    render(<CustomFooter status={status} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the loading indicator while loading', () => {
    // The indicator is found by its kind's name, here the default one, as nothing is configured.
    render(<CustomFooter status="loading" />);
    expect(screen.getByLabelText('fadingCube')).toBeTruthy();
  });
});

it('load states print as their enumeration member', () => {
  // `String` calls each member's own conversion, and the comparison also fixes the order of
  // `values`.
  expect(CvLoadState.values.map(String)).toEqual(['CvLoadState.loaded', 'CvLoadState.loading', 'CvLoadState.noData']);
});
