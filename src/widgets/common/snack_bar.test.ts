/*
 * Checks that snackBarTones gives three fixed colours without a background, and readable text and
 * action colours for four sample backgrounds.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { snackBarTones } from './snack_bar';

// The contrast method exists on colord values only once this plugin is registered.
extend([a11yPlugin]);

describe('snackBarTones', () => {
  it('keeps the dark grey bar with white text and an amber action when the screen gives no colour', () => {
    expect(snackBarTones(undefined)).toEqual({ bar: '#323232', text: '#ffffff', action: '#ffc107' });
  });

  it.each([
    ['the main teal', '#3fc1beff'],
    ['a pale ground', '#f5f5f5'],
    ['a deep red', '#b71c1c'],
    ['a mid green', '#4caf50'],
  ])('puts text and action that read at 4.5:1 on %s', (_, background) => {
    const { bar, text, action } = snackBarTones(background);
    // Measured against the returned bar, since readableFill supplies the fill.
    expect(colord(text).contrast(bar)).toBeGreaterThanOrEqual(4.5);
    expect(colord(action).contrast(bar)).toBeGreaterThanOrEqual(4.5);
  });
});
