// Dragging the product pages' layered sheets with the mouse, as a shopper does in a browser.
import type { Page } from '@playwright/test';

/** The top edge of the sheet's upper layer, in page pixels. */
export async function sheetTop(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on the page`);
  return box.y;
}

/** Presses near the top of the upper layer and drags it by `dy` pixels (down when positive). */
export async function dragVertically(page: Page, testId: string, dy: number): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error(`${testId} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (dy * i) / steps);
  await page.mouse.up();
}
