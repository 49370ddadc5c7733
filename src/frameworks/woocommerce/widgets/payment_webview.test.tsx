// The payment web view over a fake page: only an order-received address finishes it, once.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Configurations } from '../../../common/config/configurations';
import { overridePlatformFlags } from '../../../common/constants/platform';
import { FakeWebPages } from '../../../platform/web_view/fake';
import { PaymentWebview } from './payment_webview';

// The native web view has no native side under Jest; these tests hand in the fake.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Renders the screen with fresh spies on each call, so call counts start at zero. The fake goes in
 * through the `WebView` prop, and a test drives addresses and loading through `pages` after the
 * render.
 */
function open() {
  const pages = new FakeWebPages();
  const onFinish = jest.fn();
  const onClose = jest.fn();
  render(
    <PaymentWebview
      url="https://shop.test/checkout?code=c"
      onFinish={onFinish}
      onClose={onClose}
      WebView={pages.WebView}
    />,
  );
  return { pages, onFinish, onClose };
}

describe('PaymentWebview', () => {
  it('finishes with the order number of the order-received page and closes, once', () => {
    const { pages, onFinish, onClose } = open();
    // Neither address contains "/order-received/", so `orderNumberOfAddress` gives undefined and
    // the finished flag stays unset for the order page that follows.
    act(() => {
      pages.go('https://shop.test/checkout/thank_you');
      pages.go('https://shop.test/member-login/');
    });
    expect(onFinish).not.toHaveBeenCalled();
    // The first visit sets the finished flag before it calls back, so the repeat returns early.
    // The number is cut at the "/" before the query: "123/?key=..." gives "123".
    act(() => {
      pages.go('https://shop.test/checkout/order-received/123/?key=wc_order_k');
      pages.go('https://shop.test/checkout/order-received/123/?key=wc_order_k');
    });
    expect(onFinish.mock.calls).toEqual([['123']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes without an order when the shopper closes it', () => {
    const { onFinish, onClose } = open();
    expect(screen.getByTestId('payment-webview')).toHaveTextContent('https://shop.test/checkout?code=c');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onFinish).not.toHaveBeenCalled();
  });

  it('covers the page with the loading indicator until it has loaded', () => {
    const { pages } = open();
    expect(screen.getByTestId('payment-webview-loading')).toBeTruthy();
    // Needs `act` because the end of loading sets state in the page. `queryByTestId` then gives
    // null for the missing cover, where `getByTestId` would throw.
    act(() => pages.loaded());
    expect(screen.queryByTestId('payment-webview-loading')).toBeNull();
  });

  it('is the in-app web view screen on a phone that is configured for it, and finishes there too', () => {
    // The in-app screen needs both a platform that is not the web and `inAppWebView` set to true.
    // Both are read during render, so they are set before `open()`.
    const restore = overridePlatformFlags('android');
    const before = Configurations.advanceConfig;
    Configurations.setConfigurationValues({ advanceConfig: { ...before, inAppWebView: true } });
    try {
      const { pages, onFinish, onClose } = open();
      expect(screen.getByTestId('webview-inapp')).toBeTruthy();
      act(() => pages.go('https://shop.test/checkout/order-received/9/'));
      expect(onFinish.mock.calls).toEqual([['9']]);
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the override behind.
      Configurations.setConfigurationValues({ advanceConfig: before });
      restore();
    }
  });
});
