/**
 * `SelectImage`: the picture area of the product form. It shows the pictures chosen so far
 * (addresses first, then files), removes any of them, and adds new ones from the camera, the
 * gallery or an address typed on `GetNetworkImageScreen`. It keeps nothing itself: it changes the
 * two lists it is given and tells its owner after every change.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { currentPlatform } from '../../../../common/constants/platform';
import { ImageTools } from '../../../../common/tools/image_tools';
import { S } from '../../../../generated/l10n';
import { failureText } from '../../../../models/model_tools';
import { type ImagePicker, type ImageSource, imagePicker } from '../../../../platform/image_picker';
import { type PictureFiles, pictureFiles } from '../../../../platform/picture_files';
import { useRouteNavigator } from '../../../../routes/route_stack';
import { viewRoute } from '../../../../routes/page_routes';
import { IconView } from '../../../../velsora/icons/icon_view';
import { kMaterialIcons } from '../../../../velsora/icons/fixed_icons';
import { materialIcon } from '../../../../velsora/icons/material';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { showModal } from '../../../../widgets/common/modal_host';
import { showAppSnackBar } from '../../../../widgets/common/snack_bar';
import { GetNetworkImageScreen } from '../network_image_screen';

/** A picture on the device for a new product: shown from its path, uploaded from its bytes. */
export interface ProductPicture {
  path: string;
  name: string;
  /**
   * Reads the file when called, not when the picture is picked, so the file must still be at
   * `path` when the upload starts.
   */
  readBytes(): Promise<Uint8Array>;
}

/**
 * Gets the same two arrays that were just changed, not copies. An owner that compares them by
 * identity will see no difference.
 */
export type PicturesChanged = (files: ProductPicture[], addresses: string[]) => void;

/** The devices the pictures come from; tests put fakes in their place. */
export const selectImageDevices: { picker: ImagePicker; files: PictureFiles } = {
  picker: imagePicker,
  files: pictureFiles,
};

/**
 * Passed to the picker with each pick, from camera and gallery alike, so they apply before any
 * conversion to PNG.
 */
const kLimits = { maxWidth: 512, maxHeight: 512, quality: 70 };

/**
 * Takes or picks one picture. A camera picture, and a gallery one on iPhones, is stored again as
 * PNG. The busy report is set while it works and always cleared at the end; a failure is told in
 * a snack bar and changes nothing.
 */
export async function addPicture(
  source: ImageSource,
  files: ProductPicture[],
  addresses: string[],
  onChange: PicturesChanged,
  onBusy: (busy: boolean) => void,
): Promise<void> {
  // Looked up on each call, so devices swapped in later count from the next pick on. `files` is
  // renamed because the parameter of that name is the list of chosen pictures.
  const { picker, files: storage } = selectImageDevices;
  onBusy(true);
  try {
    const picked = await picker.pickImage(source, kLimits);
    // An undefined pick means it was cancelled: nothing is added or reported, and the `finally`
    // below still ends the busy state.
    if (picked === undefined) return;
    // From here on use `file`, not `picked`: a conversion can change both path and name, as when
    // IMG_1.jpeg becomes IMG_1.png.
    const file = source === 'camera' || currentPlatform.isIos ? await storage.convertToPng(picked) : picked;
    // Comes after the conversion, so a failing one leaves the list as it was.
    files.push({ path: file.path, name: file.name, readBytes: () => storage.readBytes(file.path) });
    onChange(files, addresses);
  } catch (error) {
    // Not awaited, so the busy state ends without waiting for the snack bar.
    void showAppSnackBar({ text: failureText(error) });
  } finally {
    onBusy(false);
  }
}

/**
 * `files` and `addresses` belong to the owner and are changed in place. The owner has to render
 * again in `onChange`, or an added or removed picture will not show.
 */
