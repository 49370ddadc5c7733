/** Plain text from HTML, and file names from web addresses. */
export { removeHTMLTags } from './html_text_content';

const webAddress =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/;
const fileName = /(?:[^/][\d\w.-]+)$(?<=\.\w{3,4})/;

/** The file name at the end of a web address ("photo.jpeg"), or the text unchanged. */
export function getFileNameFromUrl(text: string): string {
  if (!webAddress.test(text)) return text;
  return fileName.exec(text)?.[0] ?? text;
}
