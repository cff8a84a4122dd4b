/*
 * Sends uploads and downloads over real HTTP to one TestServer that starts before the tests and
 * stops after them. Test pictures are drawn while the module loads, then small helpers wrap them
 * into a blob, a multipart form and a POST. The accepting tests follow an upload to the address
 * given in its reply and check what comes back, while the refusing ones compare status codes for
 * bad uploads and unknown ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Canvas } from '../src/art.js';
import { TestServer } from './helpers.js';

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());

/**
 * Drawn up front with a top-level await, so png() can stay synchronous: the refusal table below
 * builds its forms while tests are still being collected. Add a size here before asking png() for
 * it, because a missing key yields an empty blob, not an error.
 */
const pictures = new Map<string, Buffer>();
for (const [w, h] of [
  [60, 30],
  [4, 4],
])
  pictures.set(`${w}x${h}`, await new Canvas(w, h).png());
const png = (w: number, h: number) =>
  new Blob([new Uint8Array(pictures.get(`${w}x${h}`)!)], { type: 'image/png' });

/**
 * The part goes under "file" unless a case passes another field name to have the upload refused.
 */
function form(part: Blob, name = 'a.png', field = 'file'): FormData {
  const f = new FormData();
  f.append(field, part, name);
  return f;
}

/**
 * No content-type is set, since fetch has to write the multipart boundary into that header itself.
 */
const upload = (path: string, body: FormData) => fetch(`${t.url}${path}`, { method: 'POST', body });

describe('media host under the app default /media root', () => {
  it('uploads an image and delivers the 250 px square at the address the app builds', async () => {
    const up = await upload(
      '/media/v1_1/pexolo/image/upload?upload_preset=profiles-0000000000000000000000000000000000000000',
      form(png(60, 30)),
    );
    expect(up.status).toBe(200);
    const reply = (await up.json()) as { public_id: string; secure_url: string };
    expect(reply.public_id).toMatch(/^[a-z0-9]{20}$/);
    expect(reply.secure_url).toBe(`${t.url}/media/pexolo/image/upload/${reply.public_id}`);
    const sized = await fetch(
      `${t.url}/media/pexolo/image/upload/w_250,ar_1:1,c_fill,g_auto/${reply.public_id}`,
    );
    expect(sized.status).toBe(200);
    const bytes = Buffer.from(await sized.arrayBuffer());
    // A PNG keeps its width and height as big-endian 32-bit numbers at bytes 16 and 20, after the
    // 8-byte signature and the 8 bytes of chunk length and type. The source was 60x30, so 250 by
    // 250 proves both scaling and cropping.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([250, 250]);
    // The seeded static files under /media stay reachable beside the media routes.
    expect((await fetch(`${t.url}/media/pexolo/image/upload/${reply.public_id}`)).status).toBe(200);
  });

  it('uploads a video by its preset and serves it back as stored', async () => {
    const clip = new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3])], { type: 'video/webm' });
    const up = await upload(
      '/media/v1_1/pexolo/video/upload?upload_preset=devvideo001',
      form(clip, 'clip.webm'),
    );
    expect(up.status).toBe(200);
    const reply = (await up.json()) as { public_id: string; secure_url: string; resource_type: string };
    expect(reply.resource_type).toBe('video');
    const back = await fetch(reply.secure_url);
    expect(back.headers.get('content-type')).toBe('video/webm');
    expect(Buffer.from(await back.arrayBuffer()).length).toBe(7);
  });

  // Rows hold title, path, form and expected status. The fake PNG declares image/png, so it passes
  // the type check that gives 415 and fails on its content with 400.
  it.each([
    ['no preset', '/media/v1_1/pexolo/image/upload', form(png(4, 4)), 400],
    [
      'a part with another name',
      '/media/v1_1/pexolo/image/upload?upload_preset=profiles-0000000000000000000000000000000000000000',
      form(png(4, 4), 'a.png', 'image'),
      400,
    ],
    [
      'a video sent as an image',
      '/media/v1_1/pexolo/image/upload?upload_preset=profiles-0000000000000000000000000000000000000000',
      form(new Blob(['x'], { type: 'video/mp4' }), 'v.mp4'),
      415,
    ],
    [
      'an image sent as a video',
      '/media/v1_1/pexolo/video/upload?upload_preset=devvideo001',
      form(png(4, 4)),
      415,
    ],
    [
      'bytes that are no image',
      '/media/v1_1/pexolo/image/upload?upload_preset=profiles-0000000000000000000000000000000000000000',
      form(new Blob(['not a png'], { type: 'image/png' })),
      400,
    ],
    ['an unknown kind', '/media/v1_1/pexolo/raw/upload?upload_preset=p', form(png(4, 4)), 404],
  ])('refuses %s with a JSON message', async (_case, path, body, status) => {
    const res = await upload(path, body);
    expect(res.status).toBe(status);
    expect(((await res.json()) as { message: string }).message).toEqual(expect.any(String));
  });

  it('refuses a file over the size limit with 413', async () => {
    // One byte over 20 MiB, 20,971,521 in all. The zeros are no picture either, so 413 instead of
    // 400 shows that size is judged before content.
    const big = new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'image/png' });
    const res = await upload(
      '/media/v1_1/pexolo/image/upload?upload_preset=profiles-0000000000000000000000000000000000000000',
      form(big),
    );
    expect(res.status).toBe(413);
  });

  // In the last path the slashes are written as %2F, which stops fetch from resolving the dots
  // before sending; the server receives them and has to treat them as an unknown id.
  it.each([
    '/media/pexolo/image/upload/w_250,ar_1:1,c_fill,g_auto/aaaaaaaaaaaaaaaaaaaa',
    '/media/pexolo/image/upload/aaaaaaaaaaaaaaaaaaaa',
    '/media/pexolo/image/upload/w_250/..%2F..%2Fdb.sqlite',
  ])('answers 404 for an unknown id: %s', async (path) => {
    expect((await fetch(`${t.url}${path}`)).status).toBe(404);
  });
});
