// What a layout page lists and how: the blocks and vertical lists of a page description, their
// preview indices, the preview tint, and vertical lists whose rows join the page's own list.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { JsonMap } from '../../models/entities/json_values';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { buildWidgetData, homeItems, startsWithLogo } from './home_items';
import { pageRows, rowKey, rowType } from './home_layout';
import { PreviewOverlay, previewTint } from './preview';
import { type VerticalRows, registerVerticalRows, verticalRowsFor } from './vertical_rows';
import { createViewContext } from '../../velsora/widgets/view_context';

/**
 * The `key` values of these two blocks also turn up in the row keys checked further down.
 */
const logo = { layout: 'logo', key: 'l' };
const banner = { layout: 'bannerImage', key: 'b' };

// The two flags act separately. `isShowAppbar` alone moves the preview indices up by one, while
// the logo is dropped only when `showNewAppBar` is off. So the banner is 1 once the logo has been
// taken out (0 + 1), and 2 when the logo stays in front of it (1 + 1).
describe("a page's items", () => {
  it.each([
    [
      'a logo first, without the configured app bar',
      { HorizonLayout: [logo, banner] },
      true,
      false,
      [['bannerImage', 1]],
    ],
    [
      'a logo first, with the configured app bar',
      { HorizonLayout: [logo, banner] },
      true,
      true,
      [
        ['logo', 1],
        ['bannerImage', 2],
      ],
    ],
    ['no logo', { HorizonLayout: [banner] }, false, false, [['bannerImage', 0]]],
    ['an empty vertical entry', { HorizonLayout: [banner], VerticalLayout: {} }, false, false, [['bannerImage', 0]]],
    [
      'one vertical entry and two more',
      {
        HorizonLayout: [],
        VerticalLayout: { layout: 'twoColumn' },
        VerticalLayouts: [{ layout: 'card' }, { layout: 'listTile' }],
      },
      false,
      false,
      [
        ['twoColumn', 0],
        ['card', 1],
        ['listTile', 2],
      ],
    ],
  ])('with %s', (_case, configs, isShowAppbar, showNewAppBar, expected) => {
    const items = homeItems(buildWidgetData(configs as JsonMap, isShowAppbar, showNewAppBar), isShowAppbar);
    expect(items.map((item) => [item.map.layout, item.previewIndex])).toEqual(expected);
  });

  // The difference matters to callers: the single entry keeps its original form, whereas the
  // listed entries are changed in the page description itself.
  it('marks vertical entries: a copy of the single one, the listed ones in place', () => {
    const single = { layout: 'twoColumn' };
    const listed = { layout: 'card' };
    const items = homeItems(
      buildWidgetData({ VerticalLayout: single, VerticalLayouts: [listed] }, false, false),
      false,
    );
    // `homeItems` takes the flag from the map's `type`, so both ways of marking must have set it
    // by now.
    expect(items.map((item) => item.vertical)).toEqual([true, true]);
    expect(single).toEqual({ layout: 'twoColumn' });
    expect(listed).toEqual({ layout: 'card', type: 'vertical' });
  });

  // Only the first place counts, so a logo in second place gives false, as do an empty list and a
  // missing one.
  it.each([
    [{ HorizonLayout: [logo] }, true],
    [{ HorizonLayout: [banner, logo] }, false],
    [{ HorizonLayout: [] }, false],
    [{}, false],
  ])('%j starts with the logo: %p', (configs, expected) => {
    expect(startsWithLogo(configs as JsonMap)).toBe(expected);
  });
});

