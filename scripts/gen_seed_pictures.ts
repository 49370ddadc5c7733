// Renders the demo shop's pictures into server/seed/picture_files/: every picture the seed and the
// server's stand-ins name, once, at its full size, from the picture set (scripts/picture_set.ts).
// A picture already rendered is kept, and a file no picture names any more is removed, so a run
// after a change renders only what changed. The server answers every size from these files.
//
//   npx tsx scripts/gen_seed_pictures.ts
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { buildSeed } from '../server/seed';
import { artSvg, encodeSvg, namesOf, PICTURE_FILES_FOLDER, pictureKey } from '../server/seed/pictures';
import type { ArtSpec } from '../server/seed/types';
import { kDemoPictures } from '../server/src/stand_ins/media_site';
import { instagramPictures } from '../server/src/stand_ins/instagram_site';
import { kPictureSetLicenceFile, kPictureSetVersion, loadPictures } from './picture_set';

interface Wanted {
  width: number;
  height: number;
  art: ArtSpec;
}

/** Every picture the server serves from the picture files, by file name. */
export function wantedPictures(): Map<string, Wanted> {
  const all: Wanted[] = [
    ...buildSeed().media.map((m) => ({ width: m.width, height: m.height, art: m.art })),
    ...Object.values(kDemoPictures).map((p) => ({ width: p.size[0], height: p.size[1], art: p.art })),
    ...instagramPictures().map((p) => ({ width: p.size[0], height: p.size[1], art: p.art })),
  ];
  return new Map(all.map((wanted) => [`${pictureKey(wanted.width, wanted.height, wanted.art)}.webp`, wanted]));
}

async function main(): Promise<void> {
  const wanted = wantedPictures();
  mkdirSync(PICTURE_FILES_FOLDER, { recursive: true });
  const present = new Set(readdirSync(PICTURE_FILES_FOLDER).filter((name) => name.endsWith('.webp')));
  let removed = 0;
  for (const name of present) {
    if (wanted.has(name)) continue;
    rmSync(path.join(PICTURE_FILES_FOLDER, name));
    removed += 1;
  }
  const missing = [...wanted].filter(([name]) => !present.has(name));
  const set = await loadPictures(missing.flatMap(([, picture]) => namesOf(picture.art)));
  // The SVG renderer works on one core per picture; several at once keep the run short.
  let next = 0;
  const worker = async () => {
    while (next < missing.length) {
      const [name, picture] = missing[next++] ?? [];
      if (!name || !picture) continue;
      const bytes = await encodeSvg(artSvg(picture.width, picture.height, picture.art, set));
      writeFileSync(path.join(PICTURE_FILES_FOLDER, name), bytes);
    }
  };
  await Promise.all(Array.from({ length: Math.min(6, availableParallelism()) }, worker));
  copyFileSync(kPictureSetLicenceFile, path.join(PICTURE_FILES_FOLDER, 'LICENSE-fluent-emoji'));
  console.log(
    `${wanted.size} pictures from the picture set ${kPictureSetVersion}: ${missing.length} rendered, ${removed} removed`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
