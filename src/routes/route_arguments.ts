/**
 * The argument records that route pushers hand to the route table. Each is a plain record owned
 * by the pusher; the table tells them apart by class, so pushers build them with `new`.
 */
import type { Blog } from '../models/entities/blog';
import type { Product } from '../models/entities/product';
import type { JsonMap } from '../models/entities/json_values';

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
