/**
 * The store profile editor's model: the profile as read, an editable copy of it (texts,
 * pictures, banner kinds, hide flags, map position), picture picks, the place search and the
 * save that sends the whole profile. A profile that could not be read is never saved: the
 * screen offers the read again, and editing waits for one that succeeded.
 *
 * Replies are applied as they arrive, except those the vendor has already left behind: an
 * address for a point the marker has since moved from, and suggestions for a search text that
 * has since changed.
 */
import { ErrorType } from '../../../../common/constants/error_type';
import { ImageTools } from '../../../../common/tools/image_tools';
import type { Prediction } from '../../../../models/entities/prediction';
import { type PickedImageAsset, type ImagePicker, imagePicker } from '../../../../platform/image_picker';
import { LatLng } from '../../../../platform/maps/lat_lng';
import {
  type CameraPosition,
  type MapController,
  type MapMarker,
  defaultMarker,
} from '../../../../platform/maps/types';
import { injector } from '../../../../services/injection';
import { ChangeNotifier } from '../../../../velsora/utils/change_notifier';
import { KeyedDebouncer } from '../../../../velsora/utils/keyed_debouncer';
import { printLog } from '../../../../velsora/utils/logs';
import { asError } from '../../../../models/load_state';
import { TextEditingController } from '../../../../widgets/common/text_editing_controller';
import { Uuid } from '../../../../widgets/place_picker/uuid';
import { type StoreHideFlag, StoreSettings, StoreSettingsUpdate } from '../../entities/store_settings';
import { VendorAdminService } from '../../services/vendor_admin_service';

/**
 * One state serves the whole screen: loading covers both reads and saves, and searching lasts from
 * a changed search text until its suggestions arrive. A failed read or save also ends in loaded,
 * so success has to be judged from loadFailed, failure or the save's callback.
 */
export enum StoreSettingState {
  loading = 'loading',
  loaded = 'loaded',
  searching = 'searching',
}

/** A picture on the server (its address; empty for none) or one picked on the device and not sent yet. */
export type StoreImage = string | PickedImageAsset;

/**
 * The link is a live text controller, not a string; prepareData reads its text only when a save is
 * made.
 */
export interface SliderEntry {
  image: StoreImage;
  link: TextEditingController;
}

/**
 * The types decide which picture is sent: a picked banner goes out only under "static", the slider
 * only under "slider". Pictures of a type not in use stay here unsent.
 */
export interface StoreBanners {
  bannerType: string;
  banner: StoreImage;
  slider: SliderEntry[];
  mobileBanner: StoreImage;
  storeListBannerType: string;
  storeListBanner: StoreImage;
}

export type VisibilityKey = 'hideEmail' | 'hidePhone' | 'hideAddress' | 'hideMap' | 'hideAbout' | 'hidePolicy';

/**
 * The Record type makes the compiler demand a flag for each VisibilityKey. Loading and saving both
 * walk this table, so a key added here takes part in both. Note that hideAbout stands for the
 * description flag.
 */
const visibilityFlags: Record<VisibilityKey, StoreHideFlag> = {
  hideEmail: 'store_hide_email',
  hidePhone: 'store_hide_phone',
  hideAddress: 'store_hide_address',
  hideMap: 'store_hide_map',
  hideAbout: 'store_hide_description',
  hidePolicy: 'store_hide_policy',
};

export const kMaxSliderImages = 10;
/**
 * Every search shares this tag, so scheduling, cancelling and disposing all act on the same
 * pending request.
 */
const kSearchTag = 'getAutocompletePlaces';
const kSearchDelayMs = 300;

/**
 * A string is an address on the server and an object is a picked picture. The null check is needed
 * because typeof null is also "object".
 */
export function isPickedImage(image: StoreImage | undefined): image is PickedImageAsset {
  return typeof image === 'object' && image !== null;
}

