/*
 * Drives a real PagingDataProvider and PagingList against a repository whose requests stay pending
 * until a test answers or fails them. A test renders the list, moves fake time with settle, feeds
 * a page, then compares the texts on screen and the cursors asked for. Layout and scroll figures
 * are fired by hand as events, so the test decides when the list counts as short or near its end.
 * The provider and repository are module variables remade before each test, and list() reads the
 * current provider.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { Config } from '../../common/config/server_config';
import { PagingResponse } from '../../models/entities/paging_response';
import { PagingDataProvider, PagingRepository, type PendingPage } from '../../services/paging';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { PagingList } from './paging_list';

/** Pages the test answers by hand, or fails. */
class ManualRepository extends PagingRepository<string> {
  readonly asked: (number | undefined)[] = [];
  /**
   * Runs parallel to failures: the same index in both belongs to the same request, so answer and
   * fail shift both queues to keep them paired. The oldest pending request is settled first, and
   * with none pending the call does nothing.
   */
  private readonly replies: ((page: PagingResponse<string>) => void)[] = [];
  private readonly failures: ((error: Error) => void)[] = [];

  protected requestApi(cursor: number | undefined): PendingPage<string> {
    this.asked.push(cursor);
    return new Promise((resolve, reject) => {
      this.replies.push(resolve);
      this.failures.push(reject);
    });
  }

  answer(...items: string[]): void {
    this.failures.shift();
    this.replies.shift()?.(new PagingResponse(items));
  }

  fail(): void {
    this.replies.shift();
    this.failures.shift()?.(new Error('offline'));
  }
}

let repository: ManualRepository;
let provider: PagingDataProvider<string>;
const onRefresh = jest.fn();

type Builder = (context: unknown, item: string, index: number) => ReactElement;
/**
 * Kept as one function so that repeated renders pass the same builder; a new one each time would
 * redraw the rows already shown.
 */
const drawRow: Builder = (_context, item, index) => <Text>{`${index}:${item}`}</Text>;

function list(itemBuilder: Builder = drawRow) {
  return (
    <ModelProvider models={[provider]}>
      <PagingList<PagingDataProvider<string>, string>
        itemBuilder={itemBuilder}
        loadingView={<Text>placeholder</Text>}
        loadingViewCount={3}
        onRefresh={onRefresh}
      />
    </ModelProvider>
  );
}

const show = (itemBuilder?: Builder) => render(list(itemBuilder));

/**
 * Advancing by 0 still lets promise callbacks and timers already due run, so a request can start
 * or an answer arrive; act applies the state updates that follow.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const rows = () => screen.queryAllByText(/./).map((node) => String(node.props.children));
/**
 * The distance left to the end is content - viewport - y: with the defaults, y = 1000 leaves 2000
 * - 600 - 1000 = 400.
 */
