// The demo shop's catalogue: categories, tags, brands, attributes with terms, 60 products of
// every kind (simple, variable, grouped, external, on sale, out of stock, with add-ons) and reviews.
import type { MediaBank } from './media_bank';
import { monthFolder } from './media_bank';
import { brandArt, categoryArt, kCategoryPictureSize, kProductPictureSize, productArt } from './art';
import type { People } from './people';
import { Prng, seedDate, slugify } from './prng';
import type {
  Backorders,
  ProductType,
  SeedAttribute,
  SeedAttributeTerm,
  SeedBrand,
  SeedCategory,
  SeedChosenAttribute,
  SeedMeta,
  SeedProduct,
  SeedProductAttribute,
  SeedReview,
  SeedTerm,
  SeedVariation,
  StockStatus,
} from './types';

/**
 * What buildCatalogue returns. The lists refer to one another by id: a product carries the ids of
 * its categories, tags, brands and pictures, and its variations sit inside the product itself, so
 * they have no list here. The pictures go into the MediaBank passed in and are not part of this
 * result.
 */
export interface Catalogue {
  categories: SeedCategory[];
  tags: SeedTerm[];
  brands: SeedBrand[];
  attributes: SeedAttribute[];
  attributeTerms: SeedAttributeTerm[];
  products: SeedProduct[];
  reviews: SeedReview[];
}

/**
 * A category written out by hand with a fixed id. Products, sub-categories and the vendor table
 * refer to these ids as plain numbers, so renumbering one means changing those places too.
 */
interface CategoryDef {
  id: number;
  name: string;
  /**
   * The id of the category above, or 0 for a top one. A product in a child category is filed in
   * the parent as well.
   */
  parent: number;
  /**
   * The ground of the category's own picture, and also the ground behind the pictures of the
   * products filed in it.
   */
  colour: string;
  /** The picture set's object its picture shows. */
  object: string;
  description: string;
}

/**
 * Array order sets the menu order: the first entry gets 1, after Uncategorized at 0, and the
 * twelfth gets 12. Ids run from 2 to 13, with 1 taken by Uncategorized and 14 to 18 by the
 * sub-categories.
 */
const CATEGORY_DEFS: CategoryDef[] = [
  {
    id: 2,
    name: 'Clothing',
    parent: 0,
    colour: '#2E86C1',
    object: 't-shirt',
    description: 'Shirts, knitwear, dresses and more.',
  },
  { id: 3, name: 'Men', parent: 2, colour: '#1F618D', object: 'necktie', description: 'Menswear for every day.' },
  { id: 4, name: 'Women', parent: 2, colour: '#AF7AC5', object: 'dress', description: 'Womenswear for every season.' },
  {
    id: 5,
    name: 'Shoes',
    parent: 0,
    colour: '#A04000',
    object: 'running-shoe',
    description: 'Sneakers, boots and sandals.',
  },
  {
    id: 6,
    name: 'Bags',
    parent: 0,
    colour: '#7D6608',
    object: 'handbag',
    description: 'Backpacks, totes and travel bags.',
  },
  {
    id: 7,
    name: 'Accessories',
    parent: 0,
    colour: '#B03A2E',
    object: 'sunglasses',
    description: 'Belts, hats, watches and sunglasses.',
  },
  {
    id: 8,
    name: 'Electronics',
    parent: 0,
    colour: '#273746',
    object: 'headphone',
    description: 'Audio, charging and wearables.',
  },
  {
    id: 9,
    name: 'Home & Kitchen',
    parent: 0,
    colour: '#CA6F1E',
    object: 'teapot',
    description: 'Cookware, tableware and home comforts.',
  },
  {
    id: 10,
    name: 'Beauty',
    parent: 0,
    colour: '#C2185B',
    object: 'lipstick',
    description: 'Skin, hair and body care.',
  },
  {
    id: 11,
    name: 'Sports & Outdoors',
    parent: 0,
    colour: '#1E8449',
    object: 'tent',
    description: 'Gear for trails, camps and gyms.',
  },
  {
    id: 12,
    name: 'Toys & Games',
    parent: 0,
    colour: '#D4AC0D',
    object: 'teddy-bear',
    description: 'Play for all ages.',
  },
  {
    id: 13,
    name: 'Books',
    parent: 0,
    colour: '#5D6D7E',
    object: 'books',
    description: 'Guides, cookbooks and stories.',
  },
];

/**
 * Categories below the top ones, each pictured with its first product's picture: Clothing, Men,
 * Shirts is a branch three deep, and Shoes has three. Their products stay in their categories too.
 */
const SUB_CATEGORY_DEFS: { id: number; name: string; parent: number; description: string; products: string[] }[] = [
  {
    id: 14,
    name: 'Shirts',
    parent: 3,
    description: 'Oxford, crew and everyday shirts.',
    products: ['Classic Oxford Shirt', 'Everyday Crew T-Shirt'],
  },
  {
    id: 15,
    name: 'Knitwear & Fleece',
    parent: 3,
    description: 'Warm layers for cold days.',
    products: ['Merino Wool Sweater', 'Trail Fleece Hoodie'],
  },
  {
    id: 16,
    name: 'Sneakers',
    parent: 5,
    description: 'Low-tops and runners.',
    products: ['Canvas Low-Top Sneakers', 'Trail Running Shoes'],
  },
  {
    id: 17,
    name: 'Boots',
    parent: 5,
    description: 'Leather boots for every season.',
    products: ['Leather Chelsea Boots'],
  },
  { id: 18, name: 'Sandals', parent: 5, description: 'Open shoes for summer.', products: ['Cork Sandals'] },
];

/**
 * A tag's id is 20 plus its position, so these ten are 20 to 29. Append new names at the end,
 * since inserting one shifts the ids after it. Twenty tags fit before the numbers reach the
 * brands, which start at 40. Products name their tags by these exact strings.
 */
const TAG_NAMES = [
  'New Arrival',
  'Bestseller',
  'Summer',
  'Winter',
  'Eco Friendly',
  'Gift Idea',
  'Limited Edition',
  'Organic Cotton',
  'Handmade',
  'Travel',
];

/**
 * A brand's id is 40 plus its position, which makes Northwind 40 and Thimble 64. The entry marked
 * noLogo gets no picture, so the catalogue holds one brand whose imageId is null.
 */