/** The one-marker set of a store position; its id is the position's two decimal texts. */
export function storeMarker(lat: number, lng: number): MapMarker {
  // For 45.5 and -122.6 the id is "45.5--122.6"; the second hyphen is the minus sign. A moved
  // marker thus gets a new id.
  return defaultMarker(`${lat}-${lng}`, new LatLng(lat, lng));
}

/**
 * Narrowing the service to the calls used here lets a plain object with these five methods stand
 * in for it.
 */
type StoreSettingService = Pick<
  VendorAdminService,
  | 'getVendorStoreSetting'
  | 'updateVendorStoreSetting'
  | 'getAddressFromLocation'
  | 'getAutoCompletePlaces'
  | 'getPlaceDetail'
>;

export interface StoreSettingModelDeps {
  service?: StoreSettingService;
  picker?: ImagePicker;
  compress?: (image: StoreImage) => Promise<string>;
  uuid?: Uuid;
}

/**
 * The edits live in the controllers and fields below, apart from storeSettings, which only a
 * successful read replaces. Widgets listen to the notifier, so a change to a plain field has to be
 * followed by _updateState or notifyListeners to be seen.
 */
export class StoreSettingModel extends ChangeNotifier {
  readonly storeName = new TextEditingController();
  readonly storeSlug = new TextEditingController();
  readonly storeEmail = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly shopDescription = new TextEditingController();
  readonly street1 = new TextEditingController();
  readonly street2 = new TextEditingController();
  readonly city = new TextEditingController();
  readonly zip = new TextEditingController();
  readonly country = new TextEditingController();
  /**
   * The state of the postal address; the underscore keeps it apart from the model's own state
   * field.
   */
  readonly state_ = new TextEditingController();
  readonly storeLocation = new TextEditingController();
  readonly bannerVideo = new TextEditingController();
  readonly listBannerVideo = new TextEditingController();
  readonly placeSearch = new TextEditingController();

  readonly vendorAdminService: StoreSettingService;
  mapController: MapController | undefined;
  /**
   * Empty or a single marker: each position change replaces the list and never adds to it.
   */
  markers: MapMarker[] = [];
  /**
   * Latitude and longitude are set together, and undefined means no position. Zero is a valid
   * coordinate, so test for undefined and not for a falsy value.
   */
  storeLat: number | undefined;
  storeLng: number | undefined;
  zoom = 13;
  /**
   * Sent with each place search and with the detail request that follows, then replaced once that
   * detail has arrived.
   */
  sessionToken: string;
  /**
   * Undefined until the first successful read. A later read that fails leaves the earlier profile
   * here, and the form stays editable.
   */
  storeSettings: StoreSettings | undefined;
  state = StoreSettingState.loading;
  /** The last profile read failed; nothing can be edited or saved until a read succeeds. */
  loadFailed = false;
  /** Why the last read or save failed, when the shop's failure said. */
  failure?: Error;
  predictions: Prediction[] = [];
  isUpdating = false;
  visibility: Record<VisibilityKey, boolean> = {
    hideEmail: false,
    hidePhone: false,
    hideAddress: false,
    hideMap: false,
    hideAbout: false,
    hidePolicy: false,
  };
  logo: StoreImage = '';
  banners: StoreBanners = {
    bannerType: '',
    banner: '',
    slider: [],
    mobileBanner: '',
    storeListBannerType: '',
    storeListBanner: '',
  };

  private readonly picker: ImagePicker;
  private readonly compress: (image: StoreImage) => Promise<string>;
  private readonly uuid: Uuid;
  private readonly debouncer = new KeyedDebouncer();
  /** Bumped by every position change and every search change; a reply for an older one is dropped. */
  private moveTicket = 0;
  /**
   * Taken when a search text changes and compared when the reply arrives; a choice from the
   * suggestions bumps it too.
   */
  private searchTicket = 0;

