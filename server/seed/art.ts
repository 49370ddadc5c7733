// What each of the demo's pictures shows: which objects of the picture set, where, on which
// ground. The seed's builders ask here for the art of a product view, a category, a store, a post.
import { tint } from './media_bank';
import { mix } from './pictures';
import type { ArtObject, ArtSpec } from './types';

/** The full sizes of the seeded pictures: a product's sharp at twice a phone's width and twice a desktop product column's. */
export const kProductPictureSize: [number, number] = [1440, 1440];
export const kCategoryPictureSize: [number, number] = [800, 800];
export const kAvatarPictureSize: [number, number] = [160, 160];

/** Each product's object first, then the companions its gallery shows it with. */
const kProductObjects: Readonly<Record<string, readonly string[]>> = {
  'Classic Oxford Shirt': ['necktie', 'coat'],
  'Everyday Crew T-Shirt': ['t-shirt', 'jeans'],
  'Trail Fleece Hoodie': ['coat', 'snow-capped-mountain'],
  'Slim Chino Trousers': ['jeans', 'necktie'],
  'Merino Wool Sweater': ['yarn', 'scarf'],
  'Linen Wrap Dress': ['dress', 'womans-hat'],
  'Ribbed Knit Cardigan': ['coat', 'yarn'],
  'High-Rise Denim Jeans': ['jeans', 't-shirt'],
  'Silk Scarf Blouse': ['scarf', 'ribbon'],
  'Summer Floral Skirt': ['dress', 'cherry-blossom'],
  'Canvas Low-Top Sneakers': ['running-shoe', 'socks'],
  'Leather Chelsea Boots': ['womans-boot', 'umbrella'],
  'Trail Running Shoes': ['hiking-boot', 'mountain'],
  'Cork Sandals': ['thong-sandal', 'beach-with-umbrella'],
  'Waxed Canvas Backpack': ['backpack', 'compass'],
  'Leather Tote Bag': ['handbag', 'sunglasses'],
  'Weekender Duffel': ['luggage', 'airplane'],
  'Crossbody Phone Pouch': ['purse', 'mobile-phone'],
  'Polarised Sunglasses': ['sunglasses', 'sun'],
  'Woven Leather Belt': ['knot', 'jeans'],
  'Wool Beanie': ['billed-cap', 'snowflake'],
  'Minimalist Wrist Watch': ['watch', 'mantelpiece-clock'],
  'Everyday Essentials Set': ['watch', 'sunglasses', 'billed-cap'],
  'Wireless Earbuds': ['earbuds', 'mobile-phone'],
  'Bluetooth Speaker': ['radio', 'musical-notes'],
  'Smart Fitness Band': ['stopwatch', 'running-shoe'],
  'USB-C Fast Charger': ['electric-plug', 'mobile-phone'],
  'Noise-Cancelling Headphones': ['headphone', 'musical-notes'],
  'Portable Power Bank': ['battery', 'mobile-phone'],
  'Mechanical Keyboard': ['keyboard', 'desktop-computer'],
  'Ceramic Pour-Over Set': ['teapot', 'hot-beverage'],
  'Cast Iron Skillet': ['cooking', 'fire'],
  'Linen Table Napkins (Set of 4)': ['fork-and-knife-with-plate', 'roll-of-paper'],
  'Bamboo Cutting Board': ['kitchen-knife', 'carrot'],
  'Stoneware Mug': ['hot-beverage', 'croissant'],
  'Scented Soy Candle': ['candle', 'blossom'],
  'Breakfast Table Set': ['fork-and-knife-with-plate', 'croissant', 'hot-beverage'],
  'Hydrating Face Serum': ['lotion-bottle', 'droplet'],
  'Herbal Shampoo Bar': ['soap', 'herb'],
  'Lip Balm Trio': ['lipstick', 'kiss-mark'],
  'Bamboo Hair Brush': ['toothbrush', 'sparkles'],
  'Rose Clay Face Mask': ['rose', 'sponge'],
  'Cork Yoga Mat': ['person-in-lotus-position', 'stopwatch'],
  'Insulated Water Bottle': ['cup-with-straw', 'droplet'],
  'Camping Hammock': ['camping', 'evergreen-tree'],
  'Carbon Trekking Poles': ['mountain', 'hiking-boot'],
  'Resistance Bands Set': ['flexed-biceps', 'stopwatch'],
  'Lightweight Two-Person Tent': ['tent', 'night-with-stars'],
  'Weekend Hike Kit': ['backpack', 'hiking-boot', 'compass'],
  'Wooden Building Blocks': ['brick', 'abacus'],
  'Plush Fox': ['fox', 'teddy-bear'],
  'Strategy Board Game': ['chess-pawn', 'game-die'],
  'Jigsaw Puzzle 1000 Pieces': ['puzzle-piece', 'framed-picture'],
  'Diamond Kite': ['kite', 'cloud'],
  'The Field Guide to Coastal Birds': ['green-book', 'bird'],
  'Modern Home Cooking': ['orange-book', 'cooking'],
  'Stories of the Sea': ['blue-book', 'water-wave'],
  'Field Notes E-book': ['mobile-phone', 'notebook'],
  'Classic Novels Box Set': ['books', 'open-book'],
  'Mindful Mornings Journal': ['notebook-with-decorative-cover', 'sunrise'],
  'Harbour Kayak Tour': ['canoe', 'water-wave', 'sailboat'],
  'Lighthouse Cottage Stay': ['house-with-garden', 'water-wave', 'sunset'],
  'Studio Desk Lamp': ['desk-lamp', 'desktop-computer', 'memo'],
  'Driftwood Table Lamp': ['table-lamp', 'wood', 'light-bulb'],
  'Reading Corner Set': ['couch-and-lamp', 'books', 'hot-beverage'],
  'Coffee Club Subscription': ['hot-beverage', 'package'],
  'Fresh Flower Box': ['bouquet', 'package'],
  'Stoneware Mixing Bowl': ['bowl-with-spoon', 'egg'],
  'Olive Wood Spoon Set': ['spoon', 'olive'],
  'Linen Tea Towels': ['sponge', 'teapot'],
  'Enamel Coffee Pot': ['teapot', 'hot-beverage'],
  'Glass Storage Jars': ['jar', 'honey-pot'],
  'Beeswax Food Wraps': ['honey-pot', 'sandwich'],
  'Copper Measuring Cups': ['teacup-without-handle', 'bread'],
  'Trail Mix Canister': ['peanuts', 'chestnut'],
  'Picnic Blanket': ['basket', 'sandwich'],
  'Camp Enamel Mugs': ['hot-beverage', 'fire'],
  'Waxed Canvas Apron': ['lab-coat', 'cooking'],
  'Market Tote Bag': ['shopping-bags', 'red-apple'],
  'Spice Rack': ['salt', 'herb'],
  'Herb Keeper': ['herb', 'jar'],
  'Bread Proofing Basket': ['bread', 'basket'],
  'Camp Lantern': ['flashlight', 'tent'],
};

