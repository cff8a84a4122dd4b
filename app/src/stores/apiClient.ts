/*
 * Builds typed request functions from the operation table, grouped as group and name, and sends
 * them all through one fetch path. buildClient wraps each row in a closure over apiGet or apiPost,
 * both of which end in send, while the mapped types derive the same grouping from the same table.
 * send resolves with the parsed JSON, or null when the reply carries none, and rejects with the
 * ApiError that handleErrors logs and builds.
 */
import { apiBase } from '../config';
import { operations, wrappedInUser } from './apiOperations';

type Operation = (typeof operations)[number];
export type ApiGroup = Operation[0];
export type ApiMethod = 'GET' | 'POST';

/** A request body: fields whose value is `undefined` are left out of the JSON. */
export type ApiBody = Record<string, unknown>;

/**
 * A fifth entry of `true` marks a GET whose path ends in a parameter. buildClient makes the same
 * choice from the row's length, and its final cast hides a disagreement from the compiler, so
 * change both together.
 */
type OperationFn<O extends Operation> = O[2] extends 'POST'
  ? (body?: ApiBody) => Promise<unknown>
  : O extends readonly [string, string, 'GET', string, true]
    ? (param: string | number) => Promise<unknown>
    : () => Promise<unknown>;

export type ApiClient = {
  [G in ApiGroup]: {
    [O in Extract<Operation, readonly [G, ...unknown[]]> as O[1]]: OperationFn<O>;
  };
};

/** A failed request: `status` and `body` are set when a response arrived. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly method: ApiMethod,
    readonly path: string,
    readonly status?: number,
    readonly body?: unknown,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

interface Outcome {
  error?: unknown;
  response?: { status: number; body: unknown };
}

/**
 * Logs a failed request once and builds the rejection. Only the method, the path and the status
 * (or the network error's message) are written: bodies may carry passwords or the client secret.
 */
export function handleErrors(method: ApiMethod, path: string, outcome: Outcome): ApiError {
  const { error, response } = outcome;
  // A 200 with broken JSON gives `200 unreadable JSON`, a plain 500 gives `500`, and a lost
  // connection gives the error's own message.
  const reason = response
    ? `${response.status}${error !== undefined ? ' unreadable JSON' : ''}`
    : error instanceof Error
      ? error.message
      : 'network error';
  console.log('Error @ handleErrors', `${method} ${path} ${reason}`);
  const message = response ? `Request failed with status ${response.status}` : `Request failed: ${reason}`;
  return new ApiError(message, method, path, response?.status, response?.body, error);
}

function isJson(contentType: string | null): boolean {
  // Matches `application/json; charset=utf-8` as well as suffix types such as
  // `application/problem+json`.
  return !!contentType && /[/+]json\b/i.test(contentType);
}

async function send(method: ApiMethod, path: string, body?: ApiBody): Promise<unknown> {
  const init: RequestInit = { method };
  if (method === 'POST') {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body ?? {});
  }
  let response: Response;
  let text: string;
  try {
    response = await fetch(`${apiBase()}/api/v1${path}`, init);
    // Reading the text stays inside the try, so a connection that breaks midway through the body
    // also rejects as an ApiError without a status.
    text = await response.text();
  } catch (error) {
    throw handleErrors(method, path, { error });
  }
  const json = isJson(response.headers.get('content-type')) && text.trim() !== '';
  let parsed: unknown = null;
  let parseError: unknown;
  if (json) {
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      parseError = error;
    }
  }
  if (response.status < 200 || response.status > 299) {
    // An error reply that is not readable JSON keeps its raw text as the body, and an empty text
    // becomes null.
    const errorBody = parseError !== undefined || !json ? text || null : parsed;
    throw handleErrors(method, path, { response: { status: response.status, body: errorBody } });
  }
  if (parseError !== undefined) {
    throw handleErrors(method, path, {
      error: parseError,
      response: { status: response.status, body: text },
    });
  }
  return parsed;
}

export function apiGet(path: string): Promise<unknown> {
  return send('GET', path);
}

export function apiPost(path: string, body?: ApiBody): Promise<unknown> {
  return send('POST', path, body);
}

function buildClient(): ApiClient {
  const client: Record<string, Record<string, (arg?: unknown) => Promise<unknown>>> = {};
  for (const op of operations) {
    const [group, name, method, path] = op;
    const hasParam = op.length > 4;
    const fn =
      method === 'POST'
        ? (arg?: unknown) => apiPost(path, wrappedInUser.has(name) ? { user: arg } : ((arg ?? {}) as ApiBody))
        : (arg?: unknown) => apiGet(hasParam ? path + encodeURIComponent(String(arg ?? '')) : path);
    (client[group] ??= {})[name] = fn;
  }
  return client as unknown as ApiClient;
}

/** The API client: `apiClient.Contests.getOpenContests(body)`, `apiClient.Games.getSelectedGame(id)`. */
export const apiClient: ApiClient = buildClient();