  constructor(
    readonly cookie: string,
    deps: StoreSettingModelDeps = {},
  ) {
    super();
    this.vendorAdminService = deps.service ?? injector.get(VendorAdminService);
    this.picker = deps.picker ?? imagePicker;
    this.compress = deps.compress ?? ((image) => ImageTools.compressImage(image));
    this.uuid = deps.uuid ?? new Uuid();
    // The read at the end of the constructor runs synchronously up to its first await, so the
    // service must be set before it starts. The state already is loading, so that first run
    // notifies nobody.
    this.sessionToken = this.uuid.generateV4();
    void this.getStoreSettings();
  }

  /** Whether a profile was read, so the form may be edited and saved. */
  get canEdit(): boolean {
    return this.storeSettings !== undefined;
  }

  /**
   * Serves both the first load and a retry. Whatever happens to the request, the method ends in
   * loaded unless the model was disposed meanwhile; an error is recorded, not thrown.
   */
  async getStoreSettings(): Promise<void> {
    if (this.state !== StoreSettingState.loading) this._updateState(StoreSettingState.loading);
    let read: StoreSettings | undefined;
    // Cleared before each attempt so that a retry doesn't show the old reason. An empty reply sets
    // no reason, although loadFailed may still become true.
    this.failure = undefined;
    try {
      read = await this.vendorAdminService.getVendorStoreSetting(this.cookie);
    } catch (error) {
      printLog(`[StoreSettingModel] getStoreSettings: ${String(error)}`);
      this.failure = asError(error);
    }
    // The screen may have closed during the request; a disposed model must not notify its
    // listeners.
    if (this.isDisposed) return;
    if (read !== undefined) {
      this.storeSettings = read;
      // Copying has its own try so that an error in one field neither counts as a failed read nor
      // leaves the screen loading.
      try {
        this._dataMockUp();
      } catch (error) {
        // The form starts from the read profile's fields that did read; the rest start empty.
        printLog(`[StoreSettingModel] _dataMockUp: ${String(error)}`);
      }
    }
    // Looks at the stored profile and not at this reply: after one success, a failed repeat keeps
    // loadFailed false and reports its error through failure.
    this.loadFailed = this.storeSettings === undefined;
    this._updateState(StoreSettingState.loaded);
  }

  /** Copies the profile as read into the editable state. */
  _dataMockUp(): void {
    const s = this.storeSettings;
    if (s === undefined) return;
    this.logo = s.logo ?? '';
    // The whole object is replaced, with a new link controller for each slider entry. Entries
    // without a picture address are dropped, so they are also absent from the next slider sent.
    this.banners = {
      bannerType: s.bannerType ?? '',
      banner: s.banner ?? '',
      slider: s.bannerSlider
        .filter((entry) => typeof entry.image === 'string' && entry.image !== '')
        .map((entry) => ({
          image: entry.image as string,
          link: new TextEditingController(typeof entry.link === 'string' ? entry.link : ''),
        })),
      mobileBanner: s.mobileBanner ?? '',
      storeListBannerType: s.listBannerType ?? '',
      storeListBanner: s.listBanner ?? '',
    };
    for (const key of Object.keys(visibilityFlags) as VisibilityKey[])
      this.visibility[key] = s.hidden[visibilityFlags[key]];
    this.storeName.text = s.storeName ?? '';
    this.storeSlug.text = s.storeSlug ?? '';
    this.storeEmail.text = s.storeEmail ?? '';
    this.phone.text = s.phone ?? '';
    this.shopDescription.text = s.shopDescription;
    this.bannerVideo.text = s.bannerVideo ?? '';
    this.listBannerVideo.text = s.listBannerVideo ?? '';
    this.street1.text = s.address.street1 ?? '';
    this.street2.text = s.address.street2 ?? '';
    this.city.text = s.address.city ?? '';
    this.zip.text = s.address.zip ?? '';
    this.country.text = s.address.country ?? '';
    this.state_.text = s.address.state ?? '';
    this.storeLocation.text = s.storeLocation ?? '';
    // The coordinates are text here, so "0" passes this test and only missing or empty values
    // stop. In that case the position and marker stay as they were.
    if (!s.storeLat || !s.storeLng) return;
    const lat = Number.parseFloat(s.storeLat);
    const lng = Number.parseFloat(s.storeLng);
    // Text that doesn't start with a number parses to NaN, which would otherwise end up in the
    // marker and in the next save.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.storeLat = lat;
    this.storeLng = lng;
    this.markers = [storeMarker(lat, lng)];
    // Not awaited, so a slow animation doesn't hold up the load. Before the map exists this does
    // nothing.
    void this.mapController?.animateCamera(this.cameraAt(lat, lng));
  }

