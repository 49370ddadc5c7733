/** Debug log lines, "[Tag] text"; release builds write nothing. */

declare const __DEV__: boolean | undefined;

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Writes one debug line; with a start time the line ends with the elapsed milliseconds. */
export function printLog(text: string, startTime?: number): void {
  if (!isDebugBuild()) return;
  const elapsed = startTime === undefined ? '' : ` (${Date.now() - startTime} ms)`;
  console.log(`${text}${elapsed}`);
}

/** A debug line with a tag in square brackets. */
export function printTagged(tag: string, text: string): void {
  printLog(`[${tag}] ${text}`);
}

/**
 * The handler of a failure that nobody waits for: a debug line "[Tag] what: message", so it is
 * seen while developing; release builds drop it, as they drop every debug line.
 */
export function logFailure(tag: string, what: string): (error: unknown) => void {
  return (error) => printTagged(tag, `${what}: ${error instanceof Error ? error.message : String(error)}`);
}
