/*
 * Checks the rules for choosing add-on options and the flow that uploads files for them, without a
 * screen, network or real file picker. The choice functions change a plain selection record in
 * place, so within a test each call builds on the ones before it. The upload tests pass
 * `selectFile` a set of fakes and then read what those recorded: bodies sent, notices, start and
 * end calls, and addresses handed over. `recordUploads`, which turns such addresses into chosen
 * options, is tested on its own at the end.
 */
import { AddonsOption, Product, ProductAddons } from '../../../models/entities';
import { FakeFilePicker, fakePickedFile } from '../../../platform/file_picker/fake';
import {
  type AddonSelection,
  allowedCustomFileType,
  allowedMediaFileType,
  changeText,
  chooseRadio,
  flattenSelected,
  readAddonSettings,
  recordUploads,
  selectedOptionsTitle,
  showsMustSelectOne,
  toggleCheckbox,
} from './addons_logic';
import { selectFile, type UploadDeps } from './upload_flow';

/**
 * The given fields are spread last, so they replace the defaults. No test changes the name, which
 * is why each selection is read under `Extras`.
 */
const addon = (json: Record<string, unknown>) =>
  ProductAddons.fromJson({
    name: 'Extras',
    price: '2',
    options: [
      { label: 'A', price: '1' },
      { label: 'B', price: '3' },
    ],
    ...json,
  });
/**
 * Empty settings give the defaults: images and videos allowed, custom files not, one file at a
 * time and no size limit.
 */
const settings = readAddonSettings({}, false);

describe('choosing add-on options', () => {
  it('a radio pick replaces the earlier one; a checkbox tap toggles', () => {
    const radio = addon({ type: 'radiobutton' });
    const [a, b] = radio.options as [AddonsOption, AddonsOption];
    const selected: AddonSelection = {};
    chooseRadio(selected, radio, a);
    chooseRadio(selected, radio, b);
    chooseRadio(selected, radio, b);
    expect(selected.Extras?.map((o) => o.label)).toEqual(['B']);

    // The checkbox add-on has the same name as the radio one, so it starts from the group [B].
    // Adding A gives [B, A]; adding B again drops the old B first and gives [A, B]; removing A
    // leaves [B].
    const box = addon({ type: 'checkbox' });
    toggleCheckbox(selected, box, a, false);
    toggleCheckbox(selected, box, b, false);
    toggleCheckbox(selected, box, a, true);
    expect(selectedOptionsTitle(box, selected.Extras, settings)).toBe('B');
  });

  it('typed text is one option at the add-on price; clearing removes it', () => {
    const text = addon({ type: 'custom_text', price: '4' });
    const selected: AddonSelection = {};
    changeText(selected, text, 'Hi');
    // The second text relabels the option already in the group instead of adding one, so the
    // length stays 1 and the price stays the add-on's 4.
    changeText(selected, text, 'Hello');
    expect(selected.Extras).toHaveLength(1);
    expect(selected.Extras?.[0]).toMatchObject({ label: 'Hello', price: '4', parent: 'Extras' });
    expect(selectedOptionsTitle(text, selected.Extras, settings)).toBe('Hello');
    changeText(selected, text, '');
    // Clearing leaves an empty group under the name rather than deleting it, and flattening an
    // empty group adds nothing.
    expect(flattenSelected(selected)).toEqual([]);
  });

  it.each([
    ['quantity based counts per unit', 'quantity_based', '2.5', 7.5],
    ['a flat fee counts once', 'flat_fee', '2.5', 2.5],
    ['a percentage is still an amount', 'percentage_based', '2.5', 2.5],
    ['an unreadable price adds nothing', 'quantity_based', 'abc', 0],
  ])('totals: %s', (_name, priceType, price, total) => {
    const product = new Product();
    product.addonsOptions = [AddonsOption.fromJson({ label: 'x', price, price_type: priceType })];
    // The argument is the quantity. At 3 units, a price of 2.5 per unit gives 7.5, while the flat
    // and percentage types add 2.5 once.
    expect(product.getProductOptionsPrice(3)).toBe(total);
  });

  it('only a radio-type add-on required by the number 1 asks for one item', () => {
    expect(showsMustSelectOne(addon({ type: 'multiple_choice', required: 1 }))).toBe(true);
    expect(showsMustSelectOne(addon({ type: 'checkbox', required: 1 }))).toBe(false);
    // The string '1' does not count as required, although the number 1 does.
    expect(showsMustSelectOne(addon({ type: 'multiple_choice', required: '1' }))).toBe(false);
  });

  it.each([
    [true, true, 'media'],
    [true, false, 'image'],
    [false, true, 'video'],
  ])('gallery with images %s and videos %s offers %s', (allowImageType, allowVideoType, type) => {
    expect(allowedMediaFileType(readAddonSettings({ allowImageType, allowVideoType }, false))).toBe(type);
  });

  it('refuses a source with no allowed type', () => {
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the error.
    expect(() =>
      allowedMediaFileType(readAddonSettings({ allowImageType: false, allowVideoType: false }, false)),
    ).toThrow('No file type is supported!');
    // The default settings have custom files switched off, which throws. Switched on, an empty
    // list of extensions means no restriction ('any'), and a filled one means 'custom'.
    expect(() => allowedCustomFileType(settings)).toThrow('No file type is supported!');
    expect(allowedCustomFileType(readAddonSettings({ allowCustomType: true, allowedCustomType: [] }, false))).toBe(
      'any',
    );
    expect(allowedCustomFileType(readAddonSettings({ allowCustomType: true, allowedCustomType: ['pdf'] }, false))).toBe(
      'custom',
    );
  });
});

