/*
 * Runs the animated list against an in-memory query source and checks which items are drawn, in
 * what order, at which index and with what animation value. Each test seeds the source through
 * `setUp`, renders, and calls `settle` so that the snapshot arrives; later changes to the source
 * need another `settle` to reach the list. Fake timers hold the animations still until `advance`
 * moves the clock, so a test can look at the list both during and after a transition.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { MemoryQuerySource, type DocumentSnapshot, type FirestoreQuery } from '../../platform/firestore';
import { FirestoreAnimatedList, type FirestoreItemBuilder } from './firestore_animated_list';

/**
 * Ordered by `at`, so a document's `at` decides its index in the list.
 */
const query: FirestoreQuery = { path: 'rooms/r1/messages', orderBy: [{ field: 'at' }] };

type Drawn = { text: string; index: number; animation: Animated.Value };

/**
 * Seeds one document per entry, its text made of id and `at`: `{ a: 1 }` gives "a1". `drawn` is
 * keyed by that text, so two versions of one document, such as "a1" and "a9", can be looked up
 * side by side.
 */
function setUp(initial: Record<string, number> = {}) {
  const source = new MemoryQuerySource();
  for (const [id, at] of Object.entries(initial)) source.set(query.path, id, { at, text: `${id}${at}` });
  // The latest drawing of each text, with the index and animation it was drawn with.
  const drawn = new Map<string, Drawn>();
  const itemBuilder: FirestoreItemBuilder = (_context, document: DocumentSnapshot, animation, index) => {
    const text = String(document.data.text);
    drawn.set(text, { text, index, animation });
    return (
      <Animated.View style={{ opacity: animation }}>
        <Text>{text}</Text>
      </Animated.View>
    );
  };
  return { source, drawn, itemBuilder };
}

/**
 * `__getValue` is not in the public typings of `Animated.Value`, hence the cast; it reads the
 * current value synchronously.
 */
const value = (animation: Animated.Value) => (animation as unknown as { __getValue(): number }).__getValue();
const texts = () => screen.queryAllByText(/./).map((node) => String(node.props.children));
/**
 * Lets pending promises finish and React apply their updates without moving the fake clock, so an
 * animation just started still reads 0.
 */