const BRAND_DEFS = [
  { name: 'Northwind', object: 'wind-face', colour: '#1A5276', description: 'Outdoor-ready clothing and footwear.' },
  {
    name: 'Aurora Living',
    object: 'couch-and-lamp',
    colour: '#D68910',
    description: 'Calm, warm things for the home.',
  },
  { name: 'Kestrel Audio', object: 'headphone', colour: '#17202A', description: 'Sound and power on the move.' },
  {
    name: 'Tidewater',
    object: 'water-wave',
    colour: '#117A65',
    description: 'Bags and accessories shaped by the coast.',
  },
  {
    name: 'Copperleaf',
    object: 'leaf-fluttering-in-wind',
    colour: '#BA4A00',
    description: 'Natural beauty and bath care.',
  },
  { name: 'Little Oak', object: 'deciduous-tree', colour: '#7D6608', description: 'Wooden toys and games.' },
  // Brands without products of their own, so the brand strip, the all-brands page and its second page have something to show.
  { name: 'Bluefin', object: 'fish', colour: '#1F618D', description: 'Swimwear and beach towels.' },
  { name: 'Cedar & Pine', object: 'evergreen-tree', colour: '#145A32', description: 'Camping gear.' },
  { name: 'Driftwood', object: 'wood', colour: '#7E5109', description: 'Coastal furniture.' },
  { name: 'Ember', object: 'fire', colour: '#922B21', description: 'Cast-iron cookware.' },
  { name: 'Fernhill', object: 'herb', colour: '#196F3D', description: 'Garden tools.' },
  { name: 'Granite Peak', object: 'mountain', colour: '#515A5A', description: 'Climbing equipment.' },
  { name: 'Harbor Lane', object: 'umbrella', colour: '#2874A6', description: 'Rain jackets.' },
  { name: 'Ivory Loom', object: 'yarn', colour: '#A04000', description: 'Woven throws and rugs.' },
  { name: 'Juniper', object: 'teacup-without-handle', colour: '#0E6655', description: 'Herbal teas.' },
  { name: 'Kite & Co', object: 'kite', colour: '#B7950B', description: 'Kites and outdoor toys.' },
  { name: 'Lumen', object: 'light-bulb', colour: '#212F3D', description: 'Desk lamps.' },
  { name: 'Meadowlark', object: 'bird', colour: '#6C3483', description: 'Stationery.' },
  { name: 'Nimbus', object: 'cloud', colour: '#5DADE2', description: 'Umbrellas.' },
  { name: 'Orchard Row', object: 'red-apple', colour: '#CA6F1E', description: 'Jams and preserves.' },
  { name: 'Pebble', object: 'rock', colour: '#717D7E', description: 'Phone cases.' },
  { name: 'Quillsmith', object: 'fountain-pen', colour: '#4A235A', description: 'Fountain pens.' },
  { name: 'Riverstone', object: 'droplet', colour: '#1B4F72', description: 'Water bottles.' },
  { name: 'Saltmarsh', object: 'soap', colour: '#0B5345', description: 'Sea-salt soaps.' },
  { name: 'Thimble', object: 'thread', colour: '#943126', description: 'Sewing kits.', noLogo: true },
];

/**
 * Name and hex value. The hex becomes the description of the colour's attribute term and the tint
 * of the pictures of variations in that colour, so changing one here changes both.
 */
const COLOURS: [string, string][] = [
  ['Red', '#C0392B'],
  ['Blue', '#2E86C1'],
  ['Green', '#27AE60'],
  ['Black', '#2C3E50'],
  ['White', '#ECF0F1'],
  ['Yellow', '#F1C40F'],
  ['Grey', '#95A5A6'],
  ['Brown', '#8E5B3A'],
];
/**
 * Term order in menus follows array order, smallest first. The exact text XL also matters further
 * down, where it adds 4 to a variation's price.
 */
const SIZES = ['XS', 'S', 'M', 'L', 'XL'];
const SHOE_SIZES = ['38', '39', '40', '41', '42', '43', '44'];
const MATERIALS = ['Cotton', 'Wool', 'Linen', 'Leather', 'Canvas', 'Ceramic', 'Bamboo', 'Steel'];

/**
 * Ids of the shop-wide attributes. They link a product's attribute to its definition and its
 * terms; 0 is kept for an attribute that belongs to one product alone, as Capacity does.
 */
const ATTR_COLOUR = 1;
const ATTR_SIZE = 2;
const ATTR_SHOE_SIZE = 3;
const ATTR_MATERIAL = 4;

/**
 * Short names for the add-on groups a product can offer. addonGroup turns each into the full
 * stored structure, so a new kind needs a case there.
 */
type AddonKind = 'gift_wrap' | 'engraving' | 'monogram' | 'case' | 'scent' | 'cover_note';

/**
 * The short form in which a product is written. buildCatalogue derives the rest from it and from
 * the random numbers: ids, SKU, stock, texts, pictures and variations. A wrong category, tag or
 * grouped name stops the build with an error.
 */
interface ProductDef {
  name: string;
  category: number;
  type: ProductType;
  /**
   * The regular price before a sale. For a grouped product it is 0 and unused, because its stored
   * regular price is left empty.
   */
  price: number;
  /**
   * Takes 20% off. On a variable product with colours the reduction applies to variations in the
   * first colour alone.
   */
  sale?: boolean;
  featured?: boolean;
  /**
   * Has no effect on variable, grouped or external products, whose stored stock fields do not come
   * from stockOf. Variations draw their own quantities.
   */
  outOfStock?: boolean;
  backorder?: boolean;
  /**
   * The order counts: the first colour is the one preselected on a variable product and the one
   * reduced when the product is on sale.
   */
  colours?: string[];
  sizes?: string[];
  shoeSizes?: string[];
  capacities?: string[];
  /**
   * Descriptive only: it is listed as an attribute and mentioned in the texts, but does not
   * multiply the variations.
   */
  material?: string;
  addons?: AddonKind[];
  /**
   * Names of other products in PRODUCT_DEFS, spelled exactly. They may stand before or after the
   * set, since ids are given out before the products are built.
   */
  grouped?: string[];
  /**
   * Smallest and largest quantity per order, stored as two text values in the product's meta data.
   */
  minMax?: [number, number];
  downloadable?: boolean;
  brand?: string;
  tags?: string[];
  /**
   * Start and end of the sale, kept on the product itself. Variations get null for both dates, so
   * this suits a product without variations.
   */
  saleDates?: [string, string];
  /** The barcode on the pack (EAN-13, EAN-8 or UPC-A), check digit included. */
  barcode?: string;
}

/**
 * Position decides a product's id (101 plus its index, so 101 to 160) and its creation date.
 * Inserting or reordering entries therefore renumbers what follows and moves the random values
 * too. Appending keeps the existing product ids, although upsells and reviews, which are drawn
 * after the last product, still change.
 */
