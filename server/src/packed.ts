// Large replies that are given again and again (the contest lists) are compressed once per text, on
// the thread pool rather than the main thread; the compression plugin leaves a reply alone once it
// names its encoding.
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from './http.js';

type Encoding = 'br' | 'gzip';
const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];
/** Smaller texts are left to the plugin, which compresses them at once. */
export const PACKED_MIN_BYTES = 64 * 1024;
/** The plugin's own settings for dynamic replies. */
const BROTLI_QUALITY = 4;

const packed = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();

/** The encoding to answer in: the one the client weighs highest, brotli on a tie; null for none. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding | null {
  if (header === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const enc of ENCODINGS) {
    const weight = weights.get(enc) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [enc, weight];
  }
  return best;
}

function compress(text: Buffer, enc: Encoding): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
    if (enc === 'gzip') zlib.gzip(text, done);
    else
      zlib.brotliCompress(
        text,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: text.length,
          },
        },
        done,
      );
  });
}

function pack(text: Buffer, enc: Encoding): Promise<Buffer> {
  let forms = packed.get(text);
  if (!forms) packed.set(text, (forms = new Map()));
  let form = forms.get(enc);
  if (!form) {
    form = compress(text, enc);
    const kept = forms;
    form.catch(() => kept.delete(enc));
    forms.set(enc, form);
  }
  return form;
}

/** Sends a JSON text; a large one goes in the encoding the client asks for, compressed once per text. */
export async function sendPackedJson(
  req: FastifyRequest,
  reply: FastifyReply,
  text: Buffer,
): Promise<FastifyReply> {
  const enc = text.length >= PACKED_MIN_BYTES ? acceptedEncoding(req.headers['accept-encoding']) : null;
  if (enc === null) return sendJson(reply, text);
  const body = await pack(text, enc);
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  return sendJson(reply.header('content-encoding', enc), body);
}
