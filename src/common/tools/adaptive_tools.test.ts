/*
 * Checks that, by default breakpoints, a shortest side of 950 counts as desktop in either
 * orientation, and one from 600 only when width exceeds height.
 */
import { createViewContext } from '../../velsora/widgets/view_context';
import { isDisplayDesktop } from './adaptive_tools';

describe('isDisplayDesktop', () => {
  it.each([
    [{ width: 1280, height: 800 }, true],
    [{ width: 800, height: 1280 }, false],
    [{ width: 1920, height: 1080 }, true],
    [{ width: 1080, height: 1920 }, true],
    [{ width: 390, height: 844 }, false],
    [{ width: 844, height: 390 }, false],
  ])('%j gives %p', (size, expected) => {
    expect(isDisplayDesktop(createViewContext([], size))).toBe(expected);
  });
});
