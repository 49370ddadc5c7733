/*
 * Checks the scanner in two stages: the pure step from a scan to a code, then the screen with its
 * camera view and shop request replaced. On the screen, a fed scan passes through ScannerIndex and
 * a real ScannerModel to a mocked request, whose result ends as a pushed page, a message or
 * nothing. The cases mostly turn on when the next scan is accepted, so they count requests and
 * control both the page's closing and the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Order } from '../../models/entities/order';
import { Product } from '../../models/entities/product';
import { CorvoNavigate } from '../../routes/navigate_tools';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { feedScan, reportPermission } from '../../platform/scanner/fake';
import { RouteBackContext } from '../../routes/error_page';
import { scannedCode } from './scan_code';
import { ScannerModel } from './scanner_model';
import { ScannerIndex, kScannerMessageMs } from './scanner_screen';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../../platform/scanner/scanner_view', () => ({
  ScannerView: jest.requireActual('../../platform/scanner/fake').FakeScannerView,
}));

describe('scannedCode', () => {
  // Zeros go before the check digit: 012300045605 becomes 12300045605, then 1230004560. The format
  // upc_a matches because its underscore is dropped before the lookup.
  it.each([
    ['EAN-13 not starting with 0: its first twelve digits', { text: '2901120200012', format: 'ean13' }, '290112020001'],
    ['UPC-A with a leading zero: ten digits', { text: '012300045605', format: 'upc_a' }, '1230004560'],
    ['EAN-8: the check digit dropped', { text: '20100452', format: 'ean8' }, '2010045'],
    ['a QR code of digits keeps its last digit', { text: '000123', format: 'qr' }, '123'],
    ['digits past 2^53 keep every digit', { text: '98765432109876543210', format: 'code128' }, '98765432109876543210'],
    ['a text that is no number goes as it is', { text: 'SKU-42 & co', format: 'qr' }, 'SKU-42 & co'],
    ['a typed code loses only its leading zeros', { text: '0012345', format: 'typed' }, '12345'],
    ['a code of zeros is 0', { text: '000', format: 'qr' }, '0'],
    ['no text: not taken up', { format: 'qr' }, undefined],
    ['blank text: not taken up', { text: '  ', format: 'qr' }, undefined],
  ])('%s', (_case, scan, expected) => {
    expect(scannedCode(scan)).toBe(expected);
  });
});

describe('the scanner screen', () => {
  let answer: jest.Mock;
  let back: jest.Mock;
  let push: jest.SpyInstance;

  beforeEach(() => {
    // Fake timers let a test step over the message's two seconds without waiting.
    jest.useFakeTimers();
    answer = jest.fn();
    back = jest.fn();
    // By default a pushed page counts as closed at once, because the screen awaits this promise
    // before it scans again.
    push = jest.spyOn(CorvoNavigate, 'pushNamed').mockResolvedValue(undefined);
    const services = { api: { getDataFromScanner: answer } } as never;
    render(
      <RouteBackContext.Provider value={back}>
        <ModelProvider models={[new ScannerModel(services, undefined)]}>
          <ScannerIndex />
        </ModelProvider>
      </RouteBackContext.Provider>,
    );
  });
  afterEach(() => {
    push.mockRestore();
    jest.useRealTimers();
  });

  const scan = async (text: string, format = 'ean13') => {
    // The async act lets the request's promise chain settle, so assertions after it see the
    // finished result.
    await act(async () => feedScan({ text, format }));
  };

  it('opens a product, ignores scans meanwhile, and takes the next once the page has closed', async () => {
    const product = Product.fromJson({ id: 7, name: 'Board game' });
    let closePage!: () => void;
    // This promise stays pending until closePage is called, which stands for a product page that
    // is still open.
    push.mockReturnValue(new Promise<undefined>((resolve) => (closePage = () => resolve(undefined))));
    answer.mockResolvedValue(product);
    await scan('012300045605', 'upc_a');
    expect(answer).toHaveBeenCalledWith('1230004560', undefined);
    expect(push).toHaveBeenCalledWith('product', { arguments: product });
    await scan('20100452', 'ean8');
    // Still one call: the second scan came while the page was open and was dropped, not queued.
    expect(answer).toHaveBeenCalledTimes(1);
    await act(async () => closePage());
    await scan('20100452', 'ean8');
    expect(answer).toHaveBeenLastCalledWith('2010045', undefined);
  });

  it.each([
    ['invalid_login', 'To scan an order, you need to login first'],
    ['unauthorized', 'This order is not available for your account'],
    ['invalid_data', 'This item cannot be scanned'],
  ])('shows the plug-in code %s for two seconds, then scans again', async (code, message) => {
    // The rejection is a bare string. ScannerModel returns it as an answer, and the screen then
    // looks up its text.
    answer.mockRejectedValue(code);
    await scan('2901120200012');
    expect(screen.getByTestId('scanner-message')).toHaveTextContent(message);
    await scan('2901120200012');
    expect(answer).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(kScannerMessageMs));
    expect(screen.queryByTestId('scanner-message')).toBeNull();
    await scan('2901120200012');
    expect(answer).toHaveBeenCalledTimes(2);
  });

  it('shows the text of a failed request and goes on scanning', async () => {
    answer.mockRejectedValue(new Error('Network request failed'));
    await scan('123', 'qr');
    expect(screen.getByTestId('scanner-message')).toHaveTextContent('Network request failed');
    await act(async () => jest.advanceTimersByTime(kScannerMessageMs));
    answer.mockResolvedValue(undefined);
    await scan('124', 'qr');
    await scan('125', 'qr');
    // An undefined answer shows no message, so 125 is requested without moving the clock; with 123
    // and 124 that makes three calls.
    expect(answer).toHaveBeenCalledTimes(3);
  });

  it('tells a guest that the order details need the account screens, and closes on a refused camera', async () => {
    // The screen is rendered without a user, so no detail model is made and the order ends in a
    // message.
    answer.mockResolvedValue(Order.fromJson({ id: 5, number: '5' }));
    await scan('5', 'qr');
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('scanner-message')).toHaveTextContent('The order details are not available yet');
    await act(async () => reportPermission(false));
    expect(back).toHaveBeenCalled();
  });

  it('ignores a scan without text', async () => {
    await act(async () => feedScan({ format: 'qr' }));
    expect(answer).not.toHaveBeenCalled();
  });
});
