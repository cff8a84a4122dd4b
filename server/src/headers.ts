// Protective headers for both listeners: nosniff everywhere, a content policy for the app's page (and
// every other reply of the API port) and one for the game pages, a referrer policy, and the CORS
// origins, which are exactly the app's and the game pages'.
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the app and the game pages are served from; filled in once the listeners have their ports. */
export interface Origins {
  /** The API listener's own origins (the app is served there too). */
  api: string[];
  /** Further origins the app is served from (a development server). */
  app: string[];
  games: string[];
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/** The origins of a listener: both loopback names when it listens on loopback. */
export function originsOf(host: string, port: number): string[] {
  const names = LOOPBACK_NAMES.includes(host) ? LOOPBACK_NAMES : [host.includes(':') ? `[${host}]` : host];
  return names.map((n) => `http://${n}:${port}`);
}

/** The origins allowed to read API replies from another origin. */
export const corsOrigins = (o: Origins): Set<string> => new Set([...o.api, ...o.app, ...o.games]);

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** CSP hashes of the inline scripts of a page (scripts with a src are files and need none). */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const [, attrs, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attrs)) continue;
    out.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return out;
}

/**
 * Script hashes for a folder's page: its index.html's inline scripts, and any listed by the build in
 * csp-hashes.json (an object whose script entries are lists of 'sha256-...' sources).
 */
export function pageScriptHashes(dir: string | null): string[] {
  if (!dir) return [];
  const found = new Set<string>();
  const page = join(dir, 'index.html');
  if (existsSync(page)) for (const h of inlineScriptHashes(readFileSync(page, 'utf8'))) found.add(h);
  const listed = join(dir, 'csp-hashes.json');
  if (existsSync(listed)) {
    try {
      const parsed = JSON.parse(readFileSync(listed, 'utf8')) as Record<string, unknown>;
      for (const [key, value] of Object.entries(parsed))
        if (/script/i.test(key) && Array.isArray(value))
          for (const v of value)
            if (typeof v === 'string' && /^'?sha(256|384|512)-[A-Za-z0-9+/=]+'?$/.test(v))
              found.add(v.startsWith("'") ? v : `'${v}'`);
    } catch {
      // a broken list adds nothing; the page's own scripts are still hashed
    }
  }
  return [...found];
}

/** Script hashes of every game folder's page under the www folder. */
export function gamePageHashes(wwwDir: string | null): string[] {
  if (!wwwDir) return [];
  const found = new Set<string>();
  let names: string[] = [];
  try {
    names = readdirSync(wwwDir);
  } catch {
    return [];
  }
  for (const name of names) for (const h of pageScriptHashes(join(wwwDir, name))) found.add(h);
  return [...found];
}

const list = (...parts: string[][]) => parts.flat().join(' ');

// The UI library of the app writes its styles into the page at run time, so inline styles are allowed;
// scripts run only from files of the page's own origin or with a listed hash.
const common = {
  defaultSrc: ["'self'"],
  baseUri: ["'self'"],
  objectSrc: ["'none'"],
  formAction: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  fontSrc: ["'self'", 'data:'],
  workerSrc: ["'self'", 'blob:'],
  upgradeInsecureRequests: null,
  scriptSrcAttr: null,
};

const shared = {
  // plain HTTP on loopback: a transport policy would only get in the way
  strictTransportSecurity: false,
  referrerPolicy: { policy: 'no-referrer' as const },
  // the app and the game pages are two ports of one site
  crossOriginResourcePolicy: { policy: 'same-site' as const },
};

type Helmet = ReturnType<typeof helmet>;

/** The headers a helmet middleware writes (it reads nothing of the request here). */
function headersOf(apply: Helmet, req: IncomingMessage): Array<[string, string]> {
  const headers = new Map<string, string>();
  const res = {
    setHeader: (name: string, value: unknown) => headers.set(name, String(value)),
    removeHeader: (name: string) => headers.delete(name),
  } as unknown as ServerResponse;
  apply(req, res, (err?: unknown) => {
    if (err) throw err;
  });
  return [...headers];
}

type Guard = (req: IncomingMessage, res: ServerResponse) => void;
const guards = new WeakMap<FastifyInstance, Guard>();

/**
 * Sets a helmet configuration's headers on every reply. They are worked out once for the origins as
 * they stand (the listeners' ports come after the set-up) and again only when those change.
 */
function protect(app: FastifyInstance, origins: Origins, options: HelmetOptions): void {
  const apply = helmet(options);
  let key: string | null = null;
  let headers: Array<[string, string]> = [];
  const guard: Guard = (req, res) => {
    const now = `${origins.api.join(' ')}|${origins.app.join(' ')}|${origins.games.join(' ')}`;
    if (now !== key) {
      headers = headersOf(apply, req);
      key = now;
    }
    for (const [name, value] of headers) res.setHeader(name, value);
  };
  guards.set(app, guard);
  app.addHook('onRequest', (req, reply, done) => {
    guard(req.raw, reply.raw);
    done();
  });
}

/**
 * Sets the listener's protective headers on a reply that may not have passed its hooks: an address the
 * router could not take apart, or a request refused by an earlier hook.
 */
export function protectReply(app: FastifyInstance, reply: FastifyReply): void {
  if (!reply.raw.headersSent) guards.get(app)?.(reply.request.raw, reply.raw);
}

/** Headers of the API listener: the app's page policy, on every reply. */
export async function apiHeaders(app: FastifyInstance, origins: Origins, appHashes: string[]): Promise<void> {
  protect(app, origins, {
    ...shared,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...common,
        // the barcode decoder compiles its bundled WebAssembly file
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...appHashes],
        imgSrc: [() => list(["'self'", 'data:', 'blob:'], origins.api)],
        mediaSrc: [() => list(["'self'", 'data:', 'blob:'], origins.api)],
        connectSrc: [() => list(["'self'"], origins.api, origins.games)],
        frameSrc: [() => list(origins.games)],
        frameAncestors: ["'self'"],
      },
    },
  });
}

/** Headers of the game pages' listener: their own origin only, shown in frames of the app alone. */
export async function gamesHeaders(
  app: FastifyInstance,
  origins: Origins,
  gameHashes: string[],
): Promise<void> {
  protect(app, origins, {
    ...shared,
    // frame-ancestors names the app; the older header knows no list of origins
    xFrameOptions: false,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...common,
        scriptSrc: ["'self'", ...gameHashes],
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        // reports go to the page's own origin, or to the API when the build names it
        connectSrc: [() => list(["'self'"], origins.api)],
        frameAncestors: [() => list(origins.api, origins.app)],
      },
    },
  });
}
