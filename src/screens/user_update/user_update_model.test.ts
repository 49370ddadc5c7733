/*
 * Checks what a profile update sends and what state it leaves behind, using a fake shop API placed
 * in the shared services. Each test builds a model from a stored user, changes its controllers or
 * picks a picture, runs the update and then reads the recorded requests or the model. The fake's
 * reply can be swapped, which lets a test hold a request open or make it fail. The file picker and
 * the image compressor are faked as well, so no device or network is needed.
 */
import type { JsonMap } from '../../models/entities/json_values';
import { Shipping, User } from '../../models/entities/user';
import { FakeFilePicker } from '../../platform/file_picker/fake';
import type { ImageCompressor } from '../../platform/image_compressor/types';
import { BaseServices } from '../../services/base_services';
import { Services } from '../../services/services';
import { UserUpdateModel, updateFailedText } from './user_update_model';
import { S } from '../../generated/l10n';

class ProfileApi extends BaseServices {
  readonly sent: { body: JsonMap; cookie: string }[] = [];
  /**
   * Replaced by tests that need a pending or failing reply; the default succeeds at once.
   */
  answer: () => Promise<JsonMap> = async () => ({ id: 5 });

  constructor() {
    super('https://shop.test');
  }

  /**
   * Records before answering, so a request that fails or never finishes is counted too.
   */
  override async updateUserInfo(body: JsonMap, cookie: string): Promise<JsonMap> {
    this.sent.push({ body, cookie });
    return this.answer();
  }
}

/** Base64 with commas in it, as the compressor of one platform writes long texts. */
const compressor: ImageCompressor = {
  writeTemporaryFile: async () => '/tmp/file_01.jpeg',
  compress: async (path) => path,
  // Without its two commas this is iVBORw0KGg==, the value the upload test expects.
  readAsBase64: async () => 'iVBO,Rw0K,Gg==',
};

let api: ProfileApi;
// A new fake for each test starts with an empty sent list. The model looks up Services().api at
// the time of the update, so it finds this one.
beforeEach(() => {
  api = new ProfileApi();
  Services().api = api;
});

/**
 * Leaves out the last name, second address line, company, state and postcode, so the tests also
 * cover fields with no stored value.
 */
const stored = () =>
  new User({
    id: '5',
    name: 'Pat Lee',
    firstName: 'Pat',
    email: 'pat@shop.test',
    cookie: 'pat|cookie',
    shipping: Shipping.fromJson({ address_1: '1 Old Road', city: 'Bend', country: 'US' }),
  });

describe('UserUpdateModel.updateProfile', () => {
  // Three spaces trim to nothing, so the display name falls back to "Pat Lee". " Portland" keeps
  // its leading space, because trimming only decides whether a field is blank. Shipping fields
  // with nothing stored go out as empty strings.
  it('sends what was typed, and the stored value for a field left blank or blank-only', async () => {
    const model = new UserUpdateModel(stored());
    model.displayName.text = '   ';
    model.lastName.text = 'Lee-Marsh';
    model.address1.text = '';
    model.city.text = ' Portland';
    await model.updateProfile();
    expect(api.sent).toEqual([
      {
        cookie: 'pat|cookie',
        body: {
          display_name: 'Pat Lee',
          first_name: 'Pat',
          last_name: 'Lee-Marsh',
          shipping_address_1: '1 Old Road',
          shipping_address_2: '',
          shipping_city: ' Portland',
          shipping_company: '',
          shipping_country: 'US',
          shipping_state: '',
          shipping_postcode: '',
        },
      },
    ]);
  });

  it('uploads a picked picture without commas, on every update; the stored address is never sent', async () => {
    const model = new UserUpdateModel(
      new User({ id: '5', picture: 'https://shop.test/me.png', cookie: 'c' }),
      new FakeFilePicker(),
      compressor,
    );
    await model.updateProfile();
    expect(api.sent[0].body.avatar).toBeUndefined();

    const picker = new FakeFilePicker([{ name: 'me.png', path: '/tmp/me.png', size: 3, base64: 'AAAA' }]);
    const picking = new UserUpdateModel(stored(), picker, compressor);
    await picking.selectImage();
    await picking.updateProfile();
    await picking.updateProfile();
    // slice(1) drops the request of the first model, which went to the same fake. The picked
    // picture stays on the model after an update, hence two equal uploads.
    expect(api.sent.slice(1).map((sent) => sent.body.avatar)).toEqual(['iVBORw0KGg==', 'iVBORw0KGg==']);
  });

  it('ignores a second update while one runs', async () => {
    // Assigned when the fake creates its promise. With no picture to compress, the first update
    // gets that far before it returns, so release is ready when called below.
    let release: (reply: JsonMap) => void = () => undefined;
    api.answer = () => new Promise((resolve) => (release = resolve));
    const model = new UserUpdateModel(stored());
    const first = model.updateProfile();
    expect(await model.updateProfile()).toBeUndefined();
    release({ id: 5 });
    expect(await first).toEqual({ id: 5 });
    expect(api.sent).toHaveLength(1);
    expect(model.isLoading).toBe(false);
  });

  // Each row holds the case name, the error thrown and the text shown. The second reason is the
  // shop's plain refusal, which adds no second line.
  it.each([
    [
      'the shop says why',
      'The picture is too large (at most 2 MB).',
      'Update failed!\nThe picture is too large (at most 2 MB).',
    ],
    ['the shop gives no reason', 'Can not update user infor', 'Update failed!'],
    ['the network fails', 'Network request failed', 'Update failed!\nNetwork request failed'],
  ])('ends the cover and keeps the reason when %s', async (_case, reason, shown) => {
    api.answer = async () => {
      throw new Error(reason);
    };
    const model = new UserUpdateModel(stored());
    model.lastName.text = 'Kept';
    expect(await model.updateProfile()).toBeUndefined();
    expect(model.isLoading).toBe(false);
    expect(updateFailedText(model.failure, S.of({}))).toBe(shown);
    expect(model.lastName.text).toBe('Kept');
  });
});
