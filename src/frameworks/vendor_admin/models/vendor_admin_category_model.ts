/**
 * The shop's product categories as a tree keyed by category id, for the product forms' picker.
 * Made with the vendor-admin app (the category pages need only the shop's key, no sign-in), it
 * pages through every category, 100 a page, and rebuilds the tree after each page, so a
 * category that came before its parent joins the tree once the parent has come. The tree is also
 * written to the preference "vendorCategories", which nothing reads back.
 */
import type { Category } from '../../../models/entities/category';
import { Preferences } from '../../../platform/preferences';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { printLog } from '../../../velsora/utils/logs';
import { VendorAdminService } from '../services/vendor_admin_service';

/** A node of the tree: the category's name ("" for the root) and its children in the shop's order. */
export interface CategoryNode {
  name: string;
  categories: Category[];
}

/** The parent id of the shop's top-level categories, and so the root's id. */
export const kRootCategoryId = '0';
export const kVendorCategoriesKey = 'vendorCategories';

export class VendorAdminCategoryModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  /** Id to node; every category reachable from the root has one, leaves included. */
  readonly map = new Map<string, CategoryNode>();
  /** Every category received so far, in arrival order. */
  readonly categories: Category[] = [];
  /** The next page to ask for. */
  page = 1;
  _sharedPreferences?: Preferences;

  constructor() {
    super();
    this.service = injector.get(VendorAdminService);
    void this.initLocalStorage().then(() => this.getAllCategories());
  }

  async initLocalStorage(): Promise<void> {
    try {
      this._sharedPreferences = injector.isRegistered(Preferences)
        ? injector.get(Preferences)
        : await Preferences.load();
    } catch (error) {
      // Without the device's preferences the categories are read from the shop each time.
      printLog(`[VendorAdminCategoryModel] no preferences: ${String(error)}`);
    }
  }

  /** Asks for the next page; each page that brings categories asks for the one after it. */
  getAllCategories(): void {
    const asked = this.page;
    this.service.getVendorAdminCategoriesByPage(asked).then(
      (list) => {
        if (this.isDisposed) return;
        this.page = asked + 1;
        if (!Array.isArray(list) || list.length === 0) return;
        this.categories.push(...list);
        this.getAllCategories();
        this.getCategories(kRootCategoryId, '');
      },
      // A failed page ends the loading; the tree keeps what the earlier pages built.
      (error: unknown) => printLog(`[VendorAdminCategoryModel] page ${asked}: ${String(error)}`),
    );
  }

  /** (Re)builds the node of `id` with `name` and, below it, the nodes of all its descendants. */
  getCategories(id: string, name: string): void {
    const children = new Map<string, Category[]>();
    for (const category of this.categories) {
      const parent = category.parent ?? '';
      const list = children.get(parent);
      if (list === undefined) children.set(parent, [category]);
      else list.push(category);
    }
    // Depth first, as the tree is walked from a node to its children; a cycle of ids is not followed twice.
    const seen = new Set<string>();
    const pending: [string, string][] = [[id, name]];
    while (pending.length > 0) {
      const [nodeId, nodeName] = pending.pop()!;
      if (seen.has(nodeId)) continue;
      seen.add(nodeId);
      const kids = [...(children.get(nodeId) ?? [])];
      const node = this.map.get(nodeId);
      if (node === undefined) this.map.set(nodeId, { name: nodeName, categories: kids });
      else Object.assign(node, { name: nodeName, categories: kids });
      for (let i = kids.length - 1; i >= 0; i--) pending.push([kids[i].id ?? '', kids[i].name ?? '']);
    }
    // Written once per rebuild: the value is the whole tree either way.
    void this._sharedPreferences
      ?.setString(kVendorCategoriesKey, JSON.stringify(this.toJson()))
      ?.catch((error: unknown) => printLog(`[VendorAdminCategoryModel] ${kVendorCategoriesKey}: ${String(error)}`));
  }

  /** The stored form: node id to {"name", "categories": [category objects]}. */
  toJson(): Record<string, { name: string; categories: unknown[] }> {
    const json: Record<string, { name: string; categories: unknown[] }> = {};
    for (const [id, node] of this.map)
      json[id] = { name: node.name, categories: node.categories.map((c) => c.toJson()) };
    return json;
  }
}
