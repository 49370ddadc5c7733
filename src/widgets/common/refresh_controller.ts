/**
 * The controller of a pull-to-refresh list, owned by the list's model or screen, which tells it when
 * a reload or a further page has completed and when no more data exist; the list's header and
 * footer show what it says.
 */
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

export type RefreshFooterState = 'idle' | 'loading' | 'noMoreData';

export class RefreshController extends ChangeNotifier {
  refreshing = false;
  footer: RefreshFooterState = 'idle';

  /** The list was pulled down (or its refresh control used). */
  startRefresh(): void {
    this.set(true, this.footer);
  }

  /** The list's footer came into view and asks for the next page. */
  startLoading(): void {
    if (this.footer === 'idle') this.set(this.refreshing, 'loading');
  }

  refreshCompleted(): void {
    this.set(false, this.footer);
  }

  /** A further page arrived; this also clears an earlier end of the data. */
  loadComplete(): void {
    this.set(this.refreshing, 'idle');
  }

  /** The footer shows that nothing more comes and asks for nothing until the next reload. */
  loadNoData(): void {
    this.set(this.refreshing, 'noMoreData');
  }

  private set(refreshing: boolean, footer: RefreshFooterState): void {
    if (refreshing === this.refreshing && footer === this.footer) return;
    this.refreshing = refreshing;
    this.footer = footer;
    this.notifyListeners();
  }
}
