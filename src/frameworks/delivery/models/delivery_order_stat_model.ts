/** The signed-in delivery person's counters of delivered, pending and all orders. */
import { DeliveryStat } from '../../../models/entities/delivery_stat';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { DeliveryService } from '../services/delivery';
import { LatestRequest } from './latest_request';

export class DeliveryStatModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  private readonly requests = new LatestRequest();
  deliveryStat = new DeliveryStat(0, 0, 0);

  constructor(private readonly user: User) {
    super();
    void this.getDeliverStat();
  }

  /** Every call asks the shop; an answer older than the latest request is dropped. */
  getDeliverStat = async (): Promise<void> => {
    const request = this.requests.next();
    const stat = await this.service.getDeliveryStat(this.user.cookie ?? '');
    if (!this.requests.isLatest(request)) return;
    this.deliveryStat = stat;
    this.notifyListeners();
  };
}
