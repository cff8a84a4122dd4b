// Regenerates assets/media/ad-video.webm from frames drawn by our own art module (needs a build).
import { mkdtempSync, writeFileSync, rmSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { Canvas, hexColor } from '../dist/art.js';
import { ffmpegPath } from '../dist/ffmpeg.js';

const dir = mkdtempSync(join(tmpdir(), 'pexolo-video-'));
const W = 320;
/**
 * With H at 180 and W at 320, both sides are even, which the yuv420p output needs because it
 * stores colour for blocks of two by two pixels.
 */
const H = 180;
const FRAMES = 60;
for (let f = 0; f < FRAMES; f++) {
  // Runs from 0 to 59/60 and stops short of 1, so the wheel's full turn loops without showing its
  // first position twice.
  const t = f / FRAMES;
  const c = new Canvas(W, H).gradient(hexColor('#1b1464'), hexColor('#6f1e51'));
  for (let i = 0; i < 4; i++) {
    // In the last frame the fourth sector ends near 2.97π, still inside the 3π that Canvas.sector
    // can reach with its single added turn.
    const a = t * Math.PI * 2 + (i * Math.PI) / 2;
    c.sector(
      W / 2,
      H / 2,
      30,
      70,
      a - Math.PI,
      a - Math.PI + Math.PI / 2,
      hexColor(['#f79f1f', '#12cbc4', '#fda7df', '#ed4c67'][i]),
    );
  }
  c.circle(40 + t * (W - 80), H - 20, 10, [255, 255, 255]);
  // Three padded digits, as in f007.png, match the f%03d.png pattern ffmpeg reads.
  writeFileSync(join(dir, `f${String(f).padStart(3, '0')}.png`), await c.png());
}
const out = new URL('../assets/media/ad-video.webm', import.meta.url).pathname;
mkdirSync(new URL('../assets/media/', import.meta.url).pathname, { recursive: true });
const r = spawnSync(
  ffmpegPath(),
  [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    '12',
    '-i',
    join(dir, 'f%03d.png'),
    '-c:v',
    'libvpx',
    '-b:v',
    '200k',
    '-pix_fmt',
    'yuv420p',
    '-an',
    out,
  ],
  { stdio: 'inherit' },
);
rmSync(dir, { recursive: true, force: true });
// The status is null when ffmpeg could not start or a signal ended it, which counts as failure.
process.exit(r.status ?? 1);