const PRODUCT_DEFS: ProductDef[] = [
  {
    name: 'Classic Oxford Shirt',
    category: 3,
    type: 'variable',
    price: 39,
    sale: true,
    colours: ['Blue', 'White', 'Grey'],
    sizes: ['S', 'M', 'L', 'XL'],
    material: 'Cotton',
    brand: 'Northwind',
    tags: ['Bestseller', 'Organic Cotton'],
  },
  {
    name: 'Everyday Crew T-Shirt',
    category: 3,
    type: 'variable',
    price: 18,
    colours: ['Black', 'White', 'Green'],
    sizes: ['S', 'M', 'L'],
    material: 'Cotton',
    tags: ['Summer', 'Organic Cotton'],
  },
  {
    name: 'Trail Fleece Hoodie',
    category: 3,
    type: 'variable',
    price: 54,
    sale: true,
    featured: true,
    colours: ['Grey', 'Blue'],
    sizes: ['M', 'L', 'XL'],
    brand: 'Northwind',
    tags: ['Winter'],
  },
  {
    name: 'Slim Chino Trousers',
    category: 3,
    type: 'variable',
    price: 45,
    sizes: ['S', 'M', 'L', 'XL'],
    material: 'Cotton',
  },
  {
    name: 'Merino Wool Sweater',
    category: 3,
    type: 'simple',
    price: 79,
    featured: true,
    material: 'Wool',
    brand: 'Northwind',
    tags: ['Winter', 'Gift Idea'],
  },
  {
    name: 'Linen Wrap Dress',
    category: 4,
    type: 'variable',
    price: 65,
    sale: true,
    colours: ['Red', 'Yellow', 'White'],
    sizes: ['XS', 'S', 'M', 'L'],
    material: 'Linen',
    tags: ['Summer', 'New Arrival'],
  },
  {
    name: 'Ribbed Knit Cardigan',
    category: 4,
    type: 'variable',
    price: 58,
    colours: ['Brown', 'Grey'],
    sizes: ['S', 'M', 'L'],
    material: 'Wool',
    tags: ['Winter'],
  },
  {
    name: 'High-Rise Denim Jeans',
    category: 4,
    type: 'variable',
    price: 62,
    sizes: ['XS', 'S', 'M', 'L'],
    tags: ['Bestseller'],
  },
  { name: 'Silk Scarf Blouse', category: 4, type: 'simple', price: 48, outOfStock: true, tags: ['Limited Edition'] },
  {
    name: 'Summer Floral Skirt',
    category: 4,
    type: 'simple',
    price: 36,
    sale: true,
    saleDates: ['2024-01-01T00:00:00', '2034-12-31T23:59:59'],
    tags: ['Summer'],
  },
  {
    name: 'Canvas Low-Top Sneakers',
    category: 5,
    type: 'variable',
    price: 49,
    colours: ['White', 'Black', 'Red'],
    shoeSizes: ['39', '40', '41', '42', '43'],
    material: 'Canvas',
    brand: 'Northwind',
    tags: ['Bestseller'],
  },
  {
    name: 'Leather Chelsea Boots',
    category: 5,
    type: 'variable',
    price: 129,
    featured: true,
    shoeSizes: ['40', '41', '42', '43', '44'],
    material: 'Leather',
    brand: 'Northwind',
    tags: ['Winter', 'Handmade'],
  },
  {
    name: 'Trail Running Shoes',
    category: 5,
    type: 'variable',
    price: 95,
    sale: true,
    colours: ['Blue', 'Green'],
    shoeSizes: ['39', '40', '41', '42'],
    tags: ['New Arrival'],
  },
  {
    name: 'Cork Sandals',
    category: 5,
    type: 'simple',
    price: 39,
    material: 'Leather',
    tags: ['Summer', 'Eco Friendly'],
    barcode: '20100452',
  },
  {
    name: 'Waxed Canvas Backpack',
    category: 6,
    type: 'simple',
    price: 89,
    featured: true,
    material: 'Canvas',
    addons: ['monogram', 'gift_wrap'],
    brand: 'Tidewater',
    tags: ['Travel', 'Bestseller'],
  },
  {
    name: 'Leather Tote Bag',
    category: 6,
    type: 'variable',
    price: 110,
    colours: ['Brown', 'Black'],
    material: 'Leather',
    brand: 'Tidewater',
    tags: ['Handmade'],
  },
  {
    name: 'Weekender Duffel',
    category: 6,
    type: 'simple',
    price: 135,
    backorder: true,
    material: 'Canvas',
    brand: 'Tidewater',
    tags: ['Travel'],
  },
  {
    name: 'Crossbody Phone Pouch',
    category: 6,
    type: 'simple',
    price: 29,
    sale: true,
    material: 'Leather',
    tags: ['Gift Idea'],
  },
  {
    name: 'Polarised Sunglasses',
    category: 7,
    type: 'simple',
    price: 59,
    addons: ['case'],
    brand: 'Tidewater',
    tags: ['Summer', 'Travel'],
  },
  { name: 'Woven Leather Belt', category: 7, type: 'variable', price: 34, sizes: ['S', 'M', 'L'], material: 'Leather' },
  {
    name: 'Wool Beanie',
    category: 7,
    type: 'variable',
    price: 22,
    colours: ['Red', 'Grey', 'Yellow'],
    material: 'Wool',
    tags: ['Winter', 'Gift Idea'],
  },
  {
    name: 'Minimalist Wrist Watch',
    category: 7,
    type: 'simple',
    price: 149,
    featured: true,
    material: 'Steel',
    addons: ['engraving', 'gift_wrap'],
    tags: ['Gift Idea', 'Limited Edition'],
  },
  {
    name: 'Everyday Essentials Set',
    category: 7,
    type: 'grouped',
    price: 0,
    grouped: ['Woven Leather Belt', 'Wool Beanie', 'Polarised Sunglasses'],
    tags: ['Gift Idea'],
  },
  {
    name: 'Wireless Earbuds',
    category: 8,
    type: 'simple',
    price: 79,
    sale: true,
    featured: true,
    brand: 'Kestrel Audio',
    tags: ['Bestseller', 'Travel'],
  },
  {
    name: 'Bluetooth Speaker',
    category: 8,
    type: 'variable',
    price: 59,
    colours: ['Black', 'Blue', 'Red'],
    brand: 'Kestrel Audio',
    tags: ['Summer'],
  },
  { name: 'Smart Fitness Band', category: 8, type: 'simple', price: 49, tags: ['New Arrival'] },
  {
    name: 'USB-C Fast Charger',
    category: 8,
    type: 'simple',
    price: 19,
    minMax: [2, 10],
    brand: 'Kestrel Audio',
    tags: ['Travel'],
  },
  {
    name: 'Noise-Cancelling Headphones',
    category: 8,
    type: 'simple',
    price: 199,
    outOfStock: true,
    brand: 'Kestrel Audio',
    tags: ['Limited Edition'],
  },
  { name: 'Portable Power Bank', category: 8, type: 'simple', price: 35, brand: 'Kestrel Audio', tags: ['Travel'] },
  { name: 'Mechanical Keyboard', category: 8, type: 'external', price: 120, tags: ['New Arrival'] },
  {
    name: 'Ceramic Pour-Over Set',
    category: 9,
    type: 'simple',
    price: 42,
    material: 'Ceramic',
    addons: ['gift_wrap'],
    brand: 'Aurora Living',
    tags: ['Gift Idea', 'Handmade'],
    barcode: '2901120200012',
  },
  {
    name: 'Cast Iron Skillet',
    category: 9,
    type: 'simple',
    price: 55,
    material: 'Steel',
    brand: 'Aurora Living',
    tags: ['Bestseller'],
  },
  {
    name: 'Linen Table Napkins (Set of 4)',
    category: 9,
    type: 'variable',
    price: 24,
    colours: ['White', 'Green', 'Yellow'],
    material: 'Linen',
    brand: 'Aurora Living',
    tags: ['Eco Friendly'],
  },
  {
    name: 'Bamboo Cutting Board',
    category: 9,
    type: 'simple',
    price: 28,
    sale: true,
    material: 'Bamboo',
    tags: ['Eco Friendly'],
  },
  {
    name: 'Stoneware Mug',
    category: 9,
    type: 'variable',
    price: 14,
    colours: ['Blue', 'White', 'Brown'],
    material: 'Ceramic',
    brand: 'Aurora Living',
    tags: ['Gift Idea'],
  },
  {
    name: 'Scented Soy Candle',
    category: 9,
    type: 'simple',
    price: 18,
    addons: ['scent'],
    brand: 'Aurora Living',
    tags: ['Handmade', 'Gift Idea'],
  },
  {
    name: 'Breakfast Table Set',
    category: 9,
    type: 'grouped',
    price: 0,
    grouped: ['Ceramic Pour-Over Set', 'Stoneware Mug', 'Linen Table Napkins (Set of 4)'],
  },
  {
    name: 'Hydrating Face Serum',
    category: 10,
    type: 'simple',
    price: 32,
    featured: true,
    brand: 'Copperleaf',
    tags: ['Bestseller', 'Eco Friendly'],
  },
  {
    name: 'Herbal Shampoo Bar',
    category: 10,
    type: 'simple',
    price: 12,
    brand: 'Copperleaf',
    tags: ['Eco Friendly', 'Handmade'],
  },
  {
    name: 'Lip Balm Trio',
    category: 10,
    type: 'simple',
    price: 9,
    sale: true,
    brand: 'Copperleaf',
    tags: ['Gift Idea'],
  },
  {
    name: 'Bamboo Hair Brush',
    category: 10,
    type: 'simple',
    price: 16,
    outOfStock: true,
    material: 'Bamboo',
    tags: ['Eco Friendly'],
  },
  { name: 'Rose Clay Face Mask', category: 10, type: 'simple', price: 21, brand: 'Copperleaf', tags: ['New Arrival'] },
  {
    name: 'Cork Yoga Mat',
    category: 11,
    type: 'variable',
    price: 38,
    colours: ['Green', 'Blue', 'Grey'],
    tags: ['Eco Friendly'],
  },
  {
    name: 'Insulated Water Bottle',
    category: 11,
    type: 'variable',
    price: 26,
    sale: true,
    colours: ['Blue', 'Green', 'Black'],
    capacities: ['500 ml', '750 ml'],
    material: 'Steel',
    tags: ['Travel', 'Bestseller'],
  },
  { name: 'Camping Hammock', category: 11, type: 'simple', price: 45, tags: ['Summer', 'Travel'] },
  { name: 'Carbon Trekking Poles', category: 11, type: 'simple', price: 68, tags: ['Travel'] },
  { name: 'Resistance Bands Set', category: 11, type: 'simple', price: 24, minMax: [1, 3] },
  { name: 'Lightweight Two-Person Tent', category: 11, type: 'external', price: 249, tags: ['Summer', 'Travel'] },
  {
    name: 'Weekend Hike Kit',
    category: 11,
    type: 'grouped',
    price: 0,
    grouped: ['Insulated Water Bottle', 'Carbon Trekking Poles', 'Camping Hammock'],
    tags: ['Travel'],
  },
  {
    name: 'Wooden Building Blocks',
    category: 12,
    type: 'simple',
    price: 34,
    brand: 'Little Oak',
    tags: ['Handmade', 'Gift Idea'],
  },
  { name: 'Plush Fox', category: 12, type: 'simple', price: 19, sale: true, brand: 'Little Oak', tags: ['Gift Idea'] },
  {
    name: 'Strategy Board Game',
    category: 12,
    type: 'simple',
    price: 44,
    featured: true,
    tags: ['Bestseller'],
    barcode: '012300045605',
  },
  { name: 'Jigsaw Puzzle 1000 Pieces', category: 12, type: 'simple', price: 22, brand: 'Little Oak' },
  { name: 'Diamond Kite', category: 12, type: 'simple', price: 17, outOfStock: true, tags: ['Summer'] },
  { name: 'The Field Guide to Coastal Birds', category: 13, type: 'simple', price: 24, tags: ['Bestseller'] },
  {
    name: 'Modern Home Cooking',
    category: 13,
    type: 'simple',
    price: 32,
    sale: true,
    addons: ['cover_note'],
    tags: ['Gift Idea'],
  },
  { name: 'Stories of the Sea', category: 13, type: 'simple', price: 14 },
  { name: 'Field Notes E-book', category: 13, type: 'simple', price: 9, downloadable: true, tags: ['New Arrival'] },
  { name: 'Classic Novels Box Set', category: 13, type: 'external', price: 59, tags: ['Gift Idea'] },
  {
    name: 'Mindful Mornings Journal',
    category: 13,
    type: 'simple',
    price: 15,
    outOfStock: true,
    tags: ['Limited Edition'],
  },
];

