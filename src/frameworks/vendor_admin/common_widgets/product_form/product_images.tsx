/**
 * The product form's two picture choosers: the featured image (one picture) and the gallery
 * (any number). Each takes pictures from the camera, the device's photos or the vendor's media
 * library on the shop, and puts every choice into the form's model at once.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, type LayoutChangeEvent, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppSettings } from '../../../../common/config/app_settings';
import { colorToStyle } from '../../../../common/theme/colors';
import { useTheme, useTones } from '../../../../common/theme/theme_context';
import { ImageTools } from '../../../../common/tools/image_tools';
import { S } from '../../../../generated/l10n';
import { NotAPicture, type PickedImageAsset } from '../../../../platform/image_picker';
import { IconView } from '../../../../velsora/icons/icon_view';
import { materialIcon } from '../../../../velsora/icons/material';
import { useModel } from '../../../../velsora/widgets/model_provider';
import { useViewContext } from '../../../../velsora/widgets/view_context';
import { withOpacity } from '../../../../widgets/common/style_tools';
import {
  ChooseImageWidgetModel,
  type MediaLibraryModel,
  VendorAdminGalleryImagesModel,
} from '../../models/media_library_models';
import { type ImageEntry, VendorAdminProductFormModel } from '../../models/vendor_admin_product_form_model';
import { ActionSheet, RisingSheet } from '../../../../widgets/common/vendor_admin/sheets';
import { useNotifier } from '../../../../widgets/common/use_notifier';
import { showSnackBar } from '../../../../widgets/common/vendor_admin/snack_bar';
import { kDecorativePicture } from '../../../../velsora/utils/accessibility';
import { LoadFailure } from '../../../../widgets/common/load_failure';
import { touchArea } from '../../../../velsora/utils/touch_area';

/** The side of a gallery tile, and of the thumbnails asked for it. */
export const kGalleryTile = 100;
/**
 * Used for both the number of columns and the width of a cell; the two must agree or the rows
 * would not fill the sheet.
 */
const kMediaColumns = 3;
/** Cells kept ready beyond the visible part of the media grid, in logical pixels. */
const kMediaCacheExtent = 1000;

/**
 * Runs a pick: its answer goes to `apply`, and the sheet closes when `apply` says so. A failed pick
 * (access refused) leaves the sheet open; a file that is no picture is also said.
 */
async function pickInto<T>(pick: () => Promise<T>, apply: (picked: T) => boolean, close: () => void): Promise<void> {
  // Declared outside the try so that apply runs after it: an error thrown by apply is then not
  // taken for a failed pick.
  let picked: T;
  try {
    picked = await pick();
  } catch (error) {
    // Only a NotAPicture error is shown to the user; other errors end here without a message. In
    // both cases the return skips apply, so the form's model stays as it was.
    if (error instanceof NotAPicture) void showSnackBar(error.message, 3000);
    return;
  }
  // apply decides about closing because a cancelled pick means different things to the callers:
  // the featured image and a camera shot close the sheet, a multiple pick from the photos does
  // not.
  if (apply(picked)) close();
}

/**
 * Two flags drive the two sheets: one for the list of sources, one for the shop's media library.
 * Whatever the source, the choice ends in updateFeaturedImage, and the preview is drawn from the
 * form's model, not from state kept here. Must be rendered below a ModelProvider that holds both
 * models.
 */
