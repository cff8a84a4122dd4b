// One HTTP request of the benchmarks: status, milliseconds to the last byte, and the reply text if asked.
import http from 'node:http';

/**
 * @param {string} base @param {string} method @param {string} path
 * @param {{ body?: unknown, agent?: http.Agent, text?: boolean, headers?: Record<string, string> }} [options]
 * @returns {Promise<{ status: number, ms: number, text: string }>} status 0 when the request failed
 */
export function send(base, method, path, { body, agent, text = false, headers = {} } = {}) {
  const { hostname, port } = new URL(base);
  const data = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve) => {
    const started = performance.now();
    const req = http.request(
      {
        host: hostname,
        port,
        method,
        path,
        agent,
        headers: data
          ? { ...headers, 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) }
          : headers,
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => text && chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            ms: performance.now() - started,
            text: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    req.on('error', () => resolve({ status: 0, ms: performance.now() - started, text: '' }));
    req.end(data);
  });
}
