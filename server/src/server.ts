// Builds and starts the two listeners: the API (with media and the exported app) and the game pages.
import Fastify, { type FastifyInstance, type FastifyError, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import rateLimit from '@fastify/rate-limit';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import { constants as zlib } from 'node:zlib';
import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { Db } from './db/database.js';
import { Clock } from './clock.js';
import type { Ctx, Settings } from './context.js';
import { JOURNAL_LIMIT, trimToLast } from './context.js';
import { HttpError, MAX_BODY_DEPTH, MAX_HOST_LENGTH, nestingDepth, sendText } from './http.js';
import { seed, writeMedia, GAMES } from './seed.js';
import { scanGameFiles } from './domain/games.js';
import { settleDue } from './domain/contests.js';
import userRoutes from './routes/user.js';
import gamesRoutes from './routes/games.js';
import contestsRoutes from './routes/contests.js';
import prizesRoutes from './routes/prizes.js';
import rewardsRoutes from './routes/rewards.js';
import articlesRoutes from './routes/articles.js';
import listsRoutes from './routes/lists.js';
import walletRoutes from './routes/wallet.js';
import transactionsRoutes from './routes/transactions.js';
import devicesRoutes from './routes/devices.js';
import photosRoutes from './routes/photos.js';
import reportRoutes from './routes/reports.js';
import testRoutes from './routes/test.js';
import mediaRoutes from './routes/media.js';
import { redact } from './routes/test.js';
import {
  apiHeaders,
  corsOrigins,
  gamePageHashes,
  gamesHeaders,
  originsOf,
  pageScriptHashes,
  protectReply,
} from './headers.js';
import { registerOpenApi } from './openapi.js';

export interface ServerOptions {
  port?: number;
  gamesPort?: number;
  host?: string;
  appDir?: string | null;
  wwwDir?: string | null;
  dbFile?: string;
  mediaDir?: string;
  testMode?: boolean;
  secretKey?: string;
  demoPassword?: string;
  settleDelaySeconds?: number;
  logger?: boolean;
  uploadPresets?: { image?: string; video?: string };
  /** Bytes of sized picture copies kept on disk at most (256 MB unless given). */
  sizedCopyBytes?: number;
  /** Further origins the app is served from (a development server), allowed by CORS and the games' frame rule. */
  appOrigins?: string[];
}

export interface RunningServer {
  apiUrl: string;
  gamesUrl: string;
  ctx: Ctx;
  close(): Promise<void>;
}

const SERVER_DIR = resolve(new URL('..', import.meta.url).pathname);
export const DEV_SECRET_KEY = 'pexoloDev@2026key';
export const DEV_DEMO_PASSWORD = 'demo-pass-2026';
export const SIZED_COPY_BYTES = 256 * 1024 * 1024;
/** The app's development presets. */
export const DEV_UPLOAD_PRESETS = { image: `profiles-${'0'.repeat(40)}`, video: 'devvideo001' };

export function resolveSettings(o: ServerOptions): Settings {
  const dbFile = o.dbFile ?? join(SERVER_DIR, 'data', 'pexolo.sqlite');
  const dataDir = dbFile === ':memory:' ? mkdtempSync(join(tmpdir(), 'pexolo-')) : dirname(resolve(dbFile));
  const dir = (d: string | null | undefined) =>
    d && existsSync(d) && statSync(d).isDirectory() ? resolve(d) : null;
  return {
    host: o.host ?? '127.0.0.1',
    port: o.port ?? 8080,
    gamesPort: o.gamesPort ?? 8081,
    appDir: dir(o.appDir),
    wwwDir: dir(o.wwwDir === undefined ? join(SERVER_DIR, '..', 'www') : o.wwwDir),
    dbFile,
    dataDir,
    mediaDir: o.mediaDir ?? join(dataDir, 'media'),
    testMode: o.testMode ?? false,
    secretKey: o.secretKey ?? DEV_SECRET_KEY,
    demoPassword: o.demoPassword ?? DEV_DEMO_PASSWORD,
    settleDelaySeconds: o.settleDelaySeconds ?? 60,
    logger: o.logger ?? false,
    uploadPresets: {
      image: o.uploadPresets?.image || DEV_UPLOAD_PRESETS.image,
      video: o.uploadPresets?.video || DEV_UPLOAD_PRESETS.video,
    },
    sizedCopyBytes: o.sizedCopyBytes ?? SIZED_COPY_BYTES,
  };
}

function baseApp(ctx: Ctx): FastifyInstance {
  const app = Fastify({
    logger: ctx.settings.logger ? { level: 'warn' } : false,
    bodyLimit: 1024 * 1024,
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
    forceCloseConnections: true,
    // An address the router cannot take apart (bad %-escape, over-long segment): a game report is still
    // answered 200, as every report is; anything else keeps its 4xx, with a message that does not repeat
    // the address. No hook has run, so the protective headers are set here.
    frameworkErrors: (err, req, routeReply) => {
      const reply = routeReply as FastifyReply;
      protectReply(app, reply);
      const path = req.raw.url ?? '';
      if (req.method === 'GET' && /^\/api\/v1\/(scores|play\/start)(\/|$)/.test(path))
        return sendText(reply, 'ignored');
      const code = err.statusCode ?? 400;
      return reply
        .code(code)
        .send({ statusCode: code, error: 'Bad Request', message: 'The address cannot be read.' });
    },
  });
  // Media addresses in replies carry the Host header, so its length is bounded before anything else.
  app.addHook('onRequest', (req, _reply, done) => {
    if ((req.headers.host?.length ?? 0) > MAX_HOST_LENGTH)
      done(new HttpError(400, `The Host header is longer than ${MAX_HOST_LENGTH} characters.`));
    else done();
  });
  // Deeply nested bodies are refused before any handler (or the journal) walks them.
  app.addHook('preValidation', async (req) => {
    if (nestingDepth(req.body, MAX_BODY_DEPTH) > MAX_BODY_DEPTH)
      throw new HttpError(400, `Request bodies may nest at most ${MAX_BODY_DEPTH} levels deep.`);
  });
  app.setErrorHandler((err: FastifyError, req, reply) => {
    // a request refused by a hook before the headers' own hook ran
    protectReply(app, reply);
    if (err instanceof HttpError) {
      if (err.retryAfter !== undefined) reply.header('retry-after', String(err.retryAfter));
      return reply.code(err.statusCode).send({ statusCode: err.statusCode, message: err.message });
    }
    if (err.validation) {
      return reply
        .code(400)
        .send({ statusCode: 400, error: 'Bad Request', message: `Invalid request: ${err.message}` });
    }
    const code = err.statusCode ?? 500;
    if (code >= 400 && code < 500) return reply.code(code).send({ statusCode: code, message: err.message });
    req.log.error({ method: req.method, path: req.url, code: err.code }, 'request failed');
    return reply.code(500).send({ statusCode: 500, message: 'Internal error.' });
  });
  return app;
}

/** Dynamic replies are compressed quickly; files are sent from their .br/.gz twins written at build time. */
async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Files whose names carry their content hash are kept for a year; everything else is revalidated. */
export function cacheControlFor(path: string): string {
  return /[\\/](_expo[\\/]static|assets)[\\/]/.test(path) ? IMMUTABLE : 'no-cache';
}
const setCacheHeaders = (reply: FastifyReply, path: string) => {
  reply.header('cache-control', cacheControlFor(path));
};

async function apiApp(ctx: Ctx): Promise<FastifyInstance> {
  const { origins } = ctx;
  const app = baseApp(ctx);
  await registerCompression(app);
  await apiHeaders(app, origins, pageScriptHashes(ctx.settings.appDir));

  // Other origins may read replies only when they are the app's or the game pages'.
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && corsOrigins(origins).has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['content-type'],
  });

  app.addHook('preValidation', async (req) => {
    if (!(req.routeOptions.config as { secret?: boolean }).secret) return;
    const given = (req.body as { pexoloSecretKey?: unknown } | null | undefined)?.pexoloSecretKey;
    if (typeof given !== 'string' || !safeEqual(given, ctx.settings.secretKey))
      throw new HttpError(403, 'Missing or wrong client secret.');
  });

  if (ctx.settings.testMode) {
    app.addHook('onResponse', async (req, reply) => {
      if (!req.url.startsWith('/api/')) return;
      ctx.journal.push({
        at: ctx.clock.now(),
        method: req.method,
        path: req.url,
        body: redact(req.body),
        status: reply.statusCode,
      });
      trimToLast(ctx.journal, JOURNAL_LIMIT);
    });
  }

  // Only routes that ask for it (sign-in, reset steps, password checks) are limited, per client address.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_req, context) => ({
      statusCode: 429,
      error: 'Too Many Requests',
      message: `Too many attempts. Try again in ${context.after}.`,
    }),
  });

  await app.register(
    async (api) => {
      await registerOpenApi(api);
      // Contest records read the clock; settle whatever is due before answering.
      api.addHook('preHandler', async () => settleDue(ctx));
      for (const plugin of [
        userRoutes,
        gamesRoutes,
        contestsRoutes,
        prizesRoutes,
        rewardsRoutes,
        articlesRoutes,
        listsRoutes,
        walletRoutes,
        transactionsRoutes,
        devicesRoutes,
        photosRoutes,
      ])
        await api.register(plugin, { ctx });
    },
    { prefix: '/api/v1' },
  );
  await app.register(reportRoutes, { ctx, port: 'api' });
  await app.register(mediaRoutes, { ctx });
  if (ctx.settings.testMode) await app.register(testRoutes, { ctx, prefix: '/test' });

  await app.register(fastifyStatic, {
    root: ctx.settings.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
  });
  const appDir = ctx.settings.appDir;
  if (appDir)
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      decorateReply: true,
      preCompressed: true,
      cacheControl: false,
      setHeaders: setCacheHeaders,
    });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const isPage =
      req.method === 'GET' &&
      !path.startsWith('/api/') &&
      !path.startsWith('/media/') &&
      !path.startsWith('/test/');
    if (appDir && isPage && existsSync(join(appDir, 'index.html')))
      return reply.sendFile('index.html', appDir);
    return reply.code(404).send({ statusCode: 404, message: `No such address: ${req.method} ${path}` });
  });
  return app;
}

