// Builds every game page into www/<Game>/: the page, its script, images/, media/ and icons.
import { build } from 'esbuild';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Globals, ProjectDef } from '../core/types';
import { Bitmap, hex } from '../kit/paint';
import { checkAssets, writeAssets, writeIcons, type GameAssets } from './assets';
import { gamePage, standInPage } from './pages';

/**
 * Two levels up from this module's own folder, so the paths do not depend on the directory the
 * build is started from.
 */
export const GAMES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const WWW_DIR = resolve(GAMES_DIR, '..', 'www');
/**
 * Each name is both the source folder under GAMES_DIR and the output folder under www/.
 */
export const GAME_FOLDERS = [
  'PrismWheel',
  'Skyrend',
  'Towerhop',
  'Lanedash',
  'Critterpop',
  'Gemrow',
  'Mugswap',
  'Orbvolley',
  'Kitchenpop',
] as const;

/**
 * Trailing slashes are dropped because the paths joined to the base begin with one. It is a
 * function, used as a default argument, so the environment is read at each build call.
 */
export const reportBaseFromEnv = () => (process.env.PEXOLO_REPORT_BASE ?? '').replace(/\/+$/, '');

export function hasGame(name: string): boolean {
  return existsSync(join(GAMES_DIR, name, 'project.ts')) && existsSync(join(GAMES_DIR, name, 'assets.ts'));
}

/** Builds one game folder (project.ts + assets.ts) into outDir/<name>. */
export async function buildGame(
  name: string,
  outRoot = WWW_DIR,
  reportBase = reportBaseFromEnv(),
): Promise<string> {
  const src = join(GAMES_DIR, name);
  const { project } = (await import(pathToFileURL(join(src, 'project.ts')).href)) as {
    project: ProjectDef<Globals>;
  };
  const { makeAssets } = (await import(pathToFileURL(join(src, 'assets.ts')).href)) as {
    makeAssets: () => GameAssets;
  };
  const assets = makeAssets();
  // Checked before the old output is deleted, so a game with missing files throws and leaves its
  // previous build in place.
  const problems = checkAssets(project, assets, src);
  if (problems.length) throw new Error(`${name}: missing files\n  ${problems.join('\n  ')}`);
  const out = join(outRoot, name);
  // Clearing the folder keeps files of renamed or dropped images and sounds from staying behind;
  // `force` lets a first build pass when there is no folder yet.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  await writeAssets(out, assets);
  // The entry module is a string, so resolveDir is what makes its './' imports resolve from the
  // games folder. `define` pastes source text into the bundle, hence JSON.stringify to turn the
  // base into a string literal.
  await build({
    stdin: {
      contents: `import { project } from './${name}/project';\nimport { startGame } from './runtime/browser/host';\nstartGame(project);\n`,
      resolveDir: GAMES_DIR,
      loader: 'ts',
      sourcefile: `${name}-page.ts`,
    },
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    outfile: join(out, 'game.js'),
    define: { __PEXOLO_REPORT_BASE__: JSON.stringify(reportBase) },
    logLevel: 'warning',
  });
  writeFileSync(join(out, 'index.html'), gamePage(project.title ?? project.name));
  return out;
}

export async function buildStandIn(
  name: string,
  outRoot = WWW_DIR,
  reportBase = reportBaseFromEnv(),
): Promise<string> {
  const out = join(outRoot, name);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'index.html'), standInPage(name, reportBase));
  // Drawn at 256 pixels, so writeIcons saves that size unscaled and resizes it for the others.
  await writeIcons(
    out,
    new Bitmap(256, 256).roundRect(0, 0, 256, 256, 48, hex('#10233d')).circle(128, 128, 80, hex('#63c51c')),
  );
  return out;
}

/** Writes every game folder (or its stand-in) and the demo page into www/. */
export async function buildAll(): Promise<void> {
  mkdirSync(WWW_DIR, { recursive: true });
  for (const name of GAME_FOLDERS) {
    if (hasGame(name)) console.log(`built ${name}: ${await buildGame(name)}`);
    else console.log(`stand-in ${name}: ${await buildStandIn(name)}`);
  }
  console.log(`built RuntimeDemo: ${await buildGame('RuntimeDemo')}`);
}
