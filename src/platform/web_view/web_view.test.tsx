// The phones' web view over a mocked native module: each navigation reports its address and
// title, the controller answers from the last navigation, and loading ends at full progress.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { WebViewController } from './types';
import { WebView } from './web_view';

/**
 * Records the props of each render the layer makes of the native view, so a test can fire the
 * handlers as the native side would.
 */
const mockNative = jest.fn();
const mockInstance = { goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() };
// Jest lifts this call above the imports, so the factory takes React through `requireActual` and
// names outer values only with the `mock` prefix. Both are read while rendering, when they already
// exist.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef((props: unknown, ref) => {
      // The layer calls `onCreated` from its ref callback once the instance is not null. Without
      // this handle the ref would stay empty and no controller would be handed over.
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
/**
 * Takes the newest call because nothing clears the mock between tests, so calls from earlier
 * renders stay in the list.
 */
const lastProps = () => mockNative.mock.calls[mockNative.mock.calls.length - 1][0] as NativeProps;

describe('WebView on the phones', () => {
  it('opens the address and reports where the page goes', () => {
    const onAddress = jest.fn();
    render(<WebView url="https://shop.test/checkout?code=c" onAddress={onAddress} />);
    expect(lastProps().source).toEqual({ uri: 'https://shop.test/checkout?code=c' });
    // This state carries no title, which the layer skips, while the address is still passed on.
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
    // The ref is attached while `render` commits, so the controller must be there as soon as it
    // returns.
    if (controller === undefined) throw new Error('no controller');
    // No navigation has been reported yet, so the controller falls back to false instead of
    // undefined.
    expect(await controller.canGoBack()).toBe(false);
    lastProps().onLoadStart();
    lastProps().onNavigationStateChange({
      url: 'https://shop.test/b',
      title: 'B',
      canGoBack: true,
      canGoForward: false,
    });
    // Half progress reports nothing; at 1 the layer reports the end of loading. `onLoadEnd` is
    // left uncalled, so the single "loaded" below comes from progress alone.
    lastProps().onLoadProgress({ nativeEvent: { progress: 0.5 } });
    lastProps().onLoadProgress({ nativeEvent: { progress: 1 } });
    lastProps().onError();
    expect(events).toEqual(['loading', 'title B', 'loaded', 'error']);
    // The controller was made before the navigation, yet answers from it, because it reads a ref
    // at call time. Without that, `getUrl` would still give the opening address ending in "/a".
    expect([await controller.canGoBack(), await controller.canGoForward(), await controller.getUrl()]).toEqual([
      true,
      false,
      'https://shop.test/b',
    ]);
    await controller.goBack();
    expect(mockInstance.goBack).toHaveBeenCalled();
    await controller.loadUrl('javascript:alert(1)');
    expect(mockInstance.injectJavaScript).not.toHaveBeenCalled();
    // The address is put into a script, so its quotes must be escaped to keep it one string
    // literal: "c" in quotes arrives with a backslash before each quote.
    await controller.loadUrl('https://shop.test/"c"');
    expect(mockInstance.injectJavaScript).toHaveBeenCalledWith(
      'window.location.assign("https://shop.test/\\"c\\"");true;',
    );
  });

  it("pulls to refresh with the native view's own control on iOS", () => {
    render(
      <WebView url="https://shop.test/a" refresh={{ refreshing: false, onRefresh: () => undefined, color: 'black' }} />,
    );
    // The React Native preset for Jest runs as iOS, where the page is not wrapped in a refresh
    // control and so needs no scroll position.
    expect(lastProps()).toMatchObject({ pullToRefreshEnabled: true, onScroll: undefined });
    render(<WebView url="https://shop.test/a" />);
    expect(lastProps()).toMatchObject({ pullToRefreshEnabled: false });
  });
});

describe('links that are not web pages', () => {
  // The native module's own request check, run on the props the layer hands it.
  const { createOnShouldStartLoadWithRequest } = jest.requireActual<
    typeof import('react-native-webview/lib/WebViewShared')
  >('react-native-webview/lib/WebViewShared');

  it.each([
    // [address, loads in the view, opened outside]
    ['https://shop.test/pay', true, false],
    ['about:blank', true, false],
    ['mailto:help@shop.test', false, true],
    ['tel:+15550100', false, true],
    ['someapp://pay?order=9', false, false],
    ['intent://pay#Intent;scheme=upi;end', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s: loads %p, opened outside %p', async (url, loads, opened) => {
    // The system claims it can open anything, so an app or intent link that stays unopened was
    // refused by the app's own code.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebView url="https://shop.test/a" />);
    const props = mockNative.mock.calls[mockNative.mock.calls.length - 1][0] as {
      originWhitelist?: string[];
      onShouldStartLoadWithRequest?: (request: { url: string; isTopFrame?: boolean }) => boolean;
    };
    const decide = jest.fn();
    // The fallback list applies if the layer passes no whitelist. With it, the module would itself
    // hand a scheme outside the list to `Linking`, and "someapp" would be opened.
    const check = createOnShouldStartLoadWithRequest(
      decide,
      props.originWhitelist ?? ['http://*', 'https://*'],
      props.onShouldStartLoadWithRequest as never,
    );
    // The lock identifier comes back as the third argument of `decide`, tying the answer to this
    // request. The layer opens a link outside unless `isTopFrame` is false.
    check({ nativeEvent: { url, lockIdentifier: 1, isTopFrame: true } } as never);
    // Opening outside runs through promises that the check does not wait for; one turn of the
    // event loop lets them settle before the calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(decide).toHaveBeenCalledWith(loads, url, 1);
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
    // Restoring gives the next row a fresh spy; otherwise its list of opened addresses would still
    // hold this row's.
    canOpen.mockRestore();
    open.mockRestore();
  });
});
