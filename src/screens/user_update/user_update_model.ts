/**
 * The profile form of the WooCommerce-family shops: names, the shipping address and the avatar,
 * filled from the signed-in user. An update sends what was typed, the stored value for a field
 * left blank, and a picture picked on the form.
 */
import { ImageTools, type UploadImage } from '../../common/tools/image_tools';
import type { JsonMap } from '../../models/entities/json_values';
import type { User } from '../../models/entities/user';
import { type FilePicker, filePicker } from '../../platform/file_picker';
import type { ImageCompressor } from '../../platform/image_compressor/types';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printTagged } from '../../velsora/utils/logs';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { base64ToBytes } from '../../velsora/utils/base64';
import type { S } from '../../generated/l10n';
import { asError } from '../../models/load_state';
import { failureSentence } from '../../widgets/common/failure_text';

export enum UserUpdateState {
  loading = 'loading',
  loaded = 'loaded',
}

/** A picture picked on the form: shown from its data address, uploaded compressed. */
export interface PickedAvatar {
  dataUri: string;
  upload: UploadImage;
}

export class UserUpdateModel extends ChangeNotifier {
  state = UserUpdateState.loaded;
  readonly email = new TextEditingController();
  readonly displayName = new TextEditingController();
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly company = new TextEditingController();
  readonly address1 = new TextEditingController();
  readonly address2 = new TextEditingController();
  readonly city = new TextEditingController();
  readonly postcode = new TextEditingController();
  readonly country = new TextEditingController();
  readonly state_ = new TextEditingController();
  /** The stored picture's address, or the picture picked here. */
  avatar: string | PickedAvatar | undefined;
  /** Why the last update failed, kept for the view to tell its kind. */
  failure?: Error;

  constructor(
    readonly user: User,
    private readonly picker: FilePicker = filePicker,
    private readonly compressor?: ImageCompressor,
  ) {
    super();
    this._initAllController();
  }

  get isLoading(): boolean {
    return this.state === UserUpdateState.loading;
  }

  /** Lets the shopper pick one picture; a cancelled or failed pick keeps the avatar. */
  async selectImage(): Promise<void> {
    try {
      const picked = await this.picker.pickFiles({ type: 'image', allowMultiple: false });
      const first = picked?.[0];
      if (first !== undefined) {
        const type = mimeOf(first.name);
        this.avatar = {
          dataUri: `data:${type};base64,${first.base64}`,
          upload: { kind: 'galleryAsset', readBytes: async () => base64ToBytes(first.base64) },
        };
      }
    } catch (error) {
      // No picture picked (cancelled or not allowed): the form keeps the one it had.
      printTagged('UserUpdate', `the picture was not picked: ${String(error)}`);
    }
    this._updateState(UserUpdateState.loaded);
  }

  /** Sends the form; the shop's reply, or nothing when the update failed. A call while one runs does nothing. */
  async updateProfile(): Promise<JsonMap | undefined> {
    if (this.isLoading) return undefined;
    this.failure = undefined;
    this._updateState(UserUpdateState.loading);
    try {
      const body = this.requestBody();
      const avatar = this.avatar;
      if (avatar !== undefined && typeof avatar !== 'string') {
        const compressed = await ImageTools.compressImage(avatar.upload, this.compressor);
        body.avatar = compressed.replaceAll(',', '');
      }
      return await Services().api.updateUserInfo(body, this.user.cookie ?? '');
    } catch (error) {
      this.failure = asError(error);
      printTagged('UserUpdate', `the profile was not updated: ${this.failure.message}`);
      return undefined;
    } finally {
      this._updateState(UserUpdateState.loaded);
    }
  }

  /** The fields as typed; a field left blank sends the stored value. */
  requestBody(): JsonMap {
    const shipping = this.user.shipping;
    const typedOr = (controller: TextEditingController, stored: string | undefined): string | null => {
      const typed = controller.text;
      return typed.trim() !== '' ? typed : (stored ?? null);
    };
    return {
      display_name: typedOr(this.displayName, this.user.name),
      first_name: typedOr(this.firstName, this.user.firstName),
      last_name: typedOr(this.lastName, this.user.lastName),
      shipping_address_1: typedOr(this.address1, shipping?.address1 ?? ''),
      shipping_address_2: typedOr(this.address2, shipping?.address2 ?? ''),
      shipping_city: typedOr(this.city, shipping?.city ?? ''),
      shipping_company: typedOr(this.company, shipping?.company ?? ''),
      shipping_country: typedOr(this.country, shipping?.country ?? ''),
      shipping_state: typedOr(this.state_, shipping?.state ?? ''),
      shipping_postcode: typedOr(this.postcode, shipping?.postcode ?? ''),
    };
  }

  private _updateState(state: UserUpdateState): void {
    this.state = state;
    this.notifyListeners();
  }

  private _initAllController(): void {
    const user = this.user;
    const shipping = user.shipping;
    this.email.text = user.email ?? '';
    this.displayName.text = user.name ?? '';
    this.firstName.text = user.firstName ?? '';
    this.lastName.text = user.lastName ?? '';
    this.company.text = shipping?.company ?? '';
    this.address1.text = shipping?.address1 ?? '';
    this.address2.text = shipping?.address2 ?? '';
    this.city.text = shipping?.city ?? '';
    this.postcode.text = shipping?.postcode ?? '';
    this.country.text = shipping?.country ?? '';
    this.state_.text = shipping?.state ?? '';
    this.avatar = user.picture === undefined || user.picture === '' ? undefined : user.picture;
  }
}

/** "Update failed!", and on the line under it the reason when there is one beyond the shop's plain refusal. */
export function updateFailedText(failure: Error | undefined, texts: S): string {
  if (failure === undefined || failure.message === '' || failure.message === kPlainRefusal) return 'Update failed!';
  return `Update failed!\n${failureSentence(texts, failure)}`;
}

const kPlainRefusal = 'Can not update user infor';

function mimeOf(name: string): string {
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  if (extension === 'png') return 'image/png';
  if (extension === 'gif') return 'image/gif';
  if (extension === 'webp') return 'image/webp';
  return 'image/jpeg';
}
