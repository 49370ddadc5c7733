// Stand-ins for the outside media the home blocks use: the web-font source that story texts load
// their families from (the open-licence families the app ships, Roboto and Raleway), and demo
// pictures for the layout's stories, from a fixed list of names, as WebP or PNG by the name's ending.
import { readFileSync } from 'node:fs';

import { storyArt } from '../../seed/art';
import { renderPicture } from '../../seed/pictures';
import type { ArtSpec } from '../../seed/types';
import { cacheFileReply } from '../http/cache_control';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Params, Query, Str } from '../http/route_schemas';

export const WEB_FONTS_PREFIX = '/web-fonts';
export const DEMO_PICTURES_PREFIX = '/stand-ins/pictures';

const fontFiles: Readonly<Record<string, string>> = {
  Roboto: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  Raleway: '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
};

/** The demo pictures by name: portrait story backgrounds, plain where the story's texts sit. */
export const kDemoPictures: Readonly<Record<string, { size: [number, number]; art: ArtSpec }>> = {
  'story-season': { size: [720, 1280], art: storyArt('#1A5276', ['necktie', 't-shirt']) },
  'story-shoes': { size: [720, 1280], art: storyArt('#0E6655', ['dress', 'coat']) },
  'story-sale': { size: [720, 1280], art: storyArt('#922B21', ['shopping-cart', 'wrapped-gift']) },
  'story-app': { size: [720, 1280], art: storyArt('#4A235A', ['mobile-phone', 'shopping-bags']) },
};

export async function webFontsModule(app: ShopApp): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get(
    '/:file',
    { schema: { params: Params({ file: Str('a font family and ".ttf"') }), querystring: Query({}) } },
    async (request, reply) => {
      const match = /^([A-Za-z]+)\.ttf$/.exec(request.params.file);
      const file = match === null ? undefined : fontFiles[match[1] ?? ''];
      if (file === undefined) throw new RestError(404, 'unknown_font', 'No such font family.');
      let body = cache.get(file);
      if (body === undefined) {
        // From the server's own folder: the font packages are the server's dependencies.
        body = readFileSync(require.resolve(file));
        cache.set(file, body);
      }
      reply.header('content-type', 'font/ttf');
      return cacheFileReply(request, reply, body) ? reply.send() : reply.send(body);
    },
  );
}

export async function demoPicturesModule(app: ShopApp): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get(
    '/:file',
    { schema: { params: Params({ file: Str('a picture name and ".png" or ".webp"') }), querystring: Query({}) } },
    async (request, reply) => {
      const match = /^([a-z0-9-]+)\.(png|webp)$/.exec(request.params.file);
      const name = match?.[1] ?? '';
      const format = match?.[2] === 'png' ? 'png' : 'webp';
      const picture = Object.hasOwn(kDemoPictures, name) ? kDemoPictures[name] : undefined;
      if (picture === undefined) throw new RestError(404, 'unknown_picture', 'No such picture.');
      let body = cache.get(request.params.file);
      if (body === undefined) {
        const [width, height] = picture.size;
        body = await renderPicture({ width, height, art: picture.art }, { width, height }, format);
        cache.set(request.params.file, body);
      }
      reply.header('content-type', `image/${format}`);
      return cacheFileReply(request, reply, body) ? reply.send() : reply.send(body);
    },
  );
}
