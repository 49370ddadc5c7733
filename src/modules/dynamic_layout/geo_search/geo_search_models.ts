/**
 * The data of the nearby-stores block and its screen: the block's stores around the device, and
 * the screen's search by name and radius over that same list. Only the newest search's answer
 * is applied, and a failed fresh search leaves an error to retry instead of placeholders for good.
 */
import { Configurations } from '../../../common/config/configurations';
import { Helper } from '../../../common/config/layout/helper';
import { Prediction } from '../../../models/entities/prediction';
import type { Store } from '../../../models/entities/store';
import { injector } from '../../../services/injection/injector';
import { LocationService } from '../../../services/location_service';
import { asError } from '../../../models/load_state';
import { Services } from '../../../services/services';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { type JsonObject, optFlag, optText } from '../../../common/config/layout/json_read';
import { logFailure } from '../../../velsora/utils/logs';

export class GeoSearchConfig {
  layout?: string;
  showSeeAll = false;
  headerText = '';

  static fromJson(json: JsonObject): GeoSearchConfig {
    const config = new GeoSearchConfig();
    config.layout = optText(json, 'layout');
    config.showSeeAll = optFlag(json, 'showSeeAll') ?? false;
    config.headerText = optText(json, 'headerText') ?? '';
    return config;
  }

  toJson(): JsonObject {
    return { layout: this.layout ?? null, showSeeAll: this.showSeeAll, headerText: this.headerText };
  }
}

/** The radius settings in kilometres: the starting radius and the slider's range. */
export function radiusSettings(): { radius: number; min: number; max: number } {
  const advanced = Configurations.advanceConfig;
  return {
    radius: Helper.formatDouble(advanced.QueryRadiusDistance, 10) ?? 10,
    min: Helper.formatDouble(advanced.MinQueryRadiusDistance, 1) ?? 1,
    max: Helper.formatDouble(advanced.MaxQueryRadiusDistance, 10) ?? 10,
  };
}

export enum GeoSearchState {
  loading = 'loading',
  loaded = 'loaded',
}

export enum GeoSearchScreenState {
  loading = 'loading',
  loaded = 'loaded',
}

function devicePlace(location: LocationService): Prediction {
  const position = location.locationData;
  return new Prediction({
    lat: position === undefined ? undefined : String(position.latitude),
    lng: position === undefined ? undefined : String(position.longitude),
  });
}

/** The block's stores; creating it starts the first search. */
export class GeoSearchModel extends ChangeNotifier {
  readonly services = Services();
  readonly location: LocationService;
  stores: Store[] = [];
  state = GeoSearchState.loading;
  /** The first search's failure, kept for the view to tell its kind: the block then shows nothing. */
  failure?: Error;

  /** The failure's text. */
  get errorMessage(): string | undefined {
    return this.failure?.message;
  }

  constructor(location: LocationService = injector.get(LocationService), startLoading = true) {
    super();
    this.location = location;
    // A failure is the model's `failure`: the block then shows nothing.
    if (startLoading) this.getStores().catch(() => undefined);
  }

  async getStores(): Promise<Store[]> {
    this.stores.length = 0;
    this.failure = undefined;
    if (this.state === GeoSearchState.loaded) {
      this.state = GeoSearchState.loading;
      this.notifyListeners();
    }
    try {
      const found =
        (await this.services.api.getNearbyStores(devicePlace(this.location), {
          page: 1,
          radius: Math.trunc(radiusSettings().radius),
        })) ?? [];
      this.stores.push(...found);
      this.state = GeoSearchState.loaded;
      this.notifyListeners();
      return found;
    } catch (error) {
      this.failure = asError(error);
      this.state = GeoSearchState.loaded;
      this.notifyListeners();
      throw error;
    }
  }
}

/** The screen's search over the block's own store list. */
export class GeoSearchScreenModel extends ChangeNotifier {
  readonly services = Services();
  readonly location: LocationService;
  state = GeoSearchScreenState.loaded;
  page = 1;
  radius: number;
  /** The last fresh search's failure, shown with a retry. */
  failure?: Error;
  private generation = 0;

  constructor(
    readonly stores: Store[],
    location: LocationService = injector.get(LocationService),
  ) {
    super();
    this.location = location;
    location.init().catch(logFailure('GeoSearch', 'location'));
    this.radius = radiusSettings().radius * 1.0;
  }

  /** The failure's text. */
  get errorMessage(): string | undefined {
    return this.failure?.message;
  }

  /** A fresh search from page 1; an older search that answers later is dropped. */
  async getStores(name: string): Promise<Store[]> {
    const generation = ++this.generation;
    this.failure = undefined;
    if (this.state === GeoSearchScreenState.loaded) {
      this.state = GeoSearchScreenState.loading;
      this.notifyListeners();
    }
    this.page = 1;
    let found: Store[];
    try {
      found =
        (await this.services.api.getNearbyStores(devicePlace(this.location), {
          page: 1,
          radius: Math.trunc(this.radius),
          name,
        })) ?? [];
    } catch (error) {
      if (generation === this.generation) {
        this.failure = asError(error);
        this.state = GeoSearchScreenState.loaded;
        this.notifyListeners();
      }
      throw error;
    }
    if (generation !== this.generation) return found;
    this.stores.length = 0;
    this.stores.push(...found);
    this.state = GeoSearchScreenState.loaded;
    this.notifyListeners();
    return found;
  }

  /** The next page, appended; the list stays in view meanwhile. */
  async loadStores(name: string): Promise<Store[]> {
    const generation = this.generation;
    this.page += 1;
    const found =
      (await this.services.api.getNearbyStores(devicePlace(this.location), {
        page: this.page,
        radius: Math.trunc(this.radius),
        name,
      })) ?? [];
    // A fresh search started meanwhile owns the list now.
    if (generation !== this.generation) return found;
    this.stores.push(...found);
    this.state = GeoSearchScreenState.loaded;
    this.notifyListeners();
    return found;
  }

  updateRadius(value: number): void {
    this.radius = Math.round(value);
    this.notifyListeners();
  }
}
