/** A web page's HTML, for the platforms whose web view shows fetched HTML instead of the page. */
import { type HttpResponse, httpGet } from '../velsora/utils/http';

export function fetchWebPage(url: string): Promise<HttpResponse> {
  return httpGet(url);
}