/** Which vendor sells each top-level category (by store position); others are the shop's own. */
const VENDOR_OF_CATEGORY: Record<number, number> = { 3: 0, 4: 0, 5: 0, 6: 0, 9: 1, 10: 1, 8: 2, 11: 2 };

/**
 * The rating is stored with its text so that the two agree. The eight ratings add up to 32, so an
 * even pick averages 4 stars.
 */
const REVIEW_TEXTS: [number, string][] = [
  [5, 'Exactly what I hoped for. Great quality for the price.'],
  [5, 'Love it! Already ordered a second one as a gift.'],
  [4, 'Very nice, arrived quickly. Slightly smaller than I expected.'],
  [4, 'Solid and well made. Would recommend.'],
  [3, 'Decent, but the colour is a bit different from the photos.'],
  [5, 'Perfect fit and really comfortable.'],
  [4, 'Good value. Packaging could be better.'],
  [2, 'Not for me, the material feels thinner than described.'],
];

/**
 * Offset of the first product's creation date, in minutes. Later products follow at steps of 180
 * minutes, so the third one is created at minute 360.
 */
const PRODUCT_EPOCH_MINUTES = 0;
/**
 * One object shared by the variations and by downloadable products, so treat it as read-only:
 * changing a field on one of them would change the others.
 */
const DEFAULT_DIMENSIONS = { length: '', width: '', height: '' };

