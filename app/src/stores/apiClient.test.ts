/**
 * @jest-environment ./jest/loopbackEnvironment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { apiClient, ApiError, apiGet } from './apiClient';
import { operations } from './apiOperations';

/**
 * Filled in once the server has a port. The mock prefix matters: Jest hoists the mock factory
 * above this declaration and allows it to refer only to outside variables named that way.
 */
let mockBase = '';
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  // Reads the variable on each call, so a base set or changed after the client was imported still
  // takes effect.
  apiBase: () => mockBase,
}));

/**
 * One request as the server received it, which lets the tests check what went over the wire and
 * not what the client meant to send.
 */
interface Seen {
  method: string;
  url: string;
  contentType?: string;
  body: string;
}
type Reply = { status: number; type?: string; body?: string };

let server: Server;
let seen: Seen[] = [];
let reply: Reply = { status: 200 };

/**
 * Only tells the type checker about a global; the value must already exist at run time, or the
 * first line of beforeAll throws.
 */
declare const nodeFetch: typeof fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  // Collects the whole body before recording the request and answering, so by the time a client
  // call settles its entry is already in seen.
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        contentType: req.headers['content-type'],
        body,
      });
      res.statusCode = reply.status;
      // Left unset when a reply names no type, which gives the tests a response without a
      // Content-Type header.
      if (reply.type) res.setHeader('Content-Type', reply.type);
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system choose a free port; the real number is known only once listening has
  // begun, so the base is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let log: jest.SpyInstance;
beforeEach(() => {
  // The server's handler looks up seen and reply when a request arrives, so replacing them here
  // gives each test an empty record and a plain JSON answer.
  seen = [];
  reply = { status: 200, type: 'application/json', body: '{}' };
  // Silences the client's failure logging and records it, so tests can count the lines and inspect
  // them.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const json = (value: unknown): Reply => ({
  status: 200,
  type: 'application/json',
  body: JSON.stringify(value),
});

describe('operation table', () => {
  it('holds 63 distinct operations, 11 of them GET', () => {
    // In each table row, index 1 holds the operation's name and index 2 its HTTP method. Adding or
    // removing an operation means changing the counts below.
    const names = operations.map((op) => op[1]);
    expect(new Set(names).size).toBe(63);
    expect(operations.filter((op) => op[2] === 'GET')).toHaveLength(11);
    // The comparison includes order, so moving a group within the client also fails here.
    expect(Object.keys(apiClient)).toEqual([
      'User',
      'Games',
      'Contests',
      'Prizes',
      'Rewards',
      'Articles',
      'Lists',
      'Wallet',
      'Transactions',
      'Devices',
      'Photos',
    ]);
  });
});

describe('requests', () => {
  it('wraps sign-in and sign-up in `user`, and sends other bodies as they come', async () => {
    const signIn = { password: 'pw', email: 'demo', checkedKeepLogin: true };
    await apiClient.User.signInUser(signIn);
    await apiClient.User.signUpUser({ username: 'u', roles: ['user'] });
    await apiClient.User.forgotPassword({ email: 'a@b.c' });
    // The sign-in object appears whole under user, extra fields included, while the third call's
    // body has no wrapper.
    expect(seen.map((s) => [s.method, s.url, JSON.parse(s.body)])).toEqual([
      ['POST', '/api/v1/signin', { user: signIn }],
      ['POST', '/api/v1/signup', { user: { username: 'u', roles: ['user'] } }],
      ['POST', '/api/v1/forgotpassword', { email: 'a@b.c' }],
    ]);
    expect(seen[0].contentType).toBe('application/json');
  });

  it('leaves absent fields out of the JSON and keeps nulls', async () => {
    await apiClient.Contests.getOpenContests({ userId: undefined, pexoloSecretKey: 'k', note: null });
    // Compares the raw text, because a parsed object could not show as plainly that userId was
    // left out and note was kept as null.
    expect(seen[0].body).toBe('{"pexoloSecretKey":"k","note":null}');
  });

  it.each([
    ['plain id', 'g1', '/api/v1/games/one/g1'],
    ['slash, query and hash', 'a/b?c#d', '/api/v1/games/one/a%2Fb%3Fc%23d'],
    ['space and percent', 'x y%', '/api/v1/games/one/x%20y%25'],
  ])('escapes the path parameter of a GET (%s) and sends no body', async (_case, id, url) => {
    // Unescaped, the question mark in 'a/b?c#d' would start a query and the hash would cut off the
    // rest before sending; escaped, the id stays one path segment.
    await apiClient.Games.getSelectedGame(id);
    expect(seen).toEqual([{ method: 'GET', url, contentType: undefined, body: '' }]);
  });

  it('sends GETs without a parameter to the bare path', async () => {
    await apiClient.Transactions.getRates();
    await apiClient.Photos.getPhotos('all');
    expect(seen.map((s) => s.url)).toEqual(['/api/v1/transactions/rates', '/api/v1/photos/avatar/all']);
  });
});