export function ChooseImageWidget() {
  const form = useModel(VendorAdminProductFormModel);
  const media = useModel(ChooseImageWidgetModel);
  const s = S.of(useViewContext());
  const [sheet, setSheet] = useState(false);
  const [mediaOpen, setMediaOpen] = useState(false);
  // Stays 0 until the first layout. The preview draws nothing before that, since the picture is
  // asked for in a definite size: the measured width and half of it as height.
  const [width, setWidth] = useState(0);
  const close = () => setSheet(false);
  // A cancelled pick gives none, which clears the featured image.
  const featured = (picked: ImageEntry) => {
    // The entry is passed on even when undefined; returning true closes the sheet after a
    // cancelled pick as well.
    form.updateFeaturedImage(picked);
    return true;
  };
  // Rounded to whole pixels: a measured 200.4 becomes 200 and the picture 200 by 100. A later
  // layout that differs by less than the rounding sets the same state and causes no redraw.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const tones = useTones();
  const accent = colorToStyle(tones.primaryText);
  return (
    <View style={styles.featured} testID="featuredImage">
      <View style={styles.preview} onLayout={onLayout} testID="featuredImagePreview">
        {width > 0 ? <EntryImage entry={form.featuredImage} width={width} height={width / 2} /> : null}
      </View>
      <Pressable
        testID="selectFeaturedImage"
        accessibilityRole="button"
        style={[styles.select, { borderColor: accent }]}
        onPress={() => setSheet(true)}
      >
        <Text style={{ color: accent, fontWeight: '600' }}>{s.selectImage}</Text>
      </Pressable>
      <ActionSheet
        visible={sheet}
        testID="featuredImageSources"
        cancelLabel={s.cancel}
        onClose={close}
        actions={[
          {
            label: s.takePicture,
            testID: 'featuredImageCamera',
            onPress: () => void pickInto(() => media.takeImageFromCamera(), featured, close),
          },
          {
            label: s.chooseFromGallery,
            testID: 'featuredImageGallery',
            onPress: () => void pickInto(() => media.chooseImageFromGallery(), featured, close),
          },
          {
            label: s.chooseFromServer,
            testID: 'featuredImageServer',
            // The source sheet closes at once and the library sheet opens only when the load has
            // resolved, so the two are never asked to show together.
            onPress: () => {
              close();
              void media.loadImagesFromServer().then(() => setMediaOpen(true));
            },
          },
        ]}
      />
      <MediaSheet
        visible={mediaOpen}
        model={media}
        testID="featuredImageMedia"
        onClose={() => setMediaOpen(false)}
        onChoose={(url) => form.updateFeaturedImage(url)}
      />
    </View>
  );
}

/**
 * Works like the featured chooser, with its own library model, but every choice is handed to
 * updateGalleryImages, which takes one entry or a list. The tiles are drawn from
 * form.galleryImages, so adding and removing both go through the form's model.
 */
export function VendorAdminProductGalleryImages() {
  const form = useModel(VendorAdminProductFormModel);
  const media = useModel(VendorAdminGalleryImagesModel);
  const theme = useTheme();
  const s = S.of(useViewContext());
  const [sheet, setSheet] = useState(false);
  const [mediaOpen, setMediaOpen] = useState(false);
  const close = () => setSheet(false);
  // A cancelled shot adds nothing and closes the sheet.
  const shot = (picked: ImageEntry) => {
    // The check matters here because a gallery has no use for an empty entry, while the featured
    // image takes undefined as "no picture".
    if (picked !== undefined) form.updateGalleryImages(picked);
    return true;
  };
  // A cancelled multiple pick, like a refused one, leaves the sheet open.
  const picks = (list: ImageEntry[] | undefined) => {
    // Returning false tells pickInto to leave the sheet open, so the user can choose another
    // source right away.
    if (list === undefined) return false;
    form.updateGalleryImages(list);
    return true;
  };
  const secondary = colorToStyle(theme.colorScheme.secondary);
  // The tile list starts with an undefined item that stands for the add button, so picture n of
  // the gallery is item n + 1 of the list. The test ids subtract 1 to count pictures from 0 again,
  // and the add button is recognised by its index, not by its value.
  return (
    <View style={styles.gallery} testID="imageGallery">
      <Text style={[styles.title, { color: secondary }]}>{s.imageGallery}</Text>
      <FlatList
        horizontal
        testID="imageGalleryTiles"
        data={[undefined, ...form.galleryImages]}
        keyExtractor={(entry, index) => (index === 0 ? 'add' : `${index}-${entryKey(entry)}`)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) =>
          index === 0 ? (
            <Pressable
              testID="galleryAdd"
              accessibilityRole="button"
              accessibilityLabel={s.imageGallery}
              style={[styles.tile, { backgroundColor: colorToStyle(withOpacity(theme.colorScheme.secondary, 0.08)) }]}
              onPress={() => setSheet(true)}
            >
              <IconView icon={materialIcon.get('add_a_photo')} size={30} color={secondary} />
            </Pressable>
          ) : (
            <View style={styles.tile} testID={`galleryTile-${index - 1}`}>
              {getImageWidget(item)}
              <Pressable
                testID={`galleryRemove-${index - 1}`}
                accessibilityRole="button"
                style={styles.removeArea}
                onPress={() => form.removeImageFromGallery(item)}
              >
                <View style={styles.removeMark}>
                  <IconView icon={materialIcon.get('remove_circle')} size={22} color="#E53935" />
                </View>
              </Pressable>
            </View>
          )
        }
      />
      <ActionSheet
        visible={sheet}
        testID="gallerySources"
        cancelLabel={s.cancel}
        onClose={close}
        actions={[
          {
            label: s.takePicture,
            testID: 'galleryCamera',
            // A camera gives one picture at a time, so this goes through shot; the photos entry
            // below returns a list and needs picks.
            onPress: () => void pickInto(() => media.takeImageFromCamera(), shot, close),
          },
          {
            label: s.chooseFromGallery,
            testID: 'galleryPhotos',
            onPress: () => void pickInto(() => media.chooseImagesFromGallery(), picks, close),
          },
          {
            label: s.chooseFromServer,
            testID: 'galleryServer',
            // Opening the sheet waits for the load, while the source list disappears immediately.
            onPress: () => {
              close();
              void media.loadImagesFromServer().then(() => setMediaOpen(true));
            },
          },
        ]}
      />
      <MediaSheet
        visible={mediaOpen}
        model={media}
        testID="galleryMedia"
        onClose={() => setMediaOpen(false)}
        onChoose={(url) => form.updateGalleryImages(url)}
      />
    </View>
  );
}

