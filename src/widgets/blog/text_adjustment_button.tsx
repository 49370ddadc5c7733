/**
 * The text-size control of the post pages: a round button that opens a sheet with a slider from
 * 15 to 30. The slider's value follows the finger; letting go sets the size of every post body.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../common/theme/colors';
import { useTheme } from '../../common/theme/theme_context';
import { TextStyleModel } from '../../models/text_style_model';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { IconView } from '../../velsora/icons/icon_view';
import { useViewContext } from '../../velsora/widgets/view_context';
import { showModal } from '../common/modal_host';
import { withOpacity } from '../common/style_tools';
import { ValueSlider } from '../common/value_slider';

/**
 * Both ends are shared by the slider's min and max; the button's starting ref value of 15 equals
 * the lower one.
 */
export const kTextSizeMin = 15;
export const kTextSizeMax = 30;
/**
 * Splitting 15 to 30 into four equal parts makes each (30 - 15) / 4 = 3.75 wide, so the marks
 * between the ends, 18.75, 22.5 and 26.25, are not whole numbers.
 */
export const kTextSizeDivisions = 4;

export function TextAdjustmentButton({ size }: { size: number }): ReactNode {
  const theme = useTheme();
  const context = useViewContext();
  // Carries the last slider value from one opening of the sheet to the next. A ref is enough
  // because nothing the button draws depends on it; the 15 stands only until the effect below has
  // run.
  const textSize = useRef(15);
  useEffect(() => {
    // The size when the page opened; later changes come from this button's own sheet.
    textSize.current = context.readModel(TextStyleModel).textSize;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The model is read at the press and the sheet's callbacks close over it: movements go to the
  // ref alone, and only the released value reaches the model.
  const open = () => {
    const model = context.readModel(TextStyleModel);
    void showModal<void>(
      () => (
        <TextSizeSheet
          initial={textSize.current}
          onChanged={(value) => {
            // Written on each change, so the next sheet opens where the slider was left.
            textSize.current = value;
          }}
          onChangeEnd={(value) => model.adjustTextSize(value)}
        />
      ),
      { kind: 'bottomSheet', testID: 'text-size-sheet' },
    );
  };
  return (
    <Pressable
      onPress={open}
      testID="text-size-button"
      accessibilityRole="button"
      accessibilityLabel="Text size"
      style={[styles.round, { backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.5)) }]}
    >
      <IconView icon={kMaterialIcons.text_fields} size={size} color={colorToStyle(theme.colorScheme.secondary)} />
    </Pressable>
  );
}

/**
 * Holds the moving value in its own state, since writing the button's ref causes no redraw. It
 * reaches the model only through its callbacks.
 */
function TextSizeSheet({
  initial,
  onChanged,
  onChangeEnd,
}: {
  initial: number;
  onChanged: (v: number) => void;
  onChangeEnd: (v: number) => void;
}): ReactNode {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  // The initial prop counts only when the sheet mounts; changing it later would not move the
  // slider.
  const [value, setValue] = useState(initial);
  const secondary = colorToStyle(theme.colorScheme.secondary);
  return (
    <View
      style={[styles.sheet, { height: height / 4, backgroundColor: colorToStyle(theme.backgroundColor) }]}
      testID="text-size-panel"
    >
      <View style={styles.marks}>
        {[20, 30, 40].map((mark) => (
          <IconView key={mark} icon={kMaterialIcons.text_fields} size={mark} color={secondary} />
        ))}
      </View>
      <ValueSlider
        testID="text-size-slider"
        label="Text size"
        min={kTextSizeMin}
        max={kTextSizeMax}
        divisions={kTextSizeDivisions}
        value={value}
        onChanged={(next) => {
          // Feeds the new position back into the slider's value prop, which would otherwise stay
          // at the initial size during the drag.
          setValue(next);
          onChanged(next);
        }}
        onChangeEnd={onChangeEnd}
        color={colorToStyle(theme.colorScheme.primary)}
        trackColor={colorToStyle(withOpacity(theme.colorScheme.primary, 0.25))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  round: { margin: 8, padding: 8, borderRadius: 30 },
  sheet: { justifyContent: 'center', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  marks: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginHorizontal: 20,
    marginBottom: 8,
  },
});
