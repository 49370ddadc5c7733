/**
 * The sub-category screen's models: the parent category, read once, and its paged sub-categories.
 * The route that makes them provides and disposes both.
 */
import type { Category } from '../../models/entities/category';
import { printTagged } from '../../velsora/utils/logs';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { Services } from '../../services/services';
import { PagingDataProvider } from '../../services/paging/paging_data_provider';
import { ListSubcategoryRepository } from '../../services/paging/list_repositories';

export class ListSubcategoryModel extends PagingDataProvider<Category> {
  constructor(categoryId: string) {
    super(new ListSubcategoryRepository(categoryId));
  }
}

export class SubcategoryModel extends ChangeNotifier {
  private readonly services = Services();
  readonly listSubcategoryModel: ListSubcategoryModel;
  parentCategory?: Category;

  constructor(readonly categoryId: string) {
    super();
    this.listSubcategoryModel = new ListSubcategoryModel(categoryId);
  }

  /** The parent's name and the first page, together. */
  async getData(): Promise<void> {
    await Promise.all([this._getInfoParentCategory(), this.listSubcategoryModel.getData()]);
  }

  private async _getInfoParentCategory(): Promise<void> {
    try {
      const category = await this.services.api.getProductCategoryById(this.categoryId);
      if (category === undefined) return;
      this.parentCategory = category;
      this.notifyListeners();
    } catch (error) {
      // The title keeps its placeholder; the grid does not depend on it.
      printTagged('SubcategoryModel', error instanceof Error ? error.message : String(error));
    }
  }
}
