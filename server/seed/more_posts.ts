// The blog's older posts: enough of them that the lists page (one category has more than a
// list page of posts) and that readers find comments on many posts. Added after the rest of
// the seed, with their own random sequence, so the ids and values made before stay as they were.
import { type Content, customerComment, toMinutes } from './content';
import type { MediaBank } from './media_bank';
import { postArt } from './art';
import { monthFolder } from './media_bank';
import type { People } from './people';
import { Prng, seedDate, slugify } from './prng';
import type { SeedComment, SeedPost } from './types';

// Categories by their seed ids: 2 News, 3 Style Guides, 4 Recipes, 5 Outdoors.
const MORE_POSTS: [title: string, category: number, tags: string[], colour: string, paragraphs: string[]][] = [
  [
    'Cold brew coffee in a jar',
    4,
    ['Coffee'],
    '#6E2C00',
    ['Coarse grounds, cold water and a night in the fridge.', 'Strain it in the morning and keep it for a week.'],
  ],
  [
    'Three-bean chili for a crowd',
    4,
    [],
    '#B03A2E',
    ['Soak the beans overnight, or use tins to save time.', 'A square of dark chocolate rounds off the heat.'],
  ],
  [
    'Sourdough starter, day by day',
    4,
    ['Tips'],
    '#D4AC0D',
    ['Flour and water, fed every morning for a week.', 'It is ready when it doubles in four hours.'],
  ],
  [
    'Espresso basics at home',
    4,
    ['Coffee', 'Tips'],
    '#784212',
    ['Weigh the dose, time the shot, taste and adjust.', 'Twenty-five seconds is a good place to start.'],
  ],
  [
    'A simple weeknight ramen',
    4,
    [],
    '#A93226',
    ['Stock, noodles, a soft egg and whatever greens you have.', 'Twenty minutes from the fridge to the bowl.'],
  ],
  [
    'Iced coffee without the bitterness',
    4,
    ['Coffee'],
    '#5D4037',
    ['Brew it strong and pour it straight over ice.', 'A pinch of salt takes off the sharp edge.'],
  ],
  [
    'Perfect pancakes every Sunday',
    4,
    [],
    '#F5B041',
    ['Let the batter rest for ten minutes.', 'Flip once, when bubbles cover the top.'],
  ],
  [
    'Layering for cold mornings',
    3,
    ['Tips'],
    '#5B2C6F',
    ['A thin base layer, a warm middle and a shell on top.', 'Take one off before you start to sweat.'],
  ],
  [
    'How to wash wool sweaters',
    3,
    ['Care'],
    '#7D3C98',
    ['Cool water, a wool soap and no wringing.', 'Dry them flat on a towel, away from the heater.'],
  ],
  [
    'A capsule wardrobe in ten pieces',
    3,
    ['Tips'],
    '#884EA0',
    ['Choose colours that all go together.', 'Ten pieces make more than thirty outfits.'],
  ],
  [
    'Picking the right running shoes',
    3,
    [],
    '#1F618D',
    ['Shop in the afternoon, when your feet are largest.', 'Leave a thumb of room at the toe.'],
  ],
  [
    'Ironing shirts in five minutes',
    3,
    ['Care', 'Tips'],
    '#2E86C1',
    ['Collar, cuffs, sleeves, then the body.', 'A damp shirt irons twice as fast.'],
  ],
  [
    'Colours that suit every season',
    3,
    [],
    '#CB4335',
    ['Navy, grey, camel and white work all year.', 'Add one bright piece for the season you are in.'],
  ],
  [
    'Trail running for beginners',
    5,
    ['Tips'],
    '#196F3D',
    ['Start on wide, flat trails and walk the hills.', 'Shorter steps keep you steady on roots and rocks.'],
  ],
  [
    'A night under the stars',
    5,
    ['Camping'],
    '#1B2631',
    ['Find a spot away from town lights.', 'Give your eyes twenty minutes to adjust.'],
  ],
  [
    'Cooking over a camp fire',
    5,
    ['Camping'],
    '#D35400',
    ['Cook on the embers, not the flames.', 'Foil packets make the washing-up easy.'],
  ],
  [
    'Choosing a sleeping bag',
    5,
    ['Camping'],
    '#21618C',
    ['Check the comfort rating, not only the limit.', 'A liner adds a few degrees for little weight.'],
  ],
  [
    'Kayaking on calm lakes',
    5,
    [],
    '#148F77',
    ['Go out early, before the wind picks up.', 'Keep close to the shore on your first trips.'],
  ],
  [
    'Leave no trace, seven rules',
    5,
    ['Tips'],
    '#0E6655',
    ['Plan ahead, stay on the trails and pack it all out.', 'Leave what you find for the next person.'],
  ],
  [
    'Reading a trail map',
    5,
    ['Tips'],
    '#145A32',
    ['Contour lines close together mean a steep climb.', 'Find north first, then your own spot.'],
  ],
  [
    'Hammock camping for beginners',
    5,
    ['Camping'],
    '#1D8348',
    ['Hang it at a 30 degree angle between two strong trees.', 'Lie across it diagonally to sleep flat.'],
  ],
  [
    'Day packs that fit',
    5,
    [],
    '#0B5345',
    ['The hip belt carries the weight, not your shoulders.', 'Twenty litres is enough for a long day.'],
  ],
  [
    'Water on the trail',
    5,
    ['Tips'],
    '#2471A3',
    ['Carry half a litre for every hour of walking.', 'A light filter turns any stream into a tap.'],
  ],
  [
    'Winter walks in the hills',
    5,
    [],
    '#566573',
    ['Days are short: start early and turn back on time.', 'Spikes on your boots make icy paths safe.'],
  ],
  [
    'A first overnight by canoe',
    5,
    ['Camping'],
    '#117864',
    ['Pack everything in dry bags and tie them in.', 'Paddle the long crossings early in the day.'],
  ],
  [
    'Camp coffee without a machine',
    5,
    ['Coffee', 'Camping'],
    '#6E2C00',
    ['A small pour-over cone weighs almost nothing.', 'Boil, wait thirty seconds, then pour slowly.'],
  ],
  [
    'Walking with children',
    5,
    ['Tips'],
    '#27AE60',
    ['Short routes with a stream or a view at the end.', 'Snacks every hour keep everyone going.'],
  ],
  [
    'Our spring collection is here',
    2,
    ['Sale'],
    '#EC7063',
    ['Light fabrics, fresh colours and new shoes.', 'Free shipping on every order this week.'],
  ],
  [
    'Meet the makers of our mugs',
    2,
    [],
    '#A04000',
    ['A family studio that has thrown pots for three generations.', 'Every mug is glazed by hand.'],
  ],
  ['New: gift cards in the app', 2, [], '#7B241C', ['Send a gift card by e-mail in a minute.', 'They never expire.']],
  [
    'Holiday opening hours',
    2,
    [],
    '#922B21',
    ['We close on the holidays and ship again the day after.', 'Orders placed before the 20th arrive in time.'],
  ],
  [
    'Thank you for a great year',
    2,
    [],
    '#17A589',
    ['You helped us plant a tree for every order.', 'Here is to the next year together.'],
  ],
];

