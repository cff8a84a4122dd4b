// Every bitmap-font text of the nine games, at each scale and spacing it is shown with: no two glyphs overlap,
// side by side or line over line, however the characters of its font are paired.
import { describe, expect, it } from 'vitest';
import { makeImages as chainImages } from '../ChainConnect/assets';
import { VERSIONS } from '../ChainConnect/versions';
import { project as critterpop } from '../Critterpop/project';
import { project as gemrow } from '../Gemrow/project';
import { makeAssets as lanedashAssets } from '../Lanedash/assets';
import { project as lanedash } from '../Lanedash/project';
import { makeImages as mugswapImages } from '../Mugswap/assets';
import { project as mugswap } from '../Mugswap/project';
import { makeAssets as prismAssets } from '../PrismWheel/assets';
import { project as prismwheel } from '../PrismWheel/project';
import { pictures as shooterPictures } from '../Shooter/art/pictures';
import { fontsOf } from '../Shooter/objects';
import { shooterProject } from '../Shooter/project';
import { KITCHENPOP, ORBVOLLEY, type Skin } from '../Shooter/skins';
import { fontPictures as skyrendFonts } from '../Skyrend/art';
import { project as skyrend } from '../Skyrend/project';
import { fontPictures as towerhopFonts } from '../Towerhop/art';
import { project as towerhop } from '../Towerhop/project';
import { cellRect } from '../runtime/core/text';
import type { FontDef, ObjectDef, PlacedInstance } from '../runtime/core/types';
import { headless } from '../runtime/headless/host';
import type { Bitmap } from '../runtime/kit/paint';

/** What a game's texts are made of: its object types, its scenes' placed instances and its fonts. */
interface Texts {
  objects: Record<string, ObjectDef>;
  scenes: Record<string, { instances?: readonly PlacedInstance[] }>;
  fonts?: Record<string, FontDef>;
}

interface Shown {
  text: string;
  font: string;
  scale: number;
  spacing: number;
  lineSpacing: number;
}

/** The styles a game's texts start with: their types' own and those their placements give them. */
function placedStyles(project: Texts): Shown[] {
  const out = new Map<string, Shown>();
  const add = (text: string, o: { scale?: number; spacing?: number }) => {
    const d = project.objects[text];
    if (d?.kind !== 'text') return;
    const s = {
      text,
      font: d.font,
      scale: o.scale ?? d.scale ?? 1,
      spacing: o.spacing ?? d.spacing ?? 0,
      lineSpacing: d.lineSpacing ?? 0,
    };
    out.set(JSON.stringify(s), s);
  };
  for (const name of Object.keys(project.objects)) add(name, {});
  for (const scene of Object.values(project.scenes)) for (const p of scene.instances ?? []) add(p.type, p);
  return [...out.values()];
}

/** The shooter's texts as the game-over panel leaves them, from a round lost on a full board. */
function gameOverStyles(skin: Skin): Shown[] {
  const h = headless(shooterProject(skin), { seed: 3 });
  h.untilScene(skin.menuScene).tick().tapOn('btnplay').untilScene('Game').tick();
  const board = h.rt.array('board');
  for (let y = 0; y < 11; y++) for (let x = 1; x < 10; x++) board.set(x, y, (x + y) % 6);
  h.call('draw');
  h.tap(360, 600, 'Back').until((g) => g.g.IsGameOver === 1, 5);
  return Object.keys(h.rt.project.objects)
    .flatMap((type) => h.all(type))
    .filter((i) => i.def.kind === 'text' && i.textState)
    .map((i) => ({
      text: i.type,
      font: (i.def as { font: string }).font,
      scale: i.textState!.scale,
      spacing: i.textState!.spacing,
      lineSpacing: i.textState!.lineSpacing,
    }));
}

/** Leftmost and rightmost inked column, and top and bottom inked row, over every cell of a font. */
function inkBox(font: FontDef, image: Bitmap): [number, number, number, number] {
  let [l, t, r, b] = [Infinity, Infinity, -Infinity, -Infinity];
  [...font.charset].forEach((_, i) => {
    const [sx, sy, sw, sh] = cellRect(font, i, image.width);
    for (let y = 0; y < sh; y++)
      for (let x = 0; x < sw; x++)
        if (image.data[((sy + y) * image.width + sx + x) * 4 + 3] >= 64) {
          [l, r] = [Math.min(l, x), Math.max(r, x + 1)];
          [t, b] = [Math.min(t, y), Math.max(b, y + 1)];
        }
  });
  return [l, t, r, b];
}

const GAMES: [string, Texts, () => Record<string, Bitmap>, (() => Shown[])?][] = [
  ['PrismWheel', prismwheel, () => prismAssets().images],
  ['Skyrend', skyrend, skyrendFonts],
  ['Towerhop', towerhop, towerhopFonts],
  ['Lanedash', lanedash, () => lanedashAssets().images],
  ['Critterpop', critterpop, () => chainImages(VERSIONS.Critterpop)],
  ['Gemrow', gemrow, () => chainImages(VERSIONS.Gemrow)],
  ['Mugswap', mugswap, mugswapImages],
  [
    'Orbvolley',
    shooterProject(ORBVOLLEY),
    () => shooterPictures(ORBVOLLEY, fontsOf(ORBVOLLEY)),
    () => gameOverStyles(ORBVOLLEY),
  ],
  [
    'Kitchenpop',
    shooterProject(KITCHENPOP),
    () => shooterPictures(KITCHENPOP, fontsOf(KITCHENPOP)),
    () => gameOverStyles(KITCHENPOP),
  ],
];

describe.each(GAMES)('%s texts', (_name, project, images, later) => {
  it('never overlap two glyphs at any scale and spacing they are shown with', () => {
    const pictures = images();
    const styles = [...placedStyles(project), ...(later?.() ?? [])];
    expect(styles.length).toBeGreaterThan(0);
    const overlaps: string[] = [];
    for (const s of styles) {
      const font = project.fonts![s.font];
      const [l, t, r, b] = inkBox(font, pictures[font.image]);
      // scale shrinks cells, spacing and ink alike, so the test holds in font pixels
      const step = font.cellWidth + s.spacing;
      const lineStep = font.cellHeight + s.lineSpacing;
      if (r - l > step)
        overlaps.push(`${s.text} (${s.font}, spacing ${s.spacing}): ink ${r - l} > step ${step}`);
      if (b - t > lineStep)
        overlaps.push(
          `${s.text} (${s.font}, line spacing ${s.lineSpacing}): ink ${b - t} > line ${lineStep}`,
        );
    }
    expect(overlaps).toEqual([]);
  });
});