/**
 * Gives an entry a text for its list key: an address is its own, a picked file gives its path, an
 * asset its id. The caller puts the index in front, so a picture that occurs twice still gets two
 * different keys.
 */
function entryKey(entry: ImageEntry): string {
  if (entry === undefined || typeof entry === 'string') return entry ?? '';
  return entry.kind === 'pickedFile' ? entry.path : entry.id;
}

/** A gallery tile's picture: a picked file, a picked asset's thumbnail, else the picture at the address. */
export function getImageWidget(entry: ImageEntry) {
  // An asset is singled out because it has no address to draw at once; its thumbnail must first be
  // requested. Every other kind goes to EntryImage in the size of a tile.
  if (typeof entry === 'object' && entry.kind === 'galleryAsset') return <AssetThumbnail asset={entry} />;
  return <EntryImage entry={entry} width={kGalleryTile} height={kGalleryTile} />;
}

/** An entry drawn to cover its box: an address through the shop's image view, a picked file as itself, none as the placeholder. */
function EntryImage({ entry, width, height }: { entry: ImageEntry; width: number; height: number }) {
  // A picked file lies on the device, so it is drawn directly from its path instead of through
  // ImageTools, which serves the addresses.
  if (typeof entry === 'object' && entry.kind === 'pickedFile') {
    return (
      <Image
        {...kDecorativePicture}
        testID="pickedImage"
        source={{ uri: entry.path }}
        style={{ width, height }}
        contentFit="cover"
      />
    );
  }
  // Picked files have returned above, so an object that gets here is a gallery asset.
  if (typeof entry === 'object') return <AssetThumbnail asset={entry} />;
  // Undefined and the empty text both mean "no picture" and get the placeholder, so ImageTools is
  // not handed an empty entry's address.
  const address = entry === undefined || entry === '' ? AppSettings.placeholderImageUrl : entry;
  return ImageTools.image(address, { width, height, fit: 'cover' });
}

/**
 * Asks the asset for a thumbnail and shows an empty box until the address arrives. The box has the
 * size of the finished picture, so neighbouring tiles do not move when it appears.
 */
