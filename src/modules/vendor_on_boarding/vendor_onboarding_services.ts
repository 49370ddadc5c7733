/**
 * The onboarding's requests: the whole store profile in one update, and the address of a map
 * position. The shop's address and the marketplace are read from the server configuration the
 * first time the service is used.
 */
import { Configurations } from '../../common/config/configurations';
import { ErrorType } from '../../common/constants/error_type';
import { shopAddress } from '../../common/config/server_config';
import { geocodedAddress } from '../../services/woocommerce/places';
import type { JsonMap } from '../../models/entities/json_values';
import { EncodeUtils } from '../../velsora/utils/encode_utils';
import { httpPut } from '../../velsora/utils/http';
import { printLog } from '../../velsora/utils/logs';

export class VendorOnBoardingServices {
  private static instance: VendorOnBoardingServices | undefined;
  private readonly _url: string;
  private readonly _type: string;
  private readonly _platform: string;

  private constructor(serverConfig: JsonMap) {
    this._url = typeof serverConfig.url === 'string' ? serverConfig.url : '';
    this._type = typeof serverConfig.type === 'string' ? serverConfig.type : '';
    const platform = typeof serverConfig.platform === 'string' ? serverConfig.platform : undefined;
    this._platform = this._type === 'vendorAdmin' ? (platform ?? 'wcfm') : this._type;
  }

  static shared(): VendorOnBoardingServices {
    VendorOnBoardingServices.instance ??= new VendorOnBoardingServices({
      ...(Configurations.serverConfig as JsonMap),
      url: shopAddress(),
    });
    return VendorOnBoardingServices.instance;
  }

  /** For tests: a service over the given server configuration. */
  static of(serverConfig: JsonMap): VendorOnBoardingServices {
    return new VendorOnBoardingServices(serverConfig);
  }

  /** Never fails: any refusal or failure is `updateFailed`. */
  async updateVendorInformation(cookie: string, data: JsonMap): Promise<ErrorType> {
    try {
      const reply = await httpPut(`${this._url}/wp-json/vendor-admin/profile`, {
        token: EncodeUtils.encodeCookie(cookie),
        data: JSON.stringify(data),
        platform: this._platform,
      });
      let decoded: unknown;
      try {
        decoded = JSON.parse(reply.body);
      } catch {
        // A body that is not JSON is no "response" of 1: the update failed.
        decoded = undefined;
      }
      if (typeof decoded === 'object' && decoded !== null && (decoded as JsonMap).response === 1)
        return ErrorType.updateSuccess;
      printLog(`[vendor_onboarding_services] updateVendorInformation: ${reply.statusCode} ${reply.body.slice(0, 200)}`);
    } catch (error) {
      // The onboarding's result has no room for a reason: it says "Update failed!" and stays open.
      printLog(`[vendor_onboarding_services] updateVendorInformation: ${String(error)}`);
    }
    return ErrorType.updateFailed;
  }

  /** The address of the position; no result is a failure, not an empty address. */
  getAddressFromLocation(latitude: number, longitude: number): Promise<string> {
    return geocodedAddress(`${latitude},${longitude}`);
  }
}
