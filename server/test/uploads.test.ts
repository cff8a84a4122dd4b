/*
 * Checks how uploaded pictures and videos are judged, stored, delivered and resized. The helpers
 * build small files in memory, some with false headers, and send them through the upload address;
 * the tests then fetch them back or look straight into the server's uploads folder. One server is
 * shared and not reset between tests, so they compare counts or filter by the id they just
 * received. The test of the byte limit starts a second server, because it needs its own bound.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_UPLOAD_PRESETS } from '../src/server.js';
import { MAX_SIDE, RESIZES_RUNNING, RESIZES_WAITING } from '../src/routes/media.js';
import { TestServer } from './helpers.js';

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());

const { image: AVATAR, video: VIDEO } = DEV_UPLOAD_PRESETS;

/**
 * The colour and the default 8 x 8 size do not matter to the tests; what counts is that sharp
 * writes real files of the named format.
 */
const picture = (format: 'png' | 'jpeg' | 'webp' | 'gif', w = 8, h = 8) =>
  sharp({ create: { width: w, height: h, channels: 3, background: '#3a7' } })
    .toFormat(format)
    .toBuffer();

/** A small PNG whose header claims width x height pixels (with a valid header checksum). */
async function pngClaiming(width: number, height: number): Promise<Buffer> {
  // Width and height sit at bytes 16 and 20 of the header chunk. Its checksum at byte 29 covers
  // bytes 12 to 28, the chunk name and 13 data bytes, so it must be computed after both sides are
  // written. Without that the file would be refused as damaged and not for its claimed size.
  const png = Buffer.from(await picture('png', 1, 1));
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png.writeUInt32BE(crc32(png.subarray(12, 29)) >>> 0, 29);
  return png;
}

/**
 * The first four bytes give the length of the box: 0x18 is 24, which is the size of this whole
 * buffer. There are no frames in it, and the upload is still expected to pass.
 */
const mp4 = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom\0\0\x02\0isomiso2', 'latin1'),
]);
const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]);
const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect/></svg>');
const html = Buffer.from('<!doctype html><script>alert(1)</script>');

/**
 * The declared type is passed separately from the bytes so that tests can make the two disagree,
 * and the fixed file name gives no hint of the format. The base address lets a second server be
 * used.
 */
async function upload(
  kind: 'image' | 'video',
  preset: string,
  bytes: Buffer | Uint8Array,
  type: string,
  base = t.url,
) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), 'upload.bin');
  const res = await fetch(`${base}/media/v1_1/pexolo/${kind}/upload?upload_preset=${preset}`, {
    method: 'POST',
    body: form,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** A PNG of the same scattered pixels every time, so that its sized copies have the same bytes. */
function speckled(w: number, h: number): Promise<Buffer> {
  // Three bytes per pixel, filled from a fixed seed. Scattered values compress badly, so a copy's
  // file size follows its dimensions.
  const px = Buffer.alloc(w * h * 3);
  let x = 12345;
  for (let i = 0; i < px.length; i++) {
    // The shift by zero keeps the state within 32 bits, and the top 8 bits become the colour
    // value. The first step gives 3554416254, whose top byte is 211.
    x = (x * 1103515245 + 12345) >>> 0;
    px[i] = x >>> 24;
  }
  return sharp(px, { raw: { width: w, height: h, channels: 3 } })
    .png()
    .toBuffer();
}

/** The width and height a PNG's header gives. */
const sides = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

async function sizedCopy(base: string, segment: string, id: unknown) {
  const res = await fetch(`${base}/media/pexolo/image/upload/${segment}/${id}`);
  return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) };
}

/**
 * The folder may not exist before the first upload, which counts as no files. The sized folder
 * holds derived copies and is left out, so only the uploads themselves are counted.
 */
const uploads = () => {
  const dir = join(t.server.ctx.settings.dataDir, 'uploads');
  return existsSync(dir) ? readdirSync(dir).filter((f) => f !== 'sized') : [];
};

