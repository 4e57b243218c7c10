/*
 * Checks the page rewrite on real files: each case builds a throwaway export, runs the rewrite and
 * compares the whole page, so the order of tags counts too.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadSharedScript } from './shared_script';

const DIR = '/_expo/static/js/web/';
const RUNTIME = `<script src="${DIR}__expo-metro-runtime-1f8f.js" defer></script>`;
/**
 * The rewrite finds this tag by `__common-` plus lower-case hex digits; a name like
 * `__common-xyz.js` would not match.
 */
const SHARED = `<script src="${DIR}__common-99a5.js" defer></script>`;
const ENTRY = `<script src="${DIR}index-b24b.js" defer></script>`;

/** The page after the rewrite, in an export holding `files` beside it. */
function pageAfter(scripts: string, files: string[]): { named: boolean; page: string } {
  const dist = mkdtempSync(join(tmpdir(), 'kestrine-page-'));
  try {
    mkdirSync(join(dist, DIR), { recursive: true });
    // Empty files do, since the rewrite reads only the names in this folder.
    for (const name of files) writeFileSync(join(dist, DIR, name), '');
    writeFileSync(join(dist, 'index.html'), `<html><body>${scripts}</body></html>`);
    const named = preloadSharedScript(dist);
    return { named, page: readFileSync(join(dist, 'index.html'), 'utf8') };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('preloadSharedScript', () => {
  it('turns the shared script into a preload in its place, preloads the shell beside it, and leaves the other scripts to run in order', () => {
    // The settings screen is a decoy: it lies beside the shell but must get no preload.
    const files = ['__common-99a5.js', 'app_shell-4c2e.js', 'settings_screen-77aa.js'];
    const { named, page } = pageAfter(RUNTIME + SHARED + ENTRY, files);
    expect(named).toBe(true);
    expect(page).toBe(
      `<html><body>${RUNTIME}` +
        `<link rel="preload" href="${DIR}__common-99a5.js" as="script" data-shared-script>` +
        `<link rel="preload" href="${DIR}app_shell-4c2e.js" as="script">` +
        `${ENTRY}</body></html>`,
    );
  });

  it('leaves a page without a shared script as it is', () => {
    // The shell is there, yet gets no preload: without a shared tag the rewrite returns before
    // listing the folder.
    const { named, page } = pageAfter(RUNTIME + ENTRY, ['app_shell-4c2e.js']);
    expect(named).toBe(false);
    expect(page).toBe(`<html><body>${RUNTIME}${ENTRY}</body></html>`);
  });
});
