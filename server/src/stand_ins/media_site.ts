// Stand-ins for the outside media the home blocks use: the web-font source that story texts load
// their families from (the open-licence families the app ships, Roboto and Raleway), and demo
// pictures for the layout's stories, drawn on request from a fixed list of names.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { drawPicture } from '../../seed/pictures';
import type { ArtSpec } from '../../seed/types';
import { cacheFileReply } from '../http/cache_control';
import { RestError } from '../http/errors';

export const WEB_FONTS_PREFIX = '/web-fonts';
export const DEMO_PICTURES_PREFIX = '/stand-ins/pictures';

const fontFiles: Readonly<Record<string, string>> = {
  Roboto: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  Raleway: '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
};

/** The demo pictures by name: portrait story backgrounds and square post pictures. */
export const kDemoPictures: Readonly<Record<string, { size: [number, number]; art: ArtSpec }>> = {
  'story-season': { size: [360, 640], art: { background: '#1A5276', foreground: '#F5B041', shape: 'circle' } },
  'story-shoes': { size: [360, 640], art: { background: '#0E6655', foreground: '#F4F6F7', shape: 'diamond' } },
  'story-sale': { size: [360, 640], art: { background: '#922B21', foreground: '#FDEBD0', shape: 'stripes' } },
  'story-app': { size: [360, 640], art: { background: '#4A235A', foreground: '#D2B4DE', shape: 'ring' } },
};

export async function webFontsModule(app: FastifyInstance): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const match = /^([A-Za-z]+)\.ttf$/.exec(request.params.file);
    const file = match === null ? undefined : fontFiles[match[1] ?? ''];
    if (file === undefined) throw new RestError(404, 'unknown_font', 'No such font family.');
    let body = cache.get(file);
    if (body === undefined) {
      body = readFileSync(require.resolve(file, { paths: [path.resolve(__dirname, '..', '..', '..')] }));
      cache.set(file, body);
    }
    reply.header('content-type', 'font/ttf');
    return cacheFileReply(request, reply, body) ? reply.send() : reply.send(body);
  });
}

export async function demoPicturesModule(app: FastifyInstance): Promise<void> {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const match = /^([a-z0-9-]+)\.png$/.exec(request.params.file);
    const name = match?.[1] ?? '';
    const picture = Object.hasOwn(kDemoPictures, name) ? kDemoPictures[name] : undefined;
    if (picture === undefined) throw new RestError(404, 'unknown_picture', 'No such picture.');
    let body = cache.get(name);
    if (body === undefined) {
      body = drawPicture(picture.size[0], picture.size[1], picture.art);
      cache.set(name, body);
    }
    reply.header('content-type', 'image/png');
    return cacheFileReply(request, reply, body) ? reply.send() : reply.send(body);
  });
}