async function gamesApp(ctx: Ctx): Promise<FastifyInstance> {
  const { origins } = ctx;
  const app = baseApp(ctx);
  await registerCompression(app);
  await gamesHeaders(app, origins, gamePageHashes(ctx.settings.wwwDir));
  await app.register(reportRoutes, { ctx, port: 'games' });
  // Game files keep their names from build to build, so they are always revalidated.
  if (ctx.settings.wwwDir)
    await app.register(fastifyStatic, {
      root: ctx.settings.wwwDir,
      prefix: '/',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply: FastifyReply) => {
        reply.header('cache-control', 'no-cache');
      },
    });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ statusCode: 404, message: `No such page: ${req.url.split('?')[0]}` }),
  );
  return app;
}

/** Compares two secrets in a time that tells nothing of where they differ or of their lengths. */
function safeEqual(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(a), digest(b));
}

export function createContext(settings: Settings): Ctx {
  const db = new Db(settings.dbFile);
  const clock = new Clock();
  const offset = Number(db.getMeta('clockOffset') ?? 0);
  if (settings.testMode && Number.isFinite(offset)) clock.setOffset(offset);
  const ctx: Ctx = {
    settings,
    db,
    clock,
    adsEnabled: true,
    journal: [],
    reports: [],
    lastResetCode: null,
    wrongResetCodes: 0,
    gameFiles: scanGameFiles(
      settings.wwwDir,
      GAMES.map((g) => g.folder),
    ),
    origins: { api: [], app: [], games: [] },
  };
  if (!db.isSeeded()) seed(ctx);
  return ctx;
}