/**
 * Builds the lists in the order in which they depend on one another: categories, tags, brands and
 * attributes first, then products with their variations, then upsells, sub-categories and reviews.
 * The random numbers come from the caller's rng, so an added, removed or moved draw changes the
 * values drawn after it. Pictures are registered in the media bank along the way, and the ids it
 * returns are stored on the entries.
 */
export function buildCatalogue(rng: Prng, media: MediaBank, people: People, firstMetaId: number): Catalogue {
  // Ninety days before the seed's zero point, in minutes. Category and brand pictures share this
  // date and therefore the same month folder.
  const categoryDate = seedDate(-90 * 24 * 60);
  const categories: SeedCategory[] = [
    {
      id: 1,
      name: 'Uncategorized',
      slug: 'uncategorized',
      parent: 0,
      description: '',
      display: 'default',
      imageId: null,
      menuOrder: 0,
    },
    ...CATEGORY_DEFS.map((def, i) => ({
      id: def.id,
      name: def.name,
      slug: slugify(def.name),
      parent: def.parent,
      description: def.description,
      display: 'default' as const,
      imageId: media.add(
        monthFolder(categoryDate),
        `category-${slugify(def.name)}`,
        kCategoryPictureSize,
        def.name,
        categoryDate,
        categoryArt(def.object, def.colour),
      ),
      menuOrder: i + 1,
    })),
  ];
  // Built before the sub-categories exist, so it knows ids 1 to 13. That is enough for the loop
  // below, which looks up a product's own category and its parent.
  const categoryById = new Map(categories.map((c) => [c.id, c]));
  // Maps an id to the whole definition, not just the colour; the product loop reads both the
  // colour and the name from it. Uncategorized is absent, so a product filed under id 1 is
  // refused.
  const colourOfCategory = new Map(CATEGORY_DEFS.map((d) => [d.id, d]));

  const tags: SeedTerm[] = TAG_NAMES.map((name, i) => ({ id: 20 + i, name, slug: slugify(name), description: '' }));
  // The keys are the tags' display names, which is how the product definitions refer to them.
  const tagBySlug = new Map(tags.map((t) => [t.name, t.id]));

  // The check with "in" is needed because a single entry has the noLogo field, and the type
  // checker accepts reading it only after that test.
  const brands: SeedBrand[] = BRAND_DEFS.map((def, i) => ({
    id: 40 + i,
    name: def.name,
    slug: slugify(def.name),
    description: def.description,
    imageId:
      'noLogo' in def && def.noLogo === true
        ? null
        : media.add(
            monthFolder(categoryDate),
            `brand-${slugify(def.name)}`,
            [320, 320],
            def.name,
            categoryDate,
            brandArt(def.object, def.colour),
          ),
  }));
  // Used when a product is stored: a brand name not found here is written as id 0, while a tag
  // name not found stops the build.
  const brandByName = new Map(brands.map((b) => [b.name, b.id]));

  // The fixed order of the terms is kept by orderBy menu_order, so sizes stay XS to XL instead of
  // being sorted by letter. Materials have no natural order and sort by name.
  const attributes: SeedAttribute[] = [
    { id: ATTR_COLOUR, name: 'Colour', slug: 'pa_colour', type: 'select', orderBy: 'menu_order', hasArchives: false },
    { id: ATTR_SIZE, name: 'Size', slug: 'pa_size', type: 'select', orderBy: 'menu_order', hasArchives: false },
    {
      id: ATTR_SHOE_SIZE,
      name: 'Shoe Size',
      slug: 'pa_shoe-size',
      type: 'select',
      orderBy: 'menu_order',
      hasArchives: false,
    },
    { id: ATTR_MATERIAL, name: 'Material', slug: 'pa_material', type: 'select', orderBy: 'name', hasArchives: true },
  ];
  // One flat list for the four attributes, each term pointing back through attributeId. Capacity
  // has no entry here, because its options live on the product.
  const attributeTerms: SeedAttributeTerm[] = [];
  // Runs on across the attributes: colours get 100 to 107, sizes 108 to 112, shoe sizes 113 to 119
  // and materials 120 to 127. Adding a colour therefore shifts the ids of the terms after it.
  let termId = 100;
  // Appends the terms of one attribute. Ids continue from the last call while menuOrder starts
  // again at 0. Inside this helper, describe is the parameter that supplies the term's
  // description, not the function of that name further down.
  const addTerms = (attributeId: number, names: string[], describe: (name: string) => string = () => '') =>
    names.forEach((name, i) =>
      attributeTerms.push({
        id: termId++,
        attributeId,
        name,
        slug: slugify(name),
        description: describe(name),
        menuOrder: i,
      }),
    );
  // Serves twice: for the descriptions of the colour terms just below, and for the tint of the
  // variation pictures in the product loop.
  const colourHex = new Map(COLOURS);
  addTerms(
    ATTR_COLOUR,
    COLOURS.map(([name]) => name),
    (name) => colourHex.get(name) ?? '',
  );
  addTerms(ATTR_SIZE, SIZES);
  addTerms(ATTR_SHOE_SIZE, SHOE_SIZES);
  addTerms(ATTR_MATERIAL, MATERIALS);

  // The caller chooses where meta ids start so that they can follow ids used elsewhere. The
  // counter's end is not part of the result.
  let metaId = firstMetaId;
  // Takes the next id at each call, so the order of the calls below fixes the ids: add-ons,
  // minimum, maximum, then vendor.
  const meta = (key: string, value: unknown): SeedMeta => ({ id: metaId++, key, value });

  const products: SeedProduct[] = [];
  const idOfName = new Map<string, number>();
  // The products are numbered in one pass, before the loop that builds them. A set such as
  // Everyday Essentials Set can then look up its children wherever they stand in the list.
  let nextId = 101;
  // Ids are handed out first so grouped products can name their children.
  const ids = PRODUCT_DEFS.map(() => {
    const id = nextId;
    nextId += 1;
    return id;
  });
  // Names must be unique: with a duplicate the later product's id would replace the earlier one,
  // and sets and sub-categories would point to the later product.
  PRODUCT_DEFS.forEach((def, i) => idOfName.set(def.name, ids[i]));
  // Counts on across products. Classic Oxford Shirt, with three colours and four sizes, takes 1001
  // to 1012, and the next variable product starts at 1013.
  let variationId = 1001;

  // Random values are drawn in the order of the statements: the product's stock, its variations'
  // quantities, then weight, dimensions and total sales. Moving one of these steps changes the
  // demo data from that product on.
  PRODUCT_DEFS.forEach((def, index) => {
    const id = ids[index];
    const slug = slugify(def.name);
    const created = seedDate(PRODUCT_EPOCH_MINUTES + index * 180);
    const category = colourOfCategory.get(def.category);
    // Only ids from CATEGORY_DEFS pass. Sub-categories list their products themselves, so a
    // definition must not name one of theirs.
    if (!category) throw new Error(`unknown category ${def.category}`);
    // 0 for a top category. For a shirt in category 3 this is 2, Clothing.
    const parentCategory = categoryById.get(def.category)?.parent ?? 0;
    // The product's own category decides first and its parent's second. If neither is in the
    // table, as for Accessories, the product belongs to the shop itself and vendorId is null.
    const vendorIndex = VENDOR_OF_CATEGORY[def.category] ?? VENDOR_OF_CATEGORY[parentCategory];
    // The table holds positions 0 to 2, so people.vendors needs at least three entries; with
    // fewer, reading the id throws.
    const vendorId = vendorIndex === undefined ? null : people.vendors[vendorIndex].id;
    const folder = monthFolder(created);
    // The files are numbered from 1 and the views from 0, hence n - 1. The first picture shows the
    // product alone, or the pieces together for a grouped product; the second adds its companions.
    // productArt throws for a name without chosen objects, so a new product needs an entry there
    // too.
    const imageIds = [1, 2].map((n) =>
      media.add(
        folder,
        `${slug}-${n}`,
        kProductPictureSize,
        def.name,
        created,
        productArt(def.name, category.colour, n - 1, { set: def.type === 'grouped' }),
      ),
    );

    const productAttributes: SeedProductAttribute[] = [];
    // The position is the list's length before the push, so the calls below number the attributes
    // 0, 1, 2 in the order they run.
    const addAttribute = (attributeId: number, name: string, options: string[], variation: boolean) =>
      productAttributes.push({
        attributeId,
        name,
        position: productAttributes.length,
        visible: true,
        variation,
        options,
      });
    const isVariable = def.type === 'variable';
    // Colour goes first because the preselected option is taken from the attribute at position 0.
    // The same order sets the order of the options in a variation's SKU.
    if (def.colours) addAttribute(ATTR_COLOUR, 'Colour', def.colours, isVariable);
    if (def.sizes) addAttribute(ATTR_SIZE, 'Size', def.sizes, isVariable);
    if (def.shoeSizes) addAttribute(ATTR_SHOE_SIZE, 'Shoe Size', def.shoeSizes, isVariable);
    // Id 0 marks an attribute of this product alone, with no shared definition or terms.
    if (def.capacities) addAttribute(0, 'Capacity', def.capacities, isVariable);
    // Passing false keeps the material out of the axes, so it does not appear among a variation's
    // chosen options.
    if (def.material) addAttribute(ATTR_MATERIAL, 'Material', [def.material], false);

    // With a price of 9 this gives 7.20. An empty string means no sale. On a variable product
    // neither this nor the regular price is stored, since the variations carry their own.
    const salePrice = def.sale ? price(def.price * 0.8) : '';
    const regularPrice = def.type === 'grouped' ? '' : price(def.price);
    // Called for every type, although variable, grouped and external products ignore the result.
    // Skipping the call for them would change the random values that follow.
    const stock = stockOf(rng, def);
    const metaData: SeedMeta[] = [];
    if (def.addons)
      metaData.push(
        meta(
          '_product_addons',
          def.addons.map((kind, position) => addonGroup(kind, position)),
        ),
      );
    if (def.minMax) {
      // Limits are stored as text: the charger's [2, 10] becomes "2" and "10".
      metaData.push(meta('_minmax_product_min_quantity', String(def.minMax[0])));
      metaData.push(meta('_minmax_product_max_quantity', String(def.minMax[1])));
    }
    // The vendor is recorded twice, here as text and in the product's vendorId as a number, so a
    // change of vendor has to reach both.
    if (vendorId !== null) metaData.push(meta('_wcfm_product_author', String(vendorId)));

    const variations: SeedVariation[] = [];
    if (isVariable) {
      // The attributes that vary, in their listed order. The index into axes matches the index
      // into each combination, which is how an option finds its attribute again below.
      const axes = productAttributes.filter((a) => a.variation);
      for (const combination of combinations(axes.map((a) => a.options))) {
        const chosen: SeedChosenAttribute[] = combination.map((option, axis) => ({
          attributeId: axes[axis].attributeId,
          name: axes[axis].name,
          option,
        }));
        // Undefined when the product has no colours, as with Leather Chelsea Boots. Such
        // variations get no picture of their own.
        const colour = chosen.find((c) => c.attributeId === ATTR_COLOUR)?.option;
        // The largest size costs 4 more, added once: an Oxford shirt in XL is 43.00 instead of
        // 39.00, and the 750 ml bottle 30.00 instead of 26.00.
        const premium = chosen.some((c) => c.option === 'XL' || c.option === '750 ml') ? 4 : 0;
        // With colours, the sale covers the first one: the blue Oxford shirt is reduced, the white
        // and grey are not. Without colours it would cover every variation. This leaves a product
        // with reduced and full-price options side by side.
        const onSale = Boolean(def.sale) && (colour === undefined || colour === def.colours?.[0]);
        // A first draw of 0 makes the variation sold out, and the second draw happens only
        // otherwise. The number of draws per variation therefore varies.
        const quantity = rng.int(0, 4) === 0 ? 0 : rng.int(3, 40);
        const vid = variationId++;
        // Each coloured variation gets a picture of its own, even when sizes share a colour; the
        // variation id in the file name keeps those names apart. A colour missing from COLOURS
        // gives no tint, and productArt then falls back to the product's own.
        const imageId = colour
          ? media.add(
              folder,
              `${slug}-${slugify(colour)}-${vid}`,
              kProductPictureSize,
              `${def.name} ${colour}`,
              created,
              productArt(def.name, category.colour, 0, { tint: colourHex.get(colour) }),
            )
          : null;
        // Sale prices include the premium: blue in XL is 43 less 20%, stored as 34.40. The stock
        // status follows from the quantity, so the two cannot disagree. The SKU extends the
        // product's with the chosen options, in upper case, and menuOrder counts from 0 within the
        // product.
        variations.push({
          id: vid,
          parentId: id,
          sku: `${skuOf(slug, id)}-${chosen.map((c) => slugify(c.option)).join('-')}`.toUpperCase(),
          regularPrice: price(def.price + premium),
          salePrice: onSale ? price((def.price + premium) * 0.8) : '',
          dateOnSaleFrom: null,
          dateOnSaleTo: null,
          manageStock: true,
          stockQuantity: quantity,
          stockStatus: quantity > 0 ? 'instock' : 'outofstock',
          backorders: 'no',
          weight: '',
          dimensions: DEFAULT_DIMENSIONS,
          virtual: false,
          downloadable: false,
          downloads: [],
          dateCreated: created,
          dateModified: created,
          description: '',
          imageId,
          attributes: chosen,
          menuOrder: variations.length,
        });
      }
    }

    const tagIds = (def.tags ?? []).map((name) => {
      const tagId = tagBySlug.get(name);
      if (tagId === undefined) throw new Error(`unknown tag ${name}`);
      return tagId;
    });
    // The product's own category must stay first, because the upsells below compare
    // categoryIds[0]. An Oxford shirt has [3, 2] here and gains 14 from the sub-categories later.
    const categoryIds = parentCategory ? [def.category, parentCategory] : [def.category];
    const external = def.type === 'external';
    // Variable, grouped and external products keep no stock of their own and count as in stock. A
    // downloadable product has no weight or dimensions, makes no draws for them, and is not taxed.
    // The option preselected is the first one of the first varying attribute, for example Blue on
    // the Oxford shirt.
    products.push({
      id,
      sku: skuOf(slug, id),
      name: def.name,
      slug,
      type: def.type,
      status: 'publish',
      featured: Boolean(def.featured),
      description: describe(def, category.name),
      shortDescription: `<p>${shortLine(def)}</p>`,
      regularPrice: isVariable ? '' : regularPrice,
      salePrice: isVariable ? '' : salePrice,
      dateOnSaleFrom: def.saleDates?.[0] ?? null,
      dateOnSaleTo: def.saleDates?.[1] ?? null,
      manageStock: isVariable || def.type === 'grouped' || external ? false : stock.manageStock,
      stockQuantity: isVariable || def.type === 'grouped' || external ? null : stock.stockQuantity,
      stockStatus: isVariable || def.type === 'grouped' || external ? 'instock' : stock.stockStatus,
      backorders: isVariable || def.type === 'grouped' || external ? 'no' : stock.backorders,
      weight: def.downloadable ? '' : (0.2 + rng.int(1, 30) / 10).toFixed(1),
      dimensions: def.downloadable
        ? DEFAULT_DIMENSIONS
        : { length: String(rng.int(10, 60)), width: String(rng.int(10, 40)), height: String(rng.int(2, 30)) },
      virtual: Boolean(def.downloadable),
      downloadable: Boolean(def.downloadable),
      downloads: def.downloadable ? [{ id: `dl-${id}`, name: `${def.name} (text edition)`, file: `${slug}.txt` }] : [],
      dateCreated: created,
      dateModified: created,
      totalSales: rng.int(0, 250),
      externalUrl: external ? `partner-offers/${slug}/` : '',
      buttonText: external ? 'Buy from our partner' : '',
      taxStatus: def.downloadable ? 'none' : 'taxable',
      taxClass: '',
      shippingClass: '',
      reviewsAllowed: true,
      upsellIds: [],
      crossSellIds: [],
      purchaseNote: '',
      categoryIds,
      ...(def.barcode ? { globalUniqueId: def.barcode } : {}),
      tagIds,
      brandIds: def.brand ? [brandByName.get(def.brand) ?? 0] : [],
      imageIds,
      attributes: productAttributes,
      defaultAttributes:
        isVariable && productAttributes[0]?.variation
          ? [
              {
                attributeId: productAttributes[0].attributeId,
                name: productAttributes[0].name,
                option: productAttributes[0].options[0],
              },
            ]
          : [],
      groupedProducts: (def.grouped ?? []).map((name) => {
        // Children keep the order in which the set names them: Everyday Essentials Set becomes
        // [120, 121, 119].
        const child = idOfName.get(name);
        if (child === undefined) throw new Error(`unknown grouped child ${name}`);
        return child;
      }),
      menuOrder: 0,
      metaData,
      vendorId,
      variations,
    });
  });

  // Upsells and cross-sells within a category, a few per product.
  for (const product of products) {
    // Candidates share the main category; the product itself and grouped sets are left out. A set
    // still receives upsells of its own.
    const sameCategory = products.filter(
      (p) => p.id !== product.id && p.categoryIds[0] === product.categoryIds[0] && p.type !== 'grouped',
    );
    // This runs after the product loop because it needs the finished list. The ids are sorted as
    // numbers so that their order does not depend on the draw. Only upsellIds is filled;
    // crossSellIds stays empty.
    product.upsellIds = rng
      .sample(sameCategory, 2)
      .map((p) => p.id)
      .sort((a, b) => a - b);
  }

  // Needs the finished products, since it looks them up and adds to their categoryIds. The length
  // is read before the push, so the sub-categories continue the menu order at 13.
  categories.push(...subCategories(products, idOfName, categories.length));

  // Reviews draw last, so changing how they are made leaves the products above as they were.
  const reviews = buildReviews(rng, products, people);
  return { categories, tags, brands, attributes, attributeTerms, products, reviews };
}

