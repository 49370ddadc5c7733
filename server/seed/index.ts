// Builds the whole demo shop as plain data. Pure and deterministic: the same data every call.
import { objectArt } from './art';
import { addBlogAuthors } from './blog_authors';
import { buildCatalogue } from './catalogue';
import { buildCommerce } from './commerce';
import { buildContent } from './content';
import { addMorePosts } from './more_posts';
import { buildHomeLayouts } from './home_layout';
import { addCheckoutExtras } from './checkout_extras';
import { addMarketplace } from './marketplace';
import { MediaBank, PLACEHOLDER_PATH } from './media_bank';
import { buildPeople } from './people';
import { addShowcase } from './showcase';
import { addStoreShowcase } from './store_showcase';
import { buildTranslations } from './translations';
import { Prng, seedDate } from './prng';
import type { SeedData } from './types';

export type { SeedData } from './types';
export { PLACEHOLDER_PATH } from './media_bank';

/** The chat option's picture, below the uploads folder. */
export const CHAT_PICTURE_PATH = 'chat.png';

/** Media id of the placeholder picture. */
export const PLACEHOLDER_MEDIA_ID = 1;

const SEED = 20240115;

export function buildSeed(): SeedData {
  const rng = new Prng(SEED);
  const media = new MediaBank(PLACEHOLDER_MEDIA_ID);
  media.add(
    '',
    PLACEHOLDER_PATH.replace(/\.png$/, ''),
    [640, 480],
    'Placeholder',
    seedDate(-365 * 24 * 60),
    objectArt('framed-picture', '#B3B6B7', { size: 0.4, lighter: 0.75 }),
    'png',
  );
  const people = buildPeople(rng, media);
  const catalogue = buildCatalogue(rng, media, people, 1);
  const commerce = buildCommerce(rng, catalogue, people);
  const content = buildContent(rng, media, people, commerce);
  // Pictures the app's build configuration names by address; added last so that the ids of
  // the pictures above stay as they were.
  media.add(
    '',
    CHAT_PICTURE_PATH.replace(/\.png$/, ''),
    [96, 96],
    'Chat',
    seedDate(-365 * 24 * 60),
    { background: '#2E86C1', ground: 'plain', objects: [{ name: 'speech-balloon', x: 0.5, y: 0.5, size: 0.66 }] },
    'png',
  );
  addMorePosts(SEED + 1, media, people, content);
  return addStoreShowcase(
    addBlogAuthors(
      addCheckoutExtras(
        addShowcase(
          addMarketplace({
            media: media.items,
            ...catalogue,
            users: people.users,
            stores: people.stores,
            storeReviews: people.storeReviews,
            ...commerce,
            ...content,
            homeLayouts: buildHomeLayouts(catalogue),
            translations: buildTranslations(),
          }),
        ),
      ),
    ),
  );
}
