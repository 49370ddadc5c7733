/** Times written for booking requests. */

export const DateTimeUtils = {
  /** Hours (00 to 23) and minutes of the local time, "21:05". */
  getTimeBooking(time: Date): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(time.getHours())}:${two(time.getMinutes())}`;
  },
};
