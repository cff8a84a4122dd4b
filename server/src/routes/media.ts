// Stand-in media hosting: unsigned uploads authorised by the app's upload presets, and image delivery with
// a size segment (w_<width>, h_<height>, ar_<w>:<h>, c_fill) as the avatar upload asks for. Uploads are
// known by their bytes: pictures are PNG, JPEG, WebP or GIF and no larger than MAX_PIXELS; videos are MP4
// or WebM containers. A sized copy has at most MAX_SIDE pixels a side once its ratio is worked out; copies
// are made one at a time and kept on disk up to a total of bytes, the least recently used dropped first.
// The routes answer at the root and under /media, the app's default media host.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import sharp, { type Metadata } from 'sharp';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readdirSync,
  renameSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError, badRequest, notFound, originOf } from '../http.js';
import { turns } from '../turns.js';
import { SHARES } from '../pool.js';

const ACCOUNT = /^[A-Za-z0-9_-]{1,100}$/;
const PUBLIC_ID = /^[a-z0-9]{20}$/;
const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);
const VIDEO_TYPES = new Set(['video/mp4', 'video/webm', 'video/quicktime']);
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;
/** Largest picture taken or decoded, in pixels. */
export const MAX_PIXELS = 40_000_000;
/** Sized copies made at the same time; a few more wait, beyond that a request is refused at once. */
export const RESIZES_RUNNING = SHARES.resizes;
export const RESIZES_WAITING = 8;
/** Longest side of a sized copy, so a copy has 4 megapixels at most. */
export const MAX_SIDE = 2000;

/** The picture format of a file by its first bytes: only these four are ever decoded. */
export function pictureFormat(b: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'jpg';
  const head = b.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  return null;
}

