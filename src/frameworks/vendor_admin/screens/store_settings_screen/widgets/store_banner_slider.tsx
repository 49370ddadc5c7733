/** The slider pictures: an add tile, then each picture with its remove mark and its link. */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldDirection, useTextDirection } from '../../../../../common/text_direction';
import { colorToStyle } from '../../../../../common/theme/colors';
import { useTheme } from '../../../../../common/theme/theme_context';
import { S } from '../../../../../generated/l10n';
import { IconView } from '../../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../../velsora/icons/material';
import { useViewContext } from '../../../../../velsora/widgets/view_context';
import { useControllerText } from '../../../../../widgets/common/text_editing_controller';
import type { SliderEntry } from '../store_settings_model';
import { bannerStyles } from './store_banner';
import { StoreImageBox } from './store_image_box';

/**
 * The parent owns the list. This widget only reports which picture to add or remove and draws
 * whatever list comes back.
 */
export interface StoreBannerSliderProps {
  /**
   * Stands for edit mode as a whole: without it the add tile is disabled and the link fields of
   * all pictures become read-only.
   */
  onAdd?: () => void;
  /**
   * Called with the picture's position in images, also in view mode, so the caller decides whether
   * a removal is allowed.
   */
  onRemove: (index: number) => void;
  images: readonly SliderEntry[];
  title: string;
}

/**
 * The add tile sits outside the horizontal scroll view, so it stays in reach however many pictures
 * there are. Items are keyed by position: after the first of three is removed, the item at 0 is
 * reused for the former second entry, so an item must draw from its entry and not remember
 * anything about an earlier one.
 */
export function StoreBannerSlider({ onAdd, onRemove, images, title }: StoreBannerSliderProps) {
  const theme = useTheme();
  return (
    <View style={bannerStyles.column} testID="storeBannerSlider">
      <Text style={[bannerStyles.title, { color: colorToStyle(theme.colorScheme.secondary) }]}>{title}</Text>
      <View style={styles.row}>
        <Pressable
          testID="storeSliderAdd"
          accessibilityRole="button"
          disabled={onAdd === undefined}
          onPress={onAdd}
          style={styles.add}
        >
          <IconView icon={materialIcon.get('add_a_photo')} size={30} color="#757575" />
        </Pressable>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {images.map((entry, index) => (
            <SliderItem key={index} entry={entry} index={index} onRemove={onRemove} enabled={onAdd !== undefined} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Draws one entry: the picture with its remove mark, and the link below it. The picture box gets
 * no onTap, so a picture can be removed but not replaced by tapping it.
 */
function SliderItem({
  entry,
  index,
  onRemove,
  enabled,
}: {
  entry: SliderEntry;
  index: number;
  onRemove: (index: number) => void;
  enabled: boolean;
}) {
  const s = S.of(useViewContext());
  // The text is held by the entry's own controller, not by this component. Typing writes to
  // entry.link and the hook brings the new text back, so each link stays with its picture when
  // positions shift.
  const link = useControllerText(entry.link);
  // Worked out from the current text, so the writing direction of the field can follow what is
  // typed.
  const fieldDirection = useFieldDirection(link);
  const { textAlignStart } = useTextDirection();
  // An entry whose image is an empty string has nothing to draw and gets a red ground in place of
  // the grey one, which marks it in the row.
  const empty = entry.image === '';
  return (
    <View style={styles.item} testID={`storeSliderItem-${index}`}>
      <View style={styles.square}>
        <StoreImageBox
          testID={`storeSliderImage-${index}`}
          image={entry.image}
          style={[styles.image, empty ? styles.missing : styles.filled]}
        />
        <Pressable
          testID={`storeSliderRemove-${index}`}
          accessibilityRole="button"
          accessibilityLabel="Remove"
          style={styles.remove}
          onPress={() => onRemove(index)}
        >
          <IconView icon={materialIcon.get('remove_circle')} size={22} color="red" />
        </Pressable>
      </View>
      <Text style={styles.caption}>{s.link}</Text>
      <TextInput
        testID={`storeSliderLink-${index}`}
        style={[styles.link, { textAlign: textAlignStart }]}
        editable={enabled}
        value={link}
        onChangeText={(text) => entry.link.setValue(text)}
        {...fieldDirection}
      />
    </View>
  );
}

/**
 * The square is 105 wide and high while the picture is 100 and pushed to the bottom, which leaves
 * 5 free at the top and right for the remove mark to overhang the corner. The mark's radius of 11
 * is half its 22 icon, so its white ground is a full circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  add: {
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: 'rgba(158, 158, 158, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  item: { marginRight: 10 },
  square: { width: 105, height: 105, justifyContent: 'flex-end' },
  image: { width: 100, height: 100 },
  filled: { backgroundColor: '#9e9e9e' },
  missing: { backgroundColor: 'red' },
  remove: { position: 'absolute', top: 0, right: 0, backgroundColor: '#ffffff', borderRadius: 11 },
  caption: { fontSize: 12, marginTop: 4 },
  link: {
    width: 105,
    height: 35,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 5,
    paddingHorizontal: 6,
    fontSize: 12,
  },
});
