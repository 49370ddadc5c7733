// Paged lists of the web build: their footer asks for the next page when it comes into view.
import type { Locator } from '@playwright/test';

import { expect } from './app';

/** Scrolls a paged list's footer (`<list>-footer`) into view until the list says it has no more. */
export async function pageToEnd(scope: Locator, list: string): Promise<void> {
  const footer = scope.getByTestId(`${list}-footer`);
  await expect
    .poll(
      async () => {
        // A footer redrawn while it scrolls is looked for again at the next try.
        await footer.scrollIntoViewIfNeeded().catch(() => undefined);
        return (await footer.textContent().catch(() => '')) ?? '';
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toBe('No more Data');
}
