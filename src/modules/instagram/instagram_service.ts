/**
 * The recent posts of a public Instagram profile or hashtag, read from the site's JSON page of
 * the path and kept for an hour in the preferences, and the posts a layout lists itself. Loading
 * never fails: every error gives a feed marked as failed, with no posts.
 */
import { AppSettings } from '../../common/config/app_settings';
import { isMap, type JsonMap } from '../../models/entities/json_values';
import { Preferences } from '../../platform/preferences/preferences';
import { injector } from '../../services/injection/injector';
import { httpGet } from '../../velsora/utils/http';

/** How long a downloaded feed is used before it is asked again. */
export const kInstagramCacheMs = 3600 * 1000;

let nextId = 1;
function freshId(): string {
  return `post-${Date.now().toString(36)}-${(nextId++).toString(36)}`;
}

function optText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export class MetadataItem {
  id?: string;
  code?: string;
  image?: string;
  video?: string;
  profileImage?: string;
  caption?: string;
  mediaCaption?: string;

  constructor(init: Partial<MetadataItem> = {}) {
    Object.assign(this, init);
  }

  /** A post "node" of the site's reply, with the profile or hashtag picture. */
  static fromJson(node: JsonMap, profilePicture: string | undefined): MetadataItem {
    const captions = isMap(node.edge_media_to_caption) ? node.edge_media_to_caption.edges : undefined;
    const first =
      Array.isArray(captions) && captions.length > 0 && isMap(captions[0]) && isMap(captions[0].node)
        ? captions[0].node
        : undefined;
    return new MetadataItem({
      id: optText(node.id) ?? freshId(),
      code: optText(node.shortcode),
      image: optText(node.thumbnail_src),
      video: optText(node.video_url),
      profileImage: profilePicture,
      caption: optText(node.accessibility_caption),
      mediaCaption: first === undefined ? undefined : optText(first.text),
    });
  }

  /** A post the layout lists: "code", "image", "video", "profileImage", "mediaCaption". */
  static fromConfig(json: JsonMap): MetadataItem {
    return new MetadataItem({
      id: freshId(),
      code: optText(json.code),
      image: optText(json.image),
      video: optText(json.video),
      profileImage: optText(json.profileImage),
      mediaCaption: optText(json.mediaCaption),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    const entries: [string, string | undefined][] = [
      ['id', this.id],
      ['code', this.code],
      ['image', this.image],
      ['video', this.video],
      ['profileImage', this.profileImage],
      ['mediaCaption', this.mediaCaption],
      ['caption', this.caption],
    ];
    for (const [key, value] of entries) if (value !== undefined) json[key] = value;
    return json;
  }
}

export class Metadata {
  constructor(
    public loadFail = false,
    public data: MetadataItem[] = [],
  ) {}

  /** The posts of a reply: a profile's video timeline before its ordinary posts, or a hashtag's. */
  static fromJson(reply: JsonMap): Metadata {
    const feed = new Metadata();
    const graph = isMap(reply.graphql) ? reply.graphql : undefined;
    const add = (edges: unknown, picture: string | undefined) => {
      if (!Array.isArray(edges)) return;
      for (const edge of edges)
        if (isMap(edge) && isMap(edge.node)) feed.data.push(MetadataItem.fromJson(edge.node, picture));
    };
    if (graph !== undefined && isMap(graph.user)) {
      const user = graph.user;
      const picture = optText(user.profile_pic_url);
      if (isMap(user.edge_felix_video_timeline)) add(user.edge_felix_video_timeline.edges, picture);
      if (!isMap(user.edge_owner_to_timeline_media)) throw new Error('The profile has no timeline');
      add(user.edge_owner_to_timeline_media.edges, picture);
    }
    if (graph !== undefined && isMap(graph.hashtag)) {
      const hashtag = graph.hashtag;
      if (!isMap(hashtag.edge_hashtag_to_media)) throw new Error('The hashtag has no media');
      add(hashtag.edge_hashtag_to_media.edges, optText(hashtag.profile_pic_url));
    }
    return feed;
  }
}

/**
 * The stored feed when it is younger than an hour. An entry that cannot be read (not JSON, no
 * whole-number time) is passed over, so the feed is downloaded again instead of failing for good.
 */
function freshEntry(stored: string, now: number): JsonMap | undefined {
  try {
    const entry: unknown = JSON.parse(stored);
    if (!isMap(entry) || typeof entry.time !== 'number' || !Number.isInteger(entry.time)) return undefined;
    return entry.time > now - kInstagramCacheMs ? entry : undefined;
  } catch {
    // A kept copy that does not read is no copy: the feed is asked for again.
    return undefined;
  }
}

export const InstagramService = {
  async getMetadata(path: string, now: () => number = Date.now): Promise<Metadata> {
    try {
      const key = `instagram_${path}`;
      const preferences = injector.get(Preferences);
      const stored = preferences.getString(key);
      const fresh = stored === undefined ? undefined : freshEntry(stored, now());
      if (fresh !== undefined) return Metadata.fromJson(fresh);
      const base = AppSettings.instagramBaseUrl.replace(/\/+$/, '');
      const reply = await httpGet(`${base}/${path}/?__a=1`);
      const decoded: unknown = JSON.parse(reply.body);
      if (!isMap(decoded)) throw new Error('The feed is not an object');
      const entry = { ...decoded, time: now() };
      await preferences.setString(key, JSON.stringify(entry));
      return Metadata.fromJson(entry);
    } catch {
      return new Metadata(true, []);
    }
  },
};
