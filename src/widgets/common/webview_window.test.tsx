// The desktop web view over the platform's page view: start sequence, title, loading bar, the
// back arrow and the permission dialog.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DesktopWebViewController } from '../../platform/web_view/desktop_controller';
import { FakeWebPages } from '../../platform/web_view/fake';
import { WebViewWindow, navigatorKey } from './webview_window';

/**
 * Renders the window inside a navigation context whose `goBack` is a mock, and returns that mock
 * with the fake pages so a test can drive the page and watch the arrow. The default controller is
 * built anew on each call, so no title, address or loading state carries over between tests.
 */
function show(controller = new DesktopWebViewController()) {
  const pages = new FakeWebPages();
  const goBack = jest.fn();
  // The window calls nothing but `goBack` on this object, so two members are enough. The cast
  // hides the rest from the compiler: if the window starts using another navigation method, add it
  // here or the call fails at run time.
  const navigation = { canGoBack: () => true, goBack } as unknown as NonNullable<
    Parameters<typeof NavigationContext.Provider>[0]['value']
  >;
  render(
    <NavigationContext.Provider value={navigation}>
      <WebViewWindow url="https://shop.test/a" title="Shop" controller={controller} PageView={pages.WebView} />
    </NavigationContext.Provider>,
  );
  return { pages, goBack };
}

describe('WebViewWindow', () => {
  it('shows the page once initialised, on a transparent background, and follows its title and loading', async () => {
    const { pages } = show();
    // Rendering has already started the effect, but the start sequence is still waiting at its
    // first `await`, so the placeholder is what shows.
    expect(screen.getByText('Not Initialized')).toBeTruthy();
    // An empty async `act` lets the awaited steps (initialise, background, load) settle and the
    // resulting renders happen before the next check.
    await act(async () => undefined);
    expect(screen.queryByText('Not Initialized')).toBeNull();
    expect(pages.page.props.current).toMatchObject({ url: 'https://shop.test/a', backgroundColor: 'transparent' });
    // The page has reported no title yet, so the bar falls back to the `title` prop.
    expect(screen.getByText('Shop')).toBeTruthy();
    act(() => pages.go('https://shop.test/b'));
    expect(screen.getByTestId('webview-window-progress')).toBeTruthy();
    act(() => {
      pages.title('Order tracking');
      pages.loaded();
    });
    expect(screen.getByText('Order tracking')).toBeTruthy();
    expect(screen.queryByTestId('webview-window-progress')).toBeNull();
    act(() => pages.title('Privacy Policy'));
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
  });

  it('keeps showing "Not Initialized" when the controller cannot start', async () => {
    // The rejection is caught inside the window's start sequence, which returns before any address
    // is loaded, so the placeholder stays.
    show(new DesktopWebViewController(() => Promise.reject(new Error('no runtime'))));
    await act(async () => undefined);
    expect(screen.getByText('Not Initialized')).toBeTruthy();
  });

  it('closes the surrounding screen from its back arrow', async () => {
    const { goBack } = show();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('webview-window-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The last row has no button: it presses the barrier around the dialog and expects `undefined`,
  // which is neither allow nor deny.
  it.each([
    ['Allow', 'allow'],
    ['Deny', 'deny'],
    [undefined, undefined],
  ])('answers a permission request over its own navigator (%s)', async (button, decision) => {
    const { pages } = show();
    await act(async () => undefined);
    // The real promise is assigned inside a callback, so the variable needs a starting value to
    // satisfy the compiler.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited, because it settles only after the press below; awaiting
      // it here would hang the test.
      answer = pages.requestPermission({ url: 'https://shop.test/a', kinds: ['microphone'], isUserInitiated: false });
    });
    expect(screen.getByText("WebView has requested permission 'microphone'")).toBeTruthy();
    expect(navigatorKey.current).not.toBeNull();
    await act(async () =>
      fireEvent.press(
        button === undefined ? screen.getByTestId('webview-permission-barrier') : screen.getByText(button),
      ),
    );
    await expect(answer).resolves.toBe(decision);
  });
});
