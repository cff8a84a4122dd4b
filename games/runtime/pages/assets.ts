// Writing a game's generated files and checking that every name the game uses has its file.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { imageNames, missingFonts, soundNames } from '../core/assets';
import type { Globals, ProjectDef } from '../core/types';
import { resized, type Bitmap } from '../kit/paint';
import { wav } from '../kit/synth';
import { encodeSounds, mismatchedSounds } from './encode';

export interface GameAssets {
  images: Record<string, Bitmap>;
  /** Samples (-1..1) by sound name. */
  sounds: Record<string, Float32Array>;
  /** The 256-pixel app icon; also the loading logo. */
  icon: () => Bitmap;
}

export const ICON_SIZES = [16, 32, 114, 128, 256] as const;

/** A bitmap as a PNG file (RGBA, as drawn). */
export function pngOf(b: Bitmap): Promise<Buffer> {
  return sharp(b.data, { raw: { width: b.width, height: b.height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

const writePng = async (file: string, b: Bitmap) => writeFileSync(file, await pngOf(b));

/** Sound names played by literal name in a game's source files. */
export function soundsInSource(dir: string): string[] {
  const out = new Set<string>();
  const re = /\.(?:play|playMusic)\(\s*['"]([^'"]+)['"]/g;
  for (const f of readdirSync(dir, { recursive: true }) as string[]) {
    if (!f.endsWith('.ts')) continue;
    const text = readFileSync(join(dir, f), 'utf8');
    for (const m of text.matchAll(re)) out.add(m[1].toLowerCase());
  }
  return [...out].sort();
}

/** Every problem found: images, fonts and sounds named by the game without a file, and sounds played but not declared. */
export function checkAssets<G extends Globals>(
  project: ProjectDef<G>,
  assets: GameAssets,
  sourceDir?: string,
): string[] {
  const problems: string[] = [];
  const have = new Set(Object.keys(assets.images));
  for (const n of imageNames(project)) if (!have.has(n)) problems.push(`image "${n}" has no picture`);
  problems.push(...missingFonts(project).map((m) => `text object ${m} is not declared`));
  const sounds = new Set(Object.keys(assets.sounds).map((s) => s.toLowerCase()));
  for (const n of soundNames(project)) if (!sounds.has(n)) problems.push(`sound "${n}" has no audio`);
  if (sourceDir) {
    const declared = new Set(soundNames(project));
    for (const n of soundsInSource(sourceDir))
      if (!declared.has(n)) problems.push(`sound "${n}" is played but not declared`);
  }
  return problems;
}

/**
 * Writes images/, media/ and the icons. Every sound is encoded twice, as Ogg Vorbis (".ogg") and as AAC in
 * an MPEG-4 audio file (".m4a"); the media folder is then checked file by file against its names.
 */
export async function writeAssets(outDir: string, assets: GameAssets): Promise<void> {
  mkdirSync(join(outDir, 'images'), { recursive: true });
  mkdirSync(join(outDir, 'media'), { recursive: true });
  await Promise.all(
    Object.entries(assets.images).map(([name, bmp]) => writePng(join(outDir, 'images', `${name}.png`), bmp)),
  );
  const sounds: Record<string, Buffer> = {};
  for (const [name, samples] of Object.entries(assets.sounds)) sounds[name.toLowerCase()] = wav(samples);
  await encodeSounds(sounds, join(outDir, 'media'));
  const wrong = mismatchedSounds(join(outDir, 'media'));
  if (wrong.length)
    throw new Error(`sound files that are not what their names say:\n  ${wrong.join('\n  ')}`);
  await writeIcons(outDir, assets.icon());
}

export async function writeIcons(outDir: string, icon: Bitmap): Promise<void> {
  mkdirSync(join(outDir, 'images'), { recursive: true });
  await Promise.all([
    ...ICON_SIZES.map((s) =>
      writePng(join(outDir, `icon-${s}.png`), s === icon.width ? icon : resized(icon, s, s)),
    ),
    writePng(join(outDir, 'images', 'loading-logo.png'), icon),
  ]);
}
