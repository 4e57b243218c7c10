// A web export built for one test file alone, served on loopback, with a browser to open it: for the
// files that point the app at a backend of their own or stop its servers halfway.
import { rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { buildOwnWebExport, serveStatic, stopServer } from './web_app';

export class OwnWebApp {
  dist: string | undefined;
  /** The static server; a file may stop it and serve `dist` again in its place. */
  app: { url: string; server: Server } | undefined;
  browser: Browser | undefined;

  async start(apiOrigin: string, chromium: string): Promise<void> {
    this.dist = await buildOwnWebExport(apiOrigin);
    this.app = await serveStatic(this.dist);
    this.browser = await launchBrowser(chromium);
  }

  /** Ends whatever of it started, so a failed start leaves nothing behind either. */
  async stop(): Promise<void> {
    await this.browser?.close();
    if (this.app) await stopServer(this.app.server);
    if (this.dist) rmSync(this.dist, { recursive: true, force: true });
  }
}
