/**
 * The box the list views draw each cell in. A list view draws every cell it holds again whenever
 * it changes (its items, its window); a cell whose place, style, item and child are the same
 * keeps what it drew.
 */
import React, { type ReactElement, type ReactNode, isValidElement } from 'react';
import { type CellRendererProps, View, type ViewProps } from 'react-native';

// A cell tells the list when focus enters it, as the list's own cell box does; the view takes the
// callback on every platform though its props leave it out.
const CellView = View as React.ComponentType<
  ViewProps & { onFocusCapture?: CellRendererProps<unknown>['onFocusCapture'] }
>;

/** Pass as a list view's `CellRendererComponent`. Its focus callback, made anew on every pass, always names the same cell. */
export const ListCell = React.memo(
  function ListCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>): ReactElement {
    return (
      <CellView style={style} onLayout={onLayout} onFocusCapture={onFocusCapture}>
        {children}
      </CellView>
    );
  },
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.onLayout === after.onLayout &&
    sameStyle(before.style, after.style) &&
    sameChildren(before.children, after.children),
) as <T>(props: CellRendererProps<T>) => ReactElement;

function sameStyle(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((part, i) => part === b[i]);
}

/** Children of one type whose props are shallowly the same draw the same. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameChildren(child as ReactNode, b[i] as ReactNode));
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const keys = Object.keys(before);
  return keys.length === Object.keys(after).length && keys.every((key) => Object.is(before[key], after[key]));
}
