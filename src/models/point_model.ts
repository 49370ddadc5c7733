/** The customer's reward points. */
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { printLog } from '../velsora/utils/logs';
import type { Point } from './entities/point';
import { asError } from './load_state';
import { failureText } from './model_tools';

export class PointModel extends ChangeNotifier {
  private readonly services = Services();
  point?: Point;
  /** Why the last read failed, kept for the cart to say; the points read before stay. */
  failure?: Error;

  async getMyPoint(cookie: string): Promise<void> {
    try {
      this.point = await this.services.api.getMyPoint(cookie);
      this.failure = undefined;
    } catch (error) {
      printLog(`getMyPoint ${failureText(error)}`);
      this.failure = asError(error);
    }
    this.notifyListeners();
  }
}
