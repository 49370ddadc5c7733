/** The client of the Dokan plug-in's public REST routes: plain GETs, nothing signed. */
import { replyData } from '../../../services/service_errors';
import { httpGet } from '../../../velsora/utils/http';

export class DokanAPI {
  constructor(readonly url: string) {}

  _getOAuthURL(endpoint: string): string {
    return `${this.url}/wp-json/dokan/v1/${endpoint}`;
  }

  /**
   * The decoded reply. A reply of 400 or more fails with the shop's refusal (its status, code and
   * message), a body that is not JSON typed too; a failed transfer fails as it is.
   */
  async getAsync(endpoint: string): Promise<unknown> {
    return replyData(await httpGet(this._getOAuthURL(endpoint)));
  }
}