/** The sub-categories, filed on their products after the products' own categories. */
function subCategories(products: SeedProduct[], idOfName: Map<string, number>, firstOrder: number): SeedCategory[] {
  // Besides returning the new categories, this changes the products passed in, so it must run once
  // per catalogue; a second run would file them twice.
  return SUB_CATEGORY_DEFS.map((def, i) => {
    // An unknown name has no id, matches no product and comes back undefined, which the loop below
    // turns into an error.
    const members = def.products.map((name) => products.find((p) => p.id === idOfName.get(name)));
    for (const product of members) {
      if (!product) throw new Error(`unknown product in ${def.name}`);
      // Appended at the end, so categoryIds[0] stays the main category.
      product.categoryIds.push(def.id);
    }
    // Reuses the first product's first picture instead of drawing a new one: Shirts shows the
    // Oxford shirt. An empty product list would give null.
    return {
      id: def.id,
      name: def.name,
      slug: slugify(def.name),
      parent: def.parent,
      description: def.description,
      display: 'default' as const,
      imageId: members[0]?.imageIds[0] ?? null,
      menuOrder: firstOrder + i,
    };
  });
}

/**
 * Rounds to whole cents first, which removes floating-point remainders from the 20% reduction,
 * then writes two decimals: 18 becomes "18.00".
 */
