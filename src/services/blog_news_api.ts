/** The read client of the blog site's WordPress REST API ("/wp-json/wp/v2/"), through the reply cache. */
import { httpCache } from './https';

export class BlogNewsApi {
  constructor(readonly url: string) {}

  /**
   * The decoded JSON of base + "/wp-json/wp/v2/" + endpoint when the status is 200, else
   * nothing. Transport failures and a 200 body that is not JSON reach the caller.
   */
  async getAsync(endpoint: string): Promise<unknown> {
    const reply = await httpCache(`${this.url}/wp-json/wp/v2/${endpoint}`);
    return reply.statusCode === 200 ? (JSON.parse(reply.body) as unknown) : undefined;
  }
}