  /** The update a save sends; pictures picked on the device are compressed one after another. */
  async prepareData(): Promise<StoreSettingsUpdate> {
    // Holding this reference keeps the method on one banners object across its awaits, even if a
    // new read replaces this.banners meanwhile.
    const b = this.banners;
    // Gives undefined for a picture that is already on the server, which leaves its key out of the
    // update, so an unchanged picture isn't sent again.
    const picked = async (image: StoreImage) => (isPickedImage(image) ? this.compress(image) : undefined);
    const logo = await picked(this.logo);
    const mobileBanner = await picked(b.mobileBanner);
    // The type at the time of saving counts, not the one at the time of the pick: a banner picked
    // before a switch to "video" is neither compressed nor sent.
    const banner = b.bannerType === 'static' ? await picked(b.banner) : undefined;
    const bannerSlider: { type: 'asset' | 'url'; image: string; link: string }[] = [];
    if (b.bannerType === 'slider') {
      // Unlike the single pictures, kept slider pictures are sent too, by address, so the list
      // describes the whole slider. Waiting for each entry in turn keeps the vendor's order and
      // holds only one compression at a time.
      for (const entry of b.slider) {
        bannerSlider.push(
          isPickedImage(entry.image)
            ? { type: 'asset', image: await this.compress(entry.image), link: entry.link.text }
            : { type: 'url', image: entry.image, link: entry.link.text },
        );
      }
    }
    const listBanner = b.storeListBannerType === 'static' ? await picked(b.storeListBanner) : undefined;
    // Starts empty behind a cast, so the compiler won't notice a missing flag; the loop over
    // visibilityFlags has to fill it.
    const hidden = {} as Record<StoreHideFlag, boolean>;
    for (const key of Object.keys(visibilityFlags) as VisibilityKey[])
      hidden[visibilityFlags[key]] = this.visibility[key];
    // The loaded profile goes in along with the edits. Without one no update can be built, and the
    // error turns into a failed save in updateStoreSettings.
    return StoreSettingsUpdate.fromLoaded(this.storeSettings, {
      storeName: this.storeName.text,
      storeSlug: this.storeSlug.text,
      storeEmail: this.storeEmail.text,
      phone: this.phone.text,
      logo,
      mobileBanner,
      bannerType: b.bannerType,
      listBannerType: b.storeListBannerType,
      banner,
      bannerVideo: this.bannerVideo.text,
      bannerSlider,
      listBannerVideo: this.listBannerVideo.text,
      listBanner,
      shopDescription: this.shopDescription.text,
      address: {
        street1: this.street1.text,
        street2: this.street2.text,
        city: this.city.text,
        zip: this.zip.text,
        country: this.country.text,
        state: this.state_.text,
      },
      storeLocation: this.storeLocation.text,
      position:
        this.storeLat === undefined || this.storeLng === undefined
          ? undefined
          : { lat: this.storeLat, lng: this.storeLng },
      hidden,
    });
  }

