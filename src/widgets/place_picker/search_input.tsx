/**
 * The picker's search field: it hands its text to `onSearch` 500 ms after the last change of
 * text or cursor, and at once when emptied. A wait still running when the field goes is dropped.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { S } from '../../generated/l10n';
import { Icon } from '../../velsora/icons/icon';
import { IconView } from '../../velsora/icons/icon_view';
import { materialFontFamily } from '../../velsora/icons/icon_fonts';
import { useViewContext } from '../../velsora/widgets/view_context';

/**
 * Keeps the typed text twice: as state, which draws the field, and in a ref, which the delayed
 * search reads. Typing and the clear button both write the two copies and then go through one
 * shared step that restarts the single timer or reports an empty text immediately. The parent's
 * callback is also reached through a ref, so a timer started in an earlier render still calls the
 * current one.
 */
export const kSearchDebounceMs = 500;
const kClear = new Icon(0xe14c, materialFontFamily);

export function SearchInput({ onSearch }: { onSearch: (text: string) => void }): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const s = S.of(useViewContext());
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  // The timer's callback closes over the render that started it, where `text` may be out of date;
  // the ref gives the value at the time it fires.
  const textRef = useRef('');
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onSearchRef = useRef(onSearch);
  // Without a dependency list this runs after every render, keeping the ref on the newest callback
  // without touching a running timer.
  useEffect(() => {
    onSearchRef.current = onSearch;
  });

  // The empty dependency list keeps this cleanup from running on ordinary renders, which would
  // cancel a search still waiting.
  useEffect(
    () => () => {
      if (debounceTimer.current !== undefined) clearTimeout(debounceTimer.current);
      debounceTimer.current = undefined;
    },
    [],
  );

  // Cancelling first means at most one timer is pending: "p" at 0 ms and "pa" at 300 ms give one
  // search, for "pa", at 800 ms. A cursor move restarts the wait too, so `onSearch` can receive
  // the same text again.
  const onSearchInputChange = () => {
    if (debounceTimer.current !== undefined) clearTimeout(debounceTimer.current);
    debounceTimer.current = undefined;
    if (textRef.current !== '') {
      debounceTimer.current = setTimeout(() => {
        debounceTimer.current = undefined;
        onSearchRef.current(textRef.current);
      }, kSearchDebounceMs);
    } else {
      // The old timer is already cancelled here, so no delayed search can follow the empty one.
      onSearchRef.current('');
    }
  };

  // The ref must be set before the last call, which reads it at once to choose between waiting and
  // reporting; the state changes only with the next render.
  const onChangeText = (value: string) => {
    textRef.current = value;
    setText(value);
    setShowClear(value !== '');
    onSearchInputChange();
  };

  // Repeats the steps of typing by hand, since setting the value from code is not reported through
  // `onChangeText`.
  const clear = () => {
    textRef.current = '';
    setText('');
    setShowClear(false);
    onSearchInputChange();
  };

  return (
    <View style={[styles.box, { backgroundColor: colorToStyle(theme.canvasColor) }]} testID="place-picker-search">
      <TextInput
        style={[styles.field, { color: colorToStyle(theme.textTheme.subtitle1.color ?? 0xdd000000) }]}
        value={text}
        placeholder={s.searchPlace}
        placeholderTextColor={colorToStyle(tones.hintText)}
        keyboardType="default"
        autoCorrect={false}
        onChangeText={onChangeText}
        onSelectionChange={onSearchInputChange}
        testID="place-picker-search-field"
      />
      {showClear ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear"
          onPress={clear}
          style={styles.clear}
          testID="place-picker-search-clear"
        >
          <IconView icon={kClear} size={20} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4, minHeight: 40 },
  field: { flex: 1, paddingHorizontal: 10, paddingVertical: 8, fontSize: 16, borderWidth: 0 },
  clear: { paddingHorizontal: 8, paddingVertical: 6 },
});
