/**
 * A cell of a recycling list that is handed another item keeps its last content, hidden and
 * untouchable, until its turn comes to draw the new one: reused cells draw their items one per
 * task, so a fast scroll that brings many cells at once never holds the page up, whatever each
 * cell costs to draw. A new cell draws its item at once, unless `waitFirst` is set: then it too
 * waits for its turn, empty (for cells whose size does not depend on their content, so a first
 * screenful is drawn a cell a task rather than in one). The content is drawn again only when the
 * item shown or `render` changes, so pass a stable `render` (a module function or a
 * `useCallback`) to keep the hand-over itself cheap. The next cell's turn comes once the cell
 * before it has drawn (or let go of) its item: the draws are renders that yield, and those
 * started while another is still under way would all be committed together, in one long task.
 */
import { type ReactElement, type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export function DeferredRow<T>({
  item,
  render,
  style,
  waitFirst = false,
}: {
  item: T;
  render: (item: T) => ReactNode;
  style?: StyleProp<ViewStyle>;
  waitFirst?: boolean;
}): ReactElement {
  const [shown, setShown] = useState<T | typeof nothing>(waitFirst ? nothing : item);
  const latest = useRef(item);
  useEffect(() => {
    latest.current = item;
    if (shown === item) return undefined;
    // The turn reads the item the cell holds by then: a cell passed on twice draws only the last.
    // The draw is a transition: its render yields to the page every few milliseconds, and the
    // list's own synchronous passes (its layout effects' updates) do not take it in.
    return drawLater(() => startTransition(() => setShown(latest.current)));
  }, [item, shown]);
  const content = useMemo(() => (shown === nothing ? null : render(shown)), [shown, render]);
  const hidden = shown !== item;
  // While hidden, a cover takes the touches of the old content: switching the whole cell's pointer
  // events instead would make the browser restyle every view in it, twice per reuse.
  return (
    <View style={hidden ? [style, styles.hidden] : style}>
      {content}
      {hidden ? <View style={styles.cover} /> : null}
    </View>
  );
}

// What a cell that waits for its first turn shows: nothing.
const nothing: unique symbol = Symbol('nothing');

// Cells waiting to draw their new item, in the order they were handed it.
const waiting = new Set<() => void>();
let turnPending = false;
// The draw whose render is under way, and the timer that gives up waiting for it.
let drawing: (() => void) | undefined;
let giveUp: ReturnType<typeof setTimeout> | undefined;

/** How long a turn waits at most for its cell to draw before the next one goes ahead anyway. */
const kTurnWaitMs = 250;

/**
 * Runs `draw` in a task of its own, after those asked for before it have drawn. The result
 * cancels it, or, once it ran, ends its turn: call it when the cell's draw is committed, or the
 * cell let go of it (another item, unmounted).
 */
function drawLater(draw: () => void): () => void {
  waiting.add(draw);
  nextTurn();
  return () => {
    waiting.delete(draw);
    if (drawing === draw) endTurn();
  };
}

function endTurn(): void {
  drawing = undefined;
  clearTimeout(giveUp);
  giveUp = undefined;
  nextTurn();
}

function nextTurn(): void {
  if (turnPending || drawing !== undefined || waiting.size === 0) return;
  turnPending = true;
  setTimeout(takeTurn, 0);
}

// One cell a turn: its state change is drawn and committed before the next turn starts.
function takeTurn(): void {
  turnPending = false;
  const draw = waiting.values().next().value;
  if (draw === undefined) return;
  waiting.delete(draw);
  drawing = draw;
  giveUp = setTimeout(endTurn, kTurnWaitMs);
  draw();
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
