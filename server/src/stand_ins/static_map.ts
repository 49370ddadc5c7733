// The static map picture of the maps stand-in: the parameters and key are checked as the service
// checks them, and the answer is a plain generated PNG (a street grid with a pin at the centre);
// nothing is fetched.
import type { FastifyReply } from 'fastify';

import { encodePng } from '../../seed/png';
import type { ShopApp } from '../http/route_schemas';
import { Query, Str } from '../http/route_schemas';

const MAP_TYPES = new Set(['roadmap', 'satellite', 'terrain', 'hybrid']);
const MAX_SIDE = 1280;
const pictures = new Map<string, Buffer>();

/** `refusal` gives the reason a key is refused, or nothing for a key the shop knows. */
export function staticMapRoute(
  app: ShopApp,
  refusal: (key: string | undefined) => Record<string, unknown> | undefined,
): void {
  app.get(
    '/maps/api/staticmap',
    {
      schema: {
        querystring: Query({ size: Str(), center: Str(), zoom: Str(), maptype: Str(), markers: Str(), key: Str() }),
      },
    },
    async (request, reply) => {
      const query = request.query;
      const refused = refusal(query.key);
      if (refused) return fail(reply, 403, String(refused.error_message ?? refused.status));
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(query.size ?? '');
      const width = Number(size?.[1]);
      const height = Number(size?.[2]);
      if (!size || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE)
        return fail(reply, 400, 'The size must be WIDTHxHEIGHT, each 1 to 1280.');
      if (!isPosition(query.center)) return fail(reply, 400, 'The center must be a latitude and a longitude.');
      const zoom = Number(query.zoom ?? '13');
      if (!Number.isInteger(zoom) || zoom < 0 || zoom > 21)
        return fail(reply, 400, 'The zoom must be a whole number from 0 to 21.');
      if (query.maptype !== undefined && !MAP_TYPES.has(query.maptype))
        return fail(reply, 400, 'The map type is not known.');
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(picture(width, height));
    },
  );
}

function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).header('content-type', 'text/plain; charset=utf-8').send(message);
}

function isPosition(text: string | undefined): boolean {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  return match !== null && Math.abs(Number(match[1])) <= 90 && Math.abs(Number(match[2])) <= 180;
}

/** One picture per size, drawn once. */
function picture(width: number, height: number): Buffer {
  const key = `${width}x${height}`;
  const made = pictures.get(key);
  if (made) return made;
  const rgb = new Uint8Array(width * height * 3);
  const [cx, cy] = [width / 2, height / 2];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const street = x % 80 < 6 || y % 60 < 6;
      const pin =
        (x - cx) ** 2 + (y - cy + 10) ** 2 <= 100 || (Math.abs(x - cx) < 10 - (y - cy) && y >= cy - 10 && y <= cy);
      const colour = pin ? [229, 57, 53] : street ? [255, 255, 255] : [232, 234, 237];
      rgb.set(colour, (y * width + x) * 3);
    }
  }
  const png = encodePng(width, height, rgb);
  if (pictures.size < 16) pictures.set(key, png);
  return png;
}
