/**
 * @jest-environment jsdom
 */
import { kInputQuietMs, whenInputQuiet } from './input_quiet';

describe('work done in a quiet moment', () => {
  // One clock for the whole file: the time of the last input outlives a test.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  /** Lets `ms` pass with an input of `make` every 100 ms, the last at its end. */
  function inputFor(ms: number, make: () => void): void {
    for (let t = 0; t < ms; t += 100) {
      jest.advanceTimersByTime(100);
      make();
    }
  }

  it('runs in the next free moment when the shopper is not doing anything', () => {
    // Lets any input left from an earlier test grow older than the quiet time.
    jest.advanceTimersByTime(kInputQuietMs);
    const task = jest.fn();
    whenInputQuiet(task);
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  // The element must be attached to the document, or its scroll event would not pass the window,
  // where the capturing listener sits.
  const list = () => document.body.appendChild(document.createElement('div'));
  it.each([
    { input: 'a list scrolled', make: () => list().dispatchEvent(new Event('scroll')), waits: true },
    {
      input: 'a finger moving',
      make: () => document.body.dispatchEvent(new Event('touchmove', { bubbles: true })),
      waits: true,
    },
    {
      input: 'a pressed pointer moving',
      make: () => document.body.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, buttons: 1 })),
      waits: true,
    },
    {
      input: 'a key pressed',
      make: () => document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true })),
      waits: true,
    },
    {
      input: 'a mouse passing over',
      // With `buttons` at 0 the move is not recorded as input, so the task runs during the
      // movement.
      make: () => document.body.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, buttons: 0 })),
      waits: false,
    },
  ])('$input: waits for a pause of the input ($waits)', ({ make, waits }) => {
    jest.advanceTimersByTime(kInputQuietMs);
    const task = jest.fn();
    // Input made before the task is handed over must count as well.
    make();
    whenInputQuiet(task);
    inputFor(2000, make);
    expect(task).toHaveBeenCalledTimes(waits ? 0 : 1);
    // Now 490 ms after the last input, 10 ms short of the quiet time.
    jest.advanceTimersByTime(kInputQuietMs - 10);
    expect(task).toHaveBeenCalledTimes(waits ? 0 : 1);
    // At 510 ms the wait is over and the idle step has had its turn; a task that ran earlier must
    // not run again.
    jest.advanceTimersByTime(20);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once called off', () => {
    const task = jest.fn();
    // The fresh scroll puts the task on a waiting timer, which the returned function then has to
    // clear.
    list().dispatchEvent(new Event('scroll'));
    whenInputQuiet(task)();
    jest.advanceTimersByTime(5000);
    expect(task).not.toHaveBeenCalled();
  });
});
