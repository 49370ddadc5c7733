/** The read client of the blog site's WordPress REST API ("/wp-json/wp/v2/"), through the reply cache. */
import { httpCache } from './https';
import { replyData } from './service_errors';

export class BlogNewsApi {
  constructor(readonly url: string) {}

  /**
   * The decoded JSON of base + "/wp-json/wp/v2/" + endpoint. A reply of 400 or more fails with
   * the site's `ShopRefusal` (its status, code and message), a body that is not JSON with
   * `ShopReplyUnreadableError`; transport failures reach the caller as they are.
   */
  async getAsync(endpoint: string): Promise<unknown> {
    return replyData(await httpCache(`${this.url}/wp-json/wp/v2/${endpoint}`));
  }
}
