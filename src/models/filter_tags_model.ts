/** The tags the product filter offers, each id once. A failed load ends with a message to retry on. */
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import type { FilterTag } from './entities/product_attribute';
import { asError } from './load_state';
import { requestIssueText } from './model_tools';

export class FilterTagModel extends ChangeNotifier {
  filterTags?: FilterTag[];
  private readonly services = Services();
  isLoading = false;
  /** Why the last load failed, kept for the view to tell its kind; a new load clears it. */
  failure?: Error;

  /** The failure as the model's text. */
  get message(): string | undefined {
    return requestIssueText(this.failure);
  }

  async getFilterTags(): Promise<void> {
    this.isLoading = true;
    this.failure = undefined;
    this.notifyListeners();
    try {
      this.filterTags = firstOfEachId(await this.services.api.getFilterTags());
    } catch (error) {
      this.failure = asError(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** Keeps the first entry of each id, in its place. */
export function firstOfEachId<T extends { id: unknown }>(list: readonly T[] | undefined): T[] | undefined {
  if (list === undefined || list === null) return undefined;
  const seen = new Set<unknown>();
  return list.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}