/** The colour a product's object is drawn in where the set's own colour would not fit its name. */
const kProductTints: Readonly<Record<string, string>> = {
  'Slim Chino Trousers': '#C2A37A',
  'Summer Floral Skirt': '#E07A9A',
  'Leather Chelsea Boots': '#8B5A3C',
  'Woven Leather Belt': '#8E5B3A',
  'Wool Beanie': '#B03A2E',
  'Noise-Cancelling Headphones': '#34495E',
  'Bamboo Hair Brush': '#C8A165',
  'Copper Measuring Cups': '#B87333',
  'Ribbed Knit Cardigan': '#9C8573',
};

/** A product's objects; a product the table does not name is a fault of the seed. */
export function productObjects(name: string): readonly string[] {
  const objects = kProductObjects[name];
  if (!objects) throw new Error(`no picture is chosen for the product "${name}"`);
  return objects;
}

/**
 * One view of a product on a soft ground of its category's colour: 0 the object, 1 the object with
 * its companions, 2 a closer look from the other side. A set shows its pieces together from the
 * first view. A variation's picture is view 0 in the variation's colour.
 */
export function productArt(
  name: string,
  colour: string,
  view: number,
  options: { tint?: string; set?: boolean } = {},
): ArtSpec {
  const [main = '', ...companions] = productObjects(name);
  const background = tint(colour, 0.8);
  const colourOf = options.tint ?? kProductTints[name];
  const tinted = (object: ArtObject): ArtObject => (colourOf ? { ...object, tint: colourOf } : object);
  if (options.set && view === 0) return { background, objects: group(main, companions, { set: true }).map(tinted) };
  switch (view % 3) {
    case 0:
      return { background, objects: [tinted({ name: main, x: 0.5, y: 0.5, size: 0.6 })] };
    case 1:
      return {
        background: tint(colour, 0.76),
        objects: group(main, companions).map((object) => (object.name === main ? tinted(object) : object)),
      };
    default:
      return {
        background: tint(colour, 0.72),
        objects: [tinted({ name: main, x: 0.54, y: 0.53, size: 0.82, mirror: true, turn: -8 })],
      };
  }
}

