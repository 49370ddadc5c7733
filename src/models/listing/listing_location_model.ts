/** The locations of a listing-directory back end, which the product list's filter offers. */
import { Services } from '../../services/services';
import type { BaseServices } from '../../services/base_services';
import { notAvailable } from '../../services/service_errors';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';

/** A location of a listing directory, as its back end names it. */
export interface ListingLocation {
  id?: string | number;
  name?: string;
}

/** A back end that reads its directory's locations. */
interface ListingLocationReads {
  getLocations(): Promise<ListingLocation[]>;
}

export class ListingLocationModel extends ChangeNotifier {
  locations: ListingLocation[] = [];
  private readonly services = Services();

  /** Fails while no bound back end reads listing locations; `locations` then keeps its value. */
  async getLocations(): Promise<void> {
    const api: BaseServices & Partial<ListingLocationReads> = this.services.api;
    if (typeof api.getLocations !== 'function') throw notAvailable('Listing locations');
    this.locations = await api.getLocations();
    this.notifyListeners();
  }
}
