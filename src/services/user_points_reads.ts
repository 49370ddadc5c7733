/** The shop plug-in's points route: the signed-in user's balance and events, read with the session. */
import { shopAddress } from '../common/config/server_config';
import { isMap } from '../models/entities/json_values';
import type { User } from '../models/entities/user';
import { UserPoints } from '../models/entities/user_points';
import { httpGet } from '../velsora/utils/http';

/** The points of the user, read with the user's session; the shop's refusal fails with its reason. */
export async function readUserPoints(user: User | undefined): Promise<UserPoints> {
  if (user?.id === undefined || user.id === '') throw new Error('Log in to see your points.');
  const url = `${shopAddress()}/wp-json/api/flutter_user/get_points/?insecure=brrw&user_id=${encodeURIComponent(user.id)}`;
  const reply = await httpGet(url, { headers: { 'User-Cookie': user.cookie ?? '' } });
  let decoded: unknown;
  try {
    decoded = JSON.parse(reply.body);
  } catch {
    throw new Error('The shop sent no points.');
  }
  if (reply.statusCode !== 200) {
    const message = isMap(decoded) ? decoded.message : undefined;
    throw new Error(typeof message === 'string' ? message : `The shop answered ${reply.statusCode}.`);
  }
  if (!isMap(decoded)) throw new Error('The shop sent no points.');
  return UserPoints.fromJson(decoded);
}
