/** The customer's reward points. */
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { printLog } from '../velsora/utils/logs';
import type { Point } from './entities/point';
import { failureText } from './model_tools';

export class PointModel extends ChangeNotifier {
  private readonly services = Services();
  point?: Point;

  async getMyPoint(cookie: string): Promise<void> {
    try {
      this.point = await this.services.api.getMyPoint(cookie);
    } catch (error) {
      printLog(`getMyPoint ${failureText(error)}`);
    }
    this.notifyListeners();
  }
}
