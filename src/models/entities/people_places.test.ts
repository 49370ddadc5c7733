/*
 * Pins how users, addresses, countries and order lines are read from server payloads and from the
 * app's own stored form, and how they are written back. Readers differ in how they treat bad
 * input: some stop quietly and keep the fields read so far, others throw, and the cases fix which
 * does which. Stored forms are mostly checked by writing, reading back and comparing. The shop url
 * is put into Config before each test because the placeholder image address is built from it.
 */
import { Config } from '../../common/config/server_config';
import { Address } from './address';
import { Country, CountryState, ListCountry } from './country';
import { ProductItem } from './product_item';
import { magentoAddress } from './order_readers_other';
import { DeliveryUser, User } from './user';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Config().setConfig({ url: 'http://shop.test' });
});
// Restores the real console.log and hands Config an empty map, so the test shop's url does not
// stay behind.
afterEach(() => {
  log.mockRestore();
  Config().setConfig({});
});

describe('User readers', () => {
  // The id and cookie sit beside the user map, not in it. The given fields go inside that map,
  // after the default display name.
  const login = (user: Record<string, unknown>) =>
    User.fromWooJson({ wp_user_id: 5, cookie: 'c', user: { displayname: 'Ann', ...user } });

  // The selling flag outranks the role: 'yes' makes a customer a vendor and 'no' stops a seller
  // from being one. An empty flag leaves the decision to the role.
  it.each<[Record<string, unknown>, boolean]>([
    [{ role: ['customer'], dokan_enable_selling: 'yes' }, true],
    [{ role: ['seller'], dokan_enable_selling: 'no' }, false],
    [{ role: ['seller'], dokan_enable_selling: '' }, true],
    [{ role: ['driver'] }, false],
  ])('a social login with %p is a vendor: %p', (user, vendor) => {
    expect(login(user).isVender).toBe(vendor);
  });

  it('marks delivery staff and stops quietly without a role list', () => {
    expect(login({ role: ['driver'], is_driver_available: 'on' })).toMatchObject({
      isDeliveryBoy: true,
      isDriverAvailable: true,
      isSocial: true,
    });
    // Without a role list nothing is thrown: the id, turned from 5 into '5', and the name are
    // kept, and the vendor flag is false.
    const noRoles = login({});
    expect([noRoles.id, noRoles.name, noRoles.isVender]).toEqual(['5', 'Ann', false]);
  });

  // An empty role list leaves role undefined, so the vendor flag here rests on the capability
  // alone. The cookie comes from the second argument.
  it('takes the vendor capability when the role list is empty', () => {
    const u = User.fromAuthUser({ id: 5, role: [], capabilities: { wcfm_vendor: true } }, 'cookie');
    expect([u.isVender, u.role, u.cookie, u.loggedIn]).toEqual([true, undefined, 'cookie', true]);
  });

  // A display name wins over first and last name, and a missing or empty last name leaves no
  // trailing blank.
  it.each<[Record<string, unknown>, string]>([
    [{ firstName: 'Ann' }, 'Ann'],
    [{ firstName: 'Ann', lastName: '' }, 'Ann'],
    [{ firstName: 'Ann', lastName: 'Lee' }, 'Ann Lee'],
    [{ displayName: 'A. Lee', firstName: 'Ann' }, 'A. Lee'],
  ])('fromJson names %p %p', (json, name) => {
    expect(User.fromJson({ id: 5, ...json }).name).toBe(name);
  });

  it('takes the id text as e-mail when there is none, and a full name without a leading blank', () => {
    // Code that uses the e-mail cannot take it for a real address, since a user without one
    // carries the id text '5'.
    expect(User.fromJson({ id: 5 }).email).toBe('5');
    expect(new User({ lastName: 'Lee' }).fullName).toBe('Lee');
  });

  it('gives back every stored field through the local form', () => {
    const u = User.fromAuthUser(
      {
        id: 5,
        displayname: 'Ann',
        username: 'ann',
        email: 'a@x',
        avatar: 'p.png',
        nicename: 'ann',
        url: 'u',
        role: ['seller'],
        billing: { first_name: 'Ann', city: 'Rome' },
      },
      'cookie',
    );
    // The payload carries no token, so it is set by hand to have the round trip cover it too.
    u.jwtToken = 't';
    // Going through JSON text drops undefined keys and leaves plain data, the shape in which a
    // stored user is read back.
    const stored = JSON.parse(JSON.stringify(u.toJson()));
    expect(User.fromLocalJson(stored).toJson()).toEqual(stored);
    // A user without billing is stored with null, which must be read back as undefined rather than
    // as an empty address.
    const guest = JSON.parse(JSON.stringify(new User({ id: '1', loggedIn: false }).toJson()));
    expect(guest.billing).toBeNull();
    expect(User.fromLocalJson(guest).billing).toBeUndefined();
  });

  // The token and role are present in the map, yet stay undefined because they are read after the
  // missing vendor flag. Only the earlier name survives.
  it('stops a stored user without the vendor flag before the later fields', () => {
    const u = User.fromLocalJson({ id: '5', name: 'Ann', jwtToken: 't', role: 'seller' });
    expect([u.name, u.jwtToken, u.role]).toEqual(['Ann', undefined, undefined]);
  });

  it('reads a delivery person without a picture with the placeholder', () => {
    // An empty picture list is accepted and gives the placeholder, with -1 and an empty text for
    // the missing id and name.
    const d = DeliveryUser.fromJson({ profile_picture: [] });
    expect([d.id, d.name, d.profilePicture]).toEqual([
      -1,
      '',
      'http://shop.test/wp-content/uploads/woocommerce-placeholder.png',
    ]);
    // A list with an entry is not treated as empty, and this one makes the reader throw instead of
    // falling back.
    expect(() => DeliveryUser.fromJson({ profile_picture: ['a'] })).toThrow();
  });
});

