// The demo shop's people: the shop owner, customers, vendors with their stores, delivery staff.
import type { MediaBank } from './media_bank';
import { avatarArt, kAvatarPictureSize, storeBannerArt, storeLogoArt } from './art';
import { Prng, seedDate } from './prng';
import type { SeedAddress, SeedStore, SeedStoreReview, SeedUser, UserRole } from './types';

/**
 * `users` holds everyone in id order, while `admin`, `customers`, `vendors` and `drivers` point to
 * the same objects by role, so a change made through one shows in the other. `stores[i]` belongs
 * to `vendors[i]`.
 */
export interface People {
  users: SeedUser[];
  stores: SeedStore[];
  storeReviews: SeedStoreReview[];
  admin: SeedUser;
  customers: SeedUser[];
  vendors: SeedUser[];
  drivers: SeedUser[];
}

/**
 * First and last name together form the login and the e-mail address, so no two people may share
 * both. `state` is an empty string for the addresses here that have none.
 */
interface Person {
  first: string;
  last: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  street: string;
  phone: string;
}

const ADMIN: Person = {
  first: 'Robin',
  last: 'Hale',
  city: 'Portland',
  state: 'OR',
  postcode: '97205',
  country: 'US',
  street: '100 Market Street',
  phone: '+1 503 555 0100',
};

/**
 * The order matters: the admin takes user id 1, these eight take 2 to 9, and vendors and drivers
 * follow. A person inserted here shifts the ids, avatar colours and random values of those after
 * them.
 */
const CUSTOMERS: Person[] = [
  {
    first: 'Ava',
    last: 'Thompson',
    city: 'Seattle',
    state: 'WA',
    postcode: '98101',
    country: 'US',
    street: '415 Pine Street',
    phone: '+1 206 555 0141',
  },
  {
    first: 'Liam',
    last: 'Carter',
    city: 'Austin',
    state: 'TX',
    postcode: '78701',
    country: 'US',
    street: '22 Congress Avenue',
    phone: '+1 512 555 0122',
  },
  {
    first: 'Sofia',
    last: 'Rossi',
    city: 'London',
    state: '',
    postcode: 'EC1A 1BB',
    country: 'GB',
    street: '8 Aldersgate Street',
    phone: '+44 20 7946 0108',
  },
  {
    first: 'Noah',
    last: 'Kim',
    city: 'Toronto',
    state: 'ON',
    postcode: 'M5V 2T6',
    country: 'CA',
    street: '301 Front Street West',
    phone: '+1 416 555 0177',
  },
  {
    first: 'Mia',
    last: 'Schneider',
    city: 'Berlin',
    state: '',
    postcode: '10115',
    country: 'DE',
    street: 'Invalidenstrasse 12',
    phone: '+49 30 555 0190',
  },
  {
    first: 'Lucas',
    last: 'Moreau',
    city: 'Lyon',
    state: '',
    postcode: '69002',
    country: 'FR',
    street: '14 Rue de la République',
    phone: '+33 4 55 50 01 14',
  },
  {
    first: 'Emma',
    last: 'Jansen',
    city: 'Denver',
    state: 'CO',
    postcode: '80202',
    country: 'US',
    street: '1600 Glenarm Place',
    phone: '+1 303 555 0166',
  },
  {
    first: 'Ethan',
    last: 'Patel',
    city: 'Chicago',
    state: 'IL',
    postcode: '60601',
    country: 'US',
    street: '233 Wacker Drive',
    phone: '+1 312 555 0133',
  },
];

/**
 * The inherited fields feed the vendor's user account, the added ones mostly the store. `slug` is
 * written by hand rather than derived from `store`, and has to be unique because it names the
 * store's picture files.
 */
interface VendorPerson extends Person {
  store: string;
  slug: string;
  colour: string;
  lat: number;
  lng: number;
  about: string;
}