function price(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2);
}

/**
 * Up to four initials of the slug, then the id: classic-oxford-shirt with id 101 gives COS-101.
 * Initials can coincide between products, so it is the id that makes the SKU unique.
 */
function skuOf(slug: string, id: number): string {
  const initials = slug
    .split('-')
    .map((word) => word[0] ?? '')
    .join('')
    .toUpperCase()
    .slice(0, 4);
  return `${initials}-${id}`;
}

/**
 * Picks the stock of a product without variations. The cases are tested in order, so backorder
 * wins over outOfStock. A null quantity goes with stock that is not counted. The branches use
 * different numbers of draws: none for backorder or downloadable products, one when sold out or
 * not counted, two for a counted quantity.
 */
function stockOf(
  rng: Prng,
  def: ProductDef,
): { manageStock: boolean; stockQuantity: number | null; stockStatus: StockStatus; backorders: Backorders } {
  if (def.backorder) return { manageStock: true, stockQuantity: 0, stockStatus: 'onbackorder', backorders: 'notify' };
  if (def.outOfStock) {
    // Sold-out products come in both forms, a counted stock of 0 and a plain flag without a count,
    // so the demo has both to show.
    return rng.chance(0.5)
      ? { manageStock: true, stockQuantity: 0, stockStatus: 'outofstock', backorders: 'no' }
      : { manageStock: false, stockQuantity: null, stockStatus: 'outofstock', backorders: 'no' };
  }
  // The downloadable test stands first and skips the draw, since a file has no stock to count.
  if (def.downloadable || rng.chance(0.35))
    return { manageStock: false, stockQuantity: null, stockStatus: 'instock', backorders: 'no' };
  return { manageStock: true, stockQuantity: rng.int(4, 120), stockStatus: 'instock', backorders: 'no' };
}