describe('Address', () => {
  // The postcode is the exception among these fields: it stays undefined, so a caller cannot count
  // on a text there.
  it('reads empty texts from an empty WooCommerce map, but no postcode', () => {
    const a = Address.fromJson({});
    expect([a.firstName, a.street, a.email, a.zipCode]).toEqual(['', '', '', undefined]);
  });

  // The key is left out altogether, so an empty e-mail comes back as undefined, not as an empty
  // text.
  it('writes no e-mail key for an empty e-mail', () => {
    const json = new Address({ email: '', city: 'Rome' }).toJson();
    expect(json).not.toHaveProperty('email');
    expect(Address.fromLocalJson(json).email).toBeUndefined();
  });

  // Street and company were never set and come back as empty texts, while the map link and
  // latitude are lost on the way.
  it('keeps a saved address but its map link and position', () => {
    const a = new Address({ firstName: 'Ann', city: 'Rome', mapUrl: 'm', latitude: '1', longitude: '2' });
    const back = Address.fromLocalJson(a.toJsonEncodable());
    expect([back.firstName, back.city, back.street, back.company, back.mapUrl, back.latitude]).toEqual([
      'Ann',
      'Rome',
      '',
      '',
      undefined,
      undefined,
    ]);
  });

  // The location keys depend on what the address holds: a city alone adds none, a street adds the
  // location text, and coordinates add their own two keys.
  it.each<[Partial<Address>, string[]]>([
    [{}, []],
    [{ street: '1 Main St' }, ['wcfmmp_user_location']],
    [
      { street: '1 Main St', latitude: '1', longitude: '2' },
      ['wcfmmp_user_location', 'wcfmmp_user_location_lat', 'wcfmmp_user_location_lng'],
    ],
  ])('the marketplace form of %p adds %p', (fields, extra) => {
    const a = new Address({ city: 'Rome', ...fields });
    // Keys shared with the ordinary form are filtered out, so only the marketplace additions are
    // compared.
    expect(Object.keys(a.toWCFMJson()).filter((k) => !(k in a.toJson()))).toEqual(extra);
  });

  it('reads Magento street lines and stops a stored address at a bad value', () => {
    expect(magentoAddress({ street: ['1 Main St'] })).toMatchObject({ street: '1 Main St', street2: '' });
    // The number 5 is no text, so reading ends at the last name: the first name stays and the city
    // is not reached.
    const stored = Address.fromLocalJson({ first_name: 'Ann', last_name: 5, city: 'Rome' });
    expect([stored.firstName, stored.city]).toEqual(['Ann', undefined]);
  });

  it('writes a one-line address', () => {
    expect(new Address({ city: 'Rome' }).toString()).toBe('Rome');
    // The country is written before the city, and absent parts leave no extra blanks.
    expect(new Address({ street: '1 Main St', country: 'IT', city: 'Rome' }).toString()).toBe('1 Main St IT Rome');
  });
});

