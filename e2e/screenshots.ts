// Screenshots of a browser test's page: kept when a journey fails, or written for the docs.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';

import { settled } from './page_waits';

export const artifactsDir = join(resolve(__dirname, '..'), 'e2e', 'artifacts');

/** Runs a journey; on failure keeps a screenshot of the page under e2e/artifacts. */
export async function withScreenshotOnFailure(
  page: Page,
  name: string,
  journey: () => Promise<void>,
): Promise<void> {
  try {
    await journey();
  } catch (error) {
    mkdirSync(artifactsDir, { recursive: true });
    await page
      .screenshot({ path: join(artifactsDir, `${name.replace(/\W+/g, '_')}.png`) })
      .catch(() => undefined);
    throw error;
  }
}

/** Writes a screenshot of the page to SCREENSHOT_DIR (set by `npm run screenshots`), if set. */
export async function docScreenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOT_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await settled(page);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
