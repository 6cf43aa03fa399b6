// Where a press on an element lands: the accessible name of whatever is drawn on top at its centre.
import type { Locator, Page } from 'playwright-core';

export async function labelPressedAt(page: Page, element: Locator): Promise<string | null | undefined> {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('aria-label'),
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}