/** A category: its object, large, on its colour. */
export function categoryArt(object: string, colour: string): ArtSpec {
  return { background: tint(colour, 0.75), objects: [{ name: object, x: 0.5, y: 0.5, size: 0.66 }] };
}

/** A brand's mark: its object on a plain disc-free ground of its colour, light. */
export function brandArt(object: string, colour: string): ArtSpec {
  return { background: tint(colour, 0.85), ground: 'plain', objects: [{ name: object, x: 0.5, y: 0.5, size: 0.64 }] };
}

const kPeople = [
  'person',
  'person-curly-hair',
  'person-red-hair',
  'person-white-hair',
  'person-blonde-hair',
  'person-bald',
  'person-beard',
];

/** A person's picture: one of the set's people, chosen by their number, on their colour. */
export function avatarArt(index: number, colour: string): ArtSpec {
  const name = kPeople[index % kPeople.length] ?? 'person';
  return { background: tint(colour, 0.7), ground: 'plain', objects: [{ name, x: 0.5, y: 0.54, size: 0.8 }] };
}

/** What each store sells, as its banner shows it. */
const kStoreObjects: Readonly<Record<string, readonly string[]>> = {
  'Harbor & Pine': ['coat', 'running-shoe', 'backpack'],
  'Maple Street Studio': ['teapot', 'candle', 'lotion-bottle'],
  'Summit Supply Co.': ['tent', 'headphone', 'hiking-boot'],
  'Riverside Books': ['books', 'open-book', 'bookmark'],
  'Rose City Goods': ['rose', 'wrapped-gift', 'candle'],
  'Coastline Crafts': ['spiral-shell', 'water-wave', 'sailboat'],
  'Market Hall Pantry': ['honey-pot', 'jar', 'bread'],
  'Quiet Corner': ['couch-and-lamp', 'potted-plant', 'books'],
  'Tidewater Ceramics': ['teacup-without-handle', 'teapot', 'amphora'],
  'Northwind Outfitters': ['backpack', 'compass', 'hiking-boot'],
  'Sunday Paper Co.': ['newspaper', 'notebook', 'fountain-pen'],
  'Old Mill Bakery Supply': ['bread', 'croissant', 'baguette-bread'],
  'Lantern & Loom': ['yarn', 'thread', 'diya-lamp'],
};

function storeObjects(store: string): readonly string[] {
  const objects = kStoreObjects[store];
  if (!objects) throw new Error(`no picture is chosen for the store "${store}"`);
  return objects;
}

/**
 * A store's banner: a deep, plain ground of its colour on the left, where the store page writes
 * the store's name in white, and what it sells on the right.
 */
export function storeBannerArt(store: string, colour: string, slide = 0): ArtSpec {
  const objects = storeObjects(store);
  const deep = mix(colour, '#000000', 0.35);
  const order = [...objects.slice(slide % objects.length), ...objects.slice(0, slide % objects.length)];
  return {
    background: tint(colour, 0.55),
    band: { side: 'left', share: 0.4, colour: deep, fade: 0.18 },
    objects: [
      { name: order[0] ?? '', x: 0.64, y: 0.5, size: 0.56 },
      { name: order[1] ?? '', x: 0.77, y: 0.46, size: 0.46 },
      { name: order[2] ?? '', x: 0.88, y: 0.52, size: 0.38 },
    ],
  };
}

/** A store's logo: its first object on its colour. */
export function storeLogoArt(store: string, colour: string): ArtSpec {
  return {
    background: tint(colour, 0.25),
    ground: 'plain',
    objects: [{ name: storeObjects(store)[0] ?? '', x: 0.5, y: 0.5, size: 0.66 }],
  };
}

/**
 * A story's background, as tall as a phone: a deep, plain top where the story's white texts sit,
 * and its objects below on a lighter ground of the same colour.
 */
export function storyArt(colour: string, objects: readonly string[]): ArtSpec {
  const [first = '', second] = objects;
  return {
    background: tint(colour, 0.55),
    band: { side: 'top', share: 0.5, colour, fade: 0.08 },
    objects: [
      { name: first, x: second ? 0.4 : 0.5, y: 0.74, size: 0.62 },
      ...(second ? [{ name: second, x: 0.72, y: 0.86, size: 0.4 }] : []),
    ],
  };
}