/** The API's OpenAPI document, from an API app on a scratch database that never listens. */
export async function openApiDocument(): Promise<Record<string, unknown>> {
  const dir = mkdtempSync(join(tmpdir(), 'pexolo-openapi-'));
  const ctx = createContext(resolveSettings({ dbFile: join(dir, 'db.sqlite'), wwwDir: null }));
  const app = await apiApp(ctx);
  try {
    return (await app.inject({ method: 'GET', url: '/api/v1/openapi.json' })).json();
  } finally {
    await app.close();
    ctx.db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Starts the API and games listeners; port 0 picks free ports. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings = resolveSettings(options);
  const ctx = createContext(settings);
  await writeMedia(settings.mediaDir);
  const { origins } = ctx;
  origins.app.push(...(options.appOrigins ?? []));
  const api = await apiApp(ctx);
  const games = await gamesApp(ctx);
  await api.listen({ host: settings.host, port: settings.port });
  await games.listen({ host: settings.host, port: settings.gamesPort });
  const portOf = (a: FastifyInstance) => (a.server.address() as AddressInfo).port;
  origins.api.push(...originsOf(settings.host, portOf(api)));
  origins.games.push(...originsOf(settings.host, portOf(games)));
  const url = (a: FastifyInstance) => `http://${settings.host}:${(a.server.address() as AddressInfo).port}`;
  const timer = setInterval(() => {
    try {
      settleDue(ctx);
    } catch {
      // settlement is retried on the next tick and before every API request
    }
  }, 1000);
  timer.unref();
  return {
    apiUrl: url(api),
    gamesUrl: url(games),
    ctx,
    async close() {
      clearInterval(timer);
      await Promise.all([api.close(), games.close()]);
      ctx.db.close();
    },
  };
}
