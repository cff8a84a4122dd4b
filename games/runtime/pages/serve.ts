// A static file server on loopback for browser tests and the benchmark; answers the report routes with 204.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.json': 'application/json',
};

/** Serves root on loopback at port (0: a free one). */
export async function serveStatic(
  root: string,
  port = 0,
): Promise<{ url: string; server: Server; reports: string[] }> {
  const base = resolve(root);
  const reports: string[] = [];
  const server = createServer((req, res) => {
    // The query is cut off before decoding, so an encoded question mark stays part of the path.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (path.startsWith('/api/v1/')) {
      // Kept as received, still encoded and with its query, so tests can compare the exact
      // request.
      reports.push(req.url ?? '');
      res.writeHead(204).end();
      return;
    }
    const file = normalize(join(base, path.endsWith('/') ? `${path}index.html` : path));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    // Any read error, a path that is a folder included, is answered as 404.
    readFile(file).then(
      (data) => {
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        res.end(data);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((ok, fail) => {
    // Without this listener a port already in use would leave the promise pending instead of
    // rejecting it.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok();
    });
  });
  // With port 0 the system picks the number, so it is known only after listening.
  const bound = (server.address() as AddressInfo).port;
  return { url: `http://127.0.0.1:${bound}`, server, reports };
}