  /** Saves; a picture that cannot be compressed fails the save before anything is sent, keeping the edits. */
  async updateStoreSettings(onFinish: (result: ErrorType, failure?: Error) => void): Promise<void> {
    this._updateState(StoreSettingState.loading);
    // Failure is the starting value, so an error in preparing or in sending reports updateFailed
    // without further handling.
    let result = ErrorType.updateFailed;
    let reason: Error | undefined;
    try {
      const update = await this.prepareData();
      result = await this.vendorAdminService.updateVendorStoreSetting(this.cookie, update);
    } catch (error) {
      printLog(`[StoreSettingModel] updateStoreSettings: ${String(error)}`);
      reason = asError(error);
    }
    // After the screen has closed, the callback isn't called either, even if the save went
    // through.
    if (this.isDisposed) return;
    // The callback runs before the state returns to loaded, so the screen still counts as loading
    // while it handles the result.
    onFinish(result, reason);
    this._updateState(StoreSettingState.loaded);
  }

  takeLogoImage(): Promise<void> {
    // Taking the first element is sound because pick never calls apply with an empty list.
    return this.pick(1, ([first]) => (this.logo = first));
  }

  takeBannerImage(): Promise<void> {
    // Picking leaves bannerType alone; the picture is sent only if the type is "static" when the
    // vendor saves.
    return this.pick(1, ([first]) => (this.banners.banner = first));
  }

  takeMobileBannerImage(): Promise<void> {
    return this.pick(1, ([first]) => (this.banners.mobileBanner = first));
  }

  takeListBannerImage(): Promise<void> {
    return this.pick(1, ([first]) => (this.banners.storeListBanner = first));
  }

  /** Up to ten slider pictures in all, the ones on the server counted. */
  takeGalleryImages(): Promise<void> {
    // With 7 entries the picker may return 3; with 10 it isn't opened, since a limit of zero would
    // make no sense to it.
    const room = kMaxSliderImages - this.banners.slider.length;
    if (room <= 0) return Promise.resolve();
    return this.pick(room, (images) => {
      // New pictures go to the end, each with its own empty link field.
      for (const image of images) this.banners.slider.push({ image, link: new TextEditingController() });
    });
  }

  removeGalleryImage(index: number): void {
    this.banners.slider.splice(index, 1);
    this._updateState(StoreSettingState.loaded);
  }

  updateType(key: 'bannerType' | 'storeListBannerType', value: string): void {
    // Choosing the current type again notifies nobody. A real change keeps the pictures of the
    // other types, so switching back finds them still there.
    if (this.banners[key] === value) return;
    this.banners[key] = value;
    this._updateState(StoreSettingState.loaded);
  }

  updateVisibility(key: VisibilityKey, value: boolean): void {
    this.visibility[key] = value;
    // Notifies without touching the state, so toggling a flag can't end a running load, save or
    // search.
    this.notifyListeners();
  }

  setIsUpdating(): void {
    this.isUpdating = !this.isUpdating;
    this._updateState(StoreSettingState.loaded);
  }

  onMapCreated(controller: MapController): void {
    // Only the first controller is kept; later calls change nothing.
    this.mapController ??= controller;
  }

  onCameraMove(position: CameraPosition): void {
    // Stored without notifying, as nothing on the form depends on it; cameraAt uses the value for
    // the next move, so the vendor's zoom survives.
    this.zoom = position.zoom;
  }

  async updatePosition(position: LatLng, isTapOnMap = false): Promise<void> {
    // The ticket is taken before the first await. A second move raises the counter, so an address
    // still on its way for the first point fails the comparison below.
    const ticket = ++this.moveTicket;
    this.storeLat = position.latitude;
    this.storeLng = position.longitude;
    this.markers = [storeMarker(position.latitude, position.longitude)];
    // Marker and coordinates are in place and announced before anything is awaited, so a save made
    // during the address lookup already has the new position.
    this._updateState(StoreSettingState.loaded);
    await this.mapController?.animateCamera(this.cameraAt(position.latitude, position.longitude));
    // Only a tap needs its address looked up; a chosen suggestion has already written its
    // description into storeLocation.
    if (!isTapOnMap) return;
    try {
      const address = await this.vendorAdminService.getAddressFromLocation(position.latitude, position.longitude);
      if (ticket === this.moveTicket && !this.isDisposed) this.storeLocation.text = address;
    } catch (error) {
      // The address field keeps what the vendor typed; the pin's position is saved all the same.
      printLog(`[StoreSettingModel] getAddressFromLocation: ${String(error)}`);
    }
  }

