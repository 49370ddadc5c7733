/**
 * The app behind the entry, loaded on demand: its first step, then the rest (app_body_parts.ts).
 * In the browser the first step sends the start's home-cache read before any other module of the
 * app runs, so its round trip runs while they do instead of after the start-up has reached it.
 */
import { currentPlatform } from './common/constants/platform';
import { requireInSlices } from './common/tools/sliced_require';
import { readHomeCacheAhead } from './frameworks/woocommerce/services/home_cache_ahead';

export type AppBodyParts = typeof import('./app_body_parts');

/** The start-up and the root view, once the first step has run. */
export async function appBodyParts(): Promise<AppBodyParts> {
  if (currentPlatform.kIsWeb) {
    void readHomeCacheAhead();
    // Its steps (the saved language, the reply store's answer) are promise turns: they have run,
    // and the read has gone out, when this next task comes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The rest of the app's modules, a group a task, in the order the export names in this chunk.
    await requireInSlices((globalThis as { __appPartsOrder?: readonly number[] }).__appPartsOrder);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./app_body_parts') as AppBodyParts;
}
