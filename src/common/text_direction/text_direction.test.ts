/*
 * Follows a language code on its way to the screen: first to a direction, then to the row and
 * alignment styles, then through the shared state to the platform and its listeners, and last to
 * the props of a web text field. A fake platform supplies the layout direction and alignment
 * swapping, so the cases don't depend on the device.
 */
import { FakeTextDirectionPlatform } from '../../platform/text_direction/fake';
import { directionStyles, TextDirectionState, textDirectionOfLanguage } from './text_direction';
import { fieldDirection } from './field_direction';

describe('textDirectionOfLanguage', () => {
  // Upper-case codes pass because the code is lower-cased first; "iw" reaches "he" through the
  // alias table, and an empty code falls to left to right.
  it.each([
    ['ar', 'rtl'],
    ['fa', 'rtl'],
    ['he', 'rtl'],
    ['ps', 'rtl'],
    ['ur', 'rtl'],
    ['ku', 'rtl'],
    ['AR', 'rtl'],
    ['Ku', 'rtl'],
    ['iw', 'rtl'],
    ['en', 'ltr'],
    ['tr', 'ltr'],
    ['zh', 'ltr'],
    ['', 'ltr'],
  ])('%j is %s', (code, direction) => {
    expect(textDirectionOfLanguage(code)).toBe(direction);
  });
});

describe('directionStyles', () => {
  // Third row: direction and layout agree, so the row stays plain; the platform swaps alignment,
  // so "left" is what ends up on the right.
  it.each([
    // direction, platform lays out, platform swaps alignment → row, start alignment
    ['rtl', 'ltr', false, 'row-reverse', 'right'],
    ['rtl', 'rtl', false, 'row', 'right'],
    ['rtl', 'rtl', true, 'row', 'left'],
    ['ltr', 'rtl', true, 'row-reverse', 'right'],
    ['ltr', 'ltr', true, 'row', 'left'],
  ] as const)(
    '%s on a platform laying out %s (swapping: %s) uses %s and starts at the %s',
    (direction, layout, swaps, row, start) => {
      const styles = directionStyles(direction, new FakeTextDirectionPlatform(layout, swaps));
      expect(styles.row).toBe(row);
      expect(styles.textAlignStart).toBe(start);
      expect(styles.mirrorIcons).toBe(direction === 'rtl');
    },
  );
});

describe('TextDirectionState', () => {
  it('tells the platform, and the views only when the layout changes', () => {
    const platform = new FakeTextDirectionPlatform('ltr', false, true);
    const state = new TextDirectionState(platform);
    const listener = jest.fn();
    state.subscribe(listener);
    state.setLanguage('ar');
    state.setLanguage('fa');
    state.setLanguage('en');
    // The platform hears of each language, but going from "ar" to "fa" alters neither direction
    // nor row, so the listener runs only for the first and last calls.
    expect(platform.applied.map((a) => a.direction)).toEqual(['rtl', 'rtl', 'ltr']);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(state.current.direction).toBe('ltr');
  });

  it('mirrors rows itself where the platform keeps its direction until the next start', () => {
    // This fake still lays out left to right after being told "he", which leaves the reversal to
    // the styles.
    const state = new TextDirectionState(new FakeTextDirectionPlatform('ltr', true));
    state.setLanguage('he');
    expect(state.current).toMatchObject({ isRtl: true, row: 'row-reverse', textAlignStart: 'right' });
  });
});

describe("a web field's direction", () => {
  it.each([
    ['rtl', '', 'web', { dir: 'rtl' }],
    ['rtl', 'ava@example.com', 'web', { dir: 'auto' }],
    ['ltr', '', 'web', { dir: 'ltr' }],
    ['rtl', '', 'ios', {}],
  ] as const)('on a %s page with %j typed on %s is %j', (direction, text, os, props) => {
    expect(fieldDirection(direction, text, os)).toEqual(props);
  });
});
