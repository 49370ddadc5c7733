/*
 * Checks when ScrollController reads a scroll event, using fake events whose getters count each
 * access. The first test follows events from updateFromEvent through the listeners to the getters
 * that finally read them, including one event replaced before it was read. The second detaches the
 * view and then alters the event, so that only figures saved at the moment of detaching can
 * satisfy it.
 */
import type { NativeScrollEvent } from 'react-native';

import { ScrollController } from './scroll_controller';

/** A scroll event whose figures count how often they are read, as the web's read the page. */
function countedEvent(y: number, content: number, viewport: number): { event: NativeScrollEvent; reads: () => number } {
  let reads = 0;
  const event = {
    contentOffset: {
      x: 0,
      get y() {
        reads += 1;
        return y;
      },
    },
    contentSize: {
      width: 400,
      get height() {
        reads += 1;
        return content;
      },
    },
    layoutMeasurement: {
      width: 400,
      get height() {
        reads += 1;
        return viewport;
      },
    },
  } as unknown as NativeScrollEvent;
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { event, reads: () => reads };
}

describe('ScrollController', () => {
  it('reads an event only when its figures are asked for, once, and tells its listeners at once', () => {
    const controller = new ScrollController();
    const heard: number[] = [];
    controller.addListener(() => heard.push(heard.length));
    const first = countedEvent(300, 2000, 600);
    controller.updateFromEvent(first.event);
    // Each notification appends the list's current length, so after n notifications the list reads
    // 0 to n - 1.
    expect(heard).toEqual([0]);
    expect(first.reads()).toBe(0);

    expect([controller.offset, controller.maxScrollExtent, controller.viewportDimension]).toEqual([300, 1400, 600]);
    expect(controller.offset).toBe(300);
    // Four reads cover all the getters: the offset once, the content height once and the viewport
    // height twice, as it is also used for the extent. The second look at the offset adds none.
    expect(first.reads()).toBe(4);

    // A later event replaces one that was never read; a short content cannot scroll.
    controller.updateFromEvent(countedEvent(10, 100, 600).event);
    const last = countedEvent(50, 500, 600);
    controller.updateFromEvent(last.event);
    // 500 - 600 gives -100, which is clamped to 0.
    expect([controller.offset, controller.maxScrollExtent]).toEqual([50, 0]);
    expect(heard).toEqual([0, 1, 2]);
  });

  it('keeps the last figures when its view goes away', () => {
    const controller = new ScrollController();
    const moves: [number, boolean][] = [];
    controller.attach({ scrollTo: (offset, animated) => moves.push([offset, animated]) });
    const { event } = countedEvent(120, 1000, 500);
    controller.updateFromEvent(event);
    controller.attach(null);
    // The event would now read a page that no longer shows the view.
    Object.defineProperty(event.contentOffset, 'y', { get: () => 0 });
    expect([controller.offset, controller.maxScrollExtent, controller.hasClients]).toEqual([120, 500, false]);
    controller.jumpTo(0);
    expect(moves).toEqual([]);
  });
});