describe('uploads are checked by their bytes', () => {
  // The bytes are given as functions, so they are made when a test runs and not while the table is
  // read. The last two files are tiny; they get 413 for the pixels their headers claim, since
  // decoding them would need memory for that many.
  it.each([
    ['an image preset the app does not use', 'image', 'profiles-abc', () => picture('png'), 'image/png', 400],
    ['the video preset for an image', 'image', VIDEO, () => picture('png'), 'image/png', 400],
    ['the avatar preset for a video', 'video', AVATAR, async () => mp4, 'video/mp4', 400],
    ['an HTML page sent as video/mp4', 'video', VIDEO, async () => html, 'video/mp4', 400],
    ['a zero-byte video', 'video', VIDEO, async () => Buffer.alloc(0), 'video/mp4', 400],
    ['a picture sent as video/webm', 'video', VIDEO, () => picture('png'), 'video/webm', 400],
    ['an SVG sent as image/png', 'image', AVATAR, async () => svg, 'image/png', 400],
    [
      'a PNG claiming 16000 x 16000 pixels',
      'image',
      AVATAR,
      () => pngClaiming(16000, 16000),
      'image/png',
      413,
    ],
    [
      'a PNG claiming 40000 x 40000 pixels',
      'image',
      AVATAR,
      () => pngClaiming(40000, 40000),
      'image/png',
      413,
    ],
  ] as const)('refuses %s and stores nothing', async (_case, kind, preset, bytes, type, status) => {
    // Compared with the count before, not with zero, because other tests may already have stored
    // files.
    const before = uploads().length;
    const reply = await upload(kind, preset, await bytes(), type);
    expect(reply.status).toBe(status);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(uploads()).toHaveLength(before);
  });

  // The JPEG row is the telling one: it is declared as image/png, yet must be recorded as jpg and
  // served as image/jpeg.
  it.each([
    ['PNG', 'image', () => picture('png'), 'image/png', 'png', 'image/png'],
    ['JPEG declared as PNG', 'image', () => picture('jpeg'), 'image/png', 'jpg', 'image/jpeg'],
    ['WebP', 'image', () => picture('webp'), 'image/webp', 'webp', 'image/webp'],
    ['GIF', 'image', () => picture('gif'), 'image/gif', 'gif', 'image/gif'],
    ['MP4', 'video', async () => mp4, 'video/mp4', 'mp4', 'video/mp4'],
    ['WebM', 'video', async () => webm, 'video/webm', 'webm', 'video/webm'],
  ] as const)(
    'takes %s and delivers it as what its bytes are',
    async (_case, kind, bytes, type, format, served) => {
      const reply = await upload(kind, kind === 'image' ? AVATAR : VIDEO, await bytes(), type);
      expect(reply.status).toBe(200);
      expect(reply.body.format).toBe(format);
      // The address is used just as the reply gives it, so it has to work without any change by
      // the client.
      const back = await fetch(reply.body.secure_url as string);
      expect(back.status).toBe(200);
      expect(back.headers.get('content-type')).toBe(served);
      // This header tells browsers to keep to the declared content type and not guess another from
      // the bytes.
      expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});

describe('delivery', () => {
  it('delivers an id only under its own kind', async () => {
    const image = (await upload('image', AVATAR, await picture('png'), 'image/png')).body.public_id;
    const video = (await upload('video', VIDEO, mp4, 'video/mp4')).body.public_id;
    // The rows with a size segment show that asking for a resized copy is no way around the check
    // of the kind.
    for (const [path, status] of [
      [`/media/pexolo/image/upload/${image}`, 200],
      [`/media/pexolo/video/upload/${image}`, 404],
      [`/media/pexolo/video/upload/w_250/${image}`, 404],
      [`/media/pexolo/video/upload/${video}`, 200],
      [`/media/pexolo/image/upload/${video}`, 404],
      [`/media/pexolo/image/upload/w_250,ar_1:1,c_fill,g_auto/${video}`, 404],
    ] as const)
      expect((await fetch(`${t.url}${path}`)).status, path).toBe(status);
  });

  it('makes each sized copy once and keeps it on disk, shared by parallel requests', async () => {
    // The source is not square, so both spellings below have to crop it to reach 250 x 250.
    const id = (await upload('image', AVATAR, await picture('png', 300, 200), 'image/png')).body.public_id;
    const sized = join(t.server.ctx.settings.dataDir, 'uploads', 'sized');
    // the same square in two spellings, four times each, at once
    const replies = await Promise.all(
      ['w_250,ar_1:1,c_fill,g_auto', 'w_250,h_250'].flatMap((segment) =>
        Array.from({ length: 4 }, () => fetch(`${t.url}/media/pexolo/image/upload/${segment}/${id}`)),
      ),
    );
    for (const r of replies) {
      const png = Buffer.from(await r.arrayBuffer());
      expect([r.status, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 250, 250]);
    }
    // Eight requests leave a single file, because its name is built from the id and the resulting
    // size, not from the spelling of the segment.
    expect(readdirSync(sized).filter((f) => f.startsWith(`${id}-`))).toEqual([`${id}-250x250.png`]);
    // a later request is sent the kept copy, not one made again
    const copy = statSync(join(sized, `${id}-250x250.png`));
    expect((await fetch(`${t.url}/media/pexolo/image/upload/w_250,h_250/${id}`)).status).toBe(200);
    // An unchanged inode number means that the file was not replaced by a newly written one.
    expect(statSync(join(sized, `${id}-250x250.png`)).ino).toBe(copy.ino);
    await fetch(`${t.url}/media/pexolo/image/upload/w_100/${id}`);
    expect(readdirSync(sized).filter((f) => f.startsWith(`${id}-`))).toHaveLength(2);
  });

  it('bounds both sides of a copy once its ratio is worked out, refusing larger ones at once', async () => {
    const square = (await upload('image', AVATAR, await picture('png', 64, 64), 'image/png')).body.public_id;
    const tall = (await upload('image', AVATAR, await picture('png', 10, 2000), 'image/png')).body.public_id;
    // The missing side is derived before the limit is applied. For the square, w_2000,ar_1:3 means
    // 6000 high and h_2000,ar_25:1 means 50000 wide. For the 10 x 2000 picture, w_2000 would be
    // 400000 high, while h_1000 comes to only 5 wide and passes.
    const cases: Array<[string, unknown, number, number[]?]> = [
      ['w_2000,ar_1:3', square, 400],
      ['h_2000,ar_25:1', square, 400],
      ['w_2000,ar_1:25', square, 400],
      // one side named: the other follows the picture
      ['w_2000', tall, 400],
      ['h_1000', tall, 200, [5, 1000]],
      ['w_2000,ar_2:1', square, 200, [2000, 1000]],
      ['h_50', square, 200, [50, 50]],
      [`w_${MAX_SIDE + 1},h_10`, square, 400],
    ];
    for (const [segment, id, status, size] of cases) {
      const started = Date.now();
      const copy = await sizedCopy(t.url, segment, id);
      expect([segment, copy.status]).toEqual([segment, status]);
      // A case without a size is a refusal, which must arrive within a second, too soon for a huge
      // picture to be made first.
      if (size) expect(sides(copy.bytes), segment).toEqual(size);
      else expect(Date.now() - started, segment).toBeLessThan(1000);
    }
  });

  it('keeps sized copies up to a total of bytes, dropping the least recently used, and serves every copy', async () => {
    // Both servers get the same pixels, so the copy sizes measured on the first one hold for the
    // second.
    const bytes = await speckled(200, 200);
    const segments = ['w_100,h_100', 'w_120,h_100', 'w_100,h_110', 'w_100,h_120'];
    // the sizes the copies come to, from the server with the default bound
    const id0 = (await upload('image', AVATAR, bytes, 'image/png')).body.public_id;
    const [a, b, c, d] = await Promise.all(
      segments.map(async (s) => (await sizedCopy(t.url, s, id0)).bytes.length),
    );
    // Leaves room for the first three copies, and for the fourth once the second is gone, but not
    // for all four. With sizes 10, 12, 11 and 13 the limit is 33 + 1 + 1 = 35: all four need 46,
    // and without the second they need 34.
    const limit = a + b + c + Math.abs(d - b) + 1;
    const small = new TestServer();
    await small.start({ sizedCopyBytes: limit });
    try {
      const id = (await upload('image', AVATAR, bytes, 'image/png', small.url)).body.public_id;
      const dir = join(small.server.ctx.settings.dataDir, 'uploads', 'sized');
      const kept = () => readdirSync(dir).sort();
      // Turns a segment into the file name on disk, so w_100,h_110 ends in 100x110.png.
      const name = (segment: string) => `${id}-${segment.replace('w_', '').replace(',h_', 'x')}.png`;
      // the first one again after the third: the second is then the least recently used
      for (const segment of [...segments.slice(0, 3), segments[0], segments[3]]) {
        // The requests are awaited one by one, because their order decides which copy is the least
        // recently used.
        const copy = await sizedCopy(small.url, segment, id);
        expect([segment, copy.status]).toEqual([segment, 200]);
      }
      expect(kept()).toEqual([segments[0], segments[2], segments[3]].map(name).sort());
      // larger than the bound alone: served, not kept, and nothing else dropped for it
      const big = await sizedCopy(small.url, 'w_400,h_400', id);
      expect([big.status, ...sides(big.bytes)]).toEqual([200, 400, 400]);
      expect(big.bytes.length).toBeGreaterThan(limit);
      expect(kept()).toEqual([segments[0], segments[2], segments[3]].map(name).sort());
      const total = kept().reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
      expect(total).toBeLessThanOrEqual(limit);
      // a dropped copy is made again when asked for
      expect((await sizedCopy(small.url, segments[1], id)).status).toBe(200);
      expect(kept()).toContain(name(segments[1]));
    } finally {
      await small.stop();
    }
  });

  it('makes a few sized copies at a time and refuses more at once with 503', async () => {
    // A large noisy picture makes each resize slow enough for the parallel requests below to pile
    // up.
    const big = await sharp({
      create: {
        width: 2000,
        height: 2000,
        channels: 3,
        background: '#000',
        noise: { type: 'gaussian', mean: 128, sigma: 40 },
      },
    })
      .jpeg()
      .toBuffer();
    const id = (await upload('image', AVATAR, big, 'image/jpeg')).body.public_id;
    // The widths run from 200 to 229, all different, so no request can share the copy made for
    // another.
    const replies = await Promise.all(
      Array.from({ length: 30 }, (_, i) => fetch(`${t.url}/media/pexolo/image/upload/w_${200 + i}/${id}`)),
    );
    const statuses = replies.map((r) => r.status);
    const busy = replies.filter((r) => r.status === 503);
    expect(busy.length).toBeGreaterThan(0);
    expect(busy.every((r) => r.headers.get('retry-after') === '1')).toBe(true);
    // This is a lower bound, because a place that becomes free while requests still arrive lets
    // further ones in. The number of refusals is left open above for the same reason.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(
      RESIZES_RUNNING + RESIZES_WAITING,
    );
    // Overload must show up as 503 and not as some other error.
    expect(statuses.filter((s) => s !== 200 && s !== 503)).toEqual([]);
  });
});
