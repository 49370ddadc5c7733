/** The requests the records send themselves, through the app's logging HTTP helpers. */
import { httpPost } from '../../velsora/utils/http';

export interface PlainReply {
  status: number;
  body: string;
}

/** Posts a JSON body as text, as the shop plug-in's routes take it. */
export async function postJson(url: string, body: unknown): Promise<PlainReply> {
  const reply = await httpPost(url, JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
  return { status: reply.statusCode, body: reply.body };
}
