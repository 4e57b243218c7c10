// What a reader's first visit costs on the wire: the web export served as the production preview
// serves it (compressed, `npm run serve`'s host) with the reference backend compressing its JSON,
// opened in a phone-sized Chromium with a cold cache, counted until the first feed card shows.
import type { Browser } from 'playwright-core';

import type { Row } from './row';
import { launchBrowser, phonePage } from '../e2e/browser';
import { startPreview } from '../server/src/preview';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

interface Transfer {
  /** Bytes received, headers included, as they came (compressed). */
  wire: number;
  /** The same answers' bodies unpacked. */
  unpacked: number;
  requests: number;
}

async function firstFeedScreen(browser: Browser, url: string): Promise<Transfer> {
  const { context, page } = await phonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const unpackedById = new Map<string, number>();
    const wireById = new Map<string, number>();
    cdp.on('Network.dataReceived', ({ requestId, dataLength }) =>
      unpackedById.set(requestId, (unpackedById.get(requestId) ?? 0) + dataLength),
    );
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
      wireById.set(requestId, encodedDataLength),
    );
    await page.goto(url);
    await page.getByTestId('home-feed').getByRole('button').first().waitFor({ timeout: 30_000 });
    let wire = 0;
    let unpacked = 0;
    for (const [id, bytes] of wireById) {
      wire += bytes;
      unpacked += unpackedById.get(id) ?? 0;
    }
    return { wire, unpacked, requests: wireById.size };
  } finally {
    await context.close();
  }
}

/** The bytes of the first feed screen over the wire, against the same answers unpacked. */
export async function wireFigure(chromium: string, dist: string): Promise<Row> {
  const preview = await startPreview({ dist });
  const browser = await launchBrowser(chromium);
  try {
    const { wire, unpacked, requests } = await firstFeedScreen(browser, preview.url);
    return {
      figure: 'bytes over the wire, first feed screen (cold cache, compressed)',
      value: `${kb(wire)} in ${requests} requests`,
      reference: `the same answers unpacked ${kb(unpacked)}`,
      ratio: wire / unpacked,
      goal: 'reported (no goal)',
      met: true,
    };
  } finally {
    await browser.close();
    await preview.close();
  }
}
