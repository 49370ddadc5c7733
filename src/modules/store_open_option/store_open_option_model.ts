/**
 * The store's vacation settings as the vacation screen edits them: read once when the screen
 * opens, changed in place, and sent whole by "Apply". Settings that could not be read are never
 * replaced by defaults: the screen offers the read again and nothing can be applied until one
 * has succeeded.
 */
import { type VacationOption, VacationSettings } from '../../models/entities/vacation_settings';
import type { BaseServices } from '../../services/base_services';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printLog } from '../../velsora/utils/logs';
import { asError } from '../../models/load_state';

export enum StoreOpenOptionState {
  loading = 'loading',
  loaded = 'loaded',
}

type VacationService = Pick<BaseServices, 'getVacationSettings' | 'setVacationSettings'>;

export class StoreOpenOptionModel extends ChangeNotifier {
  /** Absent until a read has succeeded. */
  settings: VacationSettings | undefined;
  state = StoreOpenOptionState.loading;
  /** The last read failed: the screen shows why, with a way to read again. */
  loadFailed = false;
  /** Why the last read or apply failed. */
  failure?: Error;
  private readonly api: VacationService;

  constructor(
    readonly storeId: string,
    readonly cookie: string,
    api?: VacationService,
  ) {
    super();
    this.api = api ?? Services().api;
    void this.getVacationSettings();
  }

  async getVacationSettings(): Promise<void> {
    if (this.state !== StoreOpenOptionState.loading) this._updateState(StoreOpenOptionState.loading);
    let read: VacationSettings | undefined;
    this.failure = undefined;
    try {
      read = await this.api.getVacationSettings(this.storeId);
    } catch (error) {
      printLog(`[StoreOpenOptionModel] getVacationSettings: ${String(error)}`);
      this.failure = asError(error);
    }
    if (this.isDisposed) return;
    if (read instanceof VacationSettings) this.settings = read;
    this.loadFailed = this.settings === undefined;
    this._updateState(StoreOpenOptionState.loaded);
  }

  /** Sets the values given on the held settings; nobody is told. */
  update({
    vacationMode,
    disablePurchase,
    msg,
  }: {
    vacationMode?: boolean;
    disablePurchase?: boolean;
    msg?: string;
  }): void {
    const settings = this.settings;
    if (settings === undefined) return;
    if (vacationMode !== undefined) settings.vacationMode = vacationMode;
    if (disablePurchase !== undefined) settings.disablePurchase = disablePurchase;
    if (msg !== undefined) settings.message = msg;
  }

  /** A vacation type, or the chosen days, whose first and last become the dates; nobody is told. */
  updateVacationType(change: VacationOption | readonly Date[]): void {
    const settings = this.settings;
    if (settings === undefined) return;
    if (Array.isArray(change)) {
      settings.startDate = change[0];
      settings.endDate = change[change.length - 1];
    } else {
      settings.vacationOption = change as VacationOption;
    }
  }

  /** Whether the shop saved the held settings; without settings that were read nothing is sent. */
  async apply(): Promise<boolean> {
    const settings = this.settings;
    if (settings === undefined) return false;
    this._updateState(StoreOpenOptionState.loading);
    let saved = false;
    this.failure = undefined;
    try {
      saved = (await this.api.setVacationSettings(this.cookie, settings)) === true;
    } catch (error) {
      printLog(`[StoreOpenOptionModel] apply: ${String(error)}`);
      this.failure = asError(error);
    }
    if (!this.isDisposed) this._updateState(StoreOpenOptionState.loaded);
    return saved;
  }

  _updateState(state: StoreOpenOptionState): void {
    this.state = state;
    this.notifyListeners();
  }
}
