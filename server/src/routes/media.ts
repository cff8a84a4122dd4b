// Stand-in media hosting: unsigned uploads authorised by an upload preset, and image delivery with a
// size segment (w_<width>, h_<height>, ar_<w>:<h>, c_fill) as the avatar upload asks for. The routes
// answer at the root and under /media, the app's default media host.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import sharp from 'sharp';
import { createReadStream, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context.js';
import { HttpError, badRequest, notFound, originOf } from '../http.js';

const PRESET = /^[A-Za-z0-9_-]{1,100}$/;
const PUBLIC_ID = /^[a-z0-9]{20}$/;
const IMAGE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
const VIDEO_TYPES: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};
const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

export function parseTransform(segment: string): { width?: number; height?: number } | null {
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
  if (
    (width !== undefined && (width < 1 || width > 2000)) ||
    (height !== undefined && (height < 1 || height > 2000))
  )
    return null;
  if (ratio !== undefined) {
    if (width !== undefined && height === undefined) height = Math.round(width / ratio);
    else if (height !== undefined && width === undefined) width = Math.round(height * ratio);
  }
  return { width, height };
}

export default async function mediaRoutes(app: FastifyInstance, { ctx }: { ctx: Ctx }) {
  const dir = join(ctx.settings.dataDir, 'uploads');
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, files: 1, fields: 10 } });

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
    if (!PRESET.test(account)) throw badRequest('Unknown account.');
    if (!PRESET.test(req.query.upload_preset ?? '')) throw badRequest('An upload_preset is required.');
    if (!req.isMultipart()) throw new HttpError(415, 'Send the file as multipart form data.');
    const file = await req.file();
    if (!file || file.fieldname !== 'file') throw badRequest('The form needs one part named "file".');
    const ext = (kind === 'image' ? IMAGE_TYPES : VIDEO_TYPES)[file.mimetype];
    if (!ext) throw new HttpError(415, `Unsupported ${kind} type ${file.mimetype}.`);
    const data = await file.toBuffer();
    if (file.file.truncated) throw new HttpError(413, 'The file is larger than 20 MB.');
    let width: number | undefined;
    let height: number | undefined;
    if (kind === 'image') {
      try {
        const meta = await sharp(data).metadata();
        width = meta.width;
        height = meta.height;
      } catch {
        throw badRequest('The file is not a readable image.');
      }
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

  const deliver = async (
    publicId: string,
    transform: string | null,
    reply: import('fastify').FastifyReply,
  ) => {
    const file = stored(publicId);
    if (!file) throw notFound('Media');
    const ext = file.split('.').pop() ?? '';
    if (!transform || !MIME[ext]?.startsWith('image/'))
      return reply.type(MIME[ext] ?? 'application/octet-stream').send(createReadStream(file));
    const size = parseTransform(transform);
    if (!size) throw badRequest('Unknown size segment.');
    const out = await sharp(file)
      .resize({ width: size.width, height: size.height, fit: 'cover', position: 'attention' })
      .png()
      .toBuffer();
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(out);
  };

  for (const root of ['', '/media']) {
    app.post(`${root}/v1_1/:account/:kind/upload`, upload);
    app.get<{ Params: { account: string; kind: string; id: string } }>(
      `${root}/:account/:kind/upload/:id`,
      async (req, reply) => deliver(req.params.id, null, reply),
    );
    app.get<{ Params: { account: string; kind: string; transform: string; id: string } }>(
      `${root}/:account/:kind/upload/:transform/:id`,
      async (req, reply) => deliver(req.params.id, req.params.transform, reply),
    );
  }
}
