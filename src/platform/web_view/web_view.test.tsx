// The phones' web view over a mocked native module: each navigation reports its address and
// title, the controller answers from the last navigation, and loading ends at full progress.
import { render } from '@testing-library/react-native';

import type { WebViewController } from './types';
import { WebView } from './web_view';

const mockNative = jest.fn();
const mockInstance = { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((props: unknown, ref) => {
      useImperativeHandle(ref, () => mockInstance);
      mockNative(props);
      return null;
    }),
  };
});

interface NativeProps {
  source: { uri: string };
  onNavigationStateChange: (s: object) => void;
  onLoadProgress: (e: { nativeEvent: { progress: number } }) => void;
  onLoadStart: () => void;
  onError: () => void;
}
const lastProps = () => mockNative.mock.calls[mockNative.mock.calls.length - 1][0] as NativeProps;

describe('WebView on the phones', () => {
  it('opens the address and reports where the page goes', () => {
    const onAddress = jest.fn();
    render(<WebView url="https://shop.test/checkout?code=c" onAddress={onAddress} />);
    expect(lastProps().source).toEqual({ uri: 'https://shop.test/checkout?code=c' });
    lastProps().onNavigationStateChange({ url: 'https://shop.test/checkout/order-received/9/' });
    expect(onAddress).toHaveBeenCalledWith('https://shop.test/checkout/order-received/9/');
  });

  it('hands over a controller that follows the navigation, and reports title and loading', async () => {
    let controller: WebViewController | undefined;
    const events: string[] = [];
    render(
      <WebView
        url="https://shop.test/a"
        onCreated={(c) => (controller = c)}
        onTitle={(t) => events.push(`title ${t}`)}
        onLoading={(l) => events.push(l ? 'loading' : 'loaded')}
        onLoadError={() => events.push('error')}
      />,
    );
    if (controller === undefined) throw new Error('no controller');
    expect(await controller.canGoBack()).toBe(false);
    lastProps().onLoadStart();
    lastProps().onNavigationStateChange({ url: 'https://shop.test/b', title: 'B', canGoBack: true, canGoForward: false });
    lastProps().onLoadProgress({ nativeEvent: { progress: 0.5 } });
    lastProps().onLoadProgress({ nativeEvent: { progress: 1 } });
    lastProps().onError();
    expect(events).toEqual(['loading', 'title B', 'loaded', 'error']);
    expect([await controller.canGoBack(), await controller.canGoForward(), await controller.getUrl()]).toEqual([true, false, 'https://shop.test/b']);
    await controller.goBack();
    expect(mockInstance.goBack).toHaveBeenCalled();
    await controller.loadUrl('javascript:alert(1)');
    expect(mockInstance.injectJavaScript).not.toHaveBeenCalled();
    await controller.loadUrl('https://shop.test/"c"');
    expect(mockInstance.injectJavaScript).toHaveBeenCalledWith('window.location.assign("https://shop.test/\\"c\\"");true;');
  });

  it("pulls to refresh with the native view's own control on iOS", () => {
    render(<WebView url="https://shop.test/a" refresh={{ refreshing: false, onRefresh: () => undefined, color: 'black' }} />);
    expect(lastProps()).toMatchObject({ pullToRefreshEnabled: true, onScroll: undefined });
    render(<WebView url="https://shop.test/a" />);
    expect(lastProps()).toMatchObject({ pullToRefreshEnabled: false });
  });
});
