/** The time left of the seek bar: minutes and seconds, with the hours first when there are any. */
export function remainingText(durationMs: number, positionMs: number): string {
  const left = Math.max(0, durationMs - positionMs);
  const totalSeconds = Math.floor(left / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}
