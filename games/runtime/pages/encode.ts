// Encodes the synthesised sounds into the two files each page ships: Ogg Vorbis (.ogg) and AAC in an MPEG-4
// audio file (.m4a), with a static ffmpeg binary from the npm registry (or one named by PEXOLO_FFMPEG or on
// PATH). Encoded files are kept in a cache by content, so a rebuild only encodes new sounds.
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  accessSync,
  chmodSync,
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type SoundFormat = 'ogg' | 'm4a';

/** Encoder settings by format; part of the cache key. */
const ARGS: Record<SoundFormat, string[]> = {
  ogg: ['-c:a', 'libvorbis', '-q:a', '4', '-serial_offset', '1', '-f', 'ogg'],
  m4a: ['-c:a', 'aac', '-b:a', '64k', '-movflags', '+faststart', '-f', 'ipod'],
};
const COMMON = ['-hide_banner', '-loglevel', 'error', '-nostdin', '-y'];
const BITEXACT = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'];

const CACHE = resolve(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'node_modules',
  '.cache',
  'pexolo-sounds',
);

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

let found: string | null = null;

/** The ffmpeg to use: PEXOLO_FFMPEG, the binary package for this platform, or ffmpeg on PATH. */
export function ffmpegPath(): string {
  if (found) return found;
  const env = process.env.PEXOLO_FFMPEG;
  if (env) return (found = env);
  try {
    const req = createRequire(import.meta.url);
    const bin = join(
      dirname(req.resolve(`@ffmpeg-installer/${process.platform}-${process.arch}/package.json`)),
      'ffmpeg',
    );
    if (existsSync(bin)) {
      // Its install step only sets the execute bit, which a registry without install scripts skips.
      if (!executable(bin)) chmodSync(bin, 0o755);
      return (found = bin);
    }
  } catch {
    // no binary package for this platform
  }
  return (found = 'ffmpeg');
}

function run(bin: string, args: string[]): Promise<void> {
  return new Promise((done, fail) =>
    execFile(bin, args, { maxBuffer: 1 << 20 }, (err, _out, stderr) => {
      if (!err) return done();
      if ((err as NodeJS.ErrnoException).code === 'ENOENT')
        return fail(
          new Error(`no sound encoder at "${bin}": run npm ci in games/ (or set PEXOLO_FFMPEG to an ffmpeg)`),
        );
      fail(new Error(`${bin} ${args.join(' ')}: ${stderr || err.message}`));
    }),
  );
}

/** Runs jobs with at most `limit` at a time. */
async function pool<T>(jobs: (() => Promise<T>)[], limit: number): Promise<T[]> {
  const out: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const i = next++;
      out[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
  return out;
}

/** Encodes one WAV into a file of the format, through the cache. */
async function encodeOne(bin: string, wav: Buffer, format: SoundFormat, outFile: string): Promise<void> {
  const key = createHash('sha256').update(ARGS[format].join(' ')).update(wav).digest('hex').slice(0, 32);
  const cached = join(CACHE, `${key}.${format}`);
  if (!existsSync(cached)) {
    mkdirSync(CACHE, { recursive: true });
    // Made beside the cache entry and renamed into place, so a broken run leaves no half file behind.
    const tmp = join(CACHE, `${key}-${process.pid}-${Math.random().toString(36).slice(2)}`);
    writeFileSync(`${tmp}.wav`, wav);
    try {
      await run(bin, [...COMMON, '-i', `${tmp}.wav`, ...BITEXACT, ...ARGS[format], `${tmp}.${format}`]);
      renameSync(`${tmp}.${format}`, cached);
    } finally {
      rmSync(`${tmp}.wav`, { force: true });
      rmSync(`${tmp}.${format}`, { force: true });
    }
  }
  copyFileSync(cached, outFile);
}

/** Writes `<name>.ogg` and `<name>.m4a` into a folder for every sound, given as WAV data. */
export async function encodeSounds(sounds: Record<string, Buffer>, outDir: string): Promise<void> {
  const bin = ffmpegPath();
  const jobs = Object.entries(sounds).flatMap(([name, wav]) =>
    (['ogg', 'm4a'] as const).map((f) => () => encodeOne(bin, wav, f, join(outDir, `${name}.${f}`))),
  );
  await pool(jobs, Math.max(1, availableParallelism()));
}

/** The container a file's first bytes show: Ogg (with its codec), an MPEG-4 file (with its brand), WAV. */
export function containerOf(data: Buffer): string {
  if (data.length >= 36 && data.toString('latin1', 0, 4) === 'OggS') {
    const head = data.subarray(28, 36).toString('latin1');
    if (head.startsWith('\x01vorbis')) return 'ogg/vorbis';
    if (head.startsWith('OpusHead')) return 'ogg/opus';
    return 'ogg/other';
  }
  if (data.length >= 12 && data.toString('latin1', 4, 8) === 'ftyp')
    return `mp4/${data.toString('latin1', 8, 12).trim()}`;
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WAVE'
  )
    return 'wav';
  return 'unknown';
}

/** Whether a sound file's content is the container its name says. */
export function soundFileMatches(fileName: string, data: Buffer): boolean {
  const c = containerOf(data);
  if (fileName.endsWith('.ogg')) return c === 'ogg/vorbis' || c === 'ogg/opus';
  if (fileName.endsWith('.m4a')) return c.startsWith('mp4/');
  return false;
}

/** Every sound file of a media folder whose content is not the container its name says. */
export function mismatchedSounds(mediaDir: string): string[] {
  if (!existsSync(mediaDir)) return [];
  return readdirSync(mediaDir)
    .filter((f) => /\.(ogg|m4a)$/.test(f))
    .filter((f) => !soundFileMatches(f, readFileSync(join(mediaDir, f))))
    .map((f) => `${f} is ${containerOf(readFileSync(join(mediaDir, f)))}`);
}