export function SelectImage({
  onChange,
  onBusy,
  files,
  addresses,
}: {
  onChange: PicturesChanged;
  onBusy: (busy: boolean) => void;
  files: ProductPicture[];
  addresses: string[];
}): ReactNode {
  const context = useViewContext();
  const texts = S.of(context);
  const theme = useTheme();
  const tones = useTones();
  const navigator = useRouteNavigator();
  const { width } = useWindowDimensions();
  const light = colorToStyle(theme.primaryColorLight);

  // Waits until the address page closes and takes its answer from `push`. Unlike a camera or
  // gallery pick, this does not report busy.
  const _getNetworkImage = async () => {
    const address = await navigator?.push(viewRoute(() => <GetNetworkImageScreen />));
    // Leaving by the back arrow gives no string, and without a navigator the answer is undefined;
    // both end here. The check is on the type, so an empty address is still added.
    if (typeof address !== 'string') return;
    addresses.push(address);
    onChange(files, addresses);
  };

  // Neither path is awaited. `addPicture` reports its own failures, so its promise can be let go.
  const start = (choice: 'gallery' | 'camera' | 'network') => {
    if (choice === 'network') void _getNetworkImage();
    else void addPicture(choice, files, addresses, onChange, onBusy);
  };

  // The sheet just answers with a choice; the work starts in `then`, once the sheet has given its
  // answer.
  const _showOption = () => {
    void showModal<'gallery' | 'camera' | 'network'>(
      (close) => (
        <View testID="select-image-sheet" style={[styles.sheet, { backgroundColor: colorToStyle(theme.canvasColor) }]}>
          <SourceChoice testID="select-image-gallery" icon="image" label="Gallery" onPress={() => close('gallery')} />
          <SourceChoice testID="select-image-camera" icon="camera_alt" label="Camera" onPress={() => close('camera')} />
          <SourceChoice
            testID="select-image-network"
            icon="broken_image"
            label="Network"
            onPress={() => close('network')}
          />
        </View>
      ),
      { kind: 'bottomSheet' },
    ).then((choice) => {
      // Closing the sheet without choosing gives undefined and starts nothing.
      if (choice !== undefined) start(choice);
    });
  };

  // `position` counts through addresses first and files after them, as `shown` lists them. With 2
  // addresses and 3 files, position 1 removes the second address, and position 3 removes
  // `files[1]`, since 3 - 2 = 1.
  const remove = (position: number) => {
    if (position < addresses.length) addresses.splice(position, 1);
    else files.splice(position - addresses.length, 1);
    onChange(files, addresses);
  };

  // This order must match the arithmetic in `remove`; swap the two lists here and a press would
  // delete the wrong picture. The position is added to the key when drawing, so the same address
  // added twice still gets two different keys.
  const shown = [
    ...addresses.map((address) => ({ uri: address, key: `a:${address}` })),
    ...files.map((file) => ({ uri: file.path, key: `f:${file.path}` })),
  ];
  return (
    <View testID="select-image">
      <View style={styles.header}>
        <Text style={styles.heading}>{texts.imageGallery}</Text>
        <Pressable
          testID="select-image-add"
          accessibilityRole="button"
          accessibilityLabel={texts.imageGallery}
          onPress={_showOption}
          style={[styles.add, { backgroundColor: colorToStyle(tones.primaryFill) }]}
        >
          <IconView icon={kMaterialIcons.add} size={22} color={colorToStyle(tones.onPrimary)} />
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <View testID="select-image-empty" style={[styles.strip, styles.empty, { width, backgroundColor: light }]}>
          <Text style={styles.thin}>{texts.addingYourImage}</Text>
        </View>
      ) : (
        <ScrollView
          horizontal
          testID="select-image-strip"
          style={[styles.strip, { width, backgroundColor: light }]}
          contentContainerStyle={styles.stripContent}
        >
          {shown.map((picture, position) => (
            <View key={`${picture.key}-${position}`} testID={`select-image-picture-${position}`} style={styles.picture}>
              {ImageTools.image(picture.uri, { width: 150, height: 150, fit: 'cover' })}
              <Pressable
                testID={`select-image-remove-${position}`}
                accessibilityRole="button"
                accessibilityLabel="Remove"
                onPress={() => remove(position)}
                style={styles.remove}
              >
                <IconView icon={kMaterialIcons.close} size={20} color="white" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * One entry of the sheet. `icon` is a name looked up in `materialIcon`, so it has to be one that
 * table knows; the icon and its label share the theme's secondary colour.
 */
function SourceChoice({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  const theme = useTheme();
  const color = colorToStyle(theme.colorScheme.secondary);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.choice}>
      <IconView icon={materialIcon.get(icon)} size={60} color={color} />
      <Text style={[styles.thin, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The strip's height and the picture box are both 150, the size also passed to `ImageTools.image`,
 * so change them together. The negative margin lets the strip reach 16 past the form's content on
 * both sides, while its width is that of the window.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { fontSize: 16, fontWeight: '300' },
  add: {
    marginStart: 30,
    width: 34,
    height: 34,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  strip: { height: 150, marginHorizontal: -16 },
  stripContent: { gap: 10, alignItems: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  thin: { fontWeight: '200', fontSize: 15 },
  picture: { width: 150, height: 150 },
  remove: { position: 'absolute', top: 4, right: 4, backgroundColor: 'rgba(0,0,0,0.35)', borderRadius: 12, padding: 2 },
  sheet: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 30,
    marginLeft: 20,
    marginRight: 20,
    marginTop: 20,
    paddingBottom: 150,
    paddingTop: 20,
  },
  choice: { alignItems: 'center' },
});
