/**
 * A blog post of the shop's site, read per back-end shape and kept in the blog wish list's
 * local form, and a comment on a post.
 */
import { formatDate } from '../../common/tools/dates';
import { NotionDataTools } from '../../common/tools/notion_data_tools';
import { Tools } from '../../common/tools/tools';
import { Videos } from '../../velsora/utils/videos';
import { parseIsoDate } from './date_values';
import { backEndTypeName, recordLocale, serverUrl } from './entity_config';
import { decodeEntities } from './html_text';
import { JsonMap, isMap, optInt, optList, optMap, optString, reqMap, reqString } from './json_values';
import { SerializerBlog } from './serializers/serializer_blog';

const AUDIO = /https?.*?.mp3/gim;

export class Blog {
  id: unknown = 0;
  title = '';
  subTitle = '';
  date = '';
  content = '';
  author = '';
  imageFeature = '';
  categoryId?: number = 0;
  excerpt = '';
  slug = '';
  authorImage = '';
  audioUrls: string[] = [];
  videoUrl = '';
  link = '';
  commentCount = 0;

  constructor(init: Partial<Blog> = {}) {
    Object.assign(this, init);
  }

  /** Reads a post of the configured back end; faults go to the caller. */
  static fromJson(json: JsonMap): Blog {
    reqMap(json, 'post');
    switch (backEndTypeName()) {
      case 'woo':
      case 'opencart':
      case 'magento':
      case 'dokan':
      case 'presta':
      case 'wcfm':
      case 'wordpress':
        return fromWordPressJson(json);
      case 'shopify':
        return fromShopifyJson(json);
      case 'strapi':
        return fromStrapiJson(json);
      case 'mylisting':
      case 'listeo':
      case 'listpro':
        return fromListingJson(json);
      case 'notion':
        return fromNotionJson(json);
      default:
        return new Blog();
    }
  }

  static fromLocalJson(json: JsonMap): Blog {
    const b = new Blog();
    b.id = json['id'];
    b.title = reqString(json['title'], 'title');
    b.subTitle = reqString(json['subTitle'], 'subTitle');
    b.date = reqString(json['date'], 'date');
    b.content = reqString(json['content'], 'content');
    b.author = reqString(json['author'], 'author');
    b.imageFeature = optString(json['imageFeature'], 'imageFeature') ?? '';
    b.categoryId = optInt(json['categoryId'], 'categoryId') ?? 0;
    b.excerpt = reqString(json['excerpt'], 'excerpt');
    b.slug = reqString(json['slug'], 'slug');
    b.authorImage = optString(json['authorImage'], 'authorImage') ?? '';
    b.audioUrls = (optList(json['audioUrls'], 'audioUrls') ?? []).map((u) => reqString(u, 'audioUrls'));
    b.videoUrl = optString(json['videoUrl'], 'videoUrl') ?? '';
    b.link = reqString(json['link'], 'link');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title,
      subTitle: this.subTitle,
      date: this.date,
      content: this.content,
      author: this.author,
      imageFeature: this.imageFeature,
      categoryId: this.categoryId ?? 0,
      excerpt: this.excerpt,
      slug: this.slug,
      authorImage: this.authorImage,
      audioUrls: [...this.audioUrls],
      videoUrl: this.videoUrl,
      link: this.link,
    };
  }

  get isEmpty(): boolean {
    return (
      this.date === '' && this.title === '' && this.content === '' && this.excerpt === '' && this.imageFeature === ''
    );
  }

  copyWith(opts: { content?: string }): Blog {
    return new Blog({ ...this, audioUrls: [...this.audioUrls], content: opts.content ?? this.content });
  }

  toString(): string {
    return `Blog { id: ${String(this.id)}  title: ${this.title}}`;
  }
}

export class Comment {
  id?: number;
  authorName?: string;
  authorAvatar?: string;
  date?: string;
  content?: string;

  static fromJson(json: JsonMap): Comment {
    const c = new Comment();
    c.id = optInt(json['id'], 'id');
    c.authorName = optString(json['author_name'], 'author_name');
    c.authorAvatar = optString(reqMap(json['author_avatar_urls'], 'author_avatar_urls')['96'], '96');
    c.date = optString(json['date'], 'date');
    c.content = optString(reqMap(json['content'], 'content')['rendered'], 'rendered');
    return c;
  }

  toString(): string {
    return `Comment to String { id: ${this.id}  content: ${this.content}}`;
  }
}

/** The value at a path of maps and list positions, or nothing where the path breaks. */
function at(v: unknown, ...path: (string | number)[]): unknown {
  let cur = v;
  for (const step of path) {
    if (typeof step === 'number') cur = Array.isArray(cur) ? cur[step] : undefined;
    else cur = isMap(cur) ? cur[step] : undefined;
    if (cur === undefined || cur === null) return undefined;
  }
  return cur;
}

