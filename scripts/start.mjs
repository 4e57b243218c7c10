// `npm start`: the reference backend and the app's development server together.
//   npm start             web app at http://localhost:8081, backend on 127.0.0.1:8787
//   npm start -- --lan    both reachable from a phone on the same network (Expo Go)
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

const lan = process.argv.includes('--lan');
const serverPort = process.env.KESTRINE_PORT ?? '8787';

function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return '127.0.0.1';
}

const children = [];
let stopping = false;
function stopAll(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const serverArgs = ['--prefix', 'server', 'start', '--', '--port', serverPort];
if (lan) serverArgs.push('--host', '0.0.0.0');
const server = spawn('npm', serverArgs, { stdio: ['ignore', 'pipe', 'inherit'] });
children.push(server);
server.on('exit', (code) => {
  if (!stopping) console.error(`The reference backend stopped (${code}).`);
  stopAll(code ?? 1);
});

createInterface({ input: server.stdout }).on('line', (line) => {
  console.log(`[backend] ${line}`);
  const match = /listening on (http:\/\/\S+)/.exec(line);
  if (!match || children.length > 1) return;
  const port = new URL(match[1]).port;
  const origin = `http://${lan ? lanAddress() : '127.0.0.1'}:${port}`;
  const expoArgs = ['expo', 'start', '--port', '8081'];
  if (lan) expoArgs.push('--lan');
  else expoArgs.push('--web');
  const app = spawn('npx', expoArgs, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, BROWSER: process.env.BROWSER ?? 'none' },
  });
  children.push(app);
  app.on('exit', (code) => stopAll(code ?? 0));
  console.log(`\nKestrine News: open http://localhost:8081 in a browser (backend at ${origin}).`);
  console.log(
    lan
      ? 'On a phone on this network: scan the QR code below with Expo Go.'
      : 'For a phone: stop this and run `npm start -- --lan`, then scan the QR code with Expo Go.',
  );
});
