/*
 * Checks how product and order payloads from several shop back ends become the shared Product and
 * Order entities. Order.fromJson is handed only the payload, so the order cases first put the
 * back-end type into the global Config. Many cases pin partial results: a missing or ill-typed
 * value ends the reading, and the fields filled before it stay. Their expected values therefore
 * also fix the order in which a reader fills its fields.
 */
import { Config } from '../../common/config/server_config';
import { Order } from './order';
import { keyValueLines } from './order_readers_other';
import { OrderStatus } from './order_status';
import { Product } from './product';
import './product_notion_reader';
import { SerializerProduct } from './serializers/serializer_product';

let log: jest.SpyInstance;
// Silences console.log for each test and keeps the spy, so that afterEach can put the real
// function back.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Config outlives a single test, so it is handed an empty map here to keep one test's back-end
// type from leaking into the next.
afterEach(() => {
  log.mockRestore();
  Config().setConfig({});
});

const asType = (type: string) => Config().setConfig({ type });
const number = (n: number) => ({ number: n });
/**
 * Makes one text piece per argument, so a test can spread a single property over several pieces.
 */
const richText = (...texts: string[]) => ({ rich_text: texts.map((content) => ({ text: { content } })) });
const title = (content: string) => ({ title: [{ text: { content } }] });
/**
 * Called without names it gives an empty multi_select, a column in which nothing is chosen.
 */
const select = (id: string, ...names: string[]) => ({ id, multi_select: names.map((name) => ({ name })) });

describe('Product.fromNotion', () => {
  it('reads prices with two digits, the description pieces and the attribute columns', () => {
    const p = Product.fromNotion({
      id: '1a2b3c4d-0000-1111-2222-333344445555',
      properties: {
        Name: title('Desk Lamp'),
        Description: richText('Warm light.', '\n', 'Brass.'),
        RegularPrice: number(12.5),
        StockStatus: richText('instock'),
        Image: { files: [{ file: { url: 'http://img/a.png' } }, { external: { url: 'http://img/b.png' } }] },
        Color: select('c1', 'Red', 'Blue'),
        Size: select('s1'),
      },
    });
    // The number 12.5 becomes the text '12.50', and the price, for which the payload has no
    // property, is '0.00' rather than undefined. The piece holding only a line break adds nothing
    // to the description.
    expect(p).toMatchObject({
      name: 'Desk Lamp',
      description: 'Warm light.Brass.',
      regularPrice: '12.50',
      price: '0.00',
      inStock: true,
    });
    expect(p.images).toEqual(['http://img/a.png', 'http://img/b.png']);
    expect(p.imageFeature).toBe('http://img/a.png');
    // The column name is lower-cased, and Size yields no attribute because it has no chosen
    // option.
    expect(p.attributes?.map((a) => [a.name, a.variation, a.visible, a.options])).toEqual([
      ['color', true, false, ['Red', 'Blue']],
    ]);
    expect(p.infors).toHaveLength(1);
  });

  // 2.5 is not a whole number, so reading ends at TotalSales without throwing to the caller, and
  // the name is kept.
  it('stops at total sales with a fraction and keeps what came before', () => {
    const p = Product.fromNotion({
      id: 'x',
      properties: { Name: title('Lamp'), TotalSales: number(2.5), Image: { files: [{ name: 'n' }] } },
    });
    expect(p.name).toBe('Lamp');
    expect(p.images).toEqual([]);
  });
});

describe('Strapi products', () => {
  it('reads a product without a sale flag or price as not on sale at 0, and writes them back', () => {
    const p = SerializerProduct.fromJson({
      id: 3,
      title: 'Cap',
      product_categories: [{ id: 1, name: 'Hats', products: [{ id: 4 }] }],
    });
    // The missing flag and price become real values, so toJson writes false and 0 instead of
    // leaving them out. Products nested in a category are read as well.
    expect([p.isSale, p.price, p.productCategories?.[0].products?.[0].id]).toEqual([false, 0, 4]);
    expect(p.toJson()).toMatchObject({ is_sale: false, price: 0 });
    expect(p.toString()).toBe('ProductSerializer { id: 3 name: Cap}');
  });

  it('refuses a value of the wrong kind', () => {
    // A numeric text is not converted here, and the error reaches the caller instead of leaving a
    // half-filled product.
    expect(() => SerializerProduct.fromJson({ price: '3' })).toThrow(TypeError);
  });
});

