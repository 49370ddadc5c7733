/** Reading a stored list of records so that one bad entry is skipped, not the whole list lost. */
import { errorText, printLog } from './entity_log';
import { JsonMap, isMap } from './json_values';

export function readStoredList<T>(list: unknown, read: (json: JsonMap) => T, tag: string): T[] {
  if (!Array.isArray(list)) return [];
  const out: T[] = [];
  for (const entry of list) {
    try {
      if (!isMap(entry)) throw new TypeError('a stored entry is not a map');
      out.push(read(entry));
    } catch (e) {
      printLog(`[${tag}] skipped a stored entry: ${errorText(e)}`);
    }
  }
  return out;
}
