// The export names the code its parts share (`__common-*.js`) as a script of the page, so the first
// frame would wait for it though only the parts use it. Here the page fetches it from the start
// (a preload) and the app runs it before its first part (src/platform/device/shared_script.web.ts).
// The app's shell, the part every start loads at once, is preloaded beside it: fetched with the
// first script instead of after it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SHARED_TAG = /<script src="([^"]*\/)(__common-[0-9a-f]+\.js)" defer><\/script>/;
const SHELL_FILE = /^app_shell-[0-9a-f]+\.js$/;

/** Rewrites the page of the web export `dist`; tells whether it named a shared script. */
export function preloadSharedScript(dist: string): boolean {
  const file = join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  const found = SHARED_TAG.exec(page);
  if (!found) return false;
  const [tag, dir, shared] = found;
  const links = [`<link rel="preload" href="${dir}${shared}" as="script" data-shared-script>`];
  const scripts = join(dist, ...dir.split('/').filter(Boolean));
  for (const name of readdirSync(scripts).filter((one) => SHELL_FILE.test(one))) {
    links.push(`<link rel="preload" href="${dir}${name}" as="script">`);
  }
  writeFileSync(file, page.replace(tag, links.join('')));
  return true;
}
