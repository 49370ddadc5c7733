// A cell the list dropped when its rows shrank can still report its size in the browser; reading
// the layout of a row the list no longer has must not throw out of the size report.
import { RecyclerViewManager } from '@shopify/flash-list/dist/recyclerview/RecyclerViewManager';

import { readDroppedRowsUnmeasured } from './list_dropped_cells';

readDroppedRowsUnmeasured();

function listOf(rows: number): RecyclerViewManager<number> {
  const data = Array.from({ length: rows }, (_, index) => index);
  const list = new RecyclerViewManager<number>({ data, renderItem: () => null } as never);
  list.updateLayoutParams({ width: 390, height: 844 }, 0);
  list.modifyChildrenLayout([], rows);
  return list;
}

describe('the web list reading a row layout', () => {
  it("gives an unmeasured layout for a row past the list's end, after the rows shrank", () => {
    const list = listOf(6);
    list.updateProps({ data: [0, 1], renderItem: () => null } as never);
    list.modifyChildrenLayout([], 2);
    expect(list.getLayout(4)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it('reads the rows the list has as before', () => {
    const list = listOf(3);
    list.modifyChildrenLayout([{ index: 1, dimensions: { width: 390, height: 120 } }], 3);
    expect(list.getLayout(1)).toMatchObject({ width: 390, height: 120, isHeightMeasured: true });
    expect(list.getLayout(2).y).toBe(list.getLayout(1).y + 120);
  });
});
