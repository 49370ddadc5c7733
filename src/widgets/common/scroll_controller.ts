/**
 * The scroll position of one scroll view, owned by the screen that shows it: the screen reads the
 * offset and the extent (to load more near the end) and can move the view.
 */
import type { NativeScrollEvent } from 'react-native';

import { ChangeNotifier } from '../../velsora/utils/change_notifier';

/** What a controller needs of the scroll view it is attached to. */
export interface ScrollTarget {
  scrollTo(offset: number, animated: boolean): void;
}

export class ScrollController extends ChangeNotifier {
  private target: ScrollTarget | null = null;
  private currentOffset = 0;
  private maxExtent = 0;
  private viewport = 0;

  get hasClients(): boolean {
    return this.target !== null;
  }

  get offset(): number {
    return this.currentOffset;
  }

  /** How far the content can scroll: its length less the visible part. */
  get maxScrollExtent(): number {
    return this.maxExtent;
  }

  get viewportDimension(): number {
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
    this.target = target;
  }

  /** Called by the scroll view on every scroll event. */
  updateFromEvent({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): void {
    this.currentOffset = contentOffset.y;
    this.viewport = layoutMeasurement.height;
    this.maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    this.notifyListeners();
  }
}
