/*
 * Draws the add-on section of a real WooWidget, presses and types in it as a shopper would, and
 * checks the selection object, the reports and the visible texts. The platform picker and the
 * shop's upload call are replaced with fakes, so the path between them runs for real: section,
 * source choice, sign-in check, pick, upload and recording. The section is built synchronously
 * from bodies that load asynchronously, which is why they are loaded before the first case. Each
 * case passes in its own selection object and reads the result from it afterwards.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product, ProductAddons, User } from '../../models/entities';
import { UserModel } from '../../models/user_model';
import { FakeFilePicker, fakePickedFile } from '../../platform/file_picker/fake';
import { BaseServices } from '../../services/base_services';
import { Services } from '../../services/services';
import * as flash from '../../velsora/widgets/flash_bar';
import { createViewContext } from '../../velsora/widgets/view_context';
import type { AddonSelection } from './addons/addons_logic';
import { WooWidget } from './index';
import { loadProductPageFlow } from './product_page_flow_loader';

// Icon fonts load asynchronously; the glyphs play no part in these cases.
jest.mock('../../velsora/icons/icon_view', () => ({ IconView: () => null }));

const Widget = WooWidget;

/**
 * Add-ons go through ProductAddons.fromJson, so the cases start from the raw shape of a shop's
 * reply. Called without arguments it gives an empty addOns list.
 */
function productWith(...addons: Record<string, unknown>[]): Product {
  const p = Object.assign(new Product(), { id: '3', name: 'Mug' });
  p.addOns = addons.map((a) => ProductAddons.fromJson(a));
  return p;
}

const radio = {
  name: 'Colour',
  type: 'multiple_choice',
  required: 1,
  options: [
    { label: 'Red', price: '1' },
    { label: 'Blue', price: '2' },
  ],
};
const text = { name: 'Engraving', type: 'custom_text', price: '4', options: [{ label: 'Your text', price: '4' }] };
const file = { name: 'Artwork', type: 'file_upload', options: [{ label: 'File', price: '' }] };

/**
 * Object.create skips the UserModel constructor, leaving a model with just the user set here. With
 * an undefined cookie the model is still in the context but holds no user, which is the guest
 * case.
 */
function signedIn(cookie: string | undefined) {
  const user = Object.create(UserModel.prototype) as UserModel;
  user.user = cookie === undefined ? undefined : new User({ cookie });
  return createViewContext([user]);
}

describe('add-on section', () => {
  // The product page brings these bodies with it; here they load as on a first call.
  beforeAll(() => loadProductPageFlow());
  let flashes: string[];
  beforeEach(() => {
    flashes = [];
    jest.spyOn(flash, 'showFlashBar').mockImplementation(async (o) => void flashes.push(o.message));
  });
  afterEach(() => jest.restoreAllMocks());

  it('is empty for a product without add-ons', () => {
    expect(new Widget().getProductAddonsWidget(createViewContext([]), jest.fn(), productWith(), 1, {})).toEqual([]);
  });

  it('radio and text choices report the selection and show under the group name', () => {
    const widget = new Widget();
    const selected: AddonSelection = {};
    const reports: number[] = [];
    const product = productWith(radio, text);
    // The views are built from the selection as it stands at the call, so a change shows only
    // after draw runs again and its result is rendered.
    const draw = () => (
      <View>{widget.getProductAddonsWidget(createViewContext([]), () => reports.push(1), product, 2, selected)}</View>
    );
    const view = render(draw());
    expect(screen.getByText('Must select 1 item')).toBeTruthy();
    fireEvent.press(screen.getByTestId('addon-group-Colour'));
    fireEvent.press(screen.getByTestId('addon-option-Red'));
    fireEvent.press(screen.getByTestId('addon-option-Blue'));
    fireEvent.press(screen.getByTestId('addon-group-Engraving'));
    fireEvent.changeText(screen.getByTestId('addon-text-Engraving'), 'Ana');
    view.rerender(draw());
    // Red, Blue and the typed text report once each, which makes three. Blue replaces Red in the
    // radio group, and then appears twice on screen: as the option and as the title under the
    // group name.
    expect(reports).toHaveLength(3);
    expect(selected.Colour?.map((o) => o.label)).toEqual(['Blue']);
    expect(screen.getAllByText('Blue')).toHaveLength(2);
    expect(screen.getByText('Ana')).toBeTruthy();
  });

  it('a guest pressing upload is asked to sign in and no picker opens', async () => {
    const widget = new Widget();
    const picker = new FakeFilePicker([]);
    widget.filePicker = picker;
    render(<View>{widget.getProductAddonsWidget(signedIn(undefined), jest.fn(), productWith(file), 1, {})}</View>);
    fireEvent.press(screen.getByTestId('addon-group-Artwork'));
    fireEvent.press(screen.getByTestId('addon-upload'));
    // The upload flow is asynchronous, so the press is wrapped in an awaited act to let its
    // promises settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('upload-source-Gallery')));
    expect(screen.getByText('Please sign in to your account before uploading any files.')).toBeTruthy();
    expect(picker.requests).toEqual([]);
  });

  it('an upload stores the address under the add-on name and clears the flag', async () => {
    const uploadImage = jest.fn(async () => ({ guid: { rendered: 'https://shop/files/art.png' } }));
    Services().api = Object.assign(Object.create(BaseServices.prototype) as BaseServices, { uploadImage });
    const widget = new Widget();
    widget.filePicker = new FakeFilePicker([fakePickedFile('/pics/art.png', 10)]);
    const selected: AddonSelection = {};
    const onSelect = jest.fn();
    render(
      <View>{widget.getProductAddonsWidget(signedIn('cookie-1'), onSelect, productWith(file), 1, selected)}</View>,
    );
    fireEvent.press(screen.getByTestId('addon-group-Artwork'));
    fireEvent.press(screen.getByTestId('addon-upload'));
    await act(async () => fireEvent.press(screen.getByTestId('upload-source-Gallery')));
    expect(uploadImage).toHaveBeenCalledWith({ title: { rendered: 'art.png' }, media_attachment: '' }, 'cookie-1');
    expect(selected.Artwork?.map((o) => o.label)).toEqual(['https://shop/files/art.png']);
    expect(onSelect).toHaveBeenCalledTimes(1);
    // The flag went up when the upload started, so false here shows that the done callback lowered
    // it again.
    expect(widget.uploadingFlag.value).toBe(false);
    // The selection keeps the full address while the title shows its last part, art.png.
    expect(
      widget._getSelectedOptionsTitle(productWith(file).addOns?.[0] as ProductAddons, selected.Artwork ?? []),
    ).toBe('art.png');
  });
});
