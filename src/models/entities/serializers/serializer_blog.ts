/** Blog posts of the Strapi back-end. */
import { JsonMap, mapList, optInt, optMap, optString, reqMap } from '../json_values';
import { Image } from './serializer_image';
import { SerializerUserRecord } from './serializer_user';

export class SerializerBlog {
  id?: number;
  title?: string;
  content?: string;
  subTitle?: string;
  createdAt?: string;
  user?: SerializerUserRecord;
  images?: Image[];

  /**
   * Nothing is caught here, so a fault in the nested user or in one picture ends the whole read
   * and no half-filled post is returned.
   */
  static fromJson(json: JsonMap): SerializerBlog {
    const b = new SerializerBlog();
    b.id = optInt(json['id'], 'id');
    b.title = optString(json['title'], 'title');
    b.content = optString(json['content'], 'content');
    b.subTitle = optString(json['subTitle'], 'subTitle');
    const user = optMap(json['users_permissions_user'], 'users_permissions_user');
    // Without a user the field stays undefined, and toJson writes null for it.
    if (user !== undefined) b.user = SerializerUserRecord.fromJson(user);
    b.images = mapList(json['image_feature'], (e) => Image.fromJson(reqMap(e)), 'image_feature');
    b.createdAt = optString(json['created_at'], 'created_at');
    return b;
  }

  /**
   * User and images go in as objects, not as maps. JSON.stringify calls their own toJson, so the
   * result is plain data only once turned into text.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      subTitle: this.subTitle ?? null,
      created_at: this.createdAt ?? null,
      users_permissions_user: this.user ?? null,
      image_feature: this.images ?? null,
    };
  }
}