describe('countries and states', () => {
  // The code is matched whatever its case, 'vn' here, and the name is looked up from it. An
  // unknown code throws instead of giving an empty country.
  it('names a configured country by its code and refuses an unknown code', () => {
    expect(Country.fromConfig('vn', null, null, []).name).toBe('Vietnam');
    expect(() => Country.fromConfig('QQ', null, null, [])).toThrow(
      'The initialValue provided is not a supported iso code!',
    );
  });

  // Only the text '1' counts as enabled. The last entry has the number 1 and no name, so keeping
  // it would add undefined to the names.
  it('keeps only the enabled Opencart countries', () => {
    const list = ListCountry.fromOpencartJson([
      { country_id: '1', status: '1', name: 'A' },
      { status: '0' },
      { status: 1 },
    ]);
    expect(list.list.map((c) => c.name)).toEqual(['A']);
  });

  // A map supplies id and name separately and a bare text serves as both. Any other kind, such as
  // 5, leaves both undefined without throwing.
  it.each<[unknown, [string | undefined, string | undefined]]>([
    [{ code: 'SG', name: 'Saigon' }, ['SG', 'Saigon']],
    ['HN', ['HN', 'HN']],
    [5, [undefined, undefined]],
  ])('a state entry %p', (value, expected) => {
    const s = CountryState.fromConfig(value);
    expect([s.id, s.name]).toEqual(expected);
  });
});

describe('ProductItem', () => {
  // A valid order line whose quantity and total are texts; the given fields replace or extend the
  // defaults.
  const line = (fields: Record<string, unknown>) =>
    ProductItem.fromJson({
      id: 9,
      product_id: 31,
      variation_id: 0,
      name: 'Shirt',
      quantity: '2',
      total: '20',
      ...fields,
    });

  // Product id and name are read before the quantity '2.5' ends the reading, so the total and the
  // image stay undefined although both are given.
  it('stops at a quantity that is not a whole number', () => {
    const item = line({ quantity: '2.5', featured_image: 'f.png' });
    expect([item.productId, item.name, item.total, item.featuredImage]).toEqual(['31', 'Shirt', undefined, undefined]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'takes the product image over the line image',
      { featured_image: 'f.png', product_data: { id: 31, name: 'Shirt', images: [{ src: 'p.png' }] } },
      'p.png',
    ],
    [
      'keeps the line image when the product data is not a map',
      { featured_image: 'f.png', product_data: 'x' },
      'f.png',
    ],
    ['falls back to the placeholder', {}, 'http://shop.test/wp-content/uploads/woocommerce-placeholder.png'],
  ])('%s', (_, fields, image) => {
    expect(line(fields).featuredImage).toBe(image);
  });

  // Keys with a leading underscore stay out of the joined options. The vendor entry still gives
  // its id from value, turned from 12 into '12', and its name from display_value.
  it('joins the option values but no hidden key, and reads the vendor, numeric ids included', () => {
    const item = line({
      meta_data: [
        { key: 'size', value: 'L' },
        { key: '_vendor_id', value: 12, display_value: 'Shop A' },
        { key: '_reduced_stock', value: 1 },
        { key: 'colour', value: 'Red' },
      ],
    });
    expect([item.addonsOptions, item.vendorId, item.vendorName]).toEqual(['L, Red', '12', 'Shop A']);
  });

  // The four date entries are combined into one text, month first. The day needs two digits: '05'
  // gives a date, while '5' leaves the options undefined.
  it('writes an appointment as the local date and time', () => {
    const meta = (day: string) => [
      { key: 'wc_appointments_field_start_date_day', value: day },
      { key: 'wc_appointments_field_start_date_month', value: '03' },
      { key: 'wc_appointments_field_start_date_year', value: '2024' },
      { key: 'wc_appointments_field_start_date_time', value: '10:30' },
    ];
    const product_data = { id: 31, name: 'Massage', type: 'appointment' };
    expect(line({ product_data, meta_data: meta('05') }).addonsOptions).toBe('3/5/2024, 10:30 AM');
    expect(line({ product_data, meta_data: meta('5') }).addonsOptions).toBeUndefined();
  });

  // The values of "meta" replace what meta_data gave, so the '1' is gone rather than joined with
  // them.
  it('takes the older "meta" values last', () => {
    const item = line({ meta_data: [{ key: 'a', value: '1' }], meta: [{ value: 'x' }, { value: 'y' }] });
    expect([item.addonsOptions, item.attributes]).toEqual(['x, y', ['x', 'y']]);
  });

  it('gives back its local form', () => {
    const item = line({ featured_image: 'f.png' });
    const back = ProductItem.fromLocalJson(JSON.parse(JSON.stringify(item.toJson())));
    // The two local forms are compared, not the objects, so a field that toJson does not write
    // would go unnoticed here.
    expect(back.toJson()).toEqual(item.toJson());
  });
});
