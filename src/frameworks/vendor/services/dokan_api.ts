/** The client of the Dokan plug-in's public REST routes: plain GETs, nothing signed. */
import { httpGet } from '../../../velsora/utils/http';

export class DokanAPI {
  constructor(readonly url: string) {}

  _getOAuthURL(endpoint: string): string {
    return `${this.url}/wp-json/dokan/v1/${endpoint}`;
  }

  /** The decoded reply whatever its status; a failed transfer or a body that is not JSON fails. */
  async getAsync(endpoint: string): Promise<unknown> {
    const reply = await httpGet(this._getOAuthURL(endpoint));
    return JSON.parse(reply.body) as unknown;
  }
}
