/**
 * Finds the first playable video link in a post's HTML, and the embed address of an Instagram
 * post link. The host names are written as the patterns have them: their dots match any character.
 */

const youtube = /https:\/\/www.youtube.com\/((v|embed))\/?[a-zA-Z0-9_-]+/i;
const facebook = /https:\/\/www.facebook.com\/[a-zA-Z0-9.]+\/videos\/(?:[a-zA-Z0-9.]+\/)?([0-9]+)/i;
const vimeo = /https:\/\/player.vimeo.com\/((v|video))\/?[0-9]+/i;
const wordPressVideo = /src="(http.(.+).mp4)"/;
const instagramPost = /instagram.com\/p\/?[a-zA-Z0-9_-]+/i;

export const Videos = {
  /** YouTube, then Facebook, then Vimeo, then a WordPress video file; the first found wins. */
  getVideoLink(html: string): string | undefined {
    return youtube.exec(html)?.[0] ?? facebookEmbed(html) ?? vimeo.exec(html)?.[0] ?? wordPressVideo.exec(html)?.[1];
  },

  getInstagramLink(text: string): string {
    const match = instagramPost.exec(text);
    return match === null ? '' : `https://${match[0]}/embed`;
  },
};

function facebookEmbed(html: string): string | undefined {
  const id = facebook.exec(html)?.[1];
  return id === undefined ? undefined : `https://www.facebook.com/video/embed?video_id=${id}`;
}
