// The production preview's web host on its own: `npm run serve` starts it beside the backend.
//   tsx src/preview_main.ts --dist DIR [--port N] [--host ADDRESS]
import { parseArgs } from 'node:util';

import { startPreview } from './preview.ts';

const { values } = parseArgs({
  options: {
    dist: { type: 'string' },
    port: { type: 'string' },
    host: { type: 'string' },
  },
});
if (!values.dist) {
  console.error('Usage: tsx src/preview_main.ts --dist DIR [--port N] [--host ADDRESS]');
  process.exit(2);
}
const preview = await startPreview({
  dist: values.dist,
  port: values.port === undefined ? 8080 : Number(values.port),
  host: values.host ?? '127.0.0.1',
});
// The serve script reads this line for the address.
console.log(`Kestrine web preview listening on ${preview.url}`);
const stop = () => void preview.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
