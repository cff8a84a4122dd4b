// Writes a .br and a .gz twin beside every compressible file of the given folders, for the server to send
// as they are; twins whose file is gone or newer are removed first, so no stale twin is ever served.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.html',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.map',
  '.txt',
  '.wasm',
  '.wav',
]);
const TWINS = ['.br', '.gz'];
const MIN_BYTES = 1024;

/** @param {string} dir @returns {string[]} */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : [],
  );
}

/** @param {string} dir */
export function precompress(dir) {
  let written = 0;
  let saved = 0;
  for (const file of files(dir)) {
    const twin = TWINS.find((t) => file.endsWith(t));
    if (!twin) continue;
    const source = file.slice(0, -twin.length);
    if (!existsSync(source) || statSync(source).mtimeMs > statSync(file).mtimeMs) rmSync(file);
  }
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    const data = readFileSync(file);
    if (data.length < MIN_BYTES) continue;
    const br = brotliCompressSync(data, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
    });
    const gz = gzipSync(data, { level: 9 });
    for (const [ext, out] of [
      ['.br', br],
      ['.gz', gz],
    ]) {
      if (out.length >= data.length) continue;
      writeFileSync(file + ext, out);
      written++;
    }
    saved += data.length - br.length;
  }
  return { written, saved };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const dir of process.argv.slice(2)) {
    if (!existsSync(dir)) continue;
    const { written, saved } = precompress(dir);
    console.log(
      `precompressed ${dir}: ${written} files written, ${(saved / 1024).toFixed(0)} KB saved as br`,
    );
  }
}
