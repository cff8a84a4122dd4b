// The ffmpeg the server encodes with: PEXOLO_FFMPEG, the static binary package for this platform (an
// optional dependency), or an ffmpeg on PATH.
import { execFile } from 'node:child_process';
import { accessSync, chmodSync, constants, existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

let found: string | null = null;

export function ffmpegPath(): string {
  if (found) return found;
  if (process.env.PEXOLO_FFMPEG) return (found = process.env.PEXOLO_FFMPEG);
  try {
    const pkg = createRequire(import.meta.url).resolve(
      `@ffmpeg-installer/${process.platform}-${process.arch}/package.json`,
    );
    const bin = join(dirname(pkg), 'ffmpeg');
    if (existsSync(bin)) {
      // The package's install step only sets the execute bit; an install without scripts skips it.
      try {
        accessSync(bin, constants.X_OK);
      } catch {
        chmodSync(bin, 0o755);
      }
      return (found = bin);
    }
  } catch {
    // no binary package for this platform
  }
  return (found = 'ffmpeg');
}

/** Runs ffmpeg quietly; a missing binary is named with what to install. */
export function runFfmpeg(args: string[], bin = ffmpegPath()): Promise<void> {
  const quiet = ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y'];
  return new Promise((done, fail) =>
    execFile(bin, [...quiet, ...args], { maxBuffer: 1 << 20 }, (err, _out, stderr) => {
      if (!err) return done();
      if ((err as NodeJS.ErrnoException).code === 'ENOENT')
        return fail(
          new Error(
            `no video encoder at "${bin}": run npm ci in server/, or set PEXOLO_FFMPEG to an ffmpeg with libx264`,
          ),
        );
      fail(new Error(`ffmpeg ${args.join(' ')}: ${stderr || err.message}`));
    }),
  );
}
