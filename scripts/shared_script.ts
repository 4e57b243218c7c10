// The export names the code its parts share (`__common-*.js`) as a script of the page, so the first
// frame would wait for it though only the parts use it. Here the page fetches it from the start
// (a preload) and the app runs it before its first part (src/platform/device/shared_script.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Rewrites the page of the web export `dist`; tells whether it named a shared script. */
export function preloadSharedScript(dist: string): boolean {
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  const found = SHARED_TAG.exec(page);
  if (!found) return false;
  const link = `<link rel="preload" href="${found[1]}" as="script" data-shared-script>`;
  writeFileSync(file, page.replace(found[0], link));
  return true;
}
