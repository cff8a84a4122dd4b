/*
 * Checks the generated video clip from the encoded bytes up to the file in the media folder. A
 * small moving test picture is encoded, its MP4 boxes are read by hand, and the file is decoded
 * with ffmpeg for comparison with the drawn frames. Other tests cover the cache, the refusal of
 * unusable frames and the loop of the real clip. Temporary files share one folder, which is
 * removed at the end.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { Canvas, hexColor } from '../src/art.js';
import { runFfmpeg } from '../src/ffmpeg.js';
import { clipFrames, encodeClip, ensureLiveVideo, liveClip, type ClipOptions } from '../src/liveVideo.js';

/** Top-level boxes of an MP4 file as [type, size]. */
function boxes(file: Buffer, from = 0, to = file.length): [string, number][] {
  const out: [string, number][] = [];
  for (let at = from; at < to;) {
    const size = file.readUInt32BE(at);
    out.push([file.toString('ascii', at + 4, at + 8), size]);
    // A size includes its own 8-byte header, so a smaller value cannot lead to the next box, and 0
    // would loop forever.
    if (size < 8) break;
    at += size;
  }
  return out;
}

/** The movie's length in seconds, from its mvhd box (version 0). */
function seconds(file: Buffer): number {
  // Counting from after the type name, 12 bytes of version, flags and dates come first, then the
  // timescale and the duration in its units.
  const at = file.indexOf('mvhd') + 4;
  return file.readUInt32BE(at + 16) / file.readUInt32BE(at + 12);
}

const dir = mkdtempSync(join(tmpdir(), 'pexolo-clip-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Decodes an MP4 file back into RGBA frames. */
async function decode(file: Buffer, width: number, height: number): Promise<Buffer[]> {
  const name = join(dir, `decode-${Math.random().toString(36).slice(2)}`);
  writeFileSync(`${name}.mp4`, file);
  await runFfmpeg(['-i', `${name}.mp4`, '-f', 'rawvideo', '-pix_fmt', 'rgba', `${name}.rgba`]);
  const raw = readFileSync(`${name}.rgba`);
  const size = width * height * 4;
  return Array.from({ length: raw.length / size }, (_, i) => raw.subarray(i * size, (i + 1) * size));
}

/** Mean difference per colour sample between two RGBA pictures. */
function meanDiff(a: Buffer, b: Buffer): number {
  let sum = 0;
  // Every fourth byte is alpha and is skipped, so the divisor counts three samples per pixel.
  for (let i = 0; i < a.length; i++) if (i % 4 !== 3) sum += Math.abs(a[i] - b[i]);
  return sum / ((a.length / 4) * 3);
}

describe('live video clip', () => {
  // A gradient with a red square that moves by one block each frame.
  const moving: ClipOptions = {
    width: 64,
    height: 48,
    fps: 10,
    frames: 5,
    draw: (f) =>
      new Canvas(64, 48)
        .gradient(hexColor('#000000'), hexColor('#ffffff'))
        .rect(f * 8, 8, 16, 16, [230, 20, 20]),
  };

  it('is an H.264 MP4 file with the index before the samples, as long as its frames', async () => {
    const file = await encodeClip(moving, { cacheDir: dir });
    const top = boxes(file);
    expect(top.map(([t]) => t)).toEqual(['ftyp', 'moov', 'free', 'mdat']);
    expect(top.reduce((n, [, s]) => n + s, 0)).toBe(file.length);
    expect(file.includes('avc1')).toBe(true);
    // Five frames at 10 per second last 0.5 seconds.
    expect(seconds(file)).toBeCloseTo(0.5, 2);
  });

  it('decodes back to the drawn frames, in order', async () => {
    const frames = await decode(await encodeClip(moving, { cacheDir: dir }), 64, 48);
    expect(frames).toHaveLength(5);
    const drawn = Array.from({ length: 5 }, (_, f) => moving.draw(f).px);
    frames.forEach((frame, f) => {
      expect(meanDiff(frame, drawn[f]), `frame ${f}`).toBeLessThan(3);
      // The neighbouring frame is further away than the encoding error.
      expect(meanDiff(frame, drawn[(f + 1) % 5]), `frame ${f} against ${f + 1}`).toBeGreaterThan(5);
    });
  });

  it('is encoded once per content: a cached clip needs no encoder, a changed one does', async () => {
    const cacheDir = mkdtempSync(join(dir, 'cache-'));
    const first = await encodeClip(moving, { cacheDir });
    const missing = join(dir, 'no-such-ffmpeg');
    // The encoder path does not exist, so only the cache can supply this result.
    expect((await encodeClip(moving, { cacheDir, bin: missing })).equals(first)).toBe(true);
    // A small blue patch changes the pixels alone, and the fps case below changes the timing
    // alone. Either must miss the cache.
    const changed = { ...moving, draw: (f: number) => moving.draw(f).rect(0, 40, 4, 4, [0, 0, 255]) };
    await expect(encodeClip(changed, { cacheDir, bin: missing })).rejects.toThrow(/no video encoder/);
    await expect(encodeClip({ ...moving, fps: 5 }, { cacheDir, bin: missing })).rejects.toThrow(
      /no video encoder/,
    );
  });

  it.each([
    ['odd sides', { width: 31, height: 32 }, /must be even/],
    ['a frame of another size', { draw: () => new Canvas(32, 32) }, /frame 0 is 32 x 32, not 64 x 48/],
  ])('refuses %s', (_label, over, message) => {
    expect(() => clipFrames({ ...moving, ...over })).toThrow(message);
  });

  it('loops without a jump: the frame after the last is the first', () => {
    const clip = liveClip();
    expect(clip.frames / clip.fps).toBe(4);
    // Frame number clip.frames is one past the last, the picture shown when the loop restarts. The
    // check at a quarter of the way rules out a still picture.
    expect(clip.draw(clip.frames).px.equals(clip.draw(0).px)).toBe(true);
    expect(clip.draw(clip.frames / 4).px.equals(clip.draw(0).px)).toBe(false);
  });

  it('is written into the media folder, replacing an older clip', async () => {
    const media = mkdtempSync(join(dir, 'media-'));
    await ensureLiveVideo(media);
    const first = readFileSync(join(media, 'videos', 'video.mp4'));
    expect(seconds(first)).toBeCloseTo(4, 2);
    // Stands in for a stale clip, which the second call must replace with the same bytes as
    // before.
    writeFileSync(join(media, 'videos', 'video.mp4'), 'old clip');
    await ensureLiveVideo(media);
    expect(readFileSync(join(media, 'videos', 'video.mp4')).equals(first)).toBe(true);
  });
});
