/** The shared tools the blog post reader leans on: the long display date and the video finder. */
import { tryParseIsoDate } from './date_values';
import { recordLocale } from './entity_config';

/** The date in the locale's long form (month name, day and year); a bad text gives today. */
export function longDate(text: string): string {
  const date = tryParseIsoDate(text) ?? new Date();
  const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(recordLocale(), options).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

const FINDERS: ((html: string) => string | undefined)[] = [
  (h) => /https:\/\/www.youtube.com\/((v|embed))\/?[a-zA-Z0-9_-]+/i.exec(h)?.[0],
  (h) => {
    const m = /https:\/\/www.facebook.com\/[a-zA-Z0-9.]+\/videos\/(?:[a-zA-Z0-9.]+\/)?([0-9]+)/i.exec(h);
    return m ? `https://www.facebook.com/video/embed?video_id=${m[1]}` : undefined;
  },
  (h) => /https:\/\/player.vimeo.com\/((v|video))\/?[0-9]+/i.exec(h)?.[0],
  (h) => /src="(http.(.+).mp4)"/.exec(h)?.[1],
];

/** The first playable video link of a post's HTML, or nothing. */
export function videoLink(html: string): string | undefined {
  for (const find of FINDERS) {
    const link = find(html);
    if (link !== undefined) return link;
  }
  return undefined;
}
