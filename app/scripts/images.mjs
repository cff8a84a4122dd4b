// WebP copies of the app's pictures for the web export, at twice their largest display size on a phone
// (never larger than the drawn original). A picture drawn "scaled to fit" into a box of another shape is
// stored at the shape of that box on a 412x915 phone, the picture centred on its box's background, so
// that the browser neither letterboxes nor stretches it. The PNG files stay as they are for the native
// builds. Also writes favicon.ico (the small logo) for the web page.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const appDir = new URL('..', import.meta.url).pathname;
const imagesDir = join(appDir, 'src/assets/images');
const outDir = join(imagesDir, 'web');
// sharp is the stand-in server's dependency.
const sharp = createRequire(join(appDir, '../server/package.json'))('sharp');

/**
 * Widest drawing of each picture in points on a 412x915 phone, and the box it is fitted into when that
 * box has another shape (its height in points and the colour behind it).
 * @type {Record<string, { width: number, box?: { height: number, background: string } }>}
 */
const display = {
  'logo.png': { width: 206, box: { height: 100, background: '#00000000' } }, // splash: half the window, 100 high
  'logo_sm.png': { width: 206 }, // sign-in: half the window, square
  'moxela.png': { width: 72 }, // balance bar
  'lumen.png': { width: 72 },
  // welcome: the full width, and the height between the header (80) and the two buttons (140)
  'userCreation.png': { width: 412, box: { height: 695, background: '#000000' } },
};

/** The WebP of a picture: `width` pixels wide, centred on a `height` box of `background` when given. */
export async function webCopy(source, width, box) {
  let image = sharp(source).resize({ width });
  if (box) {
    const { height = 0 } = await sharp(await image.toBuffer()).metadata();
    const boxHeight = Math.round((width * box.height) / box.displayWidth);
    if (boxHeight > height) {
      const top = Math.floor((boxHeight - height) / 2);
      image = sharp(await image.png().toBuffer()).extend({
        top,
        bottom: boxHeight - height - top,
        background: box.background,
      });
    }
  }
  return image.webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer();
}

/** An ICO file holding one PNG image (the form every current browser reads). */
export function icoOf(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // type: icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size >= 256 ? 0 : size, 6);
  head.writeUInt8(size >= 256 ? 0 : size, 7);
  head.writeUInt8(0, 8); // no palette
  head.writeUInt8(0, 9);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18); // where the image starts
  return Buffer.concat([head, png]);
}

/** Writes `data` to `file` unless it already holds exactly that. */
const keep = (file, data) => {
  if (!existsSync(file) || !readFileSync(file).equals(data)) writeFileSync(file, data);
};

if (process.argv[1] === new URL(import.meta.url).pathname) {
  const report = [];
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(imagesDir).filter((f) => f.endsWith('.png'))) {
    const source = readFileSync(join(imagesDir, file));
    const { width = 0 } = await sharp(source).metadata();
    const shown = display[file];
    const target = Math.min(width, 2 * (shown?.width ?? width));
    const box = shown?.box && { ...shown.box, displayWidth: shown.width };
    const webp = await webCopy(source, target, box);
    keep(join(outDir, file.replace(/\.png$/, '.webp')), webp);
    const { height = 0 } = await sharp(webp).metadata();
    report.push(`${file} ${source.length} B -> ${target}x${height} ${webp.length} B`);
  }
  const iconSize = 48;
  const icon = await sharp(readFileSync(join(imagesDir, 'logo_sm.png')))
    .resize({ width: iconSize, height: iconSize })
    .png()
    .toBuffer();
  keep(join(outDir, 'favicon.ico'), icoOf(icon, iconSize));
  console.log(`images: ${report.join('; ')}; favicon.ico ${iconSize} px`);
}
