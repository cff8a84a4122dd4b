import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Canvas, hexColor } from '../src/art.js';
import { encodeClip, ensureLiveVideo } from '../src/liveVideo.js';

/** Top-level boxes of an MP4 file as [type, size]. */
function boxes(file: Buffer, from = 0, to = file.length): [string, number][] {
  const out: [string, number][] = [];
  for (let at = from; at < to;) {
    const size = file.readUInt32BE(at);
    out.push([file.toString('ascii', at + 4, at + 8), size]);
    if (size < 8) break;
    at += size;
  }
  return out;
}

describe('live video clip', () => {
  const still = (f: number) => {
    const c = new Canvas(32, 32).gradient(hexColor('#000000'), hexColor('#ffffff'));
    if (f === 1) c.rect(0, 0, 8, 8, hexColor('#ff0000'));
    return c;
  };

  it('writes ftyp, moov and mdat, with the chunk offset pointing at the first sample', () => {
    const file = encodeClip({ width: 32, height: 32, fps: 10, frames: 3, draw: still });
    const top = boxes(file);
    expect(top.map(([t]) => t)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(top.reduce((n, [, s]) => n + s, 0)).toBe(file.length);
    const stco = file.indexOf('stco');
    const offset = file.readUInt32BE(stco + 12);
    const mdat = top[0][1] + top[1][1];
    expect(offset).toBe(mdat + 8);
    // The first sample is a 4-byte length and an IDR slice.
    expect(file[offset + 4] & 0x1f).toBe(5);
  });

  it('sends only changed macroblocks after the first picture', () => {
    const file = encodeClip({ width: 32, height: 32, fps: 10, frames: 3, draw: still });
    const stsz = file.indexOf('stsz');
    const sizes = [0, 1, 2].map((i) => file.readUInt32BE(stsz + 16 + 4 * i));
    // Four macroblocks of 384 samples, then one changed block, then one back to the start.
    expect(sizes[0]).toBeGreaterThan(4 * 384);
    expect(sizes[1]).toBeGreaterThan(384);
    expect(sizes[1]).toBeLessThan(2 * 384);
    expect(sizes[2]).toBeGreaterThan(384);
    expect(sizes[2]).toBeLessThan(2 * 384);
  });

  it('refuses sides that are not whole macroblocks', () => {
    expect(() =>
      encodeClip({ width: 30, height: 32, fps: 10, frames: 1, draw: () => new Canvas(30, 32) }),
    ).toThrow(/multiples of 16/);
  });

  it('is written into the media folder, replacing an older clip', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pexolo-media-'));
    try {
      ensureLiveVideo(dir);
      const first = readFileSync(join(dir, 'videos', 'video.mp4'));
      expect(boxes(first).map(([t]) => t)).toEqual(['ftyp', 'moov', 'mdat']);
      writeFileSync(join(dir, 'videos', 'video.mp4'), 'old clip');
      ensureLiveVideo(dir);
      expect(readFileSync(join(dir, 'videos', 'video.mp4')).equals(first)).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
