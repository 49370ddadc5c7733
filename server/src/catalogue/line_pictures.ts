// The pictures of order lines: a line that kept only its picture's id (the seeded orders' lines do)
// is answered with that picture's address, so every app shows the line's product picture.
import type { ShopDatabase } from '../db/database';
import { uploadUrl } from './product_json';

type Line = { readonly [key: string]: unknown };

export interface LinePictures {
  /** The address of an uploaded picture by its id; none for an unknown id. */
  pictureOf(mediaId: number): string | undefined;
  /** The line with its "featured_image" filled in where it had only an "image_id". */
  pictured<T extends Line>(line: T): T;
}

export function linePictures(db: ShopDatabase, shopUrl: () => string): LinePictures {
  const mediaPath = db.prepare<[number], { path: string }>('SELECT path FROM media WHERE id = ?');
  const pictureOf = (mediaId: number) => {
    const row = mediaPath.get(mediaId);
    return row ? uploadUrl(shopUrl(), row.path) : undefined;
  };
  return {
    pictureOf,
    pictured: (line) =>
      line.featured_image || typeof line.image_id !== 'number'
        ? line
        : { ...line, featured_image: pictureOf(line.image_id) },
  };
}
