/**
 * The scroll position of one scroll view, owned by the screen that shows it: the screen reads the
 * offset and the extent (to load more near the end) and can move the view.
 *
 * A scroll event's figures are read only when someone asks for them: on the web each one is read
 * from the page and makes the browser lay it out first if anything changed since its last layout.
 */
import type { NativeScrollEvent } from 'react-native';

import { ChangeNotifier } from '../../velsora/utils/change_notifier';

/** What a controller needs of the scroll view it is attached to. */
export interface ScrollTarget {
  scrollTo(offset: number, animated: boolean): void;
}

export class ScrollController extends ChangeNotifier {
  private target: ScrollTarget | null = null;
  /** The last scroll event, until its figures are read. */
  private unread: NativeScrollEvent | null = null;
  private currentOffset = 0;
  private maxExtent = 0;
  private viewport = 0;

  get hasClients(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    this.readEvent();
    return this.currentOffset;
  }

  /** How far the content can scroll: its length less the visible part. */
  get maxScrollExtent(): number {
    this.readEvent();
    return this.maxExtent;
  }

  get viewportDimension(): number {
    this.readEvent();
    return this.viewport;
  }

  jumpTo(offset: number): void {
    this.target?.scrollTo(offset, false);
  }

  animateTo(offset: number): void {
    this.target?.scrollTo(offset, true);
  }

  /** Called by the scroll view when it is shown, and with null when it goes away. */
  attach(target: ScrollTarget | null): void {
    // A view that goes away takes its figures with it: keep the last ones.
    if (target === null) this.readEvent();
    this.target = target;
  }

  /** Called by the scroll view on every scroll event. */
  updateFromEvent(event: NativeScrollEvent): void {
    this.unread = event;
    this.notifyListeners();
  }

  private readEvent(): void {
    const event = this.unread;
    if (event === null) return;
    this.unread = null;
    const { contentOffset, contentSize, layoutMeasurement } = event;
    this.currentOffset = contentOffset.y;
    this.viewport = layoutMeasurement.height;
    this.maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  }
}
