/*
 * Checks the step data alone, without rendering: each status runs through timelineSteps with the
 * same two dates, and the marks, dates and current step are compared.
 */
import { timelineSteps, StatusOrder } from './timeline_tracking';

const created = new Date(2024, 2, 5);
const modified = new Date(2024, 2, 9);
/**
 * One word per step: R or - for reached, then = for a coloured connector, ~ for a grey one, and
 * nothing after the last step.
 */
const marks = (status: string) =>
  timelineSteps(status, created, modified)
    .map((s) => `${s.step}:${s.reached ? 'R' : '-'}${s.hasNext ? (s.lineReached ? '=' : '~') : ''}`)
    .join(' ');

describe('the order timeline', () => {
  // For shipped the current index is 2, so steps 0 to 2 are reached but only connectors 0 and 1
  // are coloured. Names without a road, such as pending and refundRequested, fall back to the
  // first step of the main road.
  it.each([
    ['completed', 'pendding:R= onHold:R= processing:R= completed:R'],
    ['processing', 'pendding:R= onHold:R= processing:R~ completed:-'],
    ['onHold', 'pendding:R= onHold:R~ processing:-~ completed:-'],
    ['cancelled', 'pendding:R= failed:R= cancelled:R'],
    ['refunded', 'pendding:R= onHold:R= processing:R= completed:R= refunded:R'],
    ['pending', 'pendding:R~ onHold:-~ processing:-~ completed:-'],
    // An order on its way is past its payment: shown as processing.
    ['shipped', 'pendding:R= onHold:R= processing:R~ completed:-'],
    ['refundRequested', 'pendding:R~ onHold:-~ processing:-~ completed:-'],
  ])('draws a %s order', (status, expected) => {
    expect(marks(status)).toBe(expected);
  });

  it('dates the first step by the creation and the current one by the last change, and only those', () => {
    expect(timelineSteps('processing', created, modified).map((s) => s.date)).toEqual([
      created,
      undefined,
      modified,
      undefined,
    ]);
    // A pending order's current step is its first: it shows the creation date only.
    expect(timelineSteps('pending', created, modified).map((s) => s.date)).toEqual([
      created,
      undefined,
      undefined,
      undefined,
    ]);
    expect(timelineSteps('failed', created, modified).find((s) => s.current)?.step).toBe(StatusOrder.failed);
  });
});