const VENDORS: VendorPerson[] = [
  {
    first: 'Grace',
    last: 'Whitfield',
    city: 'Portland',
    state: 'OR',
    postcode: '97209',
    country: 'US',
    street: '1200 NW Glisan Street',
    phone: '+1 503 555 0150',
    store: 'Harbor & Pine',
    slug: 'harbor-pine',
    colour: '#2E6F95',
    lat: 45.5266,
    lng: -122.6847,
    about: 'Everyday clothing, shoes and bags made to last.',
  },
  {
    first: 'Oliver',
    last: 'Bennett',
    city: 'San Francisco',
    state: 'CA',
    postcode: '94110',
    country: 'US',
    street: '2800 Mission Street',
    phone: '+1 415 555 0160',
    store: 'Maple Street Studio',
    slug: 'maple-street-studio',
    colour: '#B5651D',
    lat: 37.7527,
    lng: -122.4186,
    about: 'Homeware and natural beauty, small batches.',
  },
  {
    first: 'Hannah',
    last: 'Lee',
    city: 'Boulder',
    state: 'CO',
    postcode: '80302',
    country: 'US',
    street: '1905 Pearl Street',
    phone: '+1 303 555 0170',
    store: 'Summit Supply Co.',
    slug: 'summit-supply-co',
    colour: '#3C8D5A',
    lat: 40.0189,
    lng: -105.2747,
    about: 'Electronics and outdoor gear for the weekend and beyond.',
  },
];

const DRIVERS: Person[] = [
  {
    first: 'Diego',
    last: 'Alvarez',
    city: 'Portland',
    state: 'OR',
    postcode: '97214',
    country: 'US',
    street: '700 SE Hawthorne Boulevard',
    phone: '+1 503 555 0180',
  },
  {
    first: 'Priya',
    last: 'Nair',
    city: 'Portland',
    state: 'OR',
    postcode: '97217',
    country: 'US',
    street: '5000 N Interstate Avenue',
    phone: '+1 503 555 0181',
  },
];

const AVATAR_COLOURS = ['#E67E22', '#16A085', '#8E44AD', '#2980B9', '#C0392B', '#D35400', '#27AE60', '#7F8C8D'];

/**
 * Picked independently of the star rating, so each text should suit anything from 3 to 5 stars.
 */
const STORE_REVIEW_TEXTS = [
  'Quick shipping and lovely packaging.',
  'Friendly replies to my questions before I ordered.',
  'Everything arrived as described. Will order again.',
  'Good quality, though delivery took a little longer than expected.',
  'One of my favourite shops here.',
];

/**
 * Users come first, then stores, then reviews, since each step uses the results of the one before.
 * `rng` and `media` belong to the caller and are advanced here, so one more draw or picture also
 * shifts whatever the caller makes from them later.
 */