/**
 * Yields every choice of one option per axis, with the last axis changing fastest: [Blue, White]
 * and [S, M] give Blue S, Blue M, White S, White M. No axes yields nothing, so a variable product
 * without varying attributes ends up with no variations. Variation ids follow this order.
 */
function* combinations(axes: string[][]): Generator<string[]> {
  if (axes.length === 0) return;
  const [first, ...rest] = axes;
  for (const option of first) {
    if (rest.length === 0) yield [option];
    else for (const tail of combinations(rest)) yield [option, ...tail];
  }
}

/**
 * One sentence per product type, used both as the short description and as the start of the long
 * one. An external product does not mention its material.
 */
function shortLine(def: ProductDef): string {
  const material = def.material ? ` in ${def.material.toLowerCase()}` : '';
  switch (def.type) {
    case 'variable':
      return `${def.name}${material}, in several options.`;
    case 'grouped':
      return `A set of favourites: ${(def.grouped ?? []).join(', ')}.`;
    case 'external':
      return `${def.name}, sold by one of our partners.`;
    default:
      return `${def.name}${material}.`;
  }
}

/**
 * Builds the long description as HTML, one block per line. The category name is escaped because
 * Home & Kitchen contains an ampersand.
 */
function describe(def: ProductDef, categoryName: string): string {
  const paragraphs = [
    `<p>${shortLine(def)} Chosen for our ${escapeHtml(categoryName)} range and tested by our team.</p>`,
    '<ul><li>Carefully made and checked before it ships</li><li>Free returns within 30 days</li></ul>',
  ];
  if (def.addons) paragraphs.push('<p>Personalise it with the options below.</p>');
  if (def.downloadable) paragraphs.push('<p>You can download it right after your order is paid.</p>');
  return paragraphs.join('\n');
}

/**
 * The ampersand must be replaced first; done later, it would also change the ampersands that the
 * other two replacements put in. Quotes stay as they are, so the result suits text between tags
 * rather than attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** An add-on group in the shape the product add-ons plug-in stores in "_product_addons". */
function addonGroup(kind: AddonKind, position: number): Record<string, unknown> {
  // Fills the fields the groups share, with position taken from the enclosing call. Flags are
  // numbers on the group but the texts '1' and '0' on its options. Prices sit on the options, so
  // the group's own price stays empty. The position in field_name keeps two groups on one product
  // apart.
  const group = (
    name: string,
    type: string,
    display: string,
    required: boolean,
    description: string,
    options: { label: string; price: string; price_type: string; default?: boolean }[],
  ) => ({
    name,
    title_format: 'label',
    description_enable: description ? 1 : 0,
    description,
    type,
    display,
    position,
    required: required ? 1 : 0,
    field_name: `${slugify(name)}-${position}`,
    price: '',
    price_type: 'flat_fee',
    options: options.map((option) => ({
      label: option.label,
      price: option.price,
      price_type: option.price_type,
      image: '',
      default: option.default ? '1' : '0',
    })),
  });
  // There is no default case, so under strict type checking a new AddonKind without a case is
  // reported as a missing return.
  switch (kind) {
    case 'gift_wrap':
      return group('Gift wrap', 'checkbox', 'select', false, 'Wrapped in recycled paper with a ribbon.', [
        { label: 'Gift wrap', price: '4.00', price_type: 'flat_fee' },
      ]);
    case 'engraving':
      return group('Engraving', 'custom_text', 'select', false, 'Up to 20 letters on the back.', [
        { label: 'Engraving text', price: '12.00', price_type: 'flat_fee' },
      ]);
    case 'monogram':
      return group('Monogram', 'custom_text', 'select', false, 'Your initials, stitched on the front pocket.', [
        { label: 'Initials', price: '8.00', price_type: 'flat_fee' },
      ]);
    // A required choice with a free option preselected, so the product can be bought at its base
    // price without choosing anything.
    case 'case':
      return group('Case', 'multiple_choice', 'select', true, 'Choose a case for your sunglasses.', [
        { label: 'Soft pouch', price: '0.00', price_type: 'flat_fee', default: true },
        { label: 'Hard case', price: '9.00', price_type: 'flat_fee' },
        { label: 'Leather case', price: '19.00', price_type: 'flat_fee' },
      ]);
    // The empty description switches description_enable to 0. Sea salt is the one option priced
    // quantity_based instead of as a flat fee.
    case 'scent':
      return group('Scent', 'multiple_choice', 'radiobutton', true, '', [
        { label: 'Cedar', price: '0.00', price_type: 'flat_fee', default: true },
        { label: 'Lavender', price: '0.00', price_type: 'flat_fee' },
        { label: 'Sea salt', price: '1.50', price_type: 'quantity_based' },
      ]);
    case 'cover_note':
      return group('Note inside the cover', 'custom_textarea', 'select', false, 'A handwritten note for the reader.', [
        { label: 'Note', price: '3.00', price_type: 'flat_fee' },
      ]);
  }
}

/**
 * Writes reviews for a random part of the products by customers from the people passed in, with
 * ids counting up from 5001 across products.
 */
function buildReviews(rng: Prng, products: SeedProduct[], people: People): SeedReview[] {
  const reviews: SeedReview[] = [];
  let id = 5001;
  for (const product of products) {
    // Sets get no reviews, and about a quarter of the other products are skipped too, so some
    // products show an empty review list. The type is tested first, so a set uses no draw.
    if (product.type === 'grouped' || rng.chance(0.25)) continue;
    for (const customer of rng.sample(people.customers, rng.int(1, 4))) {
      const [rating, text] = rng.pick(REVIEW_TEXTS);
      // About 8% are left on hold, which gives the shop some reviews awaiting approval. The date
      // falls 2 to 60 days after the seed's zero point, plus some minutes within the day. Status,
      // verified and date each draw from rng in this order.
      reviews.push({
        id: id++,
        productId: product.id,
        status: rng.chance(0.92) ? 'approved' : 'hold',
        reviewer: customer.displayName,
        reviewerEmail: customer.email,
        customerId: customer.id,
        rating,
        verified: rng.chance(0.7),
        review: `<p>${text}</p>`,
        dateCreated: seedDate(rng.int(2, 60) * 24 * 60 + rng.int(0, 600)),
      });
    }
  }
  return reviews;
}