function AssetThumbnail({ asset }: { asset: PickedImageAsset }) {
  const [uri, setUri] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false when the asset changes or
    // the tile goes away, so a late answer for an old asset cannot replace the picture of the new
    // one.
    let live = true;
    // A failed request is swallowed on purpose of the second handler: without it the promise would
    // end as an unhandled rejection. The address stays as it was, which for a first request means
    // the empty box.
    asset.thumbnail({ width: kGalleryTile, height: kGalleryTile, quality: 100 }).then(
      (address) => live && setUri(address),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [asset]);
  if (uri === undefined) return <View testID="assetThumbnailLoading" style={styles.tileImage} />;
  return (
    <Image
      {...kDecorativePicture}
      testID="assetThumbnail"
      source={{ uri }}
      style={styles.tileImage}
      contentFit="cover"
    />
  );
}

/** The media library as a grid of three columns; a tap chooses one picture and closes the sheet. */
function MediaSheet({
  visible,
  model,
  onClose,
  onChoose,
  testID,
}: {
  visible: boolean;
  /**
   * Passed in rather than looked up, because the two choosers use this sheet with different
   * library models.
   */
  model: MediaLibraryModel;
  onClose: () => void;
  /**
   * Receives the address of the tapped picture; the parent decides whether it replaces the
   * featured image or joins the gallery.
   */
  onChoose: (url: string) => void;
  testID: string;
}) {
  // The model comes as a prop and not through useModel, so the sheet listens to it itself and
  // redraws when the images or the failure change.
  useNotifier(model);
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  // Rounded down so that three cells fit in a row: a window 400 wide gives 133 each, 399 together,
  // where rounding up would need 402.
  const cell = Math.floor(width / kMediaColumns);
  // windowSize counts visible lengths, so the extent in pixels is converted. At a height of 800,
  // 1000 / 800 rounds up to 2 and gives 1 + 2 * 2 = 5: the visible part and two more on either
  // side. The outer maximum keeps at least one on each side, and the inner one avoids a division
  // by zero.
  return (
    <RisingSheet visible={visible} onClose={onClose} testID={testID}>
      <View
        testID={testID}
        style={[styles.mediaPanel, { backgroundColor: colorToStyle(theme.canvasColor), maxHeight: height * 0.8 }]}
      >
        <FlatList
          data={model.images}
          ListHeaderComponent={
            // The library could not be read: why, with the Retry that asks for the page again.
            model.failure === undefined ? null : (
              <LoadFailure
                banner
                testID={`${testID}-failed`}
                failure={model.failure}
                onRetry={() => void model.loadImagesFromServer()}
              />
            )
          }
          numColumns={kMediaColumns}
          keyExtractor={(url, index) => `${index}-${url}`}
          windowSize={1 + 2 * Math.max(1, Math.ceil(kMediaCacheExtent / Math.max(1, height)))}
          scrollEventThrottle={16}
          onScroll={(e) => model.scrollController.updateFromEvent(e.nativeEvent)}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${testID}-cell-${index}`}
              accessibilityRole="imagebutton"
              style={{ width: cell, height: cell }}
              onPress={() => {
                // The picture is handed over before the sheet closes, and each tap does both, so
                // adding several library pictures to the gallery means opening the sheet again.
                onChoose(item);
                onClose();
              }}
            >
              {ImageTools.image(item, { width: cell, height: cell, fit: 'cover' })}
            </Pressable>
          )}
        />
      </View>
    </RisingSheet>
  );
}

/**
 * preview takes the width the select button leaves over, and that is what onLayout measures. tile
 * and tileImage share kGalleryTile with the thumbnail request, so the three sizes change together.
 */
const styles = StyleSheet.create({
  featured: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginTop: 15, gap: 10 },
  preview: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  select: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  gallery: { marginTop: 15 },
  title: { fontSize: 16, fontWeight: '500', marginHorizontal: 15, marginBottom: 6 },
  tile: {
    width: kGalleryTile,
    height: kGalleryTile,
    marginLeft: 10,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileImage: { width: kGalleryTile, height: kGalleryTile },
  // The mark's white disc stays as drawn; the press takes some room around it.
  removeArea: { position: 'absolute', top: 2, right: 2, ...touchArea(4) },
  removeMark: { backgroundColor: '#ffffff', borderRadius: 12 },
  mediaPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
