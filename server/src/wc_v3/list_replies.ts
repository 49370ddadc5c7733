// Keeps the product collection's pages as sent, by the query that asked for them (credentials
// and signatures aside), while the database is unchanged and the page's products are fresh, so
// that a repeated read of a page is one lookup.
export interface ListReply {
  body: Buffer;
  total: number;
  /** When the reply stops being fresh (ms since the epoch). */
  freshUntil: number;
  /**
   * Its paging headers, kept with it once sent, and the shop address and path they were made
   * for: the same question at the same address links the same pages.
   */
  paging?: { madeFor: string; headers: Record<string, string> };
}

const MAX_ENTRIES = 1000;

/** Query parameters that differ from one signed request to the next, or carry a credential. */
const NOT_THE_QUESTION = /^(?:oauth_|consumer_key=|consumer_secret=)/;

export class ListReplies {
  private entries = new Map<string, ListReply>();
  private stamp = '';

  /** `changes` tells the database's change stamp (`changeStamp(db)`). */
  constructor(
    private readonly changes: () => string,
    private readonly clock: () => number = Date.now,
  ) {}

  /** The reply kept for the question, else the one `make` makes, which is then kept. */
  get(question: string, make: () => ListReply): ListReply {
    const stamp = this.changes();
    if (stamp !== this.stamp || this.entries.size >= MAX_ENTRIES) {
      this.entries = new Map();
      this.stamp = stamp;
    }
    const known = this.entries.get(question);
    if (known && this.clock() < known.freshUntil) return known;
    const made = make();
    this.entries.set(question, made);
    return made;
  }
}

/** What a request asks, whoever signs it: its query as sent, without signature and credentials, and who asks. */
export function questionOf(url: string, asker: string): string {
  const at = url.indexOf('?');
  if (at < 0) return asker;
  let question = asker;
  for (const piece of url.slice(at + 1).split('&'))
    if (piece !== '' && !NOT_THE_QUESTION.test(piece)) question += `&${piece}`;
  return question;
}
