/**
 * The prompt that asks a shopper to rate the app in its store: it counts the app's starts and
 * remembers the first one, and says when to open by its conditions (days since the first start,
 * number of starts, never again once declined). Its counters are preferences named
 * "rateMyApp_…".
 */
import { Platform } from 'react-native';

import { Preferences } from '../../platform/preferences';
import { injector } from '../../services/injection';

export const kRatePrefix = 'rateMyApp_';
const kDay = 24 * 60 * 60 * 1000;

export interface RateMyAppOptions {
  androidId?: string;
  iosId?: string;
  minDays?: number;
  remindDays?: number;
  minLaunches?: number;
  remindLaunches?: number;
  now?: () => number;
}

export type RateAction = 'rate' | 'noThanks' | 'maybeLater';

export class RateMyApp {
  private readonly options: Required<Omit<RateMyAppOptions, 'androidId' | 'iosId'>> &
    Pick<RateMyAppOptions, 'androidId' | 'iosId'>;

  constructor(options: RateMyAppOptions = {}) {
    this.options = { minDays: 7, remindDays: 7, minLaunches: 10, remindLaunches: 10, now: Date.now, ...options };
  }

  private get prefs(): Preferences {
    return injector.get(Preferences);
  }

  /** Counts this start; the first start is remembered. */
  async init(): Promise<void> {
    const prefs = this.prefs;
    if (prefs.getInt(`${kRatePrefix}baseLaunchDate`) === undefined)
      await prefs.setInt(`${kRatePrefix}baseLaunchDate`, this.options.now());
    await prefs.setInt(`${kRatePrefix}launches`, (prefs.getInt(`${kRatePrefix}launches`) ?? 0) + 1);
  }

  get shouldOpenDialog(): boolean {
    const prefs = this.prefs;
    if (prefs.getBool(`${kRatePrefix}doNotOpenAgain`) === true) return false;
    const since = prefs.getInt(`${kRatePrefix}baseLaunchDate`) ?? this.options.now();
    const launches = prefs.getInt(`${kRatePrefix}launches`) ?? 0;
    return this.options.now() - since >= this.options.minDays * kDay && launches >= this.options.minLaunches;
  }

  /** The store page of the app on this platform; none without an identifier. */
  get storeUrl(): string | undefined {
    if (Platform.OS === 'ios')
      return this.options.iosId ? `https://apps.apple.com/app/id${this.options.iosId}` : undefined;
    return this.options.androidId
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(this.options.androidId)}`
      : undefined;
  }

  /** What a button does: rating and declining end the prompt for good; later starts the counts over. */
  async callEvent(action: RateAction): Promise<void> {
    const prefs = this.prefs;
    if (action === 'maybeLater') {
      await prefs.setInt(
        `${kRatePrefix}baseLaunchDate`,
        this.options.now() - (this.options.minDays - this.options.remindDays) * kDay,
      );
      await prefs.setInt(`${kRatePrefix}launches`, this.options.minLaunches - this.options.remindLaunches);
      return;
    }
    await prefs.setBool(`${kRatePrefix}doNotOpenAgain`, true);
  }
}