const settle = () => act(async () => undefined);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FirestoreAnimatedList', () => {
  it('shows the placeholder until the first snapshot, then every document without insert animations', async () => {
    const { source, itemBuilder, drawn } = setUp({ a: 1, b: 2, c: 3 });
    render(<FirestoreAnimatedList query={query} source={source} itemBuilder={itemBuilder} />);
    expect(screen.getByTestId('firestore-animated-list-placeholder')).toBeTruthy();
    await settle();
    expect(texts()).toEqual(['a1', 'b2', 'c3']);
    // Items present when the list view is first built get an animation already at 1, which is why
    // no time has to pass here.
    expect([...drawn.values()].map((d) => [d.index, value(d.animation)])).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
  });

  // With no `source` given, the list never loads: the failure goes through the list's error
  // handler to the log, and the placeholder stays.
  it('shows the given placeholder while the app has no live source', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { itemBuilder } = setUp();
    render(<FirestoreAnimatedList query={query} itemBuilder={itemBuilder} defaultChild={<Text>wait</Text>} />);
    await settle();
    expect(texts()).toEqual(['wait']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Live lists are not available yet\n'));
    log.mockRestore();
  });

  it('animates an added document in at its index and a removed one out, drawn from the removed document', async () => {
    const { source, itemBuilder, drawn } = setUp({ a: 1, c: 3 });
    render(<FirestoreAnimatedList query={query} source={source} itemBuilder={itemBuilder} duration={200} />);
    await settle();
    source.set(query.path, 'b', { at: 2, text: 'b2' });
    source.delete(query.path, 'c');
    await settle();
    // The leaving item keeps its place; the one arriving at the same index goes after it.
    expect(texts()).toEqual(['a1', 'c3', 'b2']);
    // The index 1 of "c3" shows that the removal was applied before the insert. "b2" then arrives
    // at index 1 too, but the search for its position passes over the leaving "c3" and ends behind
    // it.
    expect([drawn.get('b2')?.index, value(drawn.get('b2')!.animation), drawn.get('c3')?.index]).toEqual([1, 0, 1]);
    await advance(200);
    expect(texts()).toEqual(['a1', 'b2']);
    expect(value(drawn.get('b2')!.animation)).toBe(1);
  });

  it('redraws a document changed in place without animating it', async () => {
    const { source, itemBuilder, drawn } = setUp({ a: 1, b: 2 });
    render(<FirestoreAnimatedList query={query} source={source} itemBuilder={itemBuilder} />);
    await settle();
    // `at` stays 1, so the document keeps its index and its item keeps the animation that already
    // stands at 1.
    source.update(query.path, 'a', { text: 'edited' });
    await settle();
    expect(texts()).toEqual(['edited', 'b2']);
    expect(value(drawn.get('edited')!.animation)).toBe(1);
  });

  it('draws an item again only when its document or place changes, not when the list redraws for another', async () => {
    const { source, itemBuilder } = setUp({ a: 1, b: 2 });
    const drawings: string[] = [];
    const counting: FirestoreItemBuilder = (context, document, animation, index) => {
      drawings.push(String(document.data.text));
      return itemBuilder(context, document, animation, index);
    };
    render(<FirestoreAnimatedList query={query} source={source} itemBuilder={counting} />);
    await settle();
    // Forgets the first drawings, so that only those caused by the two changes below are counted.
    drawings.length = 0;
    source.set(query.path, 'c', { at: 3, text: 'c3' });
    source.update(query.path, 'a', { text: 'edited' });
    await settle();
    await advance(300);
    expect(texts()).toEqual(['edited', 'b2', 'c3']);
    // "b2" kept its document and index: the list's redraws did not rebuild it.
    expect(drawings).not.toContain('b2');
    // Checks only that both were drawn, not how often or in which order.
    expect(drawings).toEqual(expect.arrayContaining(['edited', 'c3']));
  });

  it('animates a moved document out at its old index as it was, and in at its new index', async () => {
    const { source, itemBuilder, drawn } = setUp({ a: 1, b: 2, c: 3 });
    render(<FirestoreAnimatedList query={query} source={source} itemBuilder={itemBuilder} />);
    await settle();
    // Moves "a" from first to last. The list treats this as a removal at index 0 and an insert at
    // index 2, the index counted once "a" is gone: b 0, c 1, a 2.
    source.set(query.path, 'a', { at: 9, text: 'a9' });
    await settle();
    expect(texts()).toEqual(['a1', 'b2', 'c3', 'a9']);
    expect([drawn.get('a1')?.index, drawn.get('a9')?.index, value(drawn.get('a9')!.animation)]).toEqual([0, 2, 0]);
    await advance(300);
    expect(texts()).toEqual(['b2', 'c3', 'a9']);
    // "c3" was at index 2 and is drawn again with 1 now that "a" no longer stands before it.
    expect(drawn.get('c3')?.index).toBe(1);
  });

  it('keeps the list for an equal query and starts over for a different one', async () => {
    const { source, itemBuilder } = setUp({ a: 1 });
    source.set('rooms/r2/messages', 'x', { at: 1, text: 'x1' });
    const view = render(<FirestoreAnimatedList query={query} source={source} itemBuilder={itemBuilder} />);
    await settle();
    view.rerender(
      <FirestoreAnimatedList
        query={{ ...query, orderBy: [{ field: 'at' }] }}
        source={source}
        itemBuilder={itemBuilder}
      />,
    );
    // Checked without a `settle` in between: had the new but equal query object started a new
    // session, the placeholder would show here.
    expect(texts()).toEqual(['a1']);
    view.rerender(
      <FirestoreAnimatedList
        query={{ ...query, path: 'rooms/r2/messages' }}
        source={source}
        itemBuilder={itemBuilder}
      />,
    );
    expect(screen.getByTestId('firestore-animated-list-placeholder')).toBeTruthy();
    await settle();
    // One listener left means the first query's subscription ended when the second began.
    expect([texts(), source.listening]).toEqual([['x1'], 1]);
  });

  it('stops following the query when it is taken away', async () => {
    const { source, itemBuilder, drawn } = setUp({ a: 1 });
    const view = render(<FirestoreAnimatedList query={query} source={source} itemBuilder={itemBuilder} />);
    await settle();
    view.unmount();
    source.set(query.path, 'b', { at: 2, text: 'b2' });
    await settle();
    // The document added after unmounting is never drawn, and no listener remains on the source.
    expect([source.listening, drawn.has('b2')]).toEqual([0, false]);
  });
});
