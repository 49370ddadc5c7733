/** A vendor store's vacation settings in the marketplace plug-in's form. */
import { tryParseIsoDate, yearMonthDay } from './date_values';
import { JsonMap, reqString } from './json_values';

export enum VacationOption {
  instant = 'instant',
  dateWise = 'dateWise',
}

/** The localised texts the labels come from: any object with these message getters. */
export type VacationOptionTexts = Partial<Record<'instantlyClose' | 'dateWiseClose', string>>;

export const VacationOptionExtension = {
  getTranslation(option: VacationOption, texts?: VacationOptionTexts): string {
    return option === VacationOption.instant
      ? (texts?.instantlyClose ?? 'Instantly close')
      : (texts?.dateWiseClose ?? 'Date wise close');
  },
  toString(option: VacationOption): string {
    return `VacationOption.${option}`;
  },
};

export class VacationSettings {
  vacationMode = false;
  disablePurchase = false;
  vacationOption = VacationOption.instant;
  message = '';
  // The dates as milliseconds since the epoch, so a store handed to a page is plain data in the
  // navigation state.
  private startMs?: number;
  private endMs?: number;

  get startDate(): Date | undefined {
    return this.startMs === undefined ? undefined : new Date(this.startMs);
  }

  set startDate(date: Date | undefined) {
    this.startMs = date?.getTime();
  }

  get endDate(): Date | undefined {
    return this.endMs === undefined ? undefined : new Date(this.endMs);
  }

  set endDate(date: Date | undefined) {
    this.endMs = date?.getTime();
  }

  static fromJson(json: JsonMap): VacationSettings {
    const s = new VacationSettings();
    const text = (key: string) => (json[key] == null ? undefined : reqString(json[key], key));
    const mode = text('wcfm_vacation_mode');
    if (mode !== undefined) s.vacationMode = mode === 'yes';
    const purchase = text('wcfm_disable_vacation_purchase');
    if (purchase !== undefined) s.disablePurchase = purchase === 'yes';
    if (text('wcfm_vacation_mode_type') === 'date_wise') s.vacationOption = VacationOption.dateWise;
    const start = text('wcfm_vacation_start_date');
    if (start !== undefined) s.startDate = tryParseIsoDate(start);
    const end = text('wcfm_vacation_end_date');
    if (end !== undefined) s.endDate = tryParseIsoDate(end);
    const message = text('wcfm_vacation_mode_msg');
    if (message !== undefined) s.message = message;
    return s;
  }

  toJson(): Record<string, string> {
    return {
      wcfm_vacation_mode: this.vacationMode ? 'yes' : 'no',
      wcfm_disable_vacation_purchase: this.disablePurchase ? 'yes' : 'no',
      wcfm_vacation_mode_type: this.vacationOption === VacationOption.dateWise ? 'date_wise' : 'instant',
      wcfm_vacation_start_date: this.startDate === undefined ? '' : yearMonthDay(this.startDate),
      wcfm_vacation_end_date: this.endDate === undefined ? '' : yearMonthDay(this.endDate),
      wcfm_vacation_mode_msg: this.message,
    };
  }

  /**
   * Open unless an instant vacation is on, or now lies strictly between the two vacation dates;
   * an instant vacation has no dates and lasts until the vendor ends it.
   */
  isOpen(now: Date = new Date()): boolean {
    if (this.vacationMode && this.vacationOption === VacationOption.instant) return false;
    if (this.startDate === undefined || this.endDate === undefined) return true;
    return !(now > this.startDate && now < this.endDate);
  }
}
