/**
 * The web entry's first module: it asks for the rest of the app (src/app_body.ts, a chunk of its
 * own) before any other module of the entry runs, so its download starts as soon as the entry's
 * own has ended instead of after the start shell's modules have run. The start shell takes this
 * first request over; a retry after a failure asks again.
 */
import type { AppBodyParts } from './app_body';
import { installChunkTimeLimit } from './common/tools/chunk_time_limit';

// The platform set-up that the whole entry starts with anyway, run first here: it installs the
// chunk loader that the request below goes through. (Required, not imported: its sources are not
// this program's to type-check.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
// Every chunk, this first one too, fails after a time limit rather than holding its view forever.
installChunkTimeLimit();

let firstRequest: Promise<AppBodyParts> | undefined = loadAppBody();
// Its failure is the start shell's to show, once it takes the request.
firstRequest.catch(() => undefined);

/** The rest of the app: the request the entry started, the first time; a new one after that. */
export function requestAppBody(): Promise<AppBodyParts> {
  const request = firstRequest ?? loadAppBody();
  firstRequest = undefined;
  return request;
}

function loadAppBody(): Promise<AppBodyParts> {
  return import('./app_body').then((chunk) => chunk.appBodyParts());
}