describe('uploading files', () => {
  const upload = addon({ type: 'file_upload', options: [] });

  // `limit` and `multiple` go through `readAddonSettings`, so the tests use the same unit
  // conversion as the shop's settings. The other overrides are spread last and replace the fakes,
  // even when their value is undefined.
  function deps(over: Partial<UploadDeps> & { limit?: number; multiple?: boolean } = {}) {
    const sent: Record<string, unknown>[] = [];
    const notices: string[] = [];
    let signIn = 0;
    const d: UploadDeps = {
      cookie: 'c',
      picker: new FakeFilePicker([fakePickedFile('/tmp/a.png', 10)]),
      // The reply's address ends in the title that was sent, so a test can tell from the result
      // which file was stored.
      uploadImage: async (body) => {
        sent.push(body);
        return { guid: { rendered: `https://shop/u/${String((body.title as { rendered: string }).rendered)}` } };
      },
      settings: readAddonSettings(
        { fileUploadSizeLimit: over.limit ?? 5.0, allowMultiple: over.multiple ?? false },
        false,
      ),
      askToSignIn: () => signIn++,
      notify: (n) => notices.push(n),
      ...over,
    };
    const calls: string[] = [];
    const done: string[][] = [];
    const callbacks = {
      onStart: () => calls.push('start'),
      onEnd: () => calls.push('end'),
      onDone: (a: string[]) => done.push(a),
    };
    // `signIns` is a function because a plain number would be copied here, while it is still 0.
    return { d, sent, notices, calls, done, callbacks, signIns: () => signIn };
  }

  it('asks a guest to sign in and never opens the picker', async () => {
    const picker = new FakeFilePicker([]);
    // An explicit undefined overrides the default cookie, which makes this visitor a guest.
    const t = deps({ cookie: undefined, picker });
    await selectFile(t.d, 'media', t.callbacks);
    expect(t.signIns()).toBe(1);
    expect(picker.requests).toEqual([]);
  });

  // A megabyte counts as 1,000,000 bytes, so 5.0 allows exactly 5,000,000 and refuses one byte
  // more. A limit of 0 is read as no limit, so 50,000,000 bytes pass.
  it.each([
    [5_000_000, 5.0, 1],
    [5_000_001, 5.0, 0],
    [50_000_000, 0, 1],
  ])('a file of %d bytes with limit %d MB is uploaded %d times', async (size, limit, uploads) => {
    const t = deps({ limit, picker: new FakeFilePicker([fakePickedFile('/tmp/a.png', size)]) });
    await selectFile(t.d, 'media', t.callbacks);
    expect(t.sent).toHaveLength(uploads);
    expect(t.notices).toEqual(uploads === 0 ? ['fileIsTooBig'] : []);
  });

  it('a cancelled pick tells the user and uploads nothing', async () => {
    const t = deps({ picker: new FakeFilePicker(undefined) });
    await selectFile(t.d, 'media', t.callbacks);
    expect(t.notices).toEqual(['selectFileCancelled']);
    // The start callback must not run for a cancelled pick, since no upload follows it.
    expect(t.calls).toEqual([]);
  });

  it('sends name and contents, then hands over the stored addresses', async () => {
    const file = { ...fakePickedFile('/docs/cv.pdf', 3), base64: 'AAEC' };
    const picker = new FakeFilePicker([file]);
    const t = deps({ picker });
    await selectFile(t.d, 'custom', t.callbacks);
    // The title is the last part of the file's path, and the contents go out as the base64 text
    // the picker supplied.
    expect(t.sent).toEqual([{ title: { rendered: 'cv.pdf' }, media_attachment: 'AAEC' }]);
    expect(t.done).toEqual([['https://shop/u/cv.pdf']]);
    expect(picker.requests[0]).toMatchObject({ type: 'custom', allowMultiple: false });
  });

  it.each([
    ['a refusal', async () => Promise.reject(new Error('415'))],
    ['a reply without an address', async () => ({})],
  ])('%s ends the upload as failed', async (_name, uploadImage) => {
    const t = deps({ uploadImage });
    await selectFile(t.d, 'media', t.callbacks);
    // The end callback runs after a failure too, whether the request is rejected or the reply has
    // no address, so a busy state set at the start can be cleared.
    expect(t.calls).toEqual(['start', 'end']);
    expect(t.done).toEqual([]);
    expect(t.notices).toEqual(['fileUploadFailed']);
  });

  // Kept apart, each file's key is its own name, so three options remain. Otherwise all three
  // share the key "Extras", each replaces the one before, and only c.png is left.
  it.each([
    [true, ['a.png', 'b.png', 'c.png'], 'a.png, b.png, c.png'],
    [false, ['Extras'], 'Extras'],
  ])('with files kept apart %s three uploads leave keys %j', (keepApart, keys, title) => {
    const selected: AddonSelection = {};
    let reports = 0;
    recordUploads(
      selected,
      upload,
      ['https://s/a.png', 'https://s/b.png', 'https://s/c.png'],
      keepApart,
      () => reports++,
    );
    // The report runs per address, not per option kept, so it is 3 in both rows.
    expect(reports).toBe(3);
    expect(selected.Extras?.map((o) => (keepApart ? o.label?.split('/').pop() : 'Extras'))).toEqual(keys);
    expect(selected.Extras?.at(-1)?.label).toBe('https://s/c.png');
    expect(selectedOptionsTitle(upload, selected.Extras, { allowMultiple: true, keepFilesApart: keepApart })).toBe(
      title,
    );
  });
});