describe('replies', () => {
  // An empty or non-JSON success resolves to null, so callers must expect null even when a request
  // went well.
  it.each<[string, Reply, unknown]>([
    ['a record', json({ user: { _id: 'u1' } }), { user: { _id: 'u1' } }],
    ['a bare JSON text', json('success'), 'success'],
    ['an empty 200 body', { status: 200, type: 'application/json', body: '' }, null],
    ['an empty body without content type', { status: 204 }, null],
    ['a non-JSON body', { status: 200, type: 'text/html', body: '<p>hi</p>' }, null],
  ])('resolves %s', async (_case, given, expected) => {
    reply = given;
    await expect(apiGet('/x')).resolves.toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, unknown]>([
    ['404 with a JSON body', { status: 404, type: 'application/json', body: '{"msg":"no"}' }, { msg: 'no' }],
    ['500 with a text body', { status: 500, type: 'text/plain', body: 'boom' }, 'boom'],
    ['400 with an empty body', { status: 400 }, null],
  ])('rejects %s, with status and body on the error', async (_case, given, body) => {
    reply = given;
    // The catch turns the rejection into a value to inspect; had the call resolved instead, the
    // ApiError check would fail.
    const error = (await apiGet('/x').catch((e: unknown) => e)) as ApiError;
    expect(error).toBeInstanceOf(ApiError);
    expect(error.status).toBe(given.status);
    expect(error.body).toEqual(body);
    expect(log).toHaveBeenCalledTimes(1);
    // The logged path is the one given to apiGet, without the /api/v1 prefix seen in the server's
    // URLs.
    expect(log).toHaveBeenCalledWith('Error @ handleErrors', `GET /x ${given.status}`);
  });

  it('rejects a 200 whose JSON cannot be read', async () => {
    // The status alone does not make a success: with a JSON content type, a body cut off in
    // mid-text rejects and is logged like an HTTP error.
    reply = { status: 200, type: 'application/json', body: '{"broken' };
    await expect(apiGet('/x')).rejects.toBeInstanceOf(ApiError);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs method, path and status only, never the body it sent or received', async () => {
    reply = { status: 500, type: 'application/json', body: '{"echo":"hunter2"}' };
    await apiClient.User.signInUser({ email: 'demo', password: 'hunter2' }).catch(() => undefined);
    await apiClient.Wallet.stellarSend({ pexoloSecretKey: 'topsecret' }).catch(() => undefined);
    // Comparing the full list of calls means that one extra argument or line, such as an echoed
    // body, would fail the test.
    expect(log.mock.calls).toEqual([
      ['Error @ handleErrors', 'POST /signin 500'],
      ['Error @ handleErrors', 'POST /stellar/send 500'],
    ]);
  });

  it('rejects when no server answers, logging the network error once', async () => {
    const saved = mockBase;
    const closed = createServer();
    // Listens briefly to obtain a port and then closes it, so the request goes to a port where
    // nothing answers.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    mockBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    try {
      const error = (await apiClient.Prizes.getActivePrizes().catch((e: unknown) => e)) as ApiError;
      expect(error).toBeInstanceOf(ApiError);
      // No response arrived, so there is no status; callers can tell a network failure from an
      // HTTP error by this.
      expect(error.status).toBeUndefined();
      expect(log).toHaveBeenCalledTimes(1);
      // Only the start is fixed, since the text after the path depends on the network error.
      expect(log.mock.calls[0][1]).toMatch(/^GET \/prizes\/all\/active /);
    } finally {
      // Restored even when an expectation fails, so that later tests reach the running server
      // again.
      mockBase = saved;
    }
  });
});
