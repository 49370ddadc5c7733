/**
 * The store profile a new vendor builds on the onboarding pages, sent in one update at the end.
 * Pictures are compressed as soon as they are picked, one at a time; the update waits for any
 * compression still running, so a picked logo or banner is never left out, and its result is
 * told to the finish page.
 */
import { ErrorType } from '../../../common/constants/error_type';
import { ImageTools } from '../../../common/tools/image_tools';
import type { JsonMap } from '../../../models/entities/json_values';
import type { PickedImageFile } from '../../../platform/image_picker';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { printLog } from '../../../velsora/utils/logs';
import { VendorOnBoardingServices } from '../vendor_onboarding_services';

export enum VendorOnboardingState {
  loading = 'loading',
  loaded = 'loaded',
}

type OnBoardingService = Pick<VendorOnBoardingServices, 'updateVendorInformation' | 'getAddressFromLocation'>;

export interface VendorOnBoardingModelDeps {
  services?: OnBoardingService;
  compress?: (image: PickedImageFile) => Promise<string>;
}

export class VendorOnBoardingModel extends ChangeNotifier {
  address = '';
  country = '';
  city = '';
  state_ = '';
  postal = '';
  storeName = '';
  storeSlug = '';
  phone = '';
  storeEmail = '';
  location = '';
  lat = 0;
  long = 0;
  logoImage: PickedImageFile | undefined;
  bannerImage: PickedImageFile | undefined;
  readonly services: OnBoardingService;
  state = VendorOnboardingState.loaded;

  private readonly _data: JsonMap = {};
  private readonly compress: (image: PickedImageFile) => Promise<string>;
  /** The compressions in the order picked; each starts when the one before has ended. */
  private compressions: Promise<void> = Promise.resolve();

  constructor(
    readonly cookie: string,
    deps: VendorOnBoardingModelDeps = {},
  ) {
    super();
    this.services = deps.services ?? VendorOnBoardingServices.shared();
    this.compress = deps.compress ?? ((image) => ImageTools.compressImage(image));
  }

  get data(): JsonMap {
    return this._data;
  }

  updateBasicInformation(values: {
    storeName: string;
    storeSlug: string;
    storePhone: string;
    storeEmail: string;
  }): void {
    this.storeName = values.storeName;
    this.storeSlug = values.storeSlug;
    this.phone = values.storePhone;
    this.storeEmail = values.storeEmail;
    Object.assign(this._data, {
      store_name: values.storeName,
      store_slug: values.storeSlug,
      store_email: values.storeEmail,
      phone: values.storePhone,
    });
  }

  updateAddress(values: { address: string; country: string; city: string; state: string; postal: string }): void {
    this.address = values.address;
    this.country = values.country;
    this.city = values.city;
    this.state_ = values.state;
    this.postal = values.postal;
    this._data.address = {
      street_1: values.address,
      street_2: '',
      city: values.city,
      zip: values.postal,
      country: values.country,
      state: values.state,
    };
  }

  updateLocation(values: { location: string; lat: number; long: number }): void {
    this.location = values.location;
    this.lat = values.lat;
    this.long = values.long;
    Object.assign(this._data, { store_location: values.location, store_lat: values.lat, store_lng: values.long });
  }

  /**
   * Keeps the picked pictures and compresses them in turn; the returned operation ends when
   * they are, and fails when one cannot be compressed (its key is then not written).
   */
  updateImages({
    logoImage,
    bannerImage,
  }: {
    logoImage?: PickedImageFile;
    bannerImage?: PickedImageFile;
  }): Promise<void> {
    const steps: Promise<void>[] = [];
    if (logoImage !== undefined) {
      const before = this.logoImage;
      this.logoImage = logoImage;
      steps.push(
        this.inTurn(logoImage, (text) => (this._data.logo = text)).catch((error: unknown) => {
          if (this.logoImage === logoImage) this.logoImage = before;
          throw error;
        }),
      );
    }
    if (bannerImage !== undefined) {
      const before = this.bannerImage;
      this.bannerImage = bannerImage;
      steps.push(
        this.inTurn(bannerImage, (text) =>
          Object.assign(this._data, { banner: text, mobile_banner: text, banner_type: 'single_img' }),
        ).catch((error: unknown) => {
          if (this.bannerImage === bannerImage) this.bannerImage = before;
          throw error;
        }),
      );
    }
    return Promise.all(steps).then(() => undefined);
  }

  /** Sends the profile once every picked picture is compressed; the result is the shop's answer. */
  async updateProfile(): Promise<ErrorType> {
    this._updateState(VendorOnboardingState.loading);
    await this.compressions;
    // Nothing handed over is nothing stored.
    if (Object.keys(this._data).length === 0) return ErrorType.updateFailed;
    return this.services.updateVendorInformation(this.cookie, this._data);
  }

  onFinish(): void {
    this._updateState(VendorOnboardingState.loaded);
  }

  _updateState(state: VendorOnboardingState): void {
    this.state = state;
    this.notifyListeners();
  }

  private inTurn(image: PickedImageFile, write: (text: string) => void): Promise<void> {
    const step = this.compressions.then(async () => {
      const text = await this.compress(image);
      if (text === '') throw new Error('The picture could not be compressed');
      write(text);
    });
    this.compressions = step.catch((error: unknown) => printLog(`[VendorOnBoardingModel] compress: ${String(error)}`));
    return step;
  }
}
