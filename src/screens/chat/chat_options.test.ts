/*
 * Checks which ways to chat are offered, how links and labels are treated, and where the circular
 * menu puts its items. It calls plain functions with literal input and renders nothing. The chat
 * and builder flags, the link domains and the signed-in user are passed as arguments, so the cases
 * don't depend on the app's settings. Two modules export a function of the same name, so the
 * shop's version and the store's are imported under different names.
 */
import { Store } from '../../models/entities/store';
import { User } from '../../models/entities/user';
import { kMaterialIcons } from '../../velsora/icons/fixed_icons';
import { labelText, opensInApp, visibleChatOptions } from './chat_mixin';
import { itemAngles, itemOffset, ringCentre } from './fab_circular_menu';
import { getSmartChatOptions as smartChatOptions } from './smart_chat';
import { getSmartChatOptions as storeOptions, showAdminChat } from './vendor_chat';

const texts = { chatWithStoreOwner: 'Chat with Store Owner', chatViaFacebook: 'Chat via Facebook Messenger' };

/**
 * Builds a store from just the fields a case is about; the rest keep the defaults of the class.
 */
function store(fields: Partial<Store>): Store {
  return Object.assign(new Store(), fields);
}

describe('which chat options show', () => {
  // One option for each branch of the filter: the store chat, the administrator chat, and a plain
  // link that passes whatever the flags say.
  const options = [
    { app: 'store', description: 's' },
    { app: 'firebase', description: 'f' },
    { app: 'tel:1', description: 't' },
  ];
  // The last row holds the difference between the in-app chats: with the chat off, the builder
  // still shows "firebase" but not "store".
  it.each([
    [true, false, ['store', 'firebase', 'tel:1']],
    [false, false, ['tel:1']],
    [false, true, ['firebase', 'tel:1']],
  ])('chat on %s, layout builder %s', (enabled, builder, apps) => {
    expect(visibleChatOptions(options, enabled, builder).map((o) => o.app)).toEqual(apps);
  });

  // A link needs "http" in it and none of the domains to open inside. The first case fails on the
  // former, the last two on the latter.
  it.each([
    ['tel:+1 555', false],
    ['https://shop.example/contact', true],
    ['https://wa.me/123', false],
    ['https://m.me/page', false],
  ])('%s opens inside the app: %s', (link, inside) => {
    expect(opensInApp(link, ['wa.me', 'm.me'])).toBe(inside);
  });

  // The expected numbers are wrapped in U+2066 and U+2069, the left-to-right isolate and its end.
  // "Chat 24/7" has digits but starts with a letter, so it stays as it is.
  it.each([
    ['+1 503 555 0150', '\u2066+1 503 555 0150\u2069'],
    ['(503) 555-0150', '\u2066(503) 555-0150\u2069'],
    ['Call Us', 'Call Us'],
    ['Chat 24/7', 'Chat 24/7'],
  ])('labels "%s" as %j, a number kept left to right in either direction', (description, label) => {
    expect(labelText(description)).toBe(label);
  });

  it('keeps the configured channels, the in-app chat only where the chat runs or in the builder', () => {
    // The first entry has no description, so its label has to come from the texts: "Chat" in the
    // second check below.
    const entries = [
      { app: 'firebase', imageData: 'x.png' },
      { app: 'tel:1', description: 'Call' },
    ];
    expect(smartChatOptions(entries, { chat: 'Chat' }, false, false).map((o) => o.app)).toEqual(['tel:1']);
    expect(smartChatOptions(entries, { chat: 'Chat' }, true, false)[0]).toEqual({
      app: 'firebase',
      description: 'Chat',
      iconData: null,
      imageData: 'x.png',
    });
  });
});

describe("a store's own channels", () => {
  const user = new User({ email: 'ava@example.com' });

  it('falls back to the shop’s channels without a store or a phone', () => {
    expect(showAdminChat(undefined)).toBe(true);
    expect(showAdminChat(store({ email: 'a@b.c', name: 'A', socialLinks: { facebook: 'x' } }))).toBe(true);
    // An empty phone is not treated like a missing one: only the missing one gives true.
    expect(showAdminChat(store({ phone: '' }))).toBe(false);
  });

  it('offers the owner, Facebook and three phone links in that order', () => {
    const options = storeOptions(
      store({ email: 'grace@example.com', name: 'Harbor', phone: '+1 503', socialLinks: { facebook: 'harbor' } }),
      user,
      texts,
    );
    // The whole array is compared, so the order counts as well as the content. The one phone
    // number yields three links, and the page name "harbor" is appended to the Messenger address.
    expect(options).toEqual([
      { app: 'store', description: 'Chat with Store Owner', iconData: kMaterialIcons.home_work },
      { app: 'https://m.me/harbor', description: 'Chat via Facebook Messenger', iconData: kMaterialIcons.facebook },
      { app: 'https://wa.me/+1 503', description: '+1 503', iconData: kMaterialIcons.chat },
      { app: 'tel:+1 503', description: '+1 503', iconData: kMaterialIcons.phone },
      { app: 'sms://+1 503', description: '+1 503', iconData: kMaterialIcons.sms },
    ]);
  });

  it('keeps a Facebook address, and leaves the owner out for nobody signed in or a blank name', () => {
    // Keeps only the targets, as labels and icons are compared in the case above. Leaving out the
    // user stands for nobody signed in.
    const apps = (s: Store, u?: User) => storeOptions(s, u, texts).map((o) => o.app);
    // Index 1, because the owner's option comes first when a user is signed in and the store has
    // an email and a name.
    expect(
      apps(
        store({ phone: '1', email: 'g@x.com', name: 'H', socialLinks: { facebook: 'https://fb.example/h' } }),
        user,
      )[1],
    ).toBe('https://fb.example/h');
    expect(apps(store({ phone: '1', email: 'g@x.com', name: 'H' }))).toEqual(['https://wa.me/1', 'tel:1', 'sms://1']);
    expect(apps(store({ phone: '1', email: 'g@x.com', name: ' ' }), user)).toEqual([
      'https://wa.me/1',
      'tel:1',
      'sms://1',
    ]);
  });
});

describe('the circular menu', () => {
  // Five items are 90 / 4 = 22.5 degrees apart; two items take just the ends.
  it.each([
    [2, [0, 90]],
    [5, [0, 22.5, 45, 67.5, 90]],
  ])('puts %i items at %j degrees', (count, angles) => {
    expect(itemAngles(count)).toEqual(angles);
  });

  it('places items on the middle circle and keeps the ring centred on the button', () => {
    const at0 = itemOffset(0);
    const at90 = itemOffset(90);
    // The -0 is deliberate: the sine of 0 times -125 is negative zero, and toEqual tells it from
    // 0.
    expect([at0.x, at0.y]).toEqual([-125, -0]);
    // The cosine of 90 degrees comes out as a tiny non-zero number in floating point, so this one
    // is compared loosely, while the sine is exactly 1.
    expect(at90.x).toBeCloseTo(0);
    expect(at90.y).toBe(-125);
    // Half the margin is added to each base: 40 + 25 / 2 = 52.5 and 56 + 0 = 56.
    expect(ringCentre({ left: 0, top: 0, right: 25, bottom: 0 })).toEqual({ right: 52.5, bottom: 56 });
  });
});
