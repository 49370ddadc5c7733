// The blog app's layout file, as a WordPress site with the plug-in keeps it in its uploads: the
// blog's own demo layout (a blog's app bar, tab bar, drawer and blocks) in each language it comes
// in. As the site's layout editor saves them, block numbers are texts and the category tab shows
// the blog's menu cards over all post categories.
import { readFileSync } from 'node:fs';

import { DEMO_LAYOUT_LANGUAGES, demoLayoutFile } from '../../seed/home_layout';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Params, Str } from '../http/route_schemas';

export const BLOG_LAYOUT_PREFIX = '/wp-content/uploads/flutter_config_files';

/** The languages the site keeps a layout file for. */
const kLayoutLanguages = new Set(['en', ...DEMO_LAYOUT_LANGUAGES]);

/** The block numbers the layout editor writes as texts. */
const kTextNumbers = ['radius', 'padding', 'limit', 'imageBorder', 'category'];

type Block = Record<string, unknown>;

const documents = new Map<string, Block>();

export function blogLayoutDocument(lang = 'en'): Block {
  const known = documents.get(lang);
  if (known !== undefined) return known;
  const layout = JSON.parse(readFileSync(demoLayoutFile('blog', lang), 'utf8')) as Block;
  const blocks = (key: string) => (Array.isArray(layout[key]) ? (layout[key] as Block[]) : []);
  const document: Block = {
    ...layout,
    HorizonLayout: blocks('HorizonLayout').map(asSaved),
    VerticalLayouts: blocks('VerticalLayouts').map(asSaved),
    TabBar: blocks('TabBar').map((tab) => {
      if (tab.layout !== 'category') return tab;
      const { categories: _categories, images: _images, ...rest } = tab;
      return { ...rest, categoryLayout: 'animation' };
    }),
  };
  documents.set(lang, document);
  return document;
}

function asSaved(block: Block): Block {
  const saved = { ...block };
  for (const key of kTextNumbers) if (typeof saved[key] === 'number') saved[key] = String(saved[key]);
  return saved;
}

export async function blogLayoutModule(app: ShopApp): Promise<void> {
  app.get('/:file', { schema: { params: Params({ file: Str("the layout file's name") }) } }, async (request, reply) => {
    const match = /^config_([A-Za-z_-]{2,10})\.json$/.exec(request.params.file);
    if (match === null || !kLayoutLanguages.has(match[1]))
      throw new RestError(404, 'rest_no_route', 'No route was found matching the URL and request method.');
    return reply.header('Cache-Control', 'public, max-age=600').send(blogLayoutDocument(match[1]));
  });
}
