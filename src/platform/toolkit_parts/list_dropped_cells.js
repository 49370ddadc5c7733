/**
 * In the browser a list cell hears of its size from a resize observer, a frame or more after it was
 * drawn. When the list's rows shrink meanwhile (a menu tab switched, a page of results replaced), a
 * cell the list has just dropped can still report, for a row the list no longer has; the list reads
 * that row's layout to compare the sizes and throws, out of the observer's callback. Such a row gets
 * an unmeasured layout here: the list lays itself out once more and carries on, as it does for any
 * size it did not expect. Rows the list has are read as before.
 */
import { RecyclerViewManager } from '@shopify/flash-list/dist/recyclerview/RecyclerViewManager';

let taught = false;

/** Teaches the list's row layouts about dropped rows; once is enough. */
export function readDroppedRowsUnmeasured() {
  if (taught) return;
  taught = true;
  const readLayout = RecyclerViewManager.prototype.getLayout;
  RecyclerViewManager.prototype.getLayout = function getLayout(index) {
    if (this.hasLayout() && this.tryGetLayout(index) === undefined) return { x: 0, y: 0, width: 0, height: 0 };
    return readLayout.call(this, index);
  };
}
