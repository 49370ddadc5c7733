// The in-app browser screen: which of its four ways shows the page, and the platform variant's
// back and forward buttons over the page's history and the screen's navigator.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { overridePlatformFlags } from '../../common/constants/platform';
import { FakeWebPages } from '../../platform/web_view/fake';
import { httpGet } from '../../velsora/utils/http';
import { WebView } from './webview';

// Runs the real `WebView` over a fake page view, with the platform flags and the advanced
// configuration switched for each case. `on` sets both and the `afterEach` hook undoes them, so
// cases do not affect one another. One table checks the choice of variant by test id; the other
// tests press the bar's buttons and read the calls the fake page recorded. `httpGet` is a bare
// mock here, so a test that fetches has to give it a reply first.
jest.mock('../../velsora/utils/http', () => ({ httpGet: jest.fn() }));

/**
 * Holds the undo function of the latest `on`; call `on` once per test, as a second call would
 * overwrite the first undo.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
  Configurations.setConfigurationValues({});
});

function on(os: string, advanceConfig: Record<string, unknown> = {}) {
  restore = overridePlatformFlags(os);
  Configurations.setConfigurationValues({ advanceConfig });
}

/**
 * Stubs just the two navigator methods that the platform variant's back button uses, hence the
 * cast. `goBack` is handed out so that a test can tell leaving the screen from going back in the
 * page.
 */
function withNavigator(node: ReactElement, canGoBack: boolean) {
  const goBack = jest.fn();
  const value = { canGoBack: () => canGoBack, goBack } as unknown as NonNullable<
    Parameters<typeof NavigationContext.Provider>[0]['value']
  >;
  return { node: <NavigationContext.Provider value={value}>{node}</NavigationContext.Provider>, goBack };
}

describe('WebView', () => {
  // The rows also fix the order of the checks. The text 'true' fails the strict comparison with
  // `true`, the web ignores the entry, and Windows is chosen before the entry is looked at, so it
  // wins even with the entry on.
  it.each([
    ['a phone without the entry', 'ios', {}, 'webview'],
    ['a phone with the entry on', 'android', { inAppWebView: true }, 'webview-inapp'],
    ['a phone with the entry as a text', 'ios', { inAppWebView: 'true' }, 'webview'],
    ['the web with the entry on', 'web', { inAppWebView: true }, 'webview'],
    ['Windows', 'windows', { inAppWebView: true }, 'webview-window'],
  ])('on %s shows %s', async (_name, os, config, testID) => {
    on(os, config);
    const pages = new FakeWebPages();
    render(
      <WebView
        url="https://shop.test/about"
        title="About"
        appBar={<Text>caller bar</Text>}
        enableForward
        PageView={pages.WebView}
      />,
    );
    // Lets promises started by the first render settle inside `act` before anything is asserted.
    await act(async () => undefined);
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Only the platform variant takes the caller's app bar.
    expect(screen.queryByText('caller bar') !== null).toBe(testID === 'webview');
    // No row shows a forward button despite `enableForward`: the platform variant puts its buttons
    // in the standard bar, which the caller's bar replaces, and the other variants are not passed
    // the option.
    expect(screen.queryByTestId('webview-forward')).toBeNull();
  });

  it('on macOS renders the fetched page, even from an error reply', async () => {
    on('macos');
    // A 500 reply with a body shows that the status is not consulted; the script element lets the
    // last assertion check that its source does not appear as text.
    jest
      .mocked(httpGet)
      .mockResolvedValue({ statusCode: 500, body: '<p>Shop <b>closed</b></p><script>bad()</script>', headers: {} });
    render(<WebView url="https://shop.test/about" title="About" />);
    expect(await screen.findByText('closed')).toBeTruthy();
    expect(httpGet).toHaveBeenCalledWith('https://shop.test/about');
    expect(screen.queryByText(/bad\(\)/)).toBeNull();
  });

  describe('platform variant', () => {
    beforeEach(() => on('android'));

    it('goes back in the page first and keeps the screen', async () => {
      const pages = new FakeWebPages();
      const { node, goBack } = withNavigator(
        <WebView url="https://shop.test/a" title="Shop" PageView={pages.WebView} />,
        true,
      );
      render(node);
      // Gives the page a second history entry. The first press uses it up, so the second finds
      // nothing to go back to in the page and falls through to the navigator.
      act(() => pages.go('https://shop.test/b'));
      await act(async () => fireEvent.press(screen.getByTestId('webview-back')));
      expect(pages.page.calls).toEqual(['goBack']);
      expect(goBack).not.toHaveBeenCalled();
      await act(async () => fireEvent.press(screen.getByTestId('webview-back')));
      expect(goBack).toHaveBeenCalledTimes(1);
    });

    it('says there is no back history when nothing can close the screen', async () => {
      const pages = new FakeWebPages();
      // Neither the page nor the navigator can go back here, which leaves the snack bar as the
      // remaining branch.
      render(withNavigator(<WebView url="https://shop.test/a" PageView={pages.WebView} />, false).node);
      await act(async () => fireEvent.press(screen.getByTestId('webview-back')));
      expect(screen.getByTestId('webview-snack-bar')).toHaveTextContent('No back history item');
    });

    it('shows forward only when asked, and says when there is nothing ahead', async () => {
      const pages = new FakeWebPages();
      render(<WebView url="https://shop.test/a" enableForward PageView={pages.WebView} />);
      await act(async () => fireEvent.press(screen.getByTestId('webview-forward')));
      expect(screen.getByTestId('webview-snack-bar')).toHaveTextContent('No forward history item');
      act(() => pages.go('https://shop.test/b'));
      // Going back through the controller leaves the second address ahead. The fake records this
      // call as well, so 'goBack' comes before the button's 'goForward' in the expected list.
      await act(() => pages.page.controller.goBack());
      await act(async () => fireEvent.press(screen.getByTestId('webview-forward')));
      expect(pages.page.calls).toEqual(['goBack', 'goForward']);
    });

    it('does nothing before the page view exists', async () => {
      // With creation held back the screen has no controller, so both handlers return before
      // asking about history or showing a message.
      const pages = new FakeWebPages({ createAtOnce: false });
      render(<WebView url="https://shop.test/a" enableForward PageView={pages.WebView} />);
      await act(async () => fireEvent.press(screen.getByTestId('webview-back')));
      await act(async () => fireEvent.press(screen.getByTestId('webview-forward')));
      await waitFor(() => expect(screen.queryByTestId('webview-snack-bar')).toBeNull());
      expect(pages.page.calls).toEqual([]);
    });
  });
});