describe('the preview tint', () => {
  // Index 10 expects the same colour as index 1, so pages with more blocks than there are tints
  // still get one for each.
  it.each([
    [0, '#FF5722'],
    [1, '#18FFFF'],
    [8, '#009688'],
    [10, '#18FFFF'],
  ])('at index %i is %s', (index, colour) => {
    expect(previewTint(index)).toBe(colour);
  });

  it('covers only blocks the builder marks and lets touches through', () => {
    // Fake timers keep anything the overlay schedules under the test's control until it is run on
    // purpose below.
    jest.useFakeTimers();
    const { rerender } = render(
      <PreviewOverlay index={10} config={{ layout: 'x' }} builder={() => <Text>block</Text>} />,
    );
    // The same index without `isPreviewing` draws no tint, so it is the mark in the config that
    // turns it on.
    expect(screen.queryByTestId('preview-tint')).toBeNull();
    rerender(
      <PreviewOverlay index={10} config={{ layout: 'x', isPreviewing: true }} builder={() => <Text>block</Text>} />,
    );
    const tint = screen.getByTestId('preview-tint');
    expect(tint.props.pointerEvents).toBe('none');
    expect(tint).toHaveStyle({ backgroundColor: '#18FFFF' });
    // Pending timers run inside `act` so that state updates they cause are applied before the real
    // clock returns.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
});

describe('vertical rows', () => {
  // The smallest source that meets the interface: a list of rows and a way to draw one, with the
  // change notifications inherited.
  class Rows extends ChangeNotifier implements VerticalRows {
    rows: unknown[] = [1, 2];
    renderRow(row: unknown): React.ReactNode {
      return <Text>{`row ${String(row)}`}</Text>;
    }
  }

  it('come from the registered factory, which may decline an entry', () => {
    // Registration is shared by the whole module, so it has to be undone with the returned
    // function; otherwise this factory would still answer in later tests.
    const stop = registerVerticalRows((config) => (config.layout === 'twoColumn' ? new Rows() : undefined));
    const context = createViewContext([]);
    expect(verticalRowsFor({ layout: 'twoColumn' }, context)?.rows).toEqual([1, 2]);
    expect(verticalRowsFor({ layout: 'menu' }, context)).toBeUndefined();
    stop();
    // The layout accepted above now gives undefined, which shows that `stop` removed the factory.
    expect(verticalRowsFor({ layout: 'twoColumn' }, context)).toBeUndefined();
  });
});

describe("the page list's rows", () => {
  class Rows extends ChangeNotifier implements VerticalRows {
    rows: unknown[] = ['a', 'b', 'c'];
    renderRow(): React.ReactNode {
      return null;
    }
  }

  it('put a vertical list with rows of its own in as those rows, and one without as one row', () => {
    const items = homeItems(
      buildWidgetData(
        { HorizonLayout: [banner], VerticalLayout: { layout: 'twoColumn' }, VerticalLayouts: [{ layout: 'menu' }] },
        false,
        false,
      ),
      false,
    );
    const rows = new Rows();
    // Sources are looked up by the item object itself, so the map must use the very items passed
    // in. The menu entry has no source here and therefore stays a single row.
    const list = pageRows(items, new Map([[items[1]!, rows]]));
    expect(
      list.map((row) => (row.kind === 'vertical-row' ? `v:${String(row.row)}` : `item:${String(row.item.map.layout)}`)),
    ).toEqual(['item:bannerImage', 'v:a', 'v:b', 'v:c', 'item:menu']);
    // The three rows of the vertical list share one type, next to the banner's and the menu's,
    // while all five rows need keys of their own.
    expect(new Set(list.map(rowType)).size).toBe(3);
    expect(new Set(list.map(rowKey)).size).toBe(5);
  });

  it('hold only the place of a vertical list that has not started', () => {
    const items = homeItems(
      buildWidgetData(
        { HorizonLayout: [banner], VerticalLayout: { layout: 'twoColumn' }, VerticalLayouts: [{ layout: 'menu' }] },
        false,
        false,
      ),
      false,
    );
    // The source already holds three rows, yet with the last argument false they are left out and
    // one `vertical-start` row keeps their place.
    const list = pageRows(items, new Map([[items[1]!, new Rows()]]), false);
    expect(list.map((row) => `${row.kind}:${String(row.item.map.layout)}`)).toEqual([
      'item:bannerImage',
      'vertical-start:twoColumn',
      'item:menu',
    ]);
    // A block's key joins its position and its configured `key`: the banner gives "b0-b", and the
    // menu entry, third and without one, ends at the dash.
    expect(list.map(rowKey)).toEqual(['b0-b', 's1', 'b2-']);
    expect(rowType(list[1]!)).toBe('s1');
  });

  it('keep the rows that did not change, so the list draws only the new ones', () => {
    const items = homeItems(
      buildWidgetData({ HorizonLayout: [banner], VerticalLayout: { layout: 'twoColumn' } }, false, false),
      false,
    );
    const rows = new Rows();
    const sources = new Map([[items[1]!, rows]]);
    const first = pageRows(items, sources, false);
    // The earlier result goes in as the last argument so that unchanged rows can be taken from it.
    // The banner row is then the same object, although the vertical list has started in between.
    const started = pageRows(items, sources, true, first);
    expect(started[0]).toBe(first[0]);
    rows.rows = ['a', 'b', 'c', 'd'];
    const grown = pageRows(items, sources, true, started);
    expect(grown.slice(0, 4)).toEqual(started);
    // Equality alone would pass for rebuilt rows; the identity check is what proves that the list
    // can skip drawing them again.
    grown.slice(0, 4).forEach((row, i) => expect(row).toBe(started[i]));
    rows.rows = ['a', 'x', 'c', 'd'];
    // Index 2 is the second vertical row, after the banner and "a". Its value went from "b" to
    // "x", so a new row object is required.
    expect(pageRows(items, sources, true, grown)[2]).not.toBe(grown[2]);
  });
});

describe('the copy of the single vertical entry', () => {
  it('leaves a value read on demand unread until asked for, then reads it once', () => {
    const products = [{ id: 1 }];
    const read = jest.fn(() => products);
    const vertical: JsonMap = { layout: 'twoColumn' };
    // Stands in for a value that is costly to read: the getter replaces itself with a plain value
    // on first use, so `read` can run only once through this map.
    Object.defineProperty(vertical, 'data', {
      get: () => {
        // The first read settles the value, as the home cache's products do.
        const value = read();
        Object.defineProperty(vertical, 'data', { value, writable: true, enumerable: true, configurable: true });
        return value;
      },
      enumerable: true,
      configurable: true,
    });
    const [copy] = buildWidgetData({ VerticalLayout: vertical }, false, false);
    // Building the copy must go through property descriptors; an object spread would run the
    // getter at this point and fail the check.
    expect(read).not.toHaveBeenCalled();
    expect(copy!.type).toBe('vertical');
    // This read passes from the copy to the original map and settles the value there. The second
    // one takes the same route but finds a plain value, hence a single call of `read`.
    expect(copy!.data).toBe(products);
    expect(copy!.data).toBe(products);
    expect(read).toHaveBeenCalledTimes(1);
    expect(vertical.type).toBeUndefined();
    // Assigning to the copy replaces its forwarding property with a value of its own, so the
    // original map keeps its products.
    copy!.data = [];
    expect(copy!.data).toEqual([]);
    expect(vertical.data).toBe(products);
  });
});
