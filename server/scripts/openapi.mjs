// Writes openapi.json, the API's OpenAPI document generated from the route schemas (builds the server first).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const built = spawnSync('npx', ['tsc', '-p', 'tsconfig.build.json'], { cwd: root, stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);
const { openApiDocument } = await import(new URL('../dist/server.js', import.meta.url).href);
const { openApiText } = await import(new URL('../dist/openapi.js', import.meta.url).href);
const file = join(root, 'openapi.json');
writeFileSync(file, openApiText(await openApiDocument()));
console.log(`wrote ${file}`);
