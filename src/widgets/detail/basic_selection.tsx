/**
 * One variation attribute's option row: text boxes, colour dots, image tiles or a drop-down row
 * that opens the options in a sheet, by the display type the configuration names. It draws the
 * value it is given and reports a tap; the variant section then draws it with the new value.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { kProductDetail } from '../../common/config/config_accessors';
import { ProductDetailConfig } from '../../common/config/models/product_detail_config';
import { useTextDirection } from '../../common/text_direction';
import { colorToStyle } from '../../common/theme/colors';
import { useTheme, useTones } from '../../common/theme/theme_context';
import { ImageTools } from '../../common/tools/image_tools';
import { namedColour } from './colour_names';
import { S } from '../../generated/l10n';
import { decodeEntities } from '../../models/entities/html_text';
import { IconView } from '../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { HexColor } from '../../velsora/utils/hex_color';
import { useViewContext } from '../../velsora/widgets/view_context';
import { showModal } from '../common/modal_host';
import { withOpacity } from '../common/style_tools';
import { Tooltip } from '../common/tooltip';
import { pressedState } from '../../velsora/utils/accessibility';

/**
 * One set of props serves all the display types. `imageUrls` is read only by `ImageSelection`, and
 * `onChanged` receives the option's name exactly as it stands in `options`.
 */
export interface BasicSelectionProps {
  /**
   * The names double as React keys and test ids in each layout, so they must be unique within the
   * row.
   */
  options: readonly string[];
  /** The chosen option name; the empty text when none is chosen. */
  value: string;
  /**
   * The attribute's name: shown with a capital first letter, and used unchanged in the row's test
   * id.
   */
  title: string;
  /**
   * "option" gives the drop-down row, "image" the tiles and "color" the dots; any other text falls
   * through to text boxes.
   */
  type: string;
  onChanged: (option: string) => void;
  /** Option name to picture, for the "image" type. */
  imageUrls?: Readonly<Record<string, string>>;
  /** The options no variation of which can be bought now: their boxes say so. */
  soldOut?: readonly string[];
}

