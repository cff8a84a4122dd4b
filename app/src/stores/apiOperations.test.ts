import { readFileSync } from 'node:fs';
import path from 'node:path';
import { operations } from './apiOperations';
import { serverDir } from '../testing/standInServer';

// The server's OpenAPI document is generated from its route schemas (server/openapi.json, kept fresh by the
// server's own test); this table and the document name the same operations.

interface OpenApi {
  paths: Record<string, Record<string, unknown>>;
}

const METHODS = new Set(['get', 'put', 'post', 'delete', 'options', 'head', 'patch', 'trace']);

/** "METHOD path", with a path parameter written as {}. */
const key = (method: string, route: string) => `${method.toUpperCase()} ${route.replace(/\{[^}]*\}/g, '{}')}`;

const doc = JSON.parse(readFileSync(path.join(serverDir, 'openapi.json'), 'utf8')) as OpenApi;
const inDocument = Object.entries(doc.paths).flatMap(([route, item]) =>
  Object.keys(item)
    .filter((m) => METHODS.has(m))
    .map((m) => key(m, route)),
);
const inTable = operations.map((op) => key(op[2], op.length > 4 ? `${op[3]}{}` : op[3]));

describe('operation table and the server API document', () => {
  it('finds every operation of the table in the document, with its method and path', () => {
    expect(inTable.filter((k) => !inDocument.includes(k))).toEqual([]);
  });

  it('has every operation of the document in the table', () => {
    expect(inDocument.filter((k) => !inTable.includes(k))).toEqual([]);
  });

  it('names each operation once', () => {
    expect(new Set(inTable).size).toBe(inTable.length);
    expect(new Set(inDocument).size).toBe(inDocument.length);
  });
});
