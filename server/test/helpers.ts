// Starts a server on free loopback ports with a fresh database, and talks to it over HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import http from 'node:http';
import { startServer, type RunningServer, type ServerOptions } from '../src/server.js';

export const SECRET = 'pexoloDev@2026key';
export const PASSWORD = 'demo-pass-2026';

/**
 * What request makes of a response. The body is null unless the reply had text and a JSON content
 * type; text keeps it as received.
 */
export interface Reply<T = unknown> {
  status: number;
  type: string;
  text: string;
  body: T;
}

export interface Lookup {
  users: Array<{ _id: string; username: string; email: string }>;
  games: Array<{ _id: string; name: string; localURL: string }>;
  contests: Array<{ _id: string; name: string; gameId: string }>;
  rewards: Array<{ _id: string; name: string }>;
  prizes: Array<{ _id: string; name: string }>;
  articles: Array<{ _id: string; name: string }>;
  ads: Array<{ _id: string; datatype: string }>;
}

/**
 * The directory is made on construction, but server and ids are set by start, so the address, the
 * lookups and the requests work only after it. A stop at the end closes the server and deletes the
 * directory.
 */
export class TestServer {
  private dir = mkdtempSync(join(tmpdir(), 'pexolo-test-'));
  server!: RunningServer;
  ids!: Lookup;

  async start(options: ServerOptions = {}): Promise<this> {
    // Port 0 has the system pick a free port, so several test files can run side by side. The
    // caller's options come last and replace these defaults, wwwDir for one.
    this.server = await startServer({
      port: 0,
      gamesPort: 0,
      dbFile: join(this.dir, 'db.sqlite'),
      testMode: true,
      wwwDir: null,
      ...options,
    });
    await this.lookup();
    return this;
  }

  async stop(): Promise<void> {
    // The server may be unset if start failed, hence the optional call. It is closed before its
    // database file is deleted.
    await this.server?.close();
    rmSync(this.dir, { recursive: true, force: true });
  }

  get url(): string {
    return this.server.apiUrl;
  }

  async lookup(): Promise<Lookup> {
    this.ids = (await this.get<Lookup>('/test/lookup')).body;
    return this.ids;
  }

  async reset(): Promise<void> {
    // The ids are read again afterwards, so that user, game and the other finders answer for the
    // new data. Ids a test kept from before may be out of date.
    await this.post('/test/reset');
    await this.lookup();
  }

  /**
   * A raw text wins over the payload and is sent as it stands, even when it is empty or broken
   * JSON. The base can be changed to reach the games port.
   */
  async request<T = unknown>(
    method: string,
    path: string,
    payload?: unknown,
    base = this.url,
    raw?: string,
  ): Promise<Reply<T>> {
    const res = await fetch(base + path, {
      method,
      headers:
        payload !== undefined || raw !== undefined ? { 'content-type': 'application/json' } : undefined,
      body: raw ?? (payload === undefined ? undefined : JSON.stringify(payload)),
    });
    const text = await res.text();
    const type = res.headers.get('content-type') ?? '';
    let body: unknown = null;
    // An empty reply leaves null. A reply that claims to be JSON but cannot be parsed throws here
    // and fails the test.
    if (text && type.includes('json')) body = JSON.parse(text);
    return { status: res.status, type, text, body: body as T };
  }

  get<T = unknown>(path: string): Promise<Reply<T>> {
    return this.request<T>('GET', path);
  }

  /**
   * Without a payload the body is {}, not nothing.
   */
  post<T = unknown>(path: string, payload: unknown = {}): Promise<Reply<T>> {
    return this.request<T>('POST', path, payload);
  }

  /** POST under /api/v1 with the client secret added. */
  api<T = unknown>(path: string, payload: Record<string, unknown> = {}): Promise<Reply<T>> {
    // The secret is added last, so one in the payload is overwritten; tests of a wrong secret have
    // to use post.
    return this.post<T>(`/api/v1${path}`, { ...payload, pexoloSecretKey: SECRET });
  }

  /**
   * Looks in the ids last loaded and throws on an unknown name, so a mistake shows here and not as
   * an undefined id in some later request.
   */
  user(name: string): string {
    const u = this.ids.users.find((x) => x.username === name);
    if (!u) throw new Error(`no user ${name}`);
    return u._id;
  }

  game(folder: string): string {
    // Games are found by their folder, not by the name shown to players.
    const g = this.ids.games.find((x) => x.localURL === folder);
    if (!g) throw new Error(`no game ${folder}`);
    return g._id;
  }

  contest(name: string): string {
    const c = this.ids.contests.find((x) => x.name === name);
    if (!c) throw new Error(`no contest ${name}`);
    return c._id;
  }

  named(kind: 'rewards' | 'prizes' | 'articles', name: string): string {
    const r = this.ids[kind].find((x) => x.name === name);
    if (!r) throw new Error(`no ${kind} ${name}`);
    return r._id;
  }

  async wallet(userId: string): Promise<{ moxela: number; lumen: number; publicKey: string }> {
    return (await this.get<{ moxela: number; lumen: number; publicKey: string }>(`/api/v1/wallets/${userId}`))
      .body;
  }

  /** A play token whose play has been started. */
  async startedToken(userId: string, gameId: string, base = this.url): Promise<string> {
    const t = await this.post<string>('/api/v1/plays/token', {
      userId,
      gameId,
      deviceInfo: { uniqueId: 'dev-1' },
    });
    // The token comes from the API port, but the play can be started on another base. The status
    // is not checked, so a refused start shows up only in the test's later steps.
    await this.request('GET', `/api/v1/play/start/${t.body}`, undefined, base);
    return t.body;
  }

  /** A snapshot of every table, to show that a refused request wrote nothing. */
  snapshot(): string {
    // Reads the database directly, not over HTTP. Tables are taken in order of name, so two
    // snapshots can be compared as plain strings; an added, changed or removed row makes them
    // differ.
    const db = this.server.ctx.db.sql;
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as Array<{ name: string }>;
    return JSON.stringify(tables.map((t) => [t.name, db.prepare(`SELECT * FROM ${t.name}`).all()]));
  }
}

/** One request with headers of the caller's choosing (fetch sets its own Host). */
export function rawRequest(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: unknown,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // Without a body neither data nor a content type is sent; with one, the caller's headers still
  // override the JSON type.
  const data = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, {
      method,
      headers: data === undefined ? headers : { 'content-type': 'application/json', ...headers },
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    // Only a failed connection rejects. An error status such as 400 resolves like any other reply,
    // for the test to examine.
    req.on('error', reject);
    req.end(data);
  });
}
