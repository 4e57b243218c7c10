import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadSharedScript } from './shared_script';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-99a5.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-b24b.js" defer></script>';

function pageAfter(scripts: string): { named: boolean; page: string } {
  const dist = mkdtempSync(join(tmpdir(), 'kestrine-page-'));
  try {
    writeFileSync(join(dist, 'index.html'), `<html><body>${scripts}</body></html>`);
    const named = preloadSharedScript(dist);
    return { named, page: readFileSync(join(dist, 'index.html'), 'utf8') };
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

describe('preloadSharedScript', () => {
  it('turns the shared script into a preload, in its place, and leaves the other scripts to run in order', () => {
    const { named, page } = pageAfter(RUNTIME + SHARED + ENTRY);
    expect(named).toBe(true);
    expect(page).toBe(
      `<html><body>${RUNTIME}<link rel="preload" href="/_expo/static/js/web/__common-99a5.js" as="script" data-shared-script>${ENTRY}</body></html>`,
    );
  });

  it('leaves a page without a shared script as it is', () => {
    const { named, page } = pageAfter(RUNTIME + ENTRY);
    expect(named).toBe(false);
    expect(page).toBe(`<html><body>${RUNTIME}${ENTRY}</body></html>`);
  });
});
