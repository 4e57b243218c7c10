/*
 * Lets a client read, set and clear entries of the fault table passed in. Each successful answer
 * carries the table as it stands afterwards.
 */
import type { FastifyInstance } from 'fastify';

import { type FaultTable, isEndpoint, parseFaultSpec } from '../faults.ts';
import { sendError } from '../http.ts';

/** Present only in fault mode: lets a test harness switch faults per endpoint. */
export function faultControlRoutes(app: FastifyInstance, table: FaultTable): void {
  app.get('/__faults', async () => ({ status: 'success', faults: table.list() }));

  app.post('/__faults', async (request, reply) => {
    // A single object is wrapped in a list, so both body shapes take the same path.
    const specs = Array.isArray(request.body) ? request.body : [request.body];
    let parsed;
    try {
      // Every spec is parsed before the first is set, so one bad entry answers 400 and leaves the
      // table untouched.
      parsed = specs.map(parseFaultSpec);
    } catch (err) {
      return sendError(reply, 400, (err as Error).message);
    }
    for (const { endpoint, fault } of parsed) table.set(endpoint, fault);
    return { status: 'success', faults: table.list() };
  });

  app.delete('/__faults', async () => {
    table.clear();
    return { status: 'success', faults: table.list() };
  });

  app.delete<{ Params: { endpoint: string } }>('/__faults/:endpoint', async (request, reply) => {
    if (!isEndpoint(request.params.endpoint)) return sendError(reply, 404, 'Unknown endpoint.');
    table.clear(request.params.endpoint);
    return { status: 'success', faults: table.list() };
  });
}
