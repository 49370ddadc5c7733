/**
 * The product attributes the filter offers, with the terms of one attribute and a chosen flag per
 * term. A failed load ends with a message to retry on, never with the loading state left on.
 */
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import type { FilterAttribute, SubAttribute } from './entities/product_attribute';
import { firstOfEachId } from './filter_tags_model';
import { asError } from './load_state';
import { requestIssueText } from './model_tools';

export class FilterAttributeModel extends ChangeNotifier {
  attributes?: FilterAttribute[];
  private readonly services = Services();
  terms: SubAttribute[] = [];
  selectedTerms: boolean[] = [];
  isLoading = false;
  /** Why the last load failed, kept for the view to tell its kind; a new load clears it. */
  failure?: Error;

  /** The failure as the model's text. */
  get message(): string | undefined {
    return requestIssueText(this.failure);
  }

  async getFilterAttributes(): Promise<void> {
    this.isLoading = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      this.attributes = await this.services.api.getFilterAttributes();
    } catch (error) {
      this.failure = asError(error);
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const first = this.attributes?.[0];
    if (first !== undefined && first.id !== undefined && first.id !== null) {
      await this.getAttr(first.id);
      return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Loads the terms of one attribute, none of them chosen. */
  async getAttr(id: number): Promise<void> {
    if (!this.isLoading) {
      this.isLoading = true;
      this.notifyListeners();
    }
    try {
      this.terms = firstOfEachId(await this.services.api.getSubAttributes(id)) ?? [];
      this.selectedTerms = this.terms.map(() => false);
      this.failure = undefined;
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      this.failure = asError(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  updateAttributeSelectedItem(index: number, selected: boolean): void {
    if (index < 0 || index >= this.selectedTerms.length) throw new RangeError(`No term at ${index}`);
    this.selectedTerms[index] = selected;
    this.notifyListeners();
  }
}
