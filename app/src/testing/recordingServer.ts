// A loopback HTTP server for store tests: records every request and answers from a table of
// replies by path. Tests run in the loopback environment and point the API base here.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Seen {
  method: string;
  path: string;
  body: unknown;
}

export interface Reply {
  status?: number;
  /** Sent as JSON; `undefined` sends an empty body. */
  body?: unknown;
}

export interface RecordingServer {
  url: string;
  seen: Seen[];
  /** Sets the reply for a path (under /api/v1), or a function of the request body. */
  reply(path: string, reply: Reply | ((body: unknown) => Reply)): void;
  clear(): void;
  /** Waits until `count` requests arrived, then a little longer to catch any that should not come. */
  settle(count: number): Promise<Seen[]>;
  close(): Promise<void>;
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const replies = new Map<string, Reply | ((body: unknown) => Reply)>();
  const seen: Seen[] = [];
  const server: Server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/api\/v1/, '');
      const body = text === '' ? undefined : JSON.parse(text);
      seen.push({ method: req.method ?? '', path, body });
      const entry = replies.get(path) ?? replies.get(path.replace(/[^/]+$/, '*')) ?? { body: {} };
      const reply = typeof entry === 'function' ? entry(body) : entry;
      res.statusCode = reply.status ?? 200;
      if (reply.body !== undefined) {
        res.setHeader('Content-Type', 'application/json');
        res.end(JSON.stringify(reply.body));
      } else {
        res.end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    reply: (path, reply) => void replies.set(path, reply),
    clear: () => {
      seen.length = 0;
      replies.clear();
    },
    async settle(count) {
      const deadline = Date.now() + 3000;
      while (seen.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
      await new Promise((r) => setTimeout(r, 60));
      return [...seen];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