const scrollTo = (y: number, content = 2000, viewport = 600) =>
  fireEvent.scroll(screen.getByTestId('paging-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `p${from + i}`);

beforeEach(() => {
  jest.useFakeTimers();
  Config().setConfig({ type: 'woo' });
  repository = new ManualRepository();
  provider = new PagingDataProvider(repository);
  onRefresh.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('PagingList', () => {
  it('shows exactly the placeholder rows until the first page, then one row per item and no loading row', async () => {
    show();
    await settle();
    expect(rows()).toEqual(['placeholder', 'placeholder', 'placeholder']);
    expect(repository.asked).toEqual([1]);
    repository.answer('a', 'b');
    await settle(300);
    await settle(300);
    expect(rows()).toEqual(['0:a', '1:b']);
    expect(screen.queryByTestId('paging-list-loading-row')).toBeNull();
  });

  it('says "No more Data" for an empty first page, and a pull reloads through the placeholders', async () => {
    show();
    await settle();
    repository.answer();
    await settle(300);
    expect(rows()).toEqual(['No more Data']);

    await pullDown();
    expect(rows()).toEqual(['placeholder', 'placeholder', 'placeholder']);
    await settle(300);
    expect(repository.asked).toEqual([1, 1]);
    // The list calls onRefresh once the refresh promise settles, and the second request is still
    // pending here.
    expect(onRefresh).not.toHaveBeenCalled();
    repository.answer('fresh');
    await settle(300);
    expect(rows()).toEqual(['0:fresh']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('asks for the next pages while the rows do not fill the list, which leaves nothing to scroll', async () => {
    show();
    await settle();
    repository.answer(...page(0, 3));
    await settle(300);
    const list = screen.getByTestId('paging-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    // Content of 300 in a viewport of 800 cannot scroll, so the list asks for page 2 by itself.
    // Both sizes have to be reported, since the list takes a size of 0 as not measured yet.
    fireEvent(list, 'contentSizeChange', 400, 300);
    await settle(300);
    expect(repository.asked).toEqual([1, 2]);
    repository.answer(...page(3, 3));
    await settle();
    // Filled now (the new rows are drawn before the page's pause ends): the next page waits for a scroll.
    fireEvent(list, 'contentSizeChange', 400, 1200);
    await settle(600);
    expect(repository.asked).toEqual([1, 2]);
  });

  it('draws a shown row again only for a new builder: an appended page draws just its own items', async () => {
    const builder = jest.fn(drawRow);
    const { rerender } = show(builder);
    await settle();
    repository.answer('a', 'b');
    await settle(300);
    const drawn = () => builder.mock.calls.map(([, item]) => item);
    expect(drawn()).toEqual(['a', 'b']);
    const view = screen.getByTestId('paging-list');
    fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(view, 'contentSizeChange', 400, 300);
    await settle(300);
    const cellsOf = () => screen.UNSAFE_getByType(FlatList).props.data as readonly unknown[];
    const before = cellsOf();
    repository.answer('c');
    await settle(300);
    expect(drawn()).toEqual(['a', 'b', 'c']);
    expect(rows()).toEqual(['0:a', '1:b', '2:c']);
    // The list view keeps the cells of rows it was given before: they stay as drawn.
    expect(cellsOf().slice(0, 2)).toEqual(before.slice(0, 2));
    // The toEqual above would also pass for equal copies; toBe proves that the row objects
    // themselves are reused, as ShownRows does while the item at an index is unchanged.
    cellsOf()
      .slice(0, 2)
      .forEach((cell, i) => expect(cell).toBe(before[i]));

    const next = jest.fn((_context: unknown, item: string, index: number) => <Text>{`${index}=${item}`}</Text>);
    // The new function differs in identity, which defeats the memo on ItemRow, so all three rows
    // are drawn again though their items stayed the same.
    rerender(list(next));
    expect(rows()).toEqual(['0=a', '1=b', '2=c']);
  });

  it('asks for the next page only when scrolled past 200 and within 500 of the end, showing the loading row meanwhile', async () => {
    show();
    await settle();
    // Few rows, so the list view draws them all; the scroll events say how far the content reaches.
    repository.answer(...page(0, 4));
    await settle(300);

    scrollTo(100, 1000, 600); // near the end, but not 200 from the start
    scrollTo(300, 2000, 600); // 1100 left to the end
    await settle();
    expect(repository.asked).toEqual([1]);

    // Both limits hold now: 1000 is past 200, and the 400 left is under 500. The same offset makes
    // the loading row visible while the page is pending.
    scrollTo(1000, 2000, 600); // 400 left
    await settle();
    expect(repository.asked).toEqual([1, 2]);
    expect(screen.getByTestId('paging-list-loading-row')).toBeTruthy();
    repository.answer(...page(4, 4));
    await settle(300);
    // The loading row leaves the tree only after its own 300 ms animation out has finished, and
    // that starts once loading ends, hence the second wait.
    await settle(300);
    expect(rows()).toHaveLength(8);
    expect(screen.queryByTestId('paging-list-loading-row')).toBeNull();
  });

  it('shows why a first page failed with a Retry, no spinner, and loads again from Retry or a pull', async () => {
    show();
    await settle();
    repository.fail();
    await settle();
    expect(rows()).toEqual(['offline', 'Retry']);
    expect(provider.isLoading).toBe(false);

    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(rows()).toEqual(['placeholder', 'placeholder', 'placeholder']);
    expect(repository.asked).toEqual([1, 1]);
    repository.fail();
    await settle();
    // With no rows the FlatList still carries its RefreshControl, so a failed first page can be
    // reloaded by a pull as well as by Retry.
    await pullDown();
    await settle(300);
    repository.answer('back');
    await settle(300);
    expect(rows()).toEqual(['0:back']);
  });

  it('replaces the rows by the placeholders when refreshed in the middle of the list', async () => {
    show();
    await settle();
    repository.answer(...page(0, 20));
    await settle(300);
    // Stops 600 short of the end, outside the 500 limit, so the scroll itself asks for no page and
    // the refresh makes the next request.
    scrollTo(800, 2000, 600);
    await pullDown();
    expect(rows()).toEqual(['placeholder', 'placeholder', 'placeholder']);
    await settle(300);
    repository.answer('first');
    await settle(300);
    expect(rows()).toEqual(['0:first']);
  });
});
