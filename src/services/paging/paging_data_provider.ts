/**
 * An observable paged list: it appends the pages of its repository, lets one load run at a
 * time and tells views when it is loading. A refresh starts a new list: a page still on its way
 * for the old one is dropped, never mixed into the new one. A failed load ends the loading
 * state like any other, so no spinner stays up, and keeps its reason until the next load.
 */
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import type { BasePageRepository } from './base_page_repository';

const afterPageMs = 300;
const exhaustedMs = 500;

export class PagingDataProvider<T> extends ChangeNotifier {
  private items?: T[];
  private loading = false;
  private lastFailure?: Error;
  private generation = 0;

  constructor(readonly repository: BasePageRepository<T>) {
    super();
  }

  /** Every item since the last reload, in arrival order; none before the first page. */
  get data(): readonly T[] | undefined {
    return this.items;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** Why the last load failed, kept for the view to tell its kind; none once a load starts again. */
  get failure(): Error | undefined {
    return this.lastFailure;
  }

  /** The failure's text. */
  get errorMessage(): string | undefined {
    return this.lastFailure?.message;
  }

  /** Loads the next page; never fails. A call while a load or its pause runs does nothing. */
  async getData(): Promise<void> {
    if (this.loading) return;
    const generation = this.generation;
    const current = () => generation === this.generation;
    try {
      this.loading = true;
      this.lastFailure = undefined;
      this.notifyListeners();
      if (this.repository.hasNext) {
        const received = await this.repository.getData();
        if (!current()) return;
        this.items = [...(this.items ?? []), ...received];
        await delay(afterPageMs);
      } else {
        await delay(exhaustedMs);
      }
      if (!current()) return;
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      if (!current()) return;
      this.loading = false;
      this.lastFailure = error instanceof Error ? error : new Error(String(error));
      this.notifyListeners();
    }
  }

  /** Starts over; completes when the first page of the new list has been handled. */
  async refresh(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.repository.refresh();
    this.items = undefined;
    this.loading = false;
    this.lastFailure = undefined;
    this.notifyListeners();
    await delay(afterPageMs);
    if (generation === this.generation) await this.getData();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