export function buildPeople(rng: Prng, media: MediaBank): People {
  const users: SeedUser[] = [];
  const avatarDate = seedDate(0);
  let nextId = 1;
  // Gives the person the next id, registers an avatar and appends the user to `users`. `minutes`
  // is the account's creation time relative to the seed's base date, negative for earlier. The
  // default `meta` is a new object on each call, so users do not share one.
  const add = (person: Person, role: UserRole, minutes: number, meta: Record<string, unknown> = {}): SeedUser => {
    const id = nextId++;
    const login = `${person.first}.${person.last}`.toLowerCase();
    const email = `${login}@example.com`;
    const address: SeedAddress = {
      first_name: person.first,
      last_name: person.last,
      company: '',
      address_1: person.street,
      address_2: '',
      city: person.city,
      state: person.state,
      postcode: person.postcode,
      country: person.country,
      phone: person.phone,
    };
    // The eight colours repeat by id: user 1 gets index 1, user 8 gets index 0, and user 9 has the
    // same colour as user 1.
    const colour = AVATAR_COLOURS[id % AVATAR_COLOURS.length];
    const avatarId = media.add(
      'avatars',
      `avatar-${id}`,
      kAvatarPictureSize,
      `${person.first} ${person.last}`,
      avatarDate,
      avatarArt(id, colour),
    );
    // Billing and shipping are separate copies of the address, so changing a field of one leaves
    // the other alone; only billing carries the e-mail. The salt is this function's one random
    // draw per user.
    const user: SeedUser = {
      id,
      login,
      email,
      role,
      firstName: person.first,
      lastName: person.last,
      displayName: `${person.first} ${person.last}`,
      dateCreated: seedDate(minutes),
      passwordSalt: rng.hex(16),
      billing: { ...address, email },
      shipping: { ...address },
      avatarId,
      meta,
    };
    users.push(user);
    return user;
  };

  const admin = add(ADMIN, 'administrator', -60 * 24 * 60);
  // Accounts open a day apart, from 30 days before the base date to 23 days before it for the
  // eighth customer. The admin (60 days), vendors (50 to 48) and drivers (40 and 39) are all
  // older.
  const customers = CUSTOMERS.map((person, i) => add(person, 'customer', -30 * 24 * 60 + i * 24 * 60));
  const vendors = VENDORS.map((person, i) =>
    add(person, 'wcfm_vendor', -50 * 24 * 60 + i * 24 * 60, { store_name: person.store, store_slug: person.slug }),
  );
  // Only the first driver starts as available, which gives the seed one driver in each state. The
  // flag is the text 'on' or 'off', not a boolean.
  const drivers = DRIVERS.map((person, i) =>
    add(person, 'wcfm_delivery_boy', -40 * 24 * 60 + i * 24 * 60, { is_driver_available: i === 0 ? 'on' : 'off' }),
  );

  // Stores are matched to their vendor accounts by position, which works because `vendors` was
  // mapped from this same array.
  const stores: SeedStore[] = VENDORS.map((person, i) => {
    const vendor = vendors[i];
    // Banner and logo take consecutive media ids after the 14 avatars: if the bank stood at 1 on
    // entry, the first store gets 15 and 16.
    const bannerId = media.add(
      'stores',
      `${person.slug}-banner`,
      [1200, 400],
      `${person.store} banner`,
      vendor.dateCreated,
      storeBannerArt(person.store, person.colour),
    );
    const logoId = media.add(
      'stores',
      `${person.slug}-logo`,
      [240, 240],
      `${person.store} logo`,
      vendor.dateCreated,
      storeLogoArt(person.store, person.colour),
    );
    // Sunday has no entry in the opening hours, and Saturday closes at 14:00 instead of 18:00.
    // Vacation mode is off, though its message is already filled in.
    return {
      vendorId: vendor.id,
      name: person.store,
      slug: person.slug,
      doc: {
        store_email: vendor.email,
        phone: person.phone,
        description: person.about,
        address: {
          street_1: person.street,
          street_2: '',
          city: person.city,
          zip: person.postcode,
          country: person.country,
          state: person.state,
        },
        location: { lat: person.lat, lng: person.lng },
        banner_id: bannerId,
        logo_id: logoId,
        store_hours: {
          enabled: true,
          days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((day) => ({
            day,
            open: '09:00',
            close: day === 'saturday' ? '14:00' : '18:00',
          })),
        },
        vacation: {
          wcfm_vacation_mode: 'no',
          wcfm_disable_vacation_purchase: 'no',
          wcfm_vacation_mode_type: 'instant',
          wcfm_vacation_start_date: '',
          wcfm_vacation_end_date: '',
          wcfm_vacation_mode_msg: 'We are away for a few days; orders ship when we are back.',
        },
        commission_percent: 10,
      },
    };
  });

  const storeReviews: SeedStoreReview[] = [];
  let reviewId = 1;
  for (const vendor of vendors) {
    // Each vendor gets a sample of its own, so one customer can review several stores.
    for (const customer of rng.sample(customers, 3)) {
      // Fields are evaluated from top to bottom, so rating, approval, text and date draw from
      // `rng` in that order; moving them changes the seeded values. A day draw of 7 gives 7 × 24 ×
      // 60 = 10080 minutes after the base date, later than any account's creation. Unapproved
      // reviews are kept in the list too.
      storeReviews.push({
        id: reviewId++,
        vendorId: vendor.id,
        customerId: customer.id,
        authorName: customer.displayName,
        authorEmail: customer.email,
        rating: rng.int(3, 5),
        approved: rng.chance(0.85),
        review: rng.pick(STORE_REVIEW_TEXTS),
        dateCreated: seedDate(rng.int(1, 20) * 24 * 60),
      });
    }
  }

  return { users, stores, storeReviews, admin, customers, vendors, drivers };
}
