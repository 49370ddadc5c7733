/**
 * The category tree that many screens share, ordered after the home layout's configured list.
 * A load that ends after a newer one began is dropped, so a language change is never undone by
 * the slower reply of the language before it.
 */
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import type { Category } from './entities/category';
import { textOf } from './entities/json_values';
import { type LoadState, failureOf, kLoadIdle, kLoaded, kLoading, loadFailed } from './load_state';
import { LatestRequest, failureText, kRequestIssue } from './model_tools';

/** Layouts that show top-level categories only: sub-categories are not added after the ordered ones. */
const topLevelLayouts = new Set(['column', 'grid', 'subCategories']);

export class CategoryModel extends ChangeNotifier {
  private readonly services = Services();
  categories: Category[] = [];
  categoryMap = new Map<string, Category>();
  loadedCategories?: Category[];
  /** How the last load went; a failed one keeps its error for the view to tell its kind. */
  loadState: LoadState = kLoadIdle;

  private readonly request = new LatestRequest();

  get isLoading(): boolean {
    return this.loadState.kind === 'loading';
  }

  /** Why the last load failed; nothing while it runs or after it succeeded. */
  get failure(): Error | undefined {
    return failureOf(this.loadState);
  }

  /** The failure as the model's text: the catalogue's lead-in, then the failure's own text. */
  get message(): string | undefined {
    const failure = this.failure;
    return failure === undefined ? undefined : kRequestIssue + failureText(failure);
  }

  async getCategories(
    language?: string,
    order?: readonly unknown[],
    options: { categoryLayout?: string } = {},
  ): Promise<void> {
    const isLatest = this.request.begin();
    this.loadState = kLoading;
    this.notifyListeners();
    try {
      const answer = await this.services.api.getCategories(language);
      if (!isLatest()) return;
      this.loadedCategories = answer;
      this.loadState = kLoaded;
      this.sortCategoryList(options.categoryLayout, answer, order);
      this.notifyListeners();
    } catch (error) {
      if (!isLatest()) return;
      this.loadState = loadFailed(error);
      // Told, so that no view keeps showing its loading state after a failure.
      this.notifyListeners();
    }
  }

  /**
   * Orders the categories after the configured id list. With a list of top-level categories and
   * a layout that shows children, the sub-categories follow; categories not reached are dropped.
   */
  sortCategoryList(
    layout: string | undefined,
    categories: readonly Category[],
    order: readonly unknown[] | undefined,
  ): void {
    let result: Category[];
    if (order !== undefined && order !== null) {
      const ordered: Category[] = [];
      let topLevelOnly = true;
      for (const entry of order) {
        const wanted = textOf(entry);
        const found = categories.find((c) => textOf(c.id) === wanted);
        if (found === undefined) continue;
        ordered.push(found);
        if (found.parent !== '0') topLevelOnly = false;
      }
      const children: Category[] = [];
      if (!topLevelLayouts.has(layout ?? '') && topLevelOnly) {
        const listed = new Set(ordered.map((c) => c.id));
        for (const category of categories) {
          if (!listed.has(category.id) && category.parent !== '0') children.push(category);
        }
      }
      result = [...ordered, ...children];
    } else {
      result = [...categories];
    }
    const byId = new Map<string, Category>();
    for (const category of result) byId.set(textOf(category.id), category);
    this.categoryMap = byId;
    this.categories = result;
    this.notifyListeners();
  }
}