/** Words of a post's title and the objects its picture shows for them, the first match winning. */
const kPostObjects: readonly [RegExp, readonly string[]][] = [
  [/pour-over/i, ['teapot', 'hot-beverage']],
  [/espresso/i, ['hot-beverage', 'croissant']],
  [/cold brew|iced coffee/i, ['cup-with-straw', 'ice']],
  [/camp coffee/i, ['hot-beverage', 'fire']],
  [/linen dress|spring collection/i, ['dress', 'cherry-blossom']],
  [/leather boots/i, ['womans-boot', 'sponge']],
  [/skillet|pancakes/i, ['pancakes', 'cooking']],
  [/chili/i, ['hot-pepper', 'pot-of-food']],
  [/sourdough/i, ['bread', 'baguette-bread']],
  [/ramen/i, ['steaming-bowl', 'chopsticks']],
  [/running shoes|trail running/i, ['running-shoe', 'mountain']],
  [/wool sweaters/i, ['yarn', 'soap']],
  [/layering|winter walks/i, ['coat', 'scarf']],
  [/capsule wardrobe/i, ['dress', 't-shirt', 'jeans']],
  [/ironing shirts/i, ['necktie', 'sparkles']],
  [/colours/i, ['artist-palette', 'dress']],
  [/stars|sleeping bag/i, ['tent', 'night-with-stars']],
  [/camp fire|stove/i, ['fire', 'cooking']],
  [/kayak|canoe/i, ['canoe', 'water-wave']],
  [/leave no trace/i, ['deciduous-tree', 'wastebasket']],
  [/trail map/i, ['world-map', 'compass']],
  [/hammock|first tent/i, ['camping', 'evergreen-tree']],
  [/day packs|hike/i, ['backpack', 'hiking-boot']],
  [/water on the trail/i, ['droplet', 'cup-with-straw']],
  [/children/i, ['footprints', 'teddy-bear']],
  [/mugs/i, ['teacup-without-handle', 'artist-palette']],
  [/gift cards/i, ['wrapped-gift', 'credit-card']],
  [/opening hours/i, ['mantelpiece-clock', 'christmas-tree']],
  [/great year/i, ['party-popper', 'confetti-ball']],
  [/sale/i, ['shopping-bags', 'label']],
  [/bell/i, ['bell', 'sunrise']],
  [/sounds|ridge/i, ['mountain', 'musical-notes']],
  [/shop app|welcome/i, ['mobile-phone', 'shopping-bags']],
];

/** A post's picture: the objects of its subject, on a soft ground of its colour. */
export function postArt(title: string, colour: string): ArtSpec {
  const objects = kPostObjects.find(([words]) => words.test(title))?.[1];
  if (!objects) throw new Error(`no picture is chosen for the post "${title}"`);
  const [main = '', ...companions] = objects;
  return { background: tint(colour, 0.7), objects: group(main, companions, { aspect: 1200 / 675 }) };
}

/** A picture that shows one object alone (a blog category, a placeholder, a stand-in's post). */
export function objectArt(object: string, colour: string, options: { size?: number; lighter?: number } = {}): ArtSpec {
  return {
    background: tint(colour, options.lighter ?? 0.72),
    objects: [{ name: object, x: 0.5, y: 0.5, size: options.size ?? 0.6 }],
  };
}

/** An object and its companions side by side: the object large, the others smaller around it; a set's pieces alike. */
function group(
  main: string,
  companions: readonly string[],
  options: { aspect?: number; set?: boolean } = {},
): ArtObject[] {
  if (companions.length === 0) return [{ name: main, x: 0.5, y: 0.5, size: 0.6 }];
  const [first = '', second] = companions;
  if ((options.aspect ?? 1) > 1.3) {
    return [
      { name: main, x: 0.4, y: 0.52, size: 0.62 },
      ...companions.slice(0, 2).map((name, i) => ({ name, x: 0.66 + i * 0.16, y: i ? 0.62 : 0.42, size: 0.38 })),
    ];
  }
  if (options.set) {
    return [
      { name: first, x: 0.28, y: 0.32, size: 0.36 },
      ...(second ? [{ name: second, x: 0.72, y: 0.32, size: 0.36 }] : []),
      { name: main, x: 0.5, y: 0.68, size: 0.44 },
    ];
  }
  return [
    { name: first, x: 0.72, y: 0.34, size: 0.36 },
    ...(second ? [{ name: second, x: 0.26, y: 0.3, size: 0.28 }] : []),
    { name: main, x: 0.42, y: 0.6, size: 0.54 },
  ];
}