  getPlaces(): void {
    // Needed for the blank case below, which schedules nothing new that could replace a waiting
    // search.
    this.debouncer.cancel(kSearchTag);
    // Raised even for blank text, so that a reply still on its way can't bring suggestions back
    // after the field was cleared.
    const ticket = ++this.searchTicket;
    if (this.placeSearch.text.trim() === '') {
      this.predictions = [];
      this._updateState(StoreSettingState.loaded);
      return;
    }
    this._updateState(StoreSettingState.searching);
    this.debouncer.debounce(kSearchTag, kSearchDelayMs, () => {
      // Text and token are read when the delay ends, not when the key was pressed, so the request
      // carries the latest of both.
      void this.vendorAdminService.getAutoCompletePlaces(this.placeSearch.text, this.sessionToken).then((found) => {
        if (ticket !== this.searchTicket || this.isDisposed) return;
        this.predictions = found;
        this._updateState(StoreSettingState.loaded);
      });
    });
  }

  async getLocationFromPlace(index: number): Promise<void> {
    const chosen = this.predictions[index];
    // An index outside the list is ignored; the suggestions may have changed since they were
    // drawn.
    if (chosen === undefined) return;
    // Written before the detail request, so the address is kept even if the place turns out to
    // have no coordinates.
    this.storeLocation.text = chosen.description ?? '';
    // Drops the reply of a search still under way, which would otherwise bring up suggestions
    // after the choice.
    this.searchTicket++;
    this.placeSearch.text = '';
    const place = await this.vendorAdminService.getPlaceDetail(chosen, this.sessionToken);
    // Renewed as soon as the detail is in, before the coordinates are checked, so the next search
    // starts a new session in either case.
    this.sessionToken = this.uuid.generateV4();
    if (this.isDisposed) return;
    const lat = Number.parseFloat(place.lat ?? '');
    const lng = Number.parseFloat(place.lng ?? '');
    // A missing coordinate becomes an empty string above and parses to NaN. Stopping here keeps
    // the old marker and leaves the suggestions open for another choice.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    void this.updatePosition(new LatLng(lat, lng));
    this.predictions = [];
  }

  /**
   * Notifies even if the state is the same, because many callers use it to announce changes in
   * other fields.
   */
  _updateState(state: StoreSettingState): void {
    this.state = state;
    this.notifyListeners();
  }

  override dispose(): void {
    // Stops a search still waiting for its delay; requests already sent are caught by the
    // isDisposed checks when they return.
    this.debouncer.cancel(kSearchTag);
    super.dispose();
  }

  private cameraAt(lat: number, lng: number): CameraPosition {
    return { target: new LatLng(lat, lng), zoom: this.zoom, bearing: 0, tilt: 0 };
  }

  /** A cancelled or failed pick changes nothing. */
  private async pick(maxImages: number, apply: (images: PickedImageAsset[]) => void): Promise<void> {
    let images: PickedImageAsset[] | undefined;
    try {
      images = await this.picker.pickImages({ maxImages });
    } catch (error) {
      // No picture picked (cancelled or not allowed): the form stays as it was.
      printLog(`[StoreSettingModel] pick: ${String(error)}`);
      return;
    }
    // This guard is what lets the callers take the first picture unchecked, and it keeps a pick
    // that ends after the screen closed from changing the model.
    if (images === undefined || images.length === 0 || this.isDisposed) return;
    apply(images);
    this._updateState(StoreSettingState.loaded);
  }
}
