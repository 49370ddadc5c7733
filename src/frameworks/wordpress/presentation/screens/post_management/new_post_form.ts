/**
 * What the new-post form sends and when: the post map the plug-in reads, the check that every
 * field is there, and the one submission that runs at a time.
 */
import type { UploadImage } from '../../../../../common/tools/image_tools';
import type { JsonMap } from '../../../../../models/entities/json_values';
import type { User } from '../../../../../models/entities/user';

export interface NewPostFields {
  /** Absent until the field has been changed once; an erased title is an empty text. */
  title?: string;
  content?: string;
  categoryId?: number;
  image?: UploadImage;
}

/** The current local time as ISO-8601 text without a zone, as the site reads a post's date. */
export function localIsoDate(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

export function isComplete(fields: NewPostFields): boolean {
  return (
    fields.title !== undefined &&
    fields.content !== undefined &&
    fields.categoryId !== undefined &&
    fields.image !== undefined
  );
}

/** The post the plug-in keeps as a draft; the service adds the picture and the token. */
export function postMap(fields: NewPostFields, user: User | undefined, now: Date = new Date()): JsonMap {
  return {
    title: fields.title ?? '',
    content: fields.content ?? '',
    author: user?.id ?? '',
    date: localIsoDate(now),
    status: 'draft',
    categories: fields.categoryId ?? 0,
  };
}

export type SubmitOutcome =
  { kind: 'incomplete' } | { kind: 'busy' } | { kind: 'sent' } | { kind: 'failed'; message: string };

/**
 * Runs one submission at a time: a tap while one runs is answered "busy" and sends nothing.
 * `send` is the service's `createBlog` with the user's cookie and the picture.
 */
export class NewPostSubmitter {
  private running = false;

  constructor(
    private readonly send: (cookie: string, post: JsonMap, image: UploadImage) => Promise<void>,
    private readonly hooks: { start: () => Promise<void>; stop: () => Promise<void> },
  ) {}

  get isLoading(): boolean {
    return this.running;
  }

  async submit(fields: NewPostFields, user: User | undefined): Promise<SubmitOutcome> {
    if (this.running) return { kind: 'busy' };
    if (!isComplete(fields) || fields.image === undefined) return { kind: 'incomplete' };
    this.running = true;
    try {
      await this.hooks.start();
      await this.send(user?.cookie ?? '', postMap(fields, user), fields.image);
      await this.hooks.stop();
      return { kind: 'sent' };
    } catch (error) {
      await this.hooks.stop();
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      this.running = false;
    }
  }
}
