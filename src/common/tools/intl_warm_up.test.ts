/*
 * Counts the number formats constructed to show that the warm-up waits for its timers and happens
 * once.
 */
import { warmUpNumberFormats } from './intl_warm_up';

describe('warmUpNumberFormats', () => {
  it('makes one number format, after the next frame and only once', () => {
    jest.useFakeTimers();
    const made = jest.spyOn(Intl, 'NumberFormat');
    try {
      // A shop in plain English makes none.
      warmUpNumberFormats('en');
      jest.runAllTimers();
      expect(made).not.toHaveBeenCalled();
      // The module's `asked` flag is never reset, so the plain English call has to come before
      // this one, which sets it.
      warmUpNumberFormats('fr');
      warmUpNumberFormats('fr');
      expect(made).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(made).toHaveBeenCalledTimes(1);
      warmUpNumberFormats('fr');
      jest.runAllTimers();
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      made.mockRestore();
      jest.useRealTimers();
    }
  });
});
