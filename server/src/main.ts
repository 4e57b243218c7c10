/*
 * Turns the command line and the environment into one options object, starts the server with it,
 * prints its addresses and then runs until a signal arrives. For the data folder and the public
 * origin a flag wins over its environment variable, while fault mode is on if either source asks
 * for it. The exit code tells the cases apart: 2 for a bad setting, 1 for a failed start or a
 * forced stop, 0 for help or a finished stop.
 */
import { networkInterfaces } from 'node:os';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { parsePublicOrigin } from './http.ts';
import { startServer } from './server.ts';

const USAGE = `Usage: tsx src/main.ts [--port N] [--host ADDRESS] [--public-origin URL] [--data DIR] [--faults]

  --port N             port to listen on (default 8787; 0 picks a free one)
  --host ADDRESS       address to bind (default 127.0.0.1; 0.0.0.0 for the LAN)
  --public-origin URL  origin of the image and media links in answers, e.g. http://192.168.1.20:8787
                       (default: the listen address and port, or $KESTRINE_PUBLIC_ORIGIN)
  --data DIR           data folder for the SQLite file (default: server/data, or $KESTRINE_DATA)
  --faults             enable fault mode and POST/DELETE /__faults (or KESTRINE_FAULTS=1)

Environment: KESTRINE_DATA, KESTRINE_PUBLIC_ORIGIN, KESTRINE_FAULTS=1,
  KESTRINE_FAULTS_PRESET='[{"endpoint":"login","fault":"html"}]'`;

/**
 * The never return type lets the compiler treat values as assigned after the catch in parseCli, so
 * callers need no return of their own.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

function parseCli() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        'public-origin': { type: 'string' },
        data: { type: 'string' },
        faults: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (err) {
    fail((err as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  const port = values.port === undefined ? 8787 : Number(values.port);
  // Text such as "80a" became NaN above and fails the integer test; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`Bad --port: ${values.port}`);
  // Under "npm --prefix server start" the working folder is server/; relative paths mean the caller's folder.
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  const dataArg = values.data ?? process.env.KESTRINE_DATA;
  // An absolute path ignores callerDir. An empty setting counts as none and selects the data
  // folder beside src.
  const dataDir = dataArg
    ? resolve(callerDir, dataArg)
    : fileURLToPath(new URL('../data/', import.meta.url));
  let faultsPreset: unknown;
  // Only the JSON syntax is checked here; the parsed value stays unknown and is handed on as it
  // is.
  if (process.env.KESTRINE_FAULTS_PRESET) {
    try {
      faultsPreset = JSON.parse(process.env.KESTRINE_FAULTS_PRESET);
    } catch {
      fail('KESTRINE_FAULTS_PRESET is not valid JSON.');
    }
  }
  const faults = values.faults === true || process.env.KESTRINE_FAULTS === '1';
  // An empty variable counts as unset, but an empty flag still reaches parsePublicOrigin, where
  // new URL throws on it.
  const originArg = values['public-origin'] ?? (process.env.KESTRINE_PUBLIC_ORIGIN || undefined);
  let publicOrigin: string | undefined;
  if (originArg !== undefined) {
    try {
      publicOrigin = parsePublicOrigin(originArg);
    } catch (err) {
      fail(`Bad --public-origin: ${(err as Error).message}`);
    }
  }
  return { port, host: values.host ?? '127.0.0.1', publicOrigin, dataDir, faults, faultsPreset };
}

function lanAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a?.address}:${port}`);
}

const options = parseCli();
let server;
try {
  server = await startServer(options);
} catch (err) {
  console.error(`Could not start: ${(err as Error).message}`);
  process.exit(1);
}
// Test harnesses parse this line for the URL: keep "listening on http://HOST:PORT".
console.log(`Kestrine reference backend listening on ${server.url}`);
if (options.host === '0.0.0.0') {
  // The port comes from the running server's URL because options.port may be 0.
  for (const url of lanAddresses(Number(new URL(server.url).port)))
    console.log(`  on the LAN: ${url}`);
}
console.log(`  links in answers: ${server.origin}`);
if (options.host === '0.0.0.0' && options.publicOrigin === undefined)
  console.log('  (for a phone, pass one of the LAN addresses as --public-origin)');
console.log(
  `  data: ${options.dataDir}${options.faults || options.faultsPreset ? '  (fault mode on: /__faults)' : ''}`,
);

let stopping = false;
const stop = async (signal: string) => {
  // Both signals share this flag, so a SIGTERM after a SIGINT also forces the exit.
  if (stopping) process.exit(1); // a second signal means "now"
  stopping = true;
  // process.exit would cut off a close still in progress, so it has to be awaited first.
  await server.close();
  console.log(`Stopped on ${signal}.`);
  process.exit(0);
};
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGTERM', () => void stop('SIGTERM'));