/**
 * Texts are drawn without looking at the post, so each one has to read sensibly under a recipe, a
 * style guide, an outdoors article or shop news. Adding, removing or reordering entries changes
 * which text a given comment receives for the same seed number.
 */
const COMMENTS = [
  'Made this twice already, thank you!',
  'Very helpful, bookmarked.',
  'Where can I find the things you used?',
  'Great write-up.',
  'I would love a video of this.',
  'Tried it on holiday, worked perfectly.',
];

/** Adds the older posts, their pictures and their comments to the seed's content. */
export function addMorePosts(seedNumber: number, media: MediaBank, people: People, content: Content): void {
  // The order of draws on this generator decides the result: for a post with comments, first the
  // count, then the sample of customers, then one text per comment. An extra draw placed anywhere
  // in between would change the values of all the comments that follow.
  const rng = new Prng(seedNumber);
  // New ids continue after the highest id among entries of type 'post'; entries of other types do
  // not move it. If that highest id is 12, the 32 posts here get 13 to 44. At least one such post
  // must already exist, because `Math.max` of nothing is -Infinity and would carry over into each
  // new id.
  const firstId = Math.max(...content.posts.filter((p) => p.type === 'post').map((p) => p.id)) + 1;
  // Tags are looked up by their exact name, capitals included, so a tag named in `MORE_POSTS` has
  // to be among the blog tags already in `content`. If two tags shared a name, the later one's id
  // would be used.
  const tagId = new Map(content.blogTags.map((t) => [t.name, t.id]));
  // The index `i` sets a post's id, date and author, so reordering `MORE_POSTS` changes all three.
  // Ids rise while dates fall: the first entry lies 12 days before the seed's base date and the
  // last (i = 31) lies 12 + 62 = 74 days before it.
  const added: SeedPost[] = MORE_POSTS.map(([title, category, tags, colour, paragraphs], i) => {
    // Older than the first posts, two days apart.
    const date = seedDate(-12 * 24 * 60 - i * 2 * 24 * 60);
    // The one slug serves both the post and its picture's file name, so two titles that give the
    // same slug in the same month would also share a picture path.
    const slug = slugify(title);
    // This only records the picture and its art spec, and takes the next media id. Since it runs
    // once per post in array order, media ids follow the order of `MORE_POSTS`. A post dated in
    // January 2024 would have its picture under "2024/01/post-<slug>.webp".
    const featuredMedia = media.add(
      monthFolder(date),
      `post-${slug}`,
      [1200, 675],
      title,
      date,
      postArt(title, colour),
    );
    // The admin writes posts 0, 4, 8 and so on; the rest go round the vendors by index. With three
    // vendors, posts 1, 2 and 3 go to vendors 1, 2 and 0, and post 5 to vendor 2. The vendor list
    // must not be empty, or reading `.id` fails. A tag name without a match becomes id 0, and the
    // first paragraph doubles as the excerpt.
    return {
      id: firstId + i,
      type: 'post',
      status: 'publish',
      slug,
      title,
      authorId: i % 4 === 0 ? people.admin.id : people.vendors[i % people.vendors.length].id,
      featuredMedia,
      date,
      modified: date,
      categoryIds: [category],
      tagIds: tags.map((name) => tagId.get(name) ?? 0),
      doc: {
        content: paragraphs.map((p) => `<p>${p}</p>`).join('\n'),
        excerpt: `<p>${paragraphs[0]}</p>`,
      },
    };
  });

  // The extra 0 covers content that has no comments yet: the maximum is then 0 and numbering
  // starts at 1.
  let commentId = Math.max(0, ...content.comments.map((c) => c.id)) + 1;
  // Kept apart from `content.comments` because its length is also the running number that spaces
  // out the comment dates below; it has to start empty.
  const comments: SeedComment[] = [];
  added.forEach((post, i) => {
    // Every other post has one to three comments, all approved.
    const count = i % 2 === 0 ? rng.int(1, 3) : 0;
    for (const customer of rng.sample(people.customers, count)) {
      // The date is worked out before the push, so the length still counts only earlier comments.
      // The first comment comes 131 minutes after its post, the second 262 after its own. The
      // count runs on across posts, so the delay keeps growing: with at most 48 comments it stays
      // under 48 × 131 = 6288 minutes, a little over four days.
      comments.push(
        customerComment(
          commentId,
          post,
          customer,
          rng.pick(COMMENTS),
          'approved',
          seedDate(toMinutes(post.date) + (comments.length + 1) * 131),
        ),
      );
      // Raised only after the comment has taken its id, so ids run without gaps across posts.
      commentId += 1;
    }
  });
  // Both arrays are extended in place, so the caller sees the additions without a return value.
  // The posts go at the end although they are older, so `content.posts` is not in date order. A
  // second call would add the same posts again under new ids.
  content.posts.push(...added);
  content.comments.push(...comments);
}
