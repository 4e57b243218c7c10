// Every build of the app the project makes: `expo export` from a clean transform cache (settings
// such as the backend's address are inlined at build time, and Metro's shared cache would hand a
// build another build's address), then, for the web, the service worker written by Workbox.
// `npm run web:export` runs it into dist/; the browser tests, the bench and the screenshots call it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { generateSW } from 'workbox-build';

import { preloadSharedScript } from './shared_script';

const root = resolve(__dirname, '..');

export const SERVICE_WORKER_FILE = 'sw.js';
const PICTURE_CACHE = 'kestrine-pictures';
const DAY_SECONDS = 24 * 60 * 60;

export interface ExportOptions {
  platform: 'web' | 'android';
  outDir: string;
  /** The project to build; this one unless given. */
  cwd?: string;
  /** Added to the environment: the build settings (EXPO_PUBLIC_*). */
  env?: Record<string, string>;
}

/** Runs `expo export` with a transform cache of its own, removed after; throws with its output. */
export function expoExport({ platform, outDir, cwd = root, env = {} }: ExportOptions): void {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kestrine-metro-'));
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
    ],
    {
      cwd,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Metro keeps its cache under the temporary folder: a private one per build, so two builds
      // at once, or one after another with other settings, never share transforms.
      env: { ...process.env, ...env, CI: '1', TMPDIR: cacheDir },
      encoding: 'utf8',
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) {
    throw new Error(
      `expo export (${platform}) failed in ${cwd}:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

/**
 * Writes the service worker into the web export `dist`: the shell and static files precached, so
 * the app opens with no network; pictures cached as they are shown; the backend's answers left to
 * the network (no route answers them), so the app's own records stay the one offline store.
 */
export async function writeServiceWorker(dist: string): Promise<{ files: number; bytes: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico}'],
    globIgnores: [SERVICE_WORKER_FILE],
    swDest: join(dist, SERVICE_WORKER_FILE),
    // One file, so the worker is measured and served as one.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The bundle and the icon fonts are larger than Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new build takes over on the next load, and the old build's files go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // A single-page app: every address opens the shell.
    navigateFallback: '/index.html',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
          // Pictures of another origin come opaque (status 0): kept all the same.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return { files: count, bytes: size };
}

/** The web app with its service worker, built with `env`'s settings into `outDir`. */
export async function buildWebApp(outDir: string, env: Record<string, string> = {}): Promise<void> {
  expoExport({ platform: 'web', outDir, env });
  preloadSharedScript(outDir);
  await writeServiceWorker(outDir);
}

if (require.main === module) {
  const outDir = resolve(root, process.argv[2] ?? 'dist');
  buildWebApp(outDir).then(
    () => process.stdout.write(`web app with its service worker in ${outDir}\n`),
    (error: unknown) => {
      process.stderr.write(`${String(error instanceof Error ? error.message : error)}\n`);
      process.exit(1);
    },
  );
}
