/**
 * The media library behind a product form's two picture choosers: the vendor's uploaded pictures,
 * ten a page, each load asking for the page after the last one asked for, until a page comes
 * back empty. The featured-image chooser and the gallery each have their own model and page
 * through the library apart; both live as long as the form.
 */
import type { User } from '../../../models/entities/user';
import {
  type ImagePicker,
  type PickedImageAsset,
  type PickedImageFile,
  imagePicker as platformImagePicker,
} from '../../../platform/image_picker';
import { asError } from '../../../models/load_state';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { ScrollController } from '../../../widgets/common/scroll_controller';
import { VendorAdminService } from '../services/vendor_admin_service';
import { kNearEndExtent } from './vendor_admin_product_list_screen_model';

export enum MediaLibraryState {
  loading = 'loading',
  loaded = 'loaded',
  /** A page came back empty: nothing more is asked for while the form is open. */
  noMore = 'noMore',
}

export { MediaLibraryState as ChooseImageWidgetModelState, MediaLibraryState as VendorAdminGalleryImagesModelState };

/** The most pictures one multiple pick adds to the gallery. */
export const kGalleryPickLimit = 5;

abstract class MediaLibraryModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = MediaLibraryState.loaded;
  readonly images: string[] = [];
  /** The last page asked for. */
  page = 0;
  /** Why the last page did not come, kept for the view to tell its kind; the next load asks for it again. */
  failure?: Error;
  readonly scrollController = new ScrollController();

  constructor(
    readonly user: User,
    readonly imagePicker: ImagePicker = platformImagePicker,
  ) {
    super();
    this.service = injector.get(VendorAdminService);
    this.scrollController.addListener(this.onScroll);
  }

  /** Loads the next page; skipped while one loads and after the last. */
  async loadImagesFromServer(): Promise<void> {
    if (this.state === MediaLibraryState.loading || this.state === MediaLibraryState.noMore) return;
    this._updateState(MediaLibraryState.loading);
    this.page += 1;
    this.failure = undefined;
    let found: (string | undefined)[];
    try {
      found = await this.service.getImagesByVendor(this.page, this.user.id ?? '', { cookie: this.user.cookie ?? '' });
    } catch (error) {
      this.page -= 1;
      this.failure = asError(error);
      return this._updateState(MediaLibraryState.loaded);
    }
    const addresses = (found ?? []).filter((a): a is string => typeof a === 'string' && a !== '');
    if ((found ?? []).length === 0) return this._updateState(MediaLibraryState.noMore);
    this.images.push(...addresses);
    this._updateState(MediaLibraryState.loaded);
  }

  _loadMoreImagesFromServer(): Promise<void> {
    return this.loadImagesFromServer();
  }

  /** A shot of the camera; none when the vendor cancels. */
  takeImageFromCamera(): Promise<PickedImageFile | undefined> {
    return this.imagePicker.pickImage('camera');
  }

  private readonly onScroll = (): void => {
    if (this.scrollController.maxScrollExtent - this.scrollController.offset < kNearEndExtent)
      void this._loadMoreImagesFromServer();
  };

  _updateState(state: MediaLibraryState): void {
    if (this.isDisposed) return;
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    this.scrollController.removeListener(this.onScroll);
    this.scrollController.dispose();
    super.dispose();
  }
}

/** The featured image's chooser. */
export class ChooseImageWidgetModel extends MediaLibraryModel {
  /** One picture of the photo gallery; none when the vendor cancels. */
  chooseImageFromGallery(): Promise<PickedImageFile | undefined> {
    return this.imagePicker.pickImage('gallery');
  }
}

/** The gallery's chooser. */
export class VendorAdminGalleryImagesModel extends MediaLibraryModel {
  /** Up to five pictures of the photo gallery, in the order picked; none when the vendor cancels. */
  chooseImagesFromGallery(): Promise<PickedImageAsset[] | undefined> {
    return this.imagePicker.pickImages({ maxImages: kGalleryPickLimit });
  }
}

export type { MediaLibraryModel };
