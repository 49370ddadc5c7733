/**
 * The rounded search field of the product, category and store searches: it reports what the
 * shopper types once typing has paused for 800 ms, and an emptied field at once. A report still
 * pending when the box goes away is dropped.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { focusRingColor } from '../../common/theme/focus_ring_color';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { useViewContext } from '../../velsora/widgets/view_context';
import { FocusNode } from '../common/focus_node';
import { TextEditingController, useControllerText } from '../common/text_editing_controller';

/**
 * The wait starts over when the text changes again: "sh" typed at 0 ms and "shoe" at 300 ms give
 * one report, "shoe", at 1100 ms.
 */
export const kSearchReportMs = 800;
/**
 * The open width of the cancel button, used both as the starting value and as the animation's
 * target.
 */
const kCancelWidth = 50;

export interface SearchBoxProps {
  focusNode?: FocusNode;
  /**
   * A controller passed in stays the caller's to dispose of; the box disposes only of one it made
   * itself.
   */
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  /**
   * Called straight from the keyboard's search key, without waiting for the text to settle.
   */
  onSubmitted?: (text: string) => void;
  /**
   * Runs before the field is cleared, so the text can still be read from the controller.
   */
  onCancel?: () => void;
  autoFocus: boolean;
  showSearchIcon: boolean;
  showCancelButton: boolean;
  /** The hint of the empty field; the product search's by default. */
  hint?: string;
  testID?: string;
}

/**
 * The settled-text rule of the box over a controller: a changed non-empty text is reported when
 * no change followed for 800 ms; an emptied text at once. Cursor moves report nothing.
 */
export class SettledTextReporter {
  /**
   * Starts empty, so a notice from a field that is still empty reports nothing.
   */
  private lastReported = '';
  private timer?: ReturnType<typeof setTimeout>;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly controller: TextEditingController,
    private readonly report: (text: string) => void,
    private readonly onEmptied?: () => void,
  ) {
    // Listening starts on construction, so each reporter needs a dispose call to release the
    // controller.
    this.unsubscribe = controller.subscribe(() => this.onChange());
  }

  private onChange(): void {
    const text = this.controller.text;
    // A notice that leaves the text as last reported, such as a cursor move in a settled text,
    // ends here.
    if (text === this.lastReported) return;
    if (text !== '') {
      clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = undefined;
        // The text is read again when the timer fires, and noted before the callback runs, so a
        // callback that sets the same text back starts no new wait.
        this.lastReported = this.controller.text;
        this.report(this.lastReported);
      }, kSearchReportMs);
      return;
    }
    this.lastReported = '';
    this.onEmptied?.();
    this.report('');
  }

  /** Stops listening; a report still waiting is dropped. */
  dispose(): void {
    clearTimeout(this.timer);
    this.unsubscribe();
  }
}

/**
 * The controller holds the text: typing writes to it, the field draws what it holds, and a
 * reporter listening to it passes settled text to the page. Submit and cancel bypass the
 * reporter's wait.
 */
export function SearchBox({
  focusNode,
  controller,
  onChanged,
  onSubmitted,
  onCancel,
  autoFocus,
  showSearchIcon,
  showCancelButton,
  hint,
  testID = 'search-box',
}: SearchBoxProps): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  // Decided once, on the first render. A box mounted with a controller makes none of its own, so
  // the prop must not become undefined later; the cast below relies on that.
  const [own] = useState(() => (controller === undefined ? new TextEditingController() : undefined));
  const [ownFocus] = useState(() => new FocusNode());
  const field = controller ?? (own as TextEditingController);
  const focus = focusNode ?? ownFocus;
  const text = useControllerText(field);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const callbacks = useRef({ onChanged });
  // Runs after every render to keep the newest callback in the ref. The reporter can then live as
  // long as the controller, and a parent that passes a new function on each render does not drop a
  // waiting report.
  useEffect(() => {
    callbacks.current = { onChanged };
  });
  // Only the setter is used: counting up forces a render when the reporter sees the text emptied.
  const [, redraw] = useState(0);

  useEffect(() => {
    const reporter = new SettledTextReporter(
      field,
      (value) => callbacks.current.onChanged?.(value),
      () => redraw((n) => n + 1),
    );
    return () => reporter.dispose();
  }, [field]);
  useEffect(() => () => own?.dispose(), [own]);
  // Gives the focus node a handle on the mounted input, so that code holding the node can move the
  // focus. The null on cleanup keeps the node from reaching an input that is gone.
  useEffect(() => {
    const target = input.current;
    focus.attach(target === null ? null : { focus: () => target.focus(), blur: () => target.blur() });
    return () => focus.attach(null);
  }, [focus]);

  // Starts at its final width, so a box mounted with text shows the button open at 50 at once.
  const [cancelWidth] = useState(() => new Animated.Value(text === '' ? 0 : kCancelWidth));
  // The native driver cannot animate a width, so this runs in JavaScript. From "a" to "ab" the
  // target stays 50 and nothing moves.
  useEffect(() => {
    Animated.timing(cancelWidth, {
      toValue: text === '' ? 0 : kCancelWidth,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [text, cancelWidth]);

  const secondary = colorToStyle(theme.colorScheme.secondary);
  const cancel = () => {
    onCancel?.();
    field.clear();
    focus.unfocus();
  };
  return (
    <View style={styles.row} testID={testID}>
      {/* The focus ring follows the box's rounded corners, not the bare field inside it. */}
      <View
        style={[
          styles.box,
          {
            backgroundColor: colorToStyle(theme.primaryColorLight),
            borderColor: focused
              ? colorToStyle(focusRingColor(theme.primaryColor, theme.scaffoldBackgroundColor))
              : 'transparent',
          },
        ]}
      >
        {showSearchIcon ? <IconView icon={kMaterialIcons.search} size={22} color={secondary} /> : null}
        <View style={styles.gap} />
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          style={[styles.input, { color: secondary }]}
          value={text}
          placeholder={hint ?? texts.searchForItems}
          placeholderTextColor={colorToStyle(tones.hintText)}
          autoFocus={autoFocus}
          keyboardType="default"
          returnKeyType="search"
          onChangeText={(value) => field.setValue(value)}
          onFocus={() => {
            // The local flag draws the ring; the node's flag informs those who hold the node. Both
            // change together here and on blur.
            setFocused(true);
            focus.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focus.setFocused(false);
          }}
          {...({ dataSet: { focusRing: 'outer' } } as object)}
          onSubmitEditing={(event) => onSubmitted?.(event.nativeEvent.text)}
        />
        {showCancelButton ? (
          <Animated.View style={[styles.cancelBox, { width: cancelWidth }]}>
            <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={cancel} style={styles.cancel}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: secondary }}>
                {texts.cancel}
              </Text>
            </Pressable>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The border is 2 wide even when transparent, so gaining focus does not shift the content. The
 * cancel box hides its overflow, which clips the label while the width shrinks to 0.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    borderWidth: 2,
    marginHorizontal: 15,
    marginBottom: 5,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap: { width: 10 },
  input: { flex: 1, height: 40, fontSize: 16, borderWidth: 0, outlineStyle: 'none' } as object,
  cancelBox: { overflow: 'hidden', height: 40 },
  cancel: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
