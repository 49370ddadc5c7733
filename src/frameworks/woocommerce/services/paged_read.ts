/**
 * Reads a list page by page until a page says there is no more. A server that ignores the page
 * number answers the same page again; a page that brings no id not seen before ends the read
 * there, so such a server cannot make the read loop for ever.
 */
export interface ReadPage {
  /** The ids of the page's entries, to tell a repeated page. */
  ids: readonly string[];
  /** Whether the next page should be asked for. */
  more: boolean;
  /** Keeps the page's entries. */
  take(): void;
}

export async function pagedRead(
  readPage: (page: number) => Promise<ReadPage>,
  options: { maxPages?: number } = {},
): Promise<void> {
  const maxPages = options.maxPages ?? 500;
  const seen = new Set<string>();
  for (let page = 1; page <= maxPages; page++) {
    const result = await readPage(page);
    if (page > 1 && result.ids.length > 0 && result.ids.every((id) => seen.has(id))) return;
    result.ids.forEach((id) => seen.add(id));
    result.take();
    if (!result.more) return;
  }
}