/** The video container of a file by its first bytes: an ISO media file (MP4, QuickTime) or WebM (EBML). */
export function videoFormat(b: Buffer): 'mp4' | 'mov' | 'webm' | null {
  if (b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp')
    return b.subarray(8, 12).toString('latin1') === 'qt  ' ? 'mov' : 'mp4';
  if (b.length >= 4 && b.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  return null;
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

export interface Size {
  width?: number;
  height?: number;
}

/** The sides a size segment names, a missing one worked out from its ratio; null when it cannot be read. */
export function parseTransform(segment: string): Size | null {
  let width: number | undefined;
  let height: number | undefined;
  let ratio: number | undefined;
  for (const part of segment.split(',')) {
    const [k, v = ''] = part.split('_');
    if (k === 'w' && /^\d{1,4}$/.test(v)) width = Number(v);
    else if (k === 'h' && /^\d{1,4}$/.test(v)) height = Number(v);
    else if (k === 'ar' && /^\d{1,3}:\d{1,3}$/.test(v)) {
      const [a, b] = v.split(':').map(Number);
      if (a > 0 && b > 0) ratio = a / b;
    } else if (!['c', 'g', 'q', 'f'].includes(k)) return null;
  }
  if (ratio !== undefined) {
    if (width !== undefined && height === undefined) height = Math.round(width / ratio);
    else if (height !== undefined && width === undefined) width = Math.round(height * ratio);
  }
  if ((width !== undefined && width < 1) || (height !== undefined && height < 1)) return null;
  return { width, height };
}

/** Both sides of a copy: a side not named follows the picture's own ratio, and none named keeps its size. */
function copySize(size: Size, picture: { width: number; height: number }) {
  const { width, height } = size;
  const follow = (side: number, from: number, to: number) => Math.max(1, Math.round((side * to) / from));
  return {
    width: width ?? (height === undefined ? picture.width : follow(height, picture.height, picture.width)),
    height: height ?? (width === undefined ? picture.height : follow(width, picture.width, picture.height)),
  };
}

/**
 * The sized copies kept on disk, the least recently used first, at most `limit` bytes together. A copy
 * that does not fit even alone is not kept.
 */
function keptCopies(dir: string, limit: number) {
  const files = new Map<string, number>();
  let bytes = 0;
  if (existsSync(dir)) {
    const found = readdirSync(dir).map((name) => ({ name, stat: statSync(join(dir, name)) }));
    for (const { name, stat } of found.sort((a, b) => a.stat.mtimeMs - b.stat.mtimeMs)) {
      if (name.endsWith('.part')) unlinkSync(join(dir, name));
      else if (stat.isFile()) {
        files.set(name, stat.size);
        bytes += stat.size;
      }
    }
  }
  const drop = (name: string) => {
    bytes -= files.get(name) ?? 0;
    files.delete(name);
    try {
      unlinkSync(join(dir, name));
    } catch {
      // already gone
    }
  };
  const fit = (size: number) => {
    for (const name of files.keys()) {
      if (bytes + size <= limit) break;
      drop(name);
    }
  };
  fit(0);
  return {
    /** The kept copy opened for reading, as the most recently used; null when there is none. */
    async open(name: string) {
      const size = files.get(name);
      if (size === undefined) return null;
      files.delete(name);
      files.set(name, size);
      try {
        return await open(join(dir, name));
      } catch {
        if (files.get(name) === size) drop(name);
        return null;
      }
    },
    keep(name: string, data: Buffer) {
      if (files.has(name) || data.length > limit) return;
      fit(data.length);
      mkdirSync(dir, { recursive: true });
      const part = join(dir, `${name}.${randomBytes(4).toString('hex')}.part`);
      writeFileSync(part, data);
      renameSync(part, join(dir, name));
      files.set(name, data.length);
      bytes += data.length;
    },
  };
}

export default async function mediaRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const dir = join(ctx.settings.dataDir, 'uploads');
  const sizedDir = join(dir, 'sized');
  const presets = ctx.settings.uploadPresets;
  const resizeTurn = turns(RESIZES_RUNNING, RESIZES_WAITING);
  const kept = keptCopies(sizedDir, ctx.settings.sizedCopyBytes);
  /** Sized copies being made, so that parallel requests for one copy share its making. */
  const making = new Map<string, Promise<Buffer>>();
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10 } });

  const stored = (publicId: string): string | null => {
    if (!PUBLIC_ID.test(publicId) || !existsSync(dir)) return null;
    const name = readdirSync(dir).find((f) => f.startsWith(`${publicId}.`));
    return name ? join(dir, name) : null;
  };

  type UploadRequest = FastifyRequest<{
    Params: { account: string; kind: string };
    Querystring: { upload_preset?: string };
  }>;
  const upload = async (req: UploadRequest) => {
    const { account, kind } = req.params;
    if (kind !== 'image' && kind !== 'video') throw notFound('Upload kind');
    if (!ACCOUNT.test(account)) throw badRequest('Unknown account.');
    const preset = req.query.upload_preset ?? '';
    if (!preset) throw badRequest('An upload_preset is required.');
    if (preset !== presets[kind]) throw badRequest('Unknown upload preset.');
    if (!req.isMultipart()) throw new HttpError(415, 'Send the file as multipart form data.');
    const file = await req.file();
    if (!file || file.fieldname !== 'file') throw badRequest('The form needs one part named "file".');
    if (!(kind === 'image' ? IMAGE_TYPES : VIDEO_TYPES).has(file.mimetype))
      throw new HttpError(415, `Unsupported ${kind} type ${file.mimetype}.`);
    const data = await file.toBuffer();
    if (file.file.truncated) throw new HttpError(413, 'The file is larger than 20 MB.');
    let width: number | undefined;
    let height: number | undefined;
    let ext: string;
    if (kind === 'image') {
      const format = pictureFormat(data);
      if (!format) throw badRequest('The file is not a PNG, JPEG, WebP or GIF picture.');
      let meta: Metadata;
      try {
        // the header alone; the size it claims is checked below
        meta = await sharp(data, { limitInputPixels: false }).metadata();
      } catch {
        throw badRequest('The file is not a readable image.');
      }
      if ((meta.format === 'jpeg' ? 'jpg' : meta.format) !== format || !meta.width || !meta.height)
        throw badRequest('The file is not a readable image.');
      if (meta.width * meta.height > MAX_PIXELS)
        throw new HttpError(413, `The picture is larger than ${MAX_PIXELS / 1_000_000} megapixels.`);
      width = meta.width;
      height = meta.height;
      ext = format;
    } else {
      const format = videoFormat(data);
      if (!format) throw badRequest('The file is not an MP4 or WebM video.');
      ext = format;
    }
    const publicId = randomBytes(10).toString('hex');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${publicId}.${ext}`), data);
    const url = `${originOf(req)}${req.url.startsWith('/media/') ? '/media' : ''}/${account}/${kind}/upload/${publicId}`;
    return {
      public_id: publicId,
      resource_type: kind,
      format: ext,
      bytes: data.length,
      width,
      height,
      url,
      secure_url: url,
    };
  };

  /** The sized copy: the kept one when there is one, else made (once for parallel requests) and kept. */
  const sizedCopy = async (publicId: string, file: string, size: { width: number; height: number }) => {
    const key = `${publicId}-${size.width}x${size.height}.png`;
    const handle = await kept.open(key);
    if (handle) return handle.createReadStream();
    let made = making.get(key);
    if (!made) {
      made = resizeTurn(async () => {
        const out = await sharp(file, { limitInputPixels: MAX_PIXELS })
          .resize({ width: size.width, height: size.height, fit: 'cover', position: 'attention' })
          .png()
          .toBuffer();
        kept.keep(key, out);
        return out;
      }).finally(() => making.delete(key));
      making.set(key, made);
    }
    return made;
  };

  /** Both sides of the copy a segment asks for, refused before any work when beyond MAX_SIDE. */
  const sizeFor = async (file: string, segment: string) => {
    const named = parseTransform(segment);
    if (!named) throw badRequest('Unknown size segment.');
    let size: { width: number; height: number };
    if (named.width !== undefined && named.height !== undefined)
      size = { width: named.width, height: named.height };
    else {
      // the header alone, for the picture's own ratio
      const meta = await sharp(file, { limitInputPixels: MAX_PIXELS })
        .metadata()
        .catch(() => null);
      if (!meta?.width || !meta.height) throw badRequest('The stored file cannot be sized.');
      size = copySize(named, { width: meta.width, height: meta.height });
    }
    if (size.width > MAX_SIDE || size.height > MAX_SIDE)
      throw badRequest(`A sized copy may be at most ${MAX_SIDE} pixels wide and high.`);
    return size;
  };

  const deliver = async (
    kind: string,
    publicId: string,
    transform: string | null,
    reply: import('fastify').FastifyReply,
  ) => {
    const file = stored(publicId);
    if (!file) throw notFound('Media');
    const ext = file.split('.').pop() ?? '';
    // an id is delivered only under its own kind's path
    if (!MIME[ext]?.startsWith(`${kind}/`)) throw notFound('Media');
    if (!transform || kind !== 'image')
      return reply.type(MIME[ext] ?? 'application/octet-stream').send(createReadStream(file));
    const size = await sizeFor(file, transform);
    let copy: Awaited<ReturnType<typeof sizedCopy>>;
    try {
      copy = await sizedCopy(publicId, file, size);
    } catch (err) {
      if (err instanceof HttpError) throw err;
      throw badRequest('The stored file cannot be sized.');
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(copy);
  };

  for (const root of ['', '/media']) {
    app.post(`${root}/v1_1/:account/:kind/upload`, upload);
    app.get<{ Params: { account: string; kind: string; id: string } }>(
      `${root}/:account/:kind/upload/:id`,
      async (req, reply) => deliver(req.params.kind, req.params.id, null, reply),
    );
    app.get<{ Params: { account: string; kind: string; transform: string; id: string } }>(
      `${root}/:account/:kind/upload/:transform/:id`,
      async (req, reply) => deliver(req.params.kind, req.params.id, req.params.transform, reply),
    );
  }
}
