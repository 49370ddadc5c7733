// The blog app's layout file, as a WordPress site with the plug-in keeps it in its uploads:
// the demo layout's frame (settings, app bar, tab bar, drawer, search suggestions) around blog
// blocks. Block numbers are written as texts here, as the site's layout editor saves them.
import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { DEMO_LAYOUT_FILE } from '../../seed/home_layout';
import { RestError } from '../http/errors';

export const BLOG_LAYOUT_PREFIX = '/wp-content/uploads/flutter_config_files';

/** The languages the site keeps a layout file for. */
const kLayoutLanguages = new Set(['en']);

let document: Record<string, unknown> | undefined;

export function blogLayoutDocument(): Record<string, unknown> {
  if (document !== undefined) return document;
  const demo = JSON.parse(readFileSync(DEMO_LAYOUT_FILE, 'utf8')) as Record<string, unknown>;
  const frame = (key: string) => (demo[key] === undefined ? {} : { [key]: demo[key] });
  const blocks = Array.isArray(demo.HorizonLayout) ? (demo.HorizonLayout as Record<string, unknown>[]) : [];
  const demoBlock = (layout: string) => blocks.filter((block) => block.layout === layout).slice(0, 1);
  document = {
    ...frame('Setting'),
    ...frame('AppBar'),
    HorizonLayout: [
      ...demoBlock('logo'),
      ...demoBlock('header_search').map((block) => ({ ...block, padding: '10' })),
      { layout: 'blog', key: 'blog_latest', name: 'Latest posts', limit: 6, radius: '8', padding: '10' },
      {
        layout: 'twoColumn',
        type: 'blog',
        key: 'blog_two',
        name: 'Worth a read',
        limit: 4,
        radius: '12',
        padding: '8',
      },
      { layout: 'sliderList', key: 'blog_slider_list', name: 'In brief', limit: '9', imageBorder: '6' },
      { layout: 'staggered', key: 'blog_staggered', name: 'In pictures', limit: '7' },
      { layout: 'largeCard', key: 'blog_large', name: 'Featured', limit: '4', imageBorder: '10' },
      { layout: 'sliderItem', key: 'blog_slider_item', name: 'Stories', limit: '4', category: '4' },
      { layout: 'listTile', type: 'blog', key: 'blog_list', name: 'More stories', limit: 5, padding: '6' },
    ],
    VerticalLayout: { layout: 'menu', key: 'blog_menu', name: 'By topic' },
    VerticalLayouts: [
      { layout: 'pinterest', key: 'blog_pinterest', name: 'Pinned', limit: '6' },
      { layout: 'card', type: 'blog', key: 'blog_all', name: 'All posts', limit: '10', data: [] },
    ],
    // The category tab shows the blog's menu cards, over all post categories; a blog has no
    // stores, so the marketplace's tab stays out.
    ...(Array.isArray(demo.TabBar)
      ? {
          TabBar: (demo.TabBar as Record<string, unknown>[])
            .filter((tab) => tab.layout !== 'vendors')
            .map((tab) => {
              if (tab.layout !== 'category') return tab;
              const { categories: _productCategories, images: _images, ...rest } = tab;
              return { ...rest, categoryLayout: 'animation' };
            }),
        }
      : {}),
    ...frame('Drawer'),
    ...frame('Background'),
    searchSuggestion: ['coffee', 'garden', 'travel'],
  };
  return document;
}

export async function blogLayoutModule(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const match = /^config_([A-Za-z_-]{2,10})\.json$/.exec(request.params.file);
    if (match === null || !kLayoutLanguages.has(match[1]))
      throw new RestError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
    return reply.header('Cache-Control', 'public, max-age=600').send(blogLayoutDocument());
  });
}
