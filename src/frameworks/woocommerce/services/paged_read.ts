/**
 * Reads a list page by page until a page shorter than asked for: the shop has nothing after it,
 * so the page after it is not asked for. A server that ignores the page number answers the same
 * page again; a page that brings no id not seen before ends the read there, so such a server
 * cannot make the read loop for ever.
 */
export interface ReadPage {
  /** The ids of the page's entries, to tell a repeated page. */
  ids: readonly string[];
  /** How many entries the page brought; fewer than the page size makes it the last. */
  size: number;
  /** Keeps the page's entries. */
  take(): void;
}

export async function pagedRead(
  readPage: (page: number) => Promise<ReadPage>,
  options: { pageSize: number; maxPages?: number },
): Promise<void> {
  const maxPages = options.maxPages ?? 500;
  const seen = new Set<string>();
  for (let page = 1; page <= maxPages; page++) {
    const result = await readPage(page);
    if (page > 1 && result.ids.length > 0 && result.ids.every((id) => seen.has(id))) return;
    result.ids.forEach((id) => seen.add(id));
    result.take();
    if (result.size < options.pageSize) return;
  }
}
