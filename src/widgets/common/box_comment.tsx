/**
 * A speech-bubble box with a tail under its bottom edge, drawn behind order notes: the painter
 * gives the outline, and `BoxCommentPaint` draws it with plain views behind its child.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTextDirection } from '../../common/text_direction';
import { type ArgbColor, colorToStyle } from '../../common/theme/colors';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** What the painter needs of a surface: filling one closed path. */
export interface PathCanvas {
  fillPath(points: readonly Point[], color: ArgbColor): void;
}

/** Height of the tail under the box. */
export const kBoxCommentTail = 10;

export class BoxComment {
  constructor(readonly color: ArgbColor) {}

  /** The closed outline on an area: the box w wide and h − 10 high, and the tail down to (20, h). */
  static outline({ width: w, height: h }: Size): Point[] {
    const t = kBoxCommentTail;
    return [
      { x: 0, y: 0 },
      { x: w, y: 0 },
      { x: w, y: h - t },
      { x: 30, y: h - t },
      { x: 20, y: h },
      { x: 20, y: h - t },
      { x: 0, y: h - t },
    ];
  }

  paint(canvas: PathCanvas, size: Size): void {
    canvas.fillPath(BoxComment.outline(size), this.color);
  }
}

/** Draws the bubble behind the child, over the child's whole area. */
export function BoxCommentPaint({
  painter,
  children,
  style,
  testID = 'box-comment',
}: {
  painter: BoxComment;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  // Right to left the tail hangs under the right-hand start, over the note's date; a native layout
  // that runs right to left swaps left and right by itself, so this is the side as written.
  const tailOnRight = useTextDirection().textAlignStart === 'right';
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const fill = colorToStyle(painter.color);
  return (
    <View testID={testID} style={style} onLayout={onLayout}>
      {size === undefined ? null : (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View
            testID={`${testID}-box`}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: size.width,
              height: Math.max(0, size.height - kBoxCommentTail),
              backgroundColor: fill,
            }}
          />
          {/* The tail: a right triangle with its upright side 20 in from the start and its tip under it. */}
          <View
            testID={`${testID}-tail`}
            style={{
              position: 'absolute',
              top: size.height - kBoxCommentTail,
              width: 0,
              height: 0,
              borderTopWidth: kBoxCommentTail,
              borderTopColor: fill,
              ...(tailOnRight
                ? { right: 20, borderLeftWidth: 10, borderLeftColor: 'transparent' }
                : { left: 20, borderRightWidth: 10, borderRightColor: 'transparent' }),
            }}
          />
        </View>
      )}
      {children}
    </View>
  );
}
