// The shoppers' reviews as a fresh shop shows them: the seed writes them on its own calendar (the
// weeks after its fixed start), which a shop seeded today would show as "2 years ago". Each list
// is moved forward as a whole, so its newest review is a day before the seeding (to the minute): their order and
// the time between them stay, and none comes before the order it was written after.
import { stamp } from './prng';
import type { SeedData } from './types';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const time = (date: string) => Date.parse(`${date}Z`);

function movedBefore<T extends { dateCreated: string }>(list: T[], newest: number): T[] {
  if (list.length === 0) return list;
  // In whole minutes, as the seed writes its times.
  const shift = Math.floor((newest - Math.max(...list.map((item) => time(item.dateCreated)))) / MINUTE) * MINUTE;
  if (shift <= 0) return list;
  return list.map((item) => ({ ...item, dateCreated: stamp(time(item.dateCreated) + shift) }));
}

export function reviewsDatedBefore(seed: SeedData, seededAt: Date): SeedData {
  const newest = seededAt.getTime() - DAY;
  return {
    ...seed,
    reviews: movedBefore(seed.reviews, newest),
    storeReviews: movedBefore(seed.storeReviews, newest),
  };
}