describe('orders of other back ends', () => {
  // The given fields are spread last and replace the defaults. Passing undefined for a key is how
  // a test removes a value.
  const shopify = (fields: Record<string, unknown> = {}) => ({
    id: 'gid://Order/1',
    orderNumber: 1001,
    financialStatus: 'PENDING',
    processedAt: '2024-03-05T09:30:00Z',
    totalPriceV2: { amount: '30.0' },
    totalTaxV2: { amount: '2.0' },
    lineItems: {
      edges: [
        {
          node: {
            title: 'Cap',
            quantity: 2,
            variant: { product: { id: 'p1' } },
            originalTotalPrice: { amount: '30.0' },
          },
        },
      ],
    },
    shippingAddress: { firstName: 'Ann', city: 'Rome' },
    ...fields,
  });

  // Matching ignores case: 'AUTHORIZED' is found as 'authorized' among the server texts, while
  // 'VOIDED' matches the member name because the table only lists 'void'. 'PAID' matches neither
  // and gives unknown.
  it.each([
    ['PENDING', OrderStatus.pending],
    ['AUTHORIZED', OrderStatus.pending],
    ['PAID', OrderStatus.unknown],
    ['PARTIALLY_PAID', OrderStatus.unknown],
    ['REFUNDED', OrderStatus.refunded],
    ['VOIDED', OrderStatus.voided],
  ])('a Shopify financial status %p is %p', (financialStatus, status) => {
    asType('shopify');
    expect(Order.fromJson(shopify({ financialStatus })).status).toBe(status);
  });

  it('reads a Shopify order and stops where the tax is missing', () => {
    asType('shopify');
    const o = Order.fromJson(shopify());
    expect(o).toMatchObject({ number: '1001', total: 30, totalTax: 2, quantity: 2 });
    // The payload has only a shipping address, and the billing address is filled from it.
    expect(o.billing?.city).toBe('Rome');
    // The total is read before the tax and stays 30. Line items and billing come after it, so they
    // remain an empty list and undefined.
    const cut = Order.fromJson(shopify({ totalTaxV2: undefined }));
    expect([cut.total, cut.totalTax, cut.lineItems.length, cut.billing]).toEqual([30, undefined, 0, undefined]);
  });

  it('counts Magento quantities and stops at a decimal quantity text', () => {
    asType('magento');
    const magento = (qty: unknown) => ({
      entity_id: 5,
      increment_id: '000005',
      status: 'complete',
      base_grand_total: 20,
      payment: { additional_information: ['Check / Money order'] },
      items: [
        { product_id: 9, name: 'Cap', qty_ordered: 2, base_row_total: 20 },
        { product_id: 10, name: 'Hat', qty_ordered: qty },
      ],
      billing_address: { firstname: 'Ann', street: ['1 Main St'], city: 'Rome' },
    });
    // The order quantity is the sum over the lines, 2 + 1 = 3.
    const o = Order.fromJson(magento(1));
    expect(o).toMatchObject({
      id: '5',
      status: OrderStatus.completed,
      total: 20,
      quantity: 3,
      paymentMethodTitle: 'Check / Money order',
    });
    // A single street line leaves the second one as an empty text, and shipping equals the billing
    // address.
    expect([o.billing?.street, o.billing?.street2, o.shipping]).toEqual(['1 Main St', '', o.billing]);
    // '2.0000' is not accepted as a whole number. The first line has already been added with its 2
    // pieces, so quantity stays 2 and the second line is missing.
    const cut = Order.fromJson(magento('2.0000'));
    expect([cut.quantity, cut.lineItems.length]).toEqual([2, 1]);
  });

  // The line quantities '4' and '10' do not reach the order's quantity, though the line itself is
  // read and the total text '12.00' becomes 12.
  it.each([
    [
      'opencart',
      {
        order_id: '8',
        order_status: 'Pending',
        total: '12.00',
        line_items: [{ product_id: 1, name: 'Cap', quantity: '4', total: '12.00' }],
        shipping_city: 'Rome',
      },
    ],
    [
      'presta',
      {
        id: 8,
        status: 'pending',
        date_add: '2024-03-05 09:30:00',
        total_paid: '12.00',
        total_shipping: '2.00',
        associations: {
          order_rows: [{ product_id: '1', product_name: 'Cap', product_quantity: '10', product_price: '2.5' }],
        },
      },
    ],
  ])('%s orders have quantity 0 whatever their lines', (type, json) => {
    asType(type);
    const o = Order.fromJson(json);
    expect(o.quantity).toBe(0);
    expect(o.lineItems).toHaveLength(1);
    expect(o.total).toBe(12);
  });

  it('writes a PrestaShop line total as a decimal text', () => {
    asType('presta');
    const o = Order.fromJson({
      id: 8,
      status: 'x',
      date_add: '2024-03-05',
      total_paid: '1',
      total_shipping: '0',
      associations: { order_rows: [{ product_id: '1', product_quantity: '10', product_price: '2.5' }] },
    });
    // 10 × 2.5 is 25, and the text keeps one decimal digit where plain JavaScript conversion would
    // give '25'.
    expect(o.lineItems[0].total).toBe('25.0');
  });

  it('reads a Notion order with its key-value addresses and item lines', () => {
    asType('notion');
    const o = Order.fromJson({
      id: 'page-2',
      properties: {
        Number: number(7),
        Status: richText('Processing'),
        TotalPrice: number(19.5),
        Billing: richText('first_name:Ann\ncity:Rome'),
        Items: richText(
          'id:p1\nquantity:2\ntotal:10\n---------------\n',
          'id:p2\nquantity:1.5\ntotal:9.5\n---------------\n',
        ),
        ShippingLines: richText('method_title:Courier'),
      },
      Products: [],
    });
    // A line quantity of 1.5 counts as 1, so the order holds 2 + 1 = 3 pieces.
    expect(o).toMatchObject({
      number: '7',
      status: OrderStatus.processing,
      total: 19.5,
      quantity: 3,
      shippingMethodTitle: 'Courier',
    });
    // Products is empty, so the product ids can only come from the item lines.
    expect(o.lineItems.map((l) => [l.productId, l.quantity])).toEqual([
      ['p1', 2],
      ['p2', 1],
    ]);
    expect([o.billing?.firstName, o.billing?.city]).toEqual(['Ann', 'Rome']);
  });

  // 'time:10:30' keeps only '30', and a line without a colon serves as both key and value.
  it('reads key-value lines with the value after the last colon', () => {
    expect(keyValueLines('first_name:Ann\ntime:10:30\nplain')).toEqual({
      first_name: 'Ann',
      time: '30',
      plain: 'plain',
    });
  });

  it('fails a Strapi order without payment and keeps the ids when its date is no date', () => {
    asType('strapi');
    const strapi = { id: 4, created_at: '2024-03-05T09:30:00Z', total: 9, shipping: { id: 1, title: 'Post' } };
    // A missing payment throws to the caller, whereas the unreadable date below only ends the
    // reading after id and number.
    expect(() => Order.fromJson(strapi)).toThrow();
    const o = Order.fromJson({ ...strapi, created_at: 'soon', payment: { id: 1, title: 'Card' } });
    expect([o.id, o.number, o.total, o.paymentMethodTitle]).toEqual(['4', '4', undefined, undefined]);
    const full = Order.fromJson({ ...strapi, payment: { id: 1, title: 'Card' } });
    expect(full).toMatchObject({ total: 9, paymentMethodTitle: 'Card', shippingMethodTitle: 'Post', totalTax: 0 });
  });
});
