// Keeps rendered reply bodies of read routes, with their paging totals, until the database
// changes or a minute has passed, so a repeated read is a lookup.
export interface RenderedReply {
  body: Buffer;
  /** The count of all items, for the paging headers of a collection. */
  total?: number;
}

const MAX_AGE_MS = 60_000;
const MAX_ENTRIES = 1000;

export class RenderedReplies {
  private entries = new Map<string, { madeAt: number; reply: RenderedReply }>();
  private stamp = '';

  /** `changes` tells the database's change stamp (`changeStamp(db)`). */
  constructor(
    private readonly changes: () => string,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The reply kept under `key`, else the one `render` makes, which is then kept. */
  get(key: string, render: () => RenderedReply): RenderedReply {
    const now = this.clock();
    const stamp = this.changes();
    if (stamp !== this.stamp || this.entries.size >= MAX_ENTRIES) {
      this.entries = new Map();
      this.stamp = stamp;
    }
    const known = this.entries.get(key);
    if (known && now - known.madeAt < MAX_AGE_MS) return known.reply;
    const reply = render();
    this.entries.set(key, { madeAt: now, reply });
    return reply;
  }
}

/** A JSON body ready to send. */
export function jsonBody(value: unknown): Buffer {
  return Buffer.from(JSON.stringify(value), 'utf8');
}
