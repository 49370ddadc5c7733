/**
 * What the app side of the Firebase facade (firebase_host.ts) gives the services and their
 * dynamic links: the back end's look-ups and user update, the navigators, messages and sharing.
 */
import type { Blog } from '../../models/entities/blog';
import type { Category } from '../../models/entities/category';
import type { Product } from '../../models/entities/product';
import type { Store } from '../../models/entities/store_ref';
import type { ViewContext } from '../../velsora/widgets/view_context';

/** The look-ups of the bound back end that links need. */
export interface DynamicLinkLookups {
  getProductByPermalink(link: string): Promise<Product | undefined>;
  getProductCategoryByPermalink(link: string): Promise<Category | undefined>;
  getStoreByPermalink(link: string): Promise<Store | undefined>;
  getBlogByPermalink(link: string): Promise<Blog | undefined>;
  getProductCategoryById(categoryId: unknown): Promise<Category | undefined>;
}

/** What the links reach of the rest of the app: the back end, the navigators, messages, sharing. */
export interface DynamicLinkHost {
  readonly api: DynamicLinkLookups;
  /** The shop's address from the server configuration. */
  serverUrl(): string;
  /** Pushes a named route on the app's navigator; completes when that screen closes. */
  pushNamed(name: string, args: unknown): Promise<unknown>;
  /** Pushes a named route on the navigator that encloses the context. */
  pushOnNavigatorOf(context: ViewContext, name: string, args: unknown): Promise<unknown>;
  showSnackBar(context: ViewContext, message: string, durationMs: number): void;
  /** Opens the system share sheet; completes when it closes. */
  share(text: string): Promise<void>;
}

/** What the presence write needs of the back end. */
export interface FirebaseBackEnd {
  updateUserInfo(fields: Record<string, unknown>, cookie: string): Promise<unknown>;
}
