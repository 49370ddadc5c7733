/** The profile form's request: new names and phone for the signed-in delivery person. */
import type { User } from '../../../../models/entities/user';
import { injector } from '../../../../services/injection';
import { ChangeNotifier } from '../../../../velsora/utils/change_notifier';
import { asError } from '../../../../models/load_state';
import { DeliveryService } from '../../services/delivery';

export enum UpdateInformationState {
  loading = 'loading',
  loaded = 'loaded',
}

export class UpdateInformationModel extends ChangeNotifier {
  private readonly service = injector.get(DeliveryService);
  result?: number;
  /** Why the last update did not reach the shop (it did not answer, or failed). */
  failure?: Error;
  state = UpdateInformationState.loaded;

  constructor(private readonly user: User) {
    super();
  }

  async updateInfo(firstName: string, lastName: string, phone: string): Promise<number> {
    this._updateState(UpdateInformationState.loading);
    this.failure = undefined;
    let result: number;
    try {
      result = await this.service.updateInfo(this.user.cookie ?? '', firstName, lastName, phone);
    } catch (error) {
      this.failure = asError(error);
      result = -1;
    }
    this.result = result;
    this._updateState(UpdateInformationState.loaded);
    return result;
  }

  _updateState(state: UpdateInformationState): void {
    this.state = state;
    this.notifyListeners();
  }
}
