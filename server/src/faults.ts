import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';

// Test-only misbehaviour, switched per endpoint, so the app's handling of a
// broken backend can be exercised against a real server.

export const ENDPOINTS = [
  'posts_page',
  'posts_by_category_id',
  'sub_categories',
  'categories',
  'breaking_news',
  'featured_posts',
  'recommended_posts',
  'comments',
  'add_comment',
  'login',
  'register',
  'logout',
  'social_media_links',
] as const;

export type EndpointName = (typeof ENDPOINTS)[number];

export const FAULT_KINDS = [
  'html',
  'json500',
  'truncated',
  'wrong_shape',
  'delay',
  'hang',
  'reset',
  'body',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  fault: FaultKind;
  /** For "delay". */
  ms?: number;
  /** For "html" (404 or 500) and "body" (200 when absent). */
  status?: number;
  /** For "body": the answer's text, sent as JSON in place of the real answer. */
  body?: string;
  /** Apply this many times, then clear; unlimited when absent. */
  times?: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    endpoint?: EndpointName;
  }
  interface FastifyRequest {
    fault: Fault | null;
  }
}

export function isEndpoint(value: unknown): value is EndpointName {
  return typeof value === 'string' && (ENDPOINTS as readonly string[]).includes(value);
}

/** Validates one fault setting from the control endpoint or the start-up preset. */
export function parseFaultSpec(value: unknown): { endpoint: EndpointName | 'all'; fault: Fault } {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new Error('A fault setting must be a JSON object.');
  const spec = value as Record<string, unknown>;
  if (spec.endpoint !== 'all' && !isEndpoint(spec.endpoint))
    throw new Error(`Unknown endpoint; use "all" or one of: ${ENDPOINTS.join(', ')}.`);
  if (!(FAULT_KINDS as readonly unknown[]).includes(spec.fault))
    throw new Error(`Unknown fault; use one of: ${FAULT_KINDS.join(', ')}.`);
  const fault: Fault = { fault: spec.fault as FaultKind };
  const whole = (name: 'ms' | 'times' | 'status', min: number, max: number) => {
    const v = spec[name];
    if (v === undefined) return;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
      throw new Error(`"${name}" must be a whole number from ${min} to ${max}.`);
    fault[name] = v;
  };
  whole('ms', 0, 600_000);
  whole('times', 1, 1_000_000);
  whole('status', 400, 599);
  if (fault.fault === 'delay' && fault.ms === undefined) fault.ms = 2000;
  if (fault.fault === 'body') {
    if (typeof spec.body !== 'string' || spec.body.length > 1_000_000)
      throw new Error('"body" must be a text of at most 1,000,000 characters.');
    fault.body = spec.body;
  }
  return { endpoint: spec.endpoint as EndpointName | 'all', fault };
}

export class FaultTable {
  private readonly faults = new Map<EndpointName, Fault>();

  set(endpoint: EndpointName | 'all', fault: Fault): void {
    for (const name of endpoint === 'all' ? ENDPOINTS : [endpoint])
      this.faults.set(name, { ...fault });
  }

  clear(endpoint?: EndpointName): void {
    if (endpoint) this.faults.delete(endpoint);
    else this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** Takes the fault for one request, counting down "times". */
  take(endpoint: EndpointName): Fault | null {
    const fault = this.faults.get(endpoint);
    if (!fault) return null;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.delete(endpoint);
    return { ...fault };
  }
}

const errorPage = (status: number) =>
  `<!DOCTYPE html>\n<html><head><title>${status} ${status === 404 ? 'Not Found' : 'Internal Server Error'}</title></head>` +
  `<body><h1>${status === 404 ? 'Not Found' : 'Internal Server Error'}</h1><hr><p>nginx</p></body></html>\n`;

function wrongShape(value: unknown): unknown {
  return Array.isArray(value) ? { status: 'success', data: value } : [value];
}

/** Hooks that apply the table to every route tagged with an endpoint name. */
export function installFaultHooks(
  app: FastifyInstance,
  table: FaultTable,
  hung: Set<Socket>,
): void {
  app.decorateRequest('fault', null);

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const endpoint = request.routeOptions.config.endpoint;
    if (!endpoint) return;
    const fault = table.take(endpoint);
    if (!fault) return;
    request.fault = fault;
    const socket = request.raw.socket;
    switch (fault.fault) {
      case 'reset':
        reply.hijack();
        socket.destroy();
        return reply;
      case 'hang':
        // Keep the socket open with no answer; it is closed when the client leaves or the server stops.
        reply.hijack();
        socket.setTimeout(0); // exempt from the idle time-out
        hung.add(socket);
        socket.once('close', () => hung.delete(socket));
        return reply;
      case 'delay':
        // A delay may be longer than the idle time-out.
        socket.setTimeout(0);
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return;
      case 'html': {
        const status = fault.status ?? 500;
        return reply.code(status).type('text/html; charset=utf-8').send(errorPage(status));
      }
      case 'body':
        return reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(fault.body);
      default:
        return;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.fault;
    if (!fault || typeof payload !== 'string') return payload;
    switch (fault.fault) {
      case 'json500':
        reply.code(500);
        return payload;
      case 'truncated':
        return payload.slice(0, Math.max(1, Math.floor(payload.length / 2)));
      case 'wrong_shape':
        return JSON.stringify(wrongShape(JSON.parse(payload)));
      default:
        return payload;
    }
  });
}
