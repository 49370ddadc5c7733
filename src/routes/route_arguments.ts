/**
 * The argument records that route pushers hand to the route table. Each is a plain record owned
 * by the pusher; the table tells them apart by class, so pushers build them with `new`. Each
 * travels in a navigation state as its fields, and the records the table reads (products, posts,
 * categories) as their local JSON, read back with their own readers.
 */
import { Blog } from '../models/entities/blog';
import { Category } from '../models/entities/category';
import { Product } from '../models/entities/product';
import type { JsonMap } from '../models/entities/json_values';
import { registerRouteRecord } from './route_argument_codec';

/** The "backdrop" route's argument: a category, brand or configured product or blog list. */
export class BackDropArguments {
  cateId?: string;
  cateName?: string;
  /** Products or posts to show before the first page arrives. */
  data?: readonly (Product | Blog)[];
  /** The JSON form of a product-list configuration. */
  config?: JsonMap;
  brandId?: string;
  brandName?: string;
  brandImg?: string;
  /** Pushers set it off. */
  showCountdown = false;
  /** Milliseconds; zero when the pusher has none. */
  countdownDuration = 0;

  constructor(init: Partial<BackDropArguments> = {}) {
    Object.assign(this, init);
  }
}

export class BlogDetailArguments {
  blog?: Blog;
  id?: string;
  listBlog?: readonly Blog[];

  constructor(init: Partial<BlogDetailArguments> = {}) {
    Object.assign(this, init);
  }
}

export class SubcategoryArguments {
  constructor(readonly parentId: string) {}
}

export class CheckoutArgument {
  constructor(readonly isModal: boolean) {}
}

/** The buy-now push of the cart: shown modally with a close control. */
export class CartScreenArgument {
  constructor(
    readonly isModal: boolean,
    readonly isBuyNow: boolean,
  ) {}
}

registerRouteRecord('Product', Product, {
  write: (product) => product.toJson(),
  read: (json) => Product.fromLocalJson(json as JsonMap),
});
registerRouteRecord('Blog', Blog, {
  write: (blog) => blog.toJson(),
  read: (json) => Blog.fromLocalJson(json as JsonMap),
});
registerRouteRecord('Category', Category, {
  write: (category) => category.toJson(),
  read: (json) => Category.fromJson(json as JsonMap),
});
registerRouteRecord('BackDropArguments', BackDropArguments, {
  write: (args) => ({ ...args }),
  read: (fields) => new BackDropArguments(fields as Partial<BackDropArguments>),
});
registerRouteRecord('BlogDetailArguments', BlogDetailArguments, {
  write: (args) => ({ ...args }),
  read: (fields) => new BlogDetailArguments(fields as Partial<BlogDetailArguments>),
});
registerRouteRecord('SubcategoryArguments', SubcategoryArguments, {
  write: (args) => args.parentId,
  read: (parentId) => new SubcategoryArguments(parentId as string),
});
registerRouteRecord('CheckoutArgument', CheckoutArgument, {
  write: (args) => args.isModal,
  read: (isModal) => new CheckoutArgument(isModal as boolean),
});
registerRouteRecord('CartScreenArgument', CartScreenArgument, {
  write: (args) => [args.isModal, args.isBuyNow],
  read: (flags) => new CartScreenArgument(...(flags as [boolean, boolean])),
});
