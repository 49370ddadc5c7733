// The blog's writers and its posts with audio: an author with posts of their own, an editor
// (who may not post from the app), and two posts that link seeded tones, one and three of them.
// Added after everything else, with their own random numbers, so no earlier id or value moves.
import { avatarArt, kAvatarPictureSize, objectArt, postArt } from './art';
import { Prng, seedDate, slugify } from './prng';
import type { ArtSpec, SeedData, SeedMedia, SeedPost, SeedUser, UserRole } from './types';

/** Stands for the shop's address in stored post content; the post reply puts the address in. */
export const SITE_URL_MARK = '[site-url]';

/** Where the seeded tones are served, below the uploads folder. */
export const SEED_AUDIO_PATH = 'seed-audio/';

/** The tones the seed links, by file name: pitch in Hz and length in seconds. */
export const SEED_TONES: Readonly<Record<string, { hz: number; seconds: number }>> = {
  'morning-bell.mp3': { hz: 523, seconds: 20 },
  'trail-notes-1.mp3': { hz: 392, seconds: 15 },
  'trail-notes-2.mp3': { hz: 440, seconds: 12 },
  'trail-notes-3.mp3': { hz: 494, seconds: 18 },
};

/** The picture the post-management screens show when there is nothing to list. */
export const POST_PLACEHOLDER_PATH = 'post-placeholder.png';

const WRITERS: { first: string; last: string; role: UserRole }[] = [
  { first: 'Nora', last: 'Quill', role: 'author' },
  { first: 'Elliot', last: 'Marsh', role: 'editor' },
];

const FIRST_POST_ID = 951;

export function addBlogAuthors(seed: SeedData): SeedData {
  const rng = new Prng(27_0001);
  let userId = Math.max(...seed.users.map((u) => u.id));
  let mediaId = Math.max(...seed.media.map((m) => m.id));
  const media: SeedMedia[] = [];
  const picture = (path: string, size: [number, number], alt: string, art: ArtSpec): number => {
    media.push({
      id: ++mediaId,
      path,
      width: size[0],
      height: size[1],
      name: path.replace(/^.*\//, ''),
      alt,
      dateCreated: seedDate(0),
      art,
    });
    return mediaId;
  };
  picture(
    POST_PLACEHOLDER_PATH,
    [736, 490],
    'Nothing here yet',
    objectArt('memo', '#5D6D7E', { size: 0.42, lighter: 0.82 }),
  );

  const users: SeedUser[] = WRITERS.map((writer, i) => {
    const id = ++userId;
    const login = `${writer.first}.${writer.last}`.toLowerCase();
    const email = `${login}@example.com`;
    const address = {
      first_name: writer.first,
      last_name: writer.last,
      company: '',
      address_1: '',
      address_2: '',
      city: '',
      state: '',
      postcode: '',
      country: 'US',
      phone: '',
    };
    return {
      id,
      login,
      email,
      role: writer.role,
      firstName: writer.first,
      lastName: writer.last,
      displayName: `${writer.first} ${writer.last}`,
      dateCreated: seedDate(-20 * 24 * 60 + i * 60),
      passwordSalt: rng.hex(16),
      billing: { ...address, email },
      shipping: { ...address },
      avatarId: picture(
        `avatars/avatar-${id}.webp`,
        kAvatarPictureSize,
        `${writer.first} ${writer.last}`,
        avatarArt(id, i === 0 ? '#7D3C98' : '#1F618D'),
      ),
      meta: {},
    };
  });
  const author = users[0];
  // Two sub-categories of Outdoors, so the blog's category menus have children to show.
  const outdoors = seed.blogCategories.find((c) => c.slug === 'outdoors')?.id ?? 0;
  const blogCategories = [
    ...seed.blogCategories,
    { id: 20, name: 'Trails', slug: 'trails', description: 'Walks and hikes.', parent: outdoors },
    { id: 21, name: 'Gear', slug: 'gear', description: 'What to carry.', parent: outdoors },
  ];
  // The app shows a category's picture from "category-<id>.jpeg".
  picture('category-20.jpeg', [480, 320], 'Trails', objectArt('hiking-boot', '#1E8449'));
  picture('category-21.jpeg', [480, 320], 'Gear', objectArt('backpack', '#6C3483'));
  const categoryId = (slug: string) =>
    blogCategories.find((c) => c.slug === slug)?.id ?? blogCategories[blogCategories.length - 1].id;
  const link = (name: string) => `${SITE_URL_MARK}/wp-content/uploads/${SEED_AUDIO_PATH}${name}`;
  const defs = [
    {
      title: 'A morning bell to start the week',
      category: 'news',
      colour: '#B9770E',
      paragraphs: [
        'Listen to the bell that opens our shop every Monday.',
        `<a href="${link('morning-bell.mp3')}">${link('morning-bell.mp3')}</a>`,
      ],
    },
    {
      title: 'Trail notes: three sounds from the ridge',
      category: 'trails',
      colour: '#196F3D',
      paragraphs: [
        'Three short recordings from our last weekend hike.',
        ...['trail-notes-1.mp3', 'trail-notes-2.mp3', 'trail-notes-3.mp3'].map(
          (name) => `<a href="${link(name)}">${link(name)}</a>`,
        ),
      ],
    },
    {
      title: 'A stove that fits in a pocket',
      category: 'gear',
      colour: '#6C3483',
      paragraphs: ['Our lightest stove boils a cup of water in three minutes.'],
    },
  ];
  const posts: SeedPost[] = defs.map((def, i) => {
    const date = seedDate(-2 * 24 * 60 + i * 60);
    const slug = slugify(def.title);
    return {
      id: FIRST_POST_ID + i,
      type: 'post',
      status: 'publish',
      slug,
      title: def.title,
      authorId: author.id,
      featuredMedia: picture(
        `${date.slice(0, 4)}/${date.slice(5, 7)}/post-${slug}.webp`,
        [1200, 675],
        def.title,
        postArt(def.title, def.colour),
      ),
      date,
      modified: date,
      categoryIds: [categoryId(def.category)],
      tagIds: [],
      doc: { content: def.paragraphs.map((p) => `<p>${p}</p>`).join('\n'), excerpt: `<p>${def.paragraphs[0]}</p>` },
    };
  });
  return {
    ...seed,
    users: [...seed.users, ...users],
    media: [...seed.media, ...media],
    posts: [...seed.posts, ...posts],
    blogCategories,
  };
}
