// Loopback static file server for running game pages under Node (tests and tools).
// Never imported by the app bundle.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { GameServer, GameServerOptions } from './gameServing';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * True only for paths strictly below root; the root itself gives an empty relative path and is
 * refused, so callers compare it separately. With root /srv/game, /srv/game/a.js gives "a.js" and
 * passes, while /srv/game2/a.js gives "../game2/a.js" and fails, which a plain prefix test would
 * let through. The absolute check covers another Windows drive, where no relative path exists.
 */
function isInside(root: string, file: string): boolean {
  const rel = path.relative(root, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

/**
 * HEAD gets the same status and headers as GET but no body.
 */
function send(res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...extra });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/** Maps a request path to a file under root, or null when it names anything outside it. */
async function resolveFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    // Decoding comes before the checks below, so "%2e%2e" is judged as "..". A malformed escape
    // such as "%zz" throws and ends as null, which the caller answers with 403.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((seg) => seg === '..')) return null;
  // The added "/" makes normalize treat the path as absolute, and the "." turns it back into a
  // relative one, so path.resolve cannot drop root: "/a//b.js" becomes "./a/b.js" under root.
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !isInside(root, target)) return null;
  let real: string;
  try {
    real = await realpath(target);
  } catch {
    return target; // missing: answered with 404 by the caller
  }
  // Links are followed before this second test, so a link under root that leads elsewhere gives
  // null. It relies on root being a real path already, which start() sees to.
  return real === root || isInside(root, real) ? real : null;
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(res, 405, 'Method Not Allowed', { allow: 'GET, HEAD' });
    return;
  }
  const raw = req.url ?? '/';
  // "/play.html?x=1" is looked up as "/play.html".
  const urlPath = raw.split(/[?#]/, 1)[0] ?? '/';
  let file = await resolveFile(root, urlPath);
  if (file === null) {
    send(res, 403, 'Forbidden');
    return;
  }
  try {
    // A missing file makes stat throw, which leads to the 404 below.
    let info = await stat(file);
    if (info.isDirectory()) {
      // The start page may itself be a link; it has to stay inside the root as well.
      file = await resolveFile(root, path.posix.join(urlPath, 'index.html'));
      if (file === null) {
        send(res, 403, 'Forbidden');
        return;
      }
      info = await stat(file);
    }
    if (!info.isFile()) throw new Error('not a file');
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': String(info.size),
      'cache-control': 'no-store',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The headers have gone out by now, so a read error can no longer become a status; the
    // connection is cut instead.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  } catch {
    send(res, 404, 'Not Found');
  }
}

/** A static server rooted at `root`; `port` 0 picks a free port at every start. */
export function createNodeGameServer({ port, root, localOnly }: GameServerOptions): GameServer {
  const base = path.resolve(root);
  let server: Server | null = null;
  let starting: Promise<string> | null = null;

  return {
    async start(): Promise<string> {
      // Concurrent and later calls share one promise, so they get the same address and no second
      // server is created.
      if (starting) return starting;
      starting = (async () => {
        const realRoot = await realpath(base);
        const s = createServer((req, res) => {
          handle(realRoot, req, res).catch(() => {
            if (!res.headersSent) send(res, 500, 'Internal Server Error');
            else res.destroy();
          });
        });
        await new Promise<void>((resolve, reject) => {
          // A failed bind, such as a port in use, arrives as an error event and rejects the start.
          s.once('error', reject);
          s.listen(port, localOnly ? '127.0.0.1' : '0.0.0.0', () => {
            s.off('error', reject);
            resolve();
          });
        });
        server = s;
        // Read back from the socket because the requested port may be 0.
        const { port: actual } = s.address() as AddressInfo;
        return `http://127.0.0.1:${actual}`;
      })();
      try {
        return await starting;
      } catch (e) {
        // Forgetting the failed attempt lets the next call try again.
        starting = null;
        throw e;
      }
    },
    async isRunning(): Promise<boolean> {
      return server?.listening ?? false;
    },
    async stop(): Promise<void> {
      const s = server;
      server = null;
      starting = null;
      if (!s) return;
      await new Promise<void>((resolve) => {
        s.close(() => resolve());
        // close() only calls back once connections have ended, so open ones are dropped rather
        // than waited for.
        s.closeAllConnections();
      });
    },
  };
}
