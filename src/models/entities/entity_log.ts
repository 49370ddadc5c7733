/** Debug log lines of the record readers ("[Tag] text" in debug builds, nothing in release builds). */
export { printLog } from '../../velsora/utils/logs';

/** A caught error's text, for the log line of a reader that stopped early. */
export function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}
