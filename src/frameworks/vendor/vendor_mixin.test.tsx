/*
 * Checks when the block drawn by renderFeatureVendor starts loading the store-read code, and that
 * a failed load leaves the block standing. The loader and the layout are both mocked, so the tests
 * count loader calls and look for the text the fake layout prints from its config.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BaseFrameworks } from '../../services/base_frameworks';
import { storeBodies } from './services/wcfm_service';
import { VendorMixin } from './vendor_mixin';

jest.mock('./services/wcfm_service', () => ({ storeBodies: jest.fn() }));
jest.mock('./featured_vendors_layout', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    FeaturedVendorsLayout: ({ config }: { config: { name: string } }) => <Text>{`stores of ${config.name}`}</Text>,
  };
});

class Widget extends VendorMixin(BaseFrameworks) {}
const fetchBodies = storeBodies as jest.MockedFunction<typeof storeBodies>;

describe('the featured-stores block', () => {
  // mockReset drops the canned result along with the call count, so each test has to set its own
  // before rendering; the block chains a catch onto the returned promise.
  beforeEach(() => fetchBodies.mockReset());

  it('fetches the store reads as it is first drawn, not while it is built or drawn again', async () => {
    fetchBodies.mockResolvedValue({} as Awaited<ReturnType<typeof storeBodies>>);
    const widget = new Widget();
    // The key stays "featured" for both names, so the rerender updates the mounted block and its
    // mount effect does not run again.
    const block = (name: string) => <>{widget.renderFeatureVendor({ key: 'featured', name })}</>;
    const page = block('today');
    expect(fetchBodies).not.toHaveBeenCalled();
    const { rerender } = render(page);
    expect(fetchBodies).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('stores of today')).toBeTruthy();
    rerender(block('tomorrow'));
    expect(await screen.findByText('stores of tomorrow')).toBeTruthy();
    expect(fetchBodies).toHaveBeenCalledTimes(1);
  });

  it('still shows when the fetch ahead fails', async () => {
    fetchBodies.mockRejectedValue(new Error('offline'));
    render(<>{new Widget().renderFeatureVendor({ name: 'all' })}</>);
    await act(async () => undefined);
    expect(await screen.findByText('stores of all')).toBeTruthy();
    expect(fetchBodies).toHaveBeenCalledTimes(1);
  });
});
