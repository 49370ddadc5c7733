/** @jest-environment node */
// The layer's own back and forward over the addresses the framed pages report.
import { FrameHistory } from './frame_history';

/**
 * The first item names the `FrameHistory` method to call and also narrows the tuple, so only
 * `report` and `load` carry an address.
 */
type Step = ['report', string] | ['back'] | ['forward'] | ['reload'] | ['load', string];

/**
 * Replays the steps on a fresh history and returns its end state as plain data. A report gives
 * nothing to open and so adds nothing to `opened`; the other four steps each add one item.
 */
function run(steps: Step[]) {
  // A new history still awaits its first page, so the first report replaces this address instead
  // of adding an entry. Cases that need /a behind them therefore report /a first: reporting /b
  // straight away would overwrite it and leave nothing to go back to.
  const history = new FrameHistory('http://shop.test/a');
  // Holds `undefined` too, which is how a refused step back at the start shows in the result.
  const opened: (string | undefined)[] = [];
  for (const step of steps) {
    if (step[0] === 'report') history.report(step[1]);
    else if (step[0] === 'back') opened.push(history.back());
    else if (step[0] === 'forward') opened.push(history.forward());
    else if (step[0] === 'reload') opened.push(history.reload());
    else opened.push(history.load(step[1]));
  }
  return { current: history.current, back: history.canGoBack, forward: history.canGoForward, opened };
}

describe('FrameHistory', () => {
  // In the back and forward case, three reports put the index at 2. Each step back (to 1, then 0)
  // awaits a report that refills its own entry, so /c stays ahead. The step forward returns to
  // index 1, with /a behind and /c ahead, hence both flags are true.
  it.each<[string, Step[], ReturnType<typeof run>]>([
    [
      'starts with the opened page and nothing around it',
      [],
      { current: 'http://shop.test/a', back: false, forward: false, opened: [] },
    ],
    [
      'takes a redirected first page in place of the opened one',
      [['report', 'http://shop.test/a/'], ['back']],
      { current: 'http://shop.test/a/', back: false, forward: false, opened: [undefined] },
    ],
    [
      'steps forward on a new address, not on a repeated one',
      [
        ['report', 'http://shop.test/a'],
        ['report', 'http://shop.test/b'],
        ['report', 'http://shop.test/b'],
      ],
      { current: 'http://shop.test/b', back: true, forward: false, opened: [] },
    ],
    [
      'goes back and forward over the reported pages',
      [
        ['report', 'http://shop.test/a'],
        ['report', 'http://shop.test/b'],
        ['report', 'http://shop.test/c'],
        ['back'],
        ['report', 'http://shop.test/b'],
        ['back'],
        ['report', 'http://shop.test/a'],
        ['forward'],
      ],
      {
        current: 'http://shop.test/b',
        back: true,
        forward: true,
        opened: ['http://shop.test/b', 'http://shop.test/a', 'http://shop.test/b'],
      },
    ],
    [
      'drops the pages ahead when a new page is reached after going back',
      [
        ['report', 'http://shop.test/a'],
        ['report', 'http://shop.test/b'],
        ['back'],
        ['report', 'http://shop.test/a'],
        ['report', 'http://shop.test/c'],
      ],
      { current: 'http://shop.test/c', back: true, forward: false, opened: ['http://shop.test/a'] },
    ],
    [
      'reloads the current page without a new entry',
      [
        ['report', 'http://shop.test/a'],
        ['report', 'http://shop.test/b'],
        ['reload'],
        ['report', 'http://shop.test/b'],
      ],
      { current: 'http://shop.test/b', back: true, forward: false, opened: ['http://shop.test/b'] },
    ],
    [
      'opens another address as a new entry',
      [
        ['report', 'http://shop.test/a'],
        ['load', 'http://shop.test/x'],
      ],
      { current: 'http://shop.test/x', back: true, forward: false, opened: ['http://shop.test/x'] },
    ],
    // A page that reports nothing (another origin) leaves the history as it was.
    [
      'keeps an unwatched page as the only entry',
      [['load', 'https://elsewhere.test/'], ['back']],
      {
        current: 'http://shop.test/a',
        back: false,
        forward: true,
        opened: ['https://elsewhere.test/', 'http://shop.test/a'],
      },
    ],
  ])('%s', (_name, steps, expected) => {
    // Array lengths are compared as well, so `[undefined]` for a refused step does not match an
    // empty list.
    expect(run(steps)).toEqual(expected);
  });
});
