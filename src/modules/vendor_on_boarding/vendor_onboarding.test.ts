// The onboarding's model and service: the profile assembled from the pages, the one update and what it carries.
import { ErrorType } from '../../common/constants/error_type';
import { fakePickedFile } from '../../platform/image_picker/fake';
import { VendorOnBoardingModel, VendorOnboardingState } from './model/vendor_on_boarding_model';
import { VendorOnBoardingServices } from './vendor_onboarding_services';

jest.mock('../../velsora/utils/http', () => ({ httpPut: jest.fn(), httpGet: jest.fn() }));
const http = jest.requireMock('../../velsora/utils/http') as { httpPut: jest.Mock };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  http.httpPut.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the onboarding update', () => {
  it('sends exactly token, data and platform, with the position as numbers and an empty second street', async () => {
    http.httpPut.mockResolvedValue({ statusCode: 200, body: '{"response":1}' });
    const service = VendorOnBoardingServices.of({ url: 'http://shop.test', type: 'vendorAdmin' });
    const model = new VendorOnBoardingModel('nora|cookie', { services: service });
    model.updateBasicInformation({
      storeName: 'Lindqvist',
      storeSlug: 'lindqvist',
      storePhone: '4917012345',
      storeEmail: 'n@example.com',
    });
    model.updateAddress({ address: 'Old street', country: 'US', city: 'Boston', state: 'MA', postal: '02110' });
    model.updateAddress({ address: 'Torstrasse 12', country: 'DE', city: 'Berlin', state: 'Berlin', postal: '10119' });
    model.updateLocation({ location: 'Berlin, Germany', lat: 52.52, long: 13.405 });
    expect(await model.updateProfile()).toBe(ErrorType.updateSuccess);
    const [url, body] = http.httpPut.mock.calls[0] as [string, Record<string, string>];
    expect(url).toBe('http://shop.test/wp-json/vendor-admin/profile');
    expect(Object.keys(body)).toEqual(['token', 'data', 'platform']);
    expect(body.token).toBe(Buffer.from('nora|cookie').toString('base64'));
    expect(body.platform).toBe('wcfm');
    expect(JSON.parse(body.data)).toEqual({
      store_name: 'Lindqvist',
      store_slug: 'lindqvist',
      store_email: 'n@example.com',
      phone: '4917012345',
      address: {
        street_1: 'Torstrasse 12',
        street_2: '',
        city: 'Berlin',
        zip: '10119',
        country: 'DE',
        state: 'Berlin',
      },
      store_location: 'Berlin, Germany',
      store_lat: 52.52,
      store_lng: 13.405,
    });
    expect(model.state).toBe(VendorOnboardingState.loading);
  });

  it.each([
    [{ type: 'vendorAdmin' }, 'wcfm'],
    [{ type: 'vendorAdmin', platform: 'dokan' }, 'dokan'],
    [{ type: 'dokan' }, 'dokan'],
    [{ type: 'wcfm', platform: 'woo' }, 'wcfm'],
  ])('names the platform of %j as "%s"', async (config, platform) => {
    http.httpPut.mockResolvedValue({ statusCode: 200, body: '{"response":1}' });
    await VendorOnBoardingServices.of({ url: 'http://shop.test', ...config }).updateVendorInformation('c', {
      store_name: 'x',
    });
    expect((http.httpPut.mock.calls[0] as [string, Record<string, string>])[1].platform).toBe(platform);
  });

  it.each([
    ['{"response":1}', ErrorType.updateSuccess],
    ['{"response":0}', ErrorType.updateFailed],
    ['{"code":"rest_invalid_param","message":"The address is taken.","data":{"status":400}}', ErrorType.updateFailed],
    ['<html>', ErrorType.updateFailed],
    [new Error('no connection'), ErrorType.updateFailed],
  ])('answers %s with %s', async (reply, expected) => {
    if (reply instanceof Error) http.httpPut.mockRejectedValue(reply);
    else http.httpPut.mockResolvedValue({ statusCode: 200, body: reply });
    expect(
      await VendorOnBoardingServices.of({ url: 'http://shop.test', type: 'vendorAdmin' }).updateVendorInformation('c', {
        a: 1,
      }),
    ).toBe(expected);
  });
});

describe('pictures', () => {
  const services = () => ({
    updateVendorInformation: jest.fn(
      async (_cookie: string, _data: Record<string, unknown>) => ErrorType.updateSuccess,
    ),
    getAddressFromLocation: jest.fn(),
  });

  it('waits for compressions still running, done one at a time, and sends both pictures', async () => {
    let running = 0;
    let most = 0;
    const s = services();
    const model = new VendorOnBoardingModel('c', {
      services: s,
      compress: async (image) => {
        most = Math.max(most, ++running);
        await new Promise((resolve) => setTimeout(resolve, 10));
        running--;
        return `b64:${image.name}`;
      },
    });
    model.updateBasicInformation({ storeName: 'a', storeSlug: 'a', storePhone: '1234567890', storeEmail: 'a@b.co' });
    void model.updateImages({ logoImage: fakePickedFile('/tmp/logo.png') });
    void model.updateImages({ bannerImage: fakePickedFile('/tmp/banner.png') });
    await model.updateProfile();
    expect(most).toBe(1);
    expect(s.updateVendorInformation.mock.calls[0][1]).toMatchObject({
      logo: 'b64:logo.png',
      banner: 'b64:banner.png',
      mobile_banner: 'b64:banner.png',
      banner_type: 'single_img',
    });
  });

  it('reports a picture that cannot be compressed, keeps the one before, and sends no picture keys for it', async () => {
    const s = services();
    const first = fakePickedFile('/tmp/good.png');
    const model = new VendorOnBoardingModel('c', {
      services: s,
      compress: async (image) => (image === first ? 'b64:good' : Promise.reject(new Error('unreadable'))),
    });
    model.updateBasicInformation({ storeName: 'a', storeSlug: 'a', storePhone: '1234567890', storeEmail: 'a@b.co' });
    await model.updateImages({ bannerImage: first });
    await expect(model.updateImages({ bannerImage: fakePickedFile('/tmp/bad.heic') })).rejects.toThrow('unreadable');
    expect(model.bannerImage).toBe(first);
    await model.updateProfile();
    expect(s.updateVendorInformation.mock.calls[0][1]).toMatchObject({ banner: 'b64:good' });
  });

  it('sends no banner keys when no banner was picked', async () => {
    const s = services();
    const model = new VendorOnBoardingModel('c', { services: s });
    model.updateBasicInformation({ storeName: 'a', storeSlug: 'a', storePhone: '1234567890', storeEmail: 'a@b.co' });
    await model.updateProfile();
    const data = s.updateVendorInformation.mock.calls[0][1];
    for (const key of ['logo', 'banner', 'mobile_banner', 'banner_type']) expect(data).not.toHaveProperty(key);
  });
});
