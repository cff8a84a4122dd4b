// WebP copies of the app's pictures for the web export, at twice their largest display size on a phone
// (never larger than the drawn original). The PNG files stay as they are for the native builds.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const appDir = new URL('..', import.meta.url).pathname;
const imagesDir = join(appDir, 'src/assets/images');
const outDir = join(imagesDir, 'web');
// sharp is the stand-in server's dependency.
const sharp = createRequire(join(appDir, '../server/package.json'))('sharp');

/** Widest drawing of each picture in points, on a 412-point-wide phone. */
const displayWidth = {
  'logo.png': 206, // splash: half the window
  'logo_sm.png': 206, // sign-in: half the window
  'moxela.png': 72, // balance bar
  'lumen.png': 72,
  'userCreation.png': 412, // welcome: the full width
};

const report = [];
for (const file of readdirSync(imagesDir).filter((f) => f.endsWith('.png'))) {
  const source = readFileSync(join(imagesDir, file));
  const { width = 0 } = await sharp(source).metadata();
  const target = Math.min(width, 2 * (displayWidth[file] ?? width));
  const webp = await sharp(source)
    .resize({ width: target })
    .webp({ quality: 82, alphaQuality: 90, effort: 6 })
    .toBuffer();
  mkdirSync(outDir, { recursive: true });
  const out = join(outDir, file.replace(/\.png$/, '.webp'));
  if (!existsSync(out) || !readFileSync(out).equals(webp)) writeFileSync(out, webp);
  report.push(`${file} ${source.length} B -> ${target} px wide ${webp.length} B`);
}
console.log(`images: ${report.join('; ')}`);
