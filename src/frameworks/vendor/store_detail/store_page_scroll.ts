/**
 * How far the shown page of a store page has scrolled, which folds the page's header away; each
 * page reports its own offset and the header follows the page on screen.
 */
import { createContext, useCallback, useContext } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export class StorePageScroll {
  readonly offset = new Animated.Value(0);
  private readonly offsets = new Map<number, number>();
  private current = 0;

  report(page: number, y: number): void {
    this.offsets.set(page, y);
    if (page === this.current) this.offset.setValue(y);
  }

  show(page: number): void {
    this.current = page;
    this.offset.setValue(this.offsets.get(page) ?? 0);
  }
}

export const StorePageScrollContext = createContext<StorePageScroll | undefined>(undefined);

/** The scroll handler of page `page`; outside a store page it does nothing. */
export function useStorePageScroll(page: number): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const scroll = useContext(StorePageScrollContext);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scroll?.report(page, event.nativeEvent.contentOffset.y),
    [scroll, page],
  );
}
