// The phones' web view over a mocked native module: each navigation reports its address.
import { render } from '@testing-library/react-native';

import { WebView } from './web_view';

const mockNative = jest.fn();
jest.mock('react-native-webview', () => ({
  WebView: (props: unknown) => {
    mockNative(props);
    return null;
  },
}));

describe('WebView on the phones', () => {
  it('opens the address and reports where the page goes', () => {
    const onAddress = jest.fn();
    render(<WebView url="https://shop.test/checkout?code=c" onAddress={onAddress} />);
    const props = mockNative.mock.calls[0][0] as { source: { uri: string }; onNavigationStateChange: (s: { url: string }) => void };
    expect(props.source).toEqual({ uri: 'https://shop.test/checkout?code=c' });
    props.onNavigationStateChange({ url: 'https://shop.test/checkout/order-received/9/' });
    expect(onAddress).toHaveBeenCalledWith('https://shop.test/checkout/order-received/9/');
  });
});
