// The static page: where its picture and header stand, the numbers it reads loosely, and the
// pieces it leaves out when their description lacks what they need.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppModel } from '../../models/app_model';
import { configureShop } from '../../models/cart/cart_test_kit';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { StaticPage, alignedOffset, looseNumber } from './static_page';

/**
 * Checks the two pure helpers with tables of values and then the rendered page through its test
 * ids. The placing cases and the page cases use the same 400 by 800 area, so the expected pixels
 * can be worked out by hand. In the page cases, show renders the page and then reports a layout,
 * because the page draws its content only once it knows its size.
 */
const area = { width: 400, height: 800 };

describe('placing', () => {
  // The free space is 400 - 200 = 200 across and 800 - 240 = 560 down, so 1 gives 200 and 560, and
  // 0 gives half of each. Numeric texts count as numbers, and a missing alignment acts like 1 on
  // both axes.
  it.each([
    [
      { x: -1, y: -1 },
      { left: 0, top: 0 },
    ],
    [
      { x: 1, y: 1 },
      { left: 200, top: 560 },
    ],
    [
      { x: 0, y: 0 },
      { left: 100, top: 280 },
    ],
    [
      { x: '-1', y: '1' },
      { left: 0, top: 560 },
    ],
    [undefined, { left: 200, top: 560 }],
  ])('a half-wide, 30 %% high picture aligned %j stands at %j', (align, expected) => {
    expect(alignedOffset(align, { width: 200, height: 240 }, area)).toEqual(expected);
  });

  it.each([
    [12, 12],
    ['8', 8],
    [' 2.5 ', 2.5],
    ['wide', 0],
    [null, 0],
  ])('reads %p as %p', (value, expected) => expect(looseNumber(value, 0)).toBe(expected));
});

describe('the page', () => {
  beforeEach(() => configureShop());

  function show(data: unknown) {
    render(
      <ModelProvider models={[new AppModel('en')]}>
        <StaticPage data={data} />
      </ModelProvider>,
    );
    // The test renderer measures nothing, so the size is sent by hand. The first child is the
    // measured view only as long as no app bar is drawn before it.
    fireEvent(screen.getByTestId('static-page').children[0] as never, 'layout', {
      nativeEvent: { layout: { width: 400, height: 800 } },
    });
  }

  it('with only a description shows the text, no block and no tint', () => {
    show({ description: 'Hello' });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByTestId('static-page-block')).toBeNull();
    expect(screen.queryByTestId('static-page-tint')).toBeNull();
  });

  it('makes a block without a height as high as the page, and tints the page when asked', () => {
    // Without a height the block takes the factor 1, so 1 × 800 = 800. The horizontal padding is
    // given as text to go through the loose reading.
    show({
      background: '#3FC1BE',
      container: { header: { text: 'Welcome', padding: { horizontal: '12', vertical: 8 } } },
    });
    expect(screen.getByTestId('static-page-block')).toHaveStyle({ height: 800 });
    expect(screen.getByTestId('static-page-tint')).toHaveStyle({ width: 400, height: 800 });
    expect(screen.getByText('Welcome')).toBeTruthy();
  });

  it('leaves out a picture without an address and draws the rest', () => {
    show({ container: { height: 0.5, image: { align: { x: 0, y: 0 } }, header: { text: 'Still here' } } });
    expect(screen.queryByTestId('static-page-picture')).toBeNull();
    expect(screen.getByText('Still here')).toBeTruthy();
  });
});
