// The looping clip of the video profile: frames drawn by our own art module, encoded as H.264 in an MP4
// file by ffmpeg. Encoded clips are kept in a cache by content, so a start only encodes a changed clip.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, hexColor } from './art.js';
import { ffmpegPath, runFfmpeg } from './ffmpeg.js';

export interface ClipOptions {
  width: number;
  height: number;
  fps: number;
  frames: number;
  draw: (frame: number) => Canvas;
}

/** Encoder settings; part of the cache key. One key picture opens the clip, so a loop restarts cleanly. */
const VIDEO_ARGS = [
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-preset',
  'slow',
  '-crf',
  '12',
  '-pix_fmt',
  'yuv420p',
  '-threads',
  '1',
  '-map_metadata',
  '-1',
  '-fflags',
  '+bitexact',
  '-flags:v',
  '+bitexact',
  '-movflags',
  '+faststart',
  '-f',
  'mp4',
];

export const CLIP_CACHE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  '.cache',
  'pexolo-clips',
);

/** Every frame's RGBA pixels, one after another. */
export function clipFrames({ width, height, frames, draw }: ClipOptions): Buffer {
  if (width % 2 || height % 2) throw new Error(`clip sides must be even, not ${width} x ${height}`);
  const out = Buffer.alloc(width * height * 4 * frames);
  for (let f = 0; f < frames; f++) {
    const c = draw(f);
    if (c.width !== width || c.height !== height)
      throw new Error(`frame ${f} is ${c.width} x ${c.height}, not ${width} x ${height}`);
    c.px.copy(out, f * width * height * 4);
  }
  return out;
}

/** Encodes the frames as one H.264 stream in an MP4 file, through the cache. */
export async function encodeClip(
  clip: ClipOptions,
  { cacheDir = CLIP_CACHE, bin }: { cacheDir?: string; bin?: string } = {},
): Promise<Buffer> {
  const raw = clipFrames(clip);
  const input = ['-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${clip.width}x${clip.height}`];
  input.push('-framerate', String(clip.fps));
  const key = createHash('sha256')
    .update([...input, ...VIDEO_ARGS].join(' '))
    .update(raw)
    .digest('hex')
    .slice(0, 32);
  const cached = join(cacheDir, `${key}.mp4`);
  if (!existsSync(cached)) {
    mkdirSync(cacheDir, { recursive: true });
    // Made beside the cache entry and renamed into place, so a broken run leaves no half file behind.
    const tmp = join(cacheDir, `${key}-${process.pid}-${Math.random().toString(36).slice(2)}`);
    writeFileSync(`${tmp}.rgba`, raw);
    try {
      await runFfmpeg([...input, '-i', `${tmp}.rgba`, ...VIDEO_ARGS, `${tmp}.mp4`], bin ?? ffmpegPath());
      renameSync(`${tmp}.mp4`, cached);
    } finally {
      rmSync(`${tmp}.rgba`, { force: true });
      rmSync(`${tmp}.mp4`, { force: true });
    }
  }
  return readFileSync(cached);
}

// "LIVE" in a 3 x 5 pixel font, one row of bits a line.
const GLYPHS = [
  [4, 4, 4, 4, 7],
  [2, 2, 2, 2, 2],
  [5, 5, 5, 5, 2],
  [7, 4, 6, 4, 7],
];

function liveMark(c: Canvas, x0: number, y0: number): void {
  GLYPHS.forEach((rows, g) =>
    rows.forEach((bits, y) => {
      for (let x = 0; x < 3; x++)
        if (bits & (4 >> x)) c.rect(x0 + g * 6 + x * 1.5, y0 + y * 1.6, 1.5, 1.6, [255, 255, 255]);
    }),
  );
}

/** The video profile's clip: a stage under moving lights with a pulsing singer, 4 s long; frame 40 is frame 0. */
export function liveClip(): ClipOptions {
  const W = 160;
  const H = 224;
  const FRAMES = 40;
  const stage = new Canvas(W, H).gradient(hexColor('#12092e'), hexColor('#3a1450'));
  stage.rect(0, H - 56, W, 56, hexColor('#1d1030'));
  for (let i = 0; i < 9; i++) stage.rect(i * 20 - 4, H - 56, 10, 56, hexColor('#2b1848'), 0.6);
  // The audience in front of the stage.
  for (let i = 0; i < 7; i++) {
    const x = 12 + i * 23 + (i % 2) * 4;
    stage.circle(x, H - 30 + (i % 2) * 6, 9, hexColor('#0b0616'));
    stage.rect(x - 12, H - 22 + (i % 2) * 6, 24, 30, hexColor('#0b0616'));
  }
  return {
    width: W,
    height: H,
    fps: 10,
    frames: FRAMES,
    draw: (f) => {
      const t = f / FRAMES;
      const c = new Canvas(W, H);
      c.px.set(stage.px);
      const sway = Math.sin(t * Math.PI * 2);
      c.circle(W / 2 + sway * 40, 40, 26, hexColor('#f79f1f'), 0.35);
      c.circle(W / 2 - sway * 40, 40, 26, hexColor('#12cbc4'), 0.35);
      const pulse = 1 + 0.08 * Math.sin(t * Math.PI * 4);
      c.circle(W / 2, 120, 22 * pulse, hexColor('#fda7df'));
      c.rect(W / 2 - 14, 140, 28, 30, hexColor('#ed4c67'));
      c.circle(W / 2, 120, 8, hexColor('#ffffff'), 0.5);
      if (f % 10 < 6) {
        c.rect(8, 8, 30, 12, hexColor('#e0102a'));
        liveMark(c, 11, 10);
      }
      return c;
    },
  };
}

/** Writes the clip to `videos/video.mp4` under the media folder unless the same file is there. */
export async function ensureLiveVideo(mediaDir: string): Promise<void> {
  const file = join(mediaDir, 'videos', 'video.mp4');
  const clip = await encodeClip(liveClip());
  if (existsSync(file) && readFileSync(file).equals(clip)) return;
  mkdirSync(join(mediaDir, 'videos'), { recursive: true });
  writeFileSync(file, clip);
}
