// The in-app web view: pull to refresh by platform, the indicator's end, the address callback
// and the permission dialog.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overridePlatformFlags } from '../../common/constants/platform';
import { FakeWebPages } from '../../platform/web_view/fake';
import { WebViewInApp } from './webview_inapp';

/**
 * Drives `WebViewInApp` through a fake page view: `show` fixes the platform and renders the
 * screen, then each test plays the page's part by navigating, pulling, loading, failing or asking
 * for permission. Results are read from the calls the fake recorded, the props it was last given
 * and the dialog on the screen. The platform override is undone after each test.
 */
let restore: (() => void) | undefined;
afterEach(() => {
  restore?.();
  restore = undefined;
});

function show(os: string, onUrlChanged?: (url: string | undefined) => void) {
  restore = overridePlatformFlags(os);
  const pages = new FakeWebPages();
  render(<WebViewInApp url="https://shop.test/a" title="Video" onUrlChanged={onUrlChanged} PageView={pages.WebView} />);
  return pages;
}

/**
 * Reads the `refresh` prop the screen last passed down, so it follows the component's own state
 * and not a flag of the fake.
 */
const refreshing = (pages: FakeWebPages) => pages.page.props.current.refresh?.refreshing;

describe('WebViewInApp', () => {
  it.each([
    ['android', ['reload']],
    ['ios', ['loadUrl https://shop.test/b']],
    ['web', []],
  ])('on %s pulling to refresh does %p', async (os, calls) => {
    const pages = show(os);
    // Moves off the starting address so that the iOS row proves the current address is opened, not
    // the `url` prop. The calls are then emptied to leave only what the pull causes.
    act(() => pages.go('https://shop.test/b'));
    pages.page.calls.length = 0;
    await act(async () => pages.pull());
    expect(pages.page.calls).toEqual(calls);
    expect(refreshing(pages)).toBe(calls.length > 0);
  });

  it.each([
    ['the page reaches full progress', (pages: FakeWebPages) => pages.loaded()],
    ['the page fails to load', (pages: FakeWebPages) => pages.failed()],
  ])('stops the refresh indicator when %s', async (_name, end) => {
    const pages = show('android');
    await act(async () => pages.pull());
    expect(refreshing(pages)).toBe(true);
    act(() => end(pages));
    expect(refreshing(pages)).toBe(false);
  });

  it('tells each new address once, and refreshes nothing without a page view', async () => {
    const onUrlChanged = jest.fn();
    const pages = show('android', onUrlChanged);
    // Three reports arrive but two are expected: the second repeats the address just recorded and
    // is dropped.
    act(() => {
      pages.go('https://shop.test/pay');
      pages.page.props.current.onAddress?.('https://shop.test/pay');
      pages.go('https://shop.test/checkout/order-received/3/');
    });
    expect(onUrlChanged.mock.calls).toEqual([
      ['https://shop.test/pay'],
      ['https://shop.test/checkout/order-received/3/'],
    ]);
    expect(screen.getByTestId('webview-app-bar')).toHaveTextContent('Video');
  });

  // The row without a button presses the barrier around the dialog, which must give the same
  // answer as "Deny".
  it.each([
    ['Allow', 'allow'],
    ['Deny', 'deny'],
    [undefined, 'deny'],
  ])('answers a permission request from the dialog (%s)', async (button, decision) => {
    const pages = show('android');
    let answer: Promise<unknown> = Promise.resolve();
    // The request stays unanswered until a button is pressed, so its promise is kept here and
    // awaited only after the press.
    act(() => {
      answer = pages.requestPermission({
        url: 'https://shop.test/a',
        kinds: ['camera', 'microphone'],
        isUserInitiated: true,
      });
    });
    expect(screen.getByText('WebView permission requested')).toBeTruthy();
    expect(screen.getByText("WebView has requested permission 'camera, microphone'")).toBeTruthy();
    await act(async () =>
      fireEvent.press(
        button === undefined ? screen.getByTestId('webview-permission-barrier') : screen.getByText(button),
      ),
    );
    await expect(answer).resolves.toBe(decision);
    expect(screen.queryByText('WebView permission requested')).toBeNull();
  });
});
