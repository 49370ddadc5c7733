/** The signed-in delivery person's counters of delivered, pending and all orders. */
import { DeliveryStat } from '../../../models/entities/delivery_stat';
import type { User } from '../../../models/entities/user';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { asError } from '../../../models/load_state';
import { DeliveryService } from '../services/delivery';
import { LatestRequest } from './latest_request';
import { ReadsAhead } from './read_ahead';

const firstLoadsAhead = new ReadsAhead<DeliveryStat>();

export class DeliveryStatModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  private readonly requests = new LatestRequest();
  deliveryStat = new DeliveryStat(0, 0, 0);
  /** Why the last load failed; the counters before it stay. */
  failure?: Error;

  constructor(private readonly user: User) {
    super();
    const ahead = firstLoadsAhead.take(user);
    if (ahead?.arrived !== undefined) this.deliveryStat = ahead.arrived.value;
    else void this.load(ahead?.answer);
  }

  /** Sends the first load of the model about to be made for the person (see `DeliveryOrderModel.readAhead`). */
  static readAhead(user: User): void {
    firstLoadsAhead.send(user, () => injector.get(DeliveryService).getDeliveryStat(user.cookie ?? ''));
  }

  /** Every call asks the shop; an answer older than the latest request is dropped. */
  getDeliverStat = (): Promise<void> => this.load(undefined);

  private async load(ahead: Promise<DeliveryStat> | undefined): Promise<void> {
    const request = this.requests.next();
    let stat: DeliveryStat;
    try {
      stat = await (ahead ?? this.service.getDeliveryStat(this.user.cookie ?? ''));
    } catch (error) {
      if (!this.requests.isLatest(request)) return;
      this.failure = asError(error);
      this.notifyListeners();
      return;
    }
    if (!this.requests.isLatest(request)) return;
    this.deliveryStat = stat;
    this.failure = undefined;
    this.notifyListeners();
  }
}
