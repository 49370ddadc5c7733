/** Where a picture comes from: the camera or the photo gallery. */
import { ActionSheet } from '../../../widgets/common/vendor_admin/sheets';
import { S } from '../../../generated/l10n';
import type { ImageSource } from '../../../platform/image_picker';
import { useViewContext } from '../../../velsora/widgets/view_context';

/**
 * The sheet keeps no state: the parent opens and closes it through `visible`. A choice only hands
 * 'camera' or 'gallery' to onChoose, so fetching the picture is the parent's work, and onClose is
 * passed on to the ActionSheet as it is.
 */
export function ImageSourceSheet({
  visible,
  onChoose,
  onClose,
}: {
  visible: boolean;
  onChoose: (source: ImageSource) => void;
  onClose: () => void;
}) {
  const s = S.of(useViewContext());
  return (
    <ActionSheet
      testID="imageSourceSheet"
      visible={visible}
      cancelLabel={s.cancel}
      onClose={onClose}
      actions={[
        { label: s.takePicture, testID: 'imageSourceCamera', onPress: () => onChoose('camera') },
        { label: s.chooseFromGallery, testID: 'imageSourceGallery', onPress: () => onChoose('gallery') },
      ]}
    />
  );
}
