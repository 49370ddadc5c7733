/**
 * A store's vacation settings on the shop plug-in's vendor route, as every marketplace back end
 * reads and writes them. A read or write that fails is the error, with the shop's reason: the
 * screen says why, and never takes defaults for the store's settings.
 */
import { isMap } from '../../models/entities/json_values';
import { VacationSettings } from '../../models/entities/vacation_settings';
import { q, refusalOfReply, replyData } from '../service_errors';
import { httpGet, httpPost } from '../../velsora/utils/http';

const vacationRoute = '/wp-json/wc/v2/flutter/vendor/vacation';

export async function readVacationSettings(shopUrl: string, storeId: unknown): Promise<VacationSettings> {
  const decoded = replyData(await httpGet(`${shopUrl}${vacationRoute}?store_id=${q(storeId)}`));
  if (!isMap(decoded)) throw new TypeError('The vacation settings reply is not an object');
  return VacationSettings.fromJson(decoded);
}

/** True once the shop saved the settings; this route takes the session cookie itself, not the token. */
export async function writeVacationSettings(
  shopUrl: string,
  cookie: string,
  settings: VacationSettings,
): Promise<boolean> {
  const reply = await httpPost(`${shopUrl}${vacationRoute}`, { ...settings.toJson(), cookie });
  if (reply.statusCode >= 400) throw refusalOfReply(reply);
  return reply.statusCode === 200;
}