/** The text with its first character in upper case and the rest unchanged. */
export function capitalize(text: string): string {
  // "size" becomes "Size"; the empty text comes back as it is.
  return text.length === 0 ? text : `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

/** A colour option's dot: the name's entry in the colour table, white for a name it lacks. */
export function optionColour(option: string): string {
  // The name is trimmed before the lookup, so stray spaces around it do not turn a known colour
  // white.
  return namedColour(option.trim()) ?? '#ffffff';
}

/**
 * Each branch returns an element instead of calling the function, so every layout owns its hooks
 * and a changed `type` mounts a fresh component rather than altering the order of hooks in this
 * one.
 */
export function BasicSelection(props: BasicSelectionProps): ReactNode {
  if (props.type === 'option') return <OptionSelection {...props} />;
  if (props.type === 'image') return <ImageSelection {...props} />;
  return <ChipSelection {...props} />;
}

/**
 * Draws both dots and boxes, as the two differ only inside `Chip`. The sold-out test compares
 * exact names, so the entries of `soldOut` must be spelled as in `options`.
 */
function ChipSelection({ options, value, title, type, onChanged, soldOut = [] }: BasicSelectionProps): ReactNode {
  const theme = useTheme();
  const { textAlignStart } = useTextDirection();
  return (
    <View testID={`selection-${title}`}>
      <Text style={[styles.title, { color: colorToStyle(theme.colorScheme.secondary), textAlign: textAlignStart }]}>
        {capitalize(title)}
      </Text>
      <View style={styles.wrap}>
        {options.map((option) => (
          <Chip
            key={option}
            option={option}
            value={value}
            colour={type === 'color'}
            soldOut={soldOut.includes(option)}
            onChanged={onChanged}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A component of its own because each option needs its own animated fill, and hooks cannot be
 * called inside the `map` of the parent.
 */
function Chip({
  option,
  value,
  colour,
  soldOut,
  onChanged,
}: {
  option: string;
  value: string;
  /**
   * True for a colour dot, which shows a tick when chosen; false for a box, which shows the
   * option's name.
   */
  colour: boolean;
  soldOut: boolean;
  onChanged: (o: string) => void;
}): ReactNode {
  const theme = useTheme();
  const tones = useTones();
  const texts = S.of(useViewContext());
  // `filled` ignores case and drives only the animated background.
  const filled = option.toLowerCase() === value.toLowerCase();
  // `checked` needs the exact name and drives the tick, the box's text colour and the pressed
  // state told to screen readers.
  const checked = option === value;
  // A chip's border marks a control: 3:1 from the ground, as its text's 4.5:1 on the chosen fill.
  const border = colorToStyle(tones.graphic(withOpacity(theme.colorScheme.secondary, 0.3)));
  const fill = useAnimatedFill(filled);
  const primary = colorToStyle(tones.primaryFill);
  // Computed for boxes too, though only the dots use it; a box named "XL" simply gets whatever
  // `optionColour` returns.
  const swatch = new HexColor(optionColour(option)).value;
  // The tick lies on the swatch, so its colour is derived from the swatch and not from the theme's
  // primary colour.
  const check = colorToStyle(tones.fill(swatch).on);
  // A dot goes from 60 % of its colour to the full colour, so it can be recognised before it is
  // chosen; a box goes from transparent to the primary fill. Both follow the same 0 to 1 value.
  const background = colour
    ? fill.interpolate({
        inputRange: [0, 1],
        outputRange: [colorToStyle(withOpacity(swatch, 0.6)), colorToStyle(swatch)],
      })
    : fill.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', primary] });
  // A sold-out option adds the out-of-stock text to its accessibility label, because the
  // strike-through alone is only visible. The press handler is the same for all options and also
  // fires for the one already chosen.
  return (
    <Tooltip message={option.trim()} testID={`option-tooltip-${option}`}>
      <Pressable
        testID={`variant-option-${option}`}
        accessibilityRole="button"
        accessibilityLabel={soldOut ? `${option}, ${texts.outOfStock}` : option}
        {...pressedState(checked)}
        onPress={() => onChanged(option)}
      >
        <Animated.View style={[colour ? styles.dot : styles.box, { borderColor: border, backgroundColor: background }]}>
          {colour ? (
            checked ? (
              <IconView icon={kMaterialIcons.check} size={16} color={check} />
            ) : null
          ) : (
            // A sold-out option stays choosable (the page then says it is out of stock), struck through.
            <Text
              style={[
                styles.boxText,
                { color: colorToStyle(checked ? tones.onPrimary : soldOut ? tones.hintText : tones.secondaryText) },
                soldOut ? styles.soldOut : null,
              ]}
            >
              {option}
            </Text>
          )}
        </Animated.View>
      </Pressable>
    </Tooltip>
  );
}

/** 0 to 1 as a chip fills, over 300 ms with an ease-in curve. */
function useAnimatedFill(filled: boolean): Animated.Value {
  // Created once and kept for the chip's lifetime. It starts at its end position, so a chip that
  // is already chosen when it mounts appears filled without an animation.
  const [value] = useState(() => new Animated.Value(filled ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate a background colour, so this has to run in JavaScript;
    // turning `useNativeDriver` on would break the chip's fill.
    const animation = Animated.timing(value, {
      toValue: filled ? 1 : 0,
      duration: 300,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a running fill when the choice changes again or the chip unmounts. The next animation
    // starts from where the value stood, so quick taps reverse the fill without a jump.
    return () => animation.stop();
  }, [filled, value]);
  return value;
}

/**
 * Shows only the title and the current value; the options appear in a sheet opened by a press.
 * `onChanged` is called solely from a pick in that sheet, so closing it without a pick leaves the
 * value as it was.
 */
export function OptionSelection({ options, value, title, onChanged }: BasicSelectionProps): ReactNode {
  const theme = useTheme();
  // Read during render because `open` runs as a press handler, where hooks are not allowed.
  const context = useViewContext();
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The result of `showModal` is dropped on purpose with `void`: the choice travels through
  // `onPick`, not through the modal's result.
  const open = () =>
    void showModal(
      (close) => (
        <OptionSheet
          options={options}
          footer={S.of(context).selectTheSize}
          onPick={(option) => {
            // The new value is reported first and the sheet closed after it, in the same press.
            onChanged(option);
            close();
          }}
        />
      ),
      { kind: 'bottomSheet', testID: `option-sheet-${title}` },
    );
  return (
    <Pressable testID={`selection-${title}`} accessibilityRole="button" onPress={open} style={styles.dropDown}>
      <Text style={[styles.dropDownTitle, { color: secondary }]}>{capitalize(title)}</Text>
      <View style={styles.spacer} />
      <Text style={[styles.dropDownValue, { color: secondary }]}>{value}</Text>
      <IconView icon={kMaterialIcons.keyboard_arrow_down} size={16} color={secondary} />
    </Pressable>
  );
}

function OptionSheet({
  options,
  footer,
  onPick,
}: {
  options: readonly string[];
  footer: string;
  onPick: (o: string) => void;
}): ReactNode {
  const theme = useTheme();
  // Caps the sheet at 70 % of the window, for example 560 of 800, and a longer list scrolls. The
  // hook renders the sheet again when the window's size changes, so the cap follows a rotation.
  const { height } = useWindowDimensions();
  // The footer sits inside the scroll view after the divider. It looks like an entry but is a
  // plain view, so pressing it picks nothing.
  return (
    <View style={{ backgroundColor: colorToStyle(theme.backgroundColor), maxHeight: height * 0.7 }}>
      <ScrollView>
        {options.map((option) => (
          <Pressable
            key={option}
            testID={`option-entry-${option}`}
            accessibilityRole="button"
            onPress={() => onPick(option)}
            style={styles.entry}
          >
            <Text style={styles.entryText}>{option}</Text>
          </Pressable>
        ))}
        <View style={styles.divider} />
        <View style={styles.entry}>
          <Text style={styles.entryText}>{footer}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Without a picture for an option the tile shows its label, so a missing `imageUrls` still leaves
 * a usable row.
 */
export function ImageSelection({ options, value, title, onChanged, imageUrls = {} }: BasicSelectionProps): ReactNode {
  const theme = useTheme();
  // The picture's side length comes from the product detail configuration, read again on each
  // render. The tile is 2 larger because React Native counts borders within the width: with a size
  // of 40 the tile is 42, leaving 40 inside the border of 1 on each side.
  const size = ProductDetailConfig.fromJson(kProductDetail()).attributeImagesSize;
  const secondary = theme.colorScheme.secondary;
  const { textAlignStart } = useTextDirection();
  return (
    <View testID={`selection-${title}`}>
      <Text style={[styles.title, { color: colorToStyle(secondary), textAlign: textAlignStart }]}>
        {capitalize(title)}
      </Text>
      <View style={styles.wrap}>
        {options.map((option) => {
          // Ignores case, unlike the picture lookup below, which needs the name exactly as
          // `imageUrls` spells it.
          const selected = option.toLowerCase() === value.toLowerCase();
          const url = imageUrls[option];
          // For display, tooltip and screen readers only. `onChanged` reports the undecoded
          // `option`; passing the label instead would give the caller a name that may not match
          // its own list.
          const label = decodeEntities(option);
          return (
            <Tooltip key={option} message={label} testID={`option-tooltip-${option}`}>
              <Pressable
                testID={`variant-option-${option}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                {...pressedState(selected)}
                onPress={() => onChanged(option)}
                style={[
                  styles.tile,
                  {
                    width: size + 2,
                    height: size + 2,
                    borderColor: colorToStyle(withOpacity(secondary, selected ? 0.6 : 0.3)),
                  },
                ]}
              >
                {url !== undefined && url !== '' ? (
                  ImageTools.image(url, { width: size, height: size })
                ) : (
                  <Text style={styles.tileText}>{label}</Text>
                )}
                {selected ? (
                  <View
                    style={[
                      StyleSheet.absoluteFill,
                      styles.tileCheck,
                      { backgroundColor: colorToStyle(withOpacity(theme.backgroundColor, 0.6)) },
                    ]}
                  >
                    <IconView icon={kMaterialIcons.check_circle} size={20} color={colorToStyle(secondary)} />
                  </View>
                ) : null}
              </Pressable>
            </Tooltip>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The dot's radius of 12.5 is half its side of 25, which makes it a circle; change them together.
 * `minWidth` keeps a box with a one-letter name wide enough to press, and the tile's `overflow:
 * 'hidden'` trims the picture and the check overlay to the rounded corners.
 */
const styles = StyleSheet.create({
  title: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  dot: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    minWidth: 40,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { fontSize: 14, textAlign: 'center' },
  soldOut: { textDecorationLine: 'line-through' },
  dropDown: { height: 42, flexDirection: 'row', alignItems: 'center' },
  dropDownTitle: { fontSize: 18, fontWeight: '700' },
  dropDownValue: { fontSize: 13, marginEnd: 4 },
  spacer: { flex: 1 },
  entry: { paddingVertical: 14, alignItems: 'center' },
  entryText: { fontSize: 15, textAlign: 'center' },
  divider: { height: 1, backgroundColor: '#E0E0E0' },
  tile: { borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileText: { fontSize: 12, textAlign: 'center', paddingHorizontal: 2 },
  tileCheck: { alignItems: 'center', justifyContent: 'center' },
});