function textAt(v: unknown, ...path: (string | number)[]): string | undefined {
  const found = at(v, ...path);
  return typeof found === 'string' ? found : undefined;
}

function fromWordPressJson(json: JsonMap): Blog {
  const b = new Blog();
  const media = at(json, '_embedded', 'wp:featuredmedia');
  const firstMedia = Array.isArray(media) && media.length > 0 ? media[0] : undefined;
  b.imageFeature =
    textAt(json, 'better_featured_image', 'media_details', 'sizes', 'medium_large', 'source_url') ??
    textAt(firstMedia, 'media_details', 'sizes', 'large', 'source_url') ??
    textAt(firstMedia, 'source_url') ??
    '';
  b.author = textAt(json, '_embedded', 'author', 0, 'name') ?? '';
  b.date = longDate(reqString(json['date'], 'date'));
  b.id = json['id'];
  b.title = decodeEntities(reqString(reqMap(json['title'], 'title')['rendered'], 'rendered'));
  b.excerpt = decodeEntities(reqString(reqMap(json['excerpt'], 'excerpt')['rendered'], 'rendered'));
  b.subTitle = b.excerpt;
  b.content = reqString(reqMap(json['content'], 'content')['rendered'], 'rendered');
  const categories = optList(json['categories'], 'categories');
  b.categoryId = categories !== undefined && categories.length > 0 ? optInt(categories[0], 'categories') : undefined;
  b.slug = reqString(json['slug'], 'slug');
  b.link = reqString(json['link'], 'link');
  b.authorImage = textAt(json, '_embedded', 'author', 0, 'avatar_urls', '48') ?? '';
  b.audioUrls = audioLinks(b.content);
  b.videoUrl = Videos.getVideoLink(b.content) ?? '';
  const replies = at(json, '_embedded', 'replies');
  b.commentCount = Array.isArray(replies) ? replies.length : 0;
  return b;
}

function audioLinks(content: string): string[] {
  const links: string[] = [];
  for (const m of content.matchAll(AUDIO)) if (m[0] !== '' && !links.includes(m[0])) links.push(m[0]);
  return links;
}

function fromShopifyJson(json: JsonMap): Blog {
  const b = new Blog({ categoryId: 0 });
  b.id = json['id'];
  b.title = reqString(json['title'], 'title');
  const published = parseIsoDate(reqString(json['publishedAt'], 'publishedAt'));
  b.date = formatDate(published, 'longDateTime', recordLocale());
  b.content = reqString(json['contentHtml'], 'contentHtml');
  b.author = reqString(reqMap(json['authorV2'], 'authorV2')['name'], 'name');
  b.imageFeature = reqString(reqMap(json['image'], 'image')['transformedSrc'], 'transformedSrc');
  return b;
}

function fromListingJson(json: JsonMap): Blog {
  const b = new Blog({ categoryId: 0 });
  b.id = json['id'];
  b.title = decodeEntities(reqString(reqMap(json['title'], 'title')['rendered'], 'rendered'));
  b.subTitle = decodeEntities(reqString(reqMap(json['excerpt'], 'excerpt')['rendered'], 'rendered'));
  b.date = longDate(reqString(json['date'], 'date'));
  b.content = reqString(reqMap(json['content'], 'content')['rendered'], 'rendered');
  b.author = textAt(json, '_embedded', 'author', 0, 'name') ?? '';
  b.imageFeature = optString(json['image_feature'], 'image_feature') ?? '';
  return b;
}

function fromStrapiJson(json: JsonMap): Blog {
  const s = SerializerBlog.fromJson(json);
  const b = new Blog({ categoryId: undefined });
  b.id = s.id;
  b.title = s.title ?? '';
  b.subTitle = s.subTitle ?? '';
  b.date = s.createdAt ?? '';
  b.content = s.content ?? '';
  b.author = s.user?.displayName ?? '';
  const first = s.images?.[0]?.url;
  b.imageFeature = first === undefined ? '' : `${serverUrl() ?? ''}${first}`;
  return b;
}

function fromNotionJson(json: JsonMap): Blog {
  const b = new Blog({ categoryId: 0 });
  const props = optMap(json['properties'], 'properties');
  b.id = json['id'];
  b.title = decodeEntities(NotionDataTools.fromTitle(props?.['Name']) ?? '');
  b.subTitle = optString(json['subTitle'], 'subTitle') ?? '';
  b.date = longDate(reqString(at(props, 'Created', 'created_time'), 'created_time'));
  b.content = optString(json['content'], 'content') ?? '';
  b.author = textAt(props, 'Author', 'created_by', 'name') ?? '';
  b.imageFeature = NotionDataTools.fromFile(props?.['Image'])?.[0] ?? '';
  b.authorImage = textAt(props, 'Author', 'created_by', 'avatar_url') ?? '';
  b.link = reqString(json['url'], 'url');
  return b;
}

function longDate(text: string): string {
  return Tools.formatDate(text, recordLocale());
}
