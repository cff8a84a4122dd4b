// Small helpers shared by the route plugins: error replies, bare JSON texts, absolute media addresses and
// schema pieces.
import type { FastifyReply, FastifyRequest } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds to send in Retry-After. */
    readonly retryAfter?: number,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);
export const badRequest = (message: string) => new HttpError(400, message);

/** Replies with a bare JSON text such as "success" (content type application/json). */
export function sendText(reply: FastifyReply, text: string): FastifyReply {
  return reply.header('content-type', 'application/json; charset=utf-8').send(JSON.stringify(text));
}

/** Replies with JSON that is already serialized. */
export function sendJson(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.header('content-type', 'application/json; charset=utf-8').send(json);
}

/** Replies 200 with an empty body (no record). */
export function sendEmpty(reply: FastifyReply): FastifyReply {
  return reply.code(200).send();
}

/** Longest Host header taken (a DNS name has at most 253 characters). */
export const MAX_HOST_LENGTH = 255;

const HOST_HEADER = /^[A-Za-z0-9.\-_]+(:\d{1,5})?$|^\[[0-9a-fA-F:.]+\](:\d{1,5})?$/;

/** The origin of this request, for media addresses the app can load ("http://127.0.0.1:8080"). */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host;
  if (host && HOST_HEADER.test(host)) return `http://${host}`;
  const addr = req.socket.localAddress ?? '127.0.0.1';
  return `http://${addr.includes(':') ? `[${addr}]` : addr}:${req.socket.localPort}`;
}

/** Turns every "/media/..." text inside a record into an absolute address on this request's origin. */
export function absolutize<T>(req: FastifyRequest, value: T): T {
  return withOrigin(originOf(req), value);
}

/** Turns every "/media/..." text inside a record into an absolute address on the given origin. */
export function withOrigin<T>(origin: string, value: T): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.startsWith('/media/') ? origin + v : v;
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

// Schema pieces.
export const id = { type: 'string', minLength: 1, maxLength: 64 } as const;
export const text = (max = 500) => ({ type: 'string', maxLength: max }) as const;
export const secretField = { type: 'string', maxLength: 200 } as const;
export const amountField = { type: ['string', 'number'], maxLength: 40 } as const;

export function body(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required } as const;
}

export function parseJson<T>(textValue: string, fallback: T): T {
  try {
    return JSON.parse(textValue) as T;
  } catch {
    return fallback;
  }
}

/** Deepest nesting of arrays and objects in a parsed body, counted without recursion; stops past `limit`. */
export function nestingDepth(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (!v || typeof v !== 'object') continue;
    if (depth > deepest) deepest = depth;
    if (deepest > limit) return deepest;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}

export const MAX_BODY_DEPTH = 64;
