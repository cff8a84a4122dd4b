// Object types of the shooter for a skin: sprites with their frame strips, texts and the fonts they use.
import type { AnimationDef, FontDef, FrameDef, ObjectDef, Point } from '../runtime/core/types';
import { STRIPS, type StripName } from './art/sizes';
import type { Skin } from './skins';

/**
 * Cuts count neighbouring cells out of a horizontal strip, starting at cell from. The left edge of
 * frame i is (from + i) * s.w, so frames('chef', 3, 3) takes cells 3, 4 and 5. Nothing here checks
 * that the strip is long enough. The same origin and points objects are put in every frame, so
 * changing one in place would change them all.
 */
function frames(image: StripName, from: number, count: number, origin?: Point, points?: Point[]): FrameDef[] {
  const s = STRIPS[image];
  return Array.from({ length: count }, (_, i) => ({
    image,
    rect: [(from + i) * s.w, 0, s.w, s.h] as const,
    origin,
    points,
  }));
}

/**
 * One frame with no rect, under the name Default. Without an origin argument the field is simply
 * undefined.
 */
const still = (image: string, origin?: Point): Record<string, AnimationDef> => ({
  Default: { frames: [{ image, origin }] },
});

/** Octagon through the edge midpoints and four points 23 px diagonally out from the centre of a 66 px box. */
const OCTAGON: Point[] = (() => {
  // d is about 0.348, so the diagonal corners lie near 0.152 and 0.848 of the box. The points run
  // clockwise from the top as one closed outline, and their order has to stay that way for the
  // polygon not to cross itself.
  const d = 23 / 66;
  return [
    [0.5, 0],
    [0.5 + d, 0.5 - d],
    [1, 0.5],
    [0.5 + d, 0.5 + d],
    [0.5, 1],
    [0.5 - d, 0.5 + d],
    [0, 0.5],
    [0.5 - d, 0.5 - d],
  ];
})();

export const FONT_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789:-%!.,?+ ';
/**
 * Kept apart from FONT_CHARS because it is appended after it: the 45 shared characters keep the
 * same positions in the charset whether or not a skin has lower case.
 */
export const LOWER = 'abcdefghijklmnopqrstuvwxyz';

export function fontsOf(skin: Skin): Record<string, FontDef> {
  // 45 characters fill three rows of 16 columns, and with lower case the 71 characters need five.
  // The strips of every font of the skin must follow this same order.
  const charset = FONT_CHARS + (skin.lowerCase ? LOWER : '');
  const font = (image: string, cell: number): FontDef => ({
    image,
    charset,
    cellWidth: cell,
    cellHeight: cell,
    columns: 16,
  });
  // The key of the small font comes from the skin, and shotstext and leveltext name it through the
  // same setting. scorebigfont exists under the same flag that adds its text object below.
  return {
    scorefont: font('scorefont', skin.score.cell),
    highscorefont: font('highscorefont', 40),
    timefont: font('timefont', 40),
    [skin.shots.font]: font(skin.shots.font, 40),
    ...(skin.panel.bigScore ? { scorebigfont: font('scorebigfont', 96) } : {}),
  };
}

/**
 * The keys are the type names that the scenes place and the rule sheets look up, so a renamed key
 * must be changed there too. Types that depend on a skin flag are added at the end, under
 * conditions that have to agree with those in shooterProject.
 */
export function objectsOf(skin: Skin): Record<string, ObjectDef> {
  const c = skin.cannon;
  const ex = skin.explosion.frames;
  // Turns the pixel distance from the image top into a fraction of the height. With pivotFromTop
  // 111 and a height of 166 this is about 0.669, the point the cannon turns around.
  const pivot: Point = [0.5, c.pivotFromTop / c.size[1]];
  // The muzzle lies above the pivot: (111 - 62) / 166 is about 0.295. Just the frames of the shoot
  // animation carry this point, so the sheet switches to that animation before it asks for image
  // point 1.
  const muzzle: Point = [0.5, (c.pivotFromTop - c.muzzle) / c.size[1]];
  const ch = skin.character;
  // extra is spread last, so a caller can override any of the defaults, as scorefont does by
  // adding its scale.
  const text = (font: string, size: [number, number], extra: Partial<ObjectDef> = {}): ObjectDef =>
    ({
      kind: 'text',
      font,
      text: '',
      size,
      align: 'center',
      valign: 'middle',
      collision: 'none',
      ...extra,
    }) as ObjectDef;
  // Both characters need NewBubble and Blow, which the game sheet sets by name, and neither loops,
  // so they end and the sheet can return to the rest animation. Sad exists for the chef alone. The
  // chef strip is split into cell 0 for rest, 1 to 2, 3 to 5 and 6 to 8; the fish plays the same
  // six cells for everything.
  const charAnims: Record<string, AnimationDef> =
    ch.type === 'fish'
      ? {
          Default: { frames: frames('fish', 0, 6), speed: 8, loop: true },
          NewBubble: { frames: frames('fish', 0, 6), speed: 8 },
          Blow: { frames: frames('fish', 0, 6), speed: 8 },
        }
      : {
          Idle: { frames: frames('chef', 0, 1, ch.origin) },
          NewBubble: { frames: frames('chef', 1, 2, ch.origin), speed: 4 },
          Blow: { frames: frames('chef', 3, 3, ch.origin), speed: 8 },
          Sad: { frames: frames('chef', 6, 3, ch.origin), speed: 6, loop: true, pingPong: true },
        };
  // For shotball and boardball the frame number is the colour: speed 0 holds the cell that
  // setFrame picked. boardball also gets explosion0 to explosion5, so a ball of colour 3 plays
  // explosion3. The frames sprite is held still in the same way and shows the praise picture
  // chosen by the sheet.
  const objects: Record<string, ObjectDef> = {
    background: { kind: 'sprite', animations: still('background'), collision: 'none' },
    gameicon: { kind: 'sprite', size: [300, 300], animations: still('gameicon'), collision: 'none' },
    gamelogo: {
      kind: 'sprite',
      size: skin.logo.size,
      animations: still('gamelogo'),
      behaviours: { Sine: { kind: 'sine', movement: 'size', magnitude: 10, period: 1 } },
      collision: 'none',
    },
    btnplay: {
      kind: 'sprite',
      size: skin.play.size,
      animations: still('btnplay'),
      behaviours: { Sine: { kind: 'sine', movement: 'angle', magnitude: 10, period: 1 } },
    },
    btnsound: {
      kind: 'sprite',
      size: skin.sound.size,
      animations: {
        SoundON: { frames: frames('btnsound', 0, 1) },
        SoundOFF: { frames: frames('btnsound', 1, 1) },
      },
    },
    cannon: {
      kind: 'sprite',
      size: c.size,
      animations: {
        [c.rest]: { frames: frames('cannon', 0, 1, pivot) },
        [c.shoot]: {
          frames: frames('cannon', 1, 4, pivot, [muzzle]).map((f) => ({ ...f, pointNames: ['Ball'] })),
          speed: c.shootSpeed,
          pingPong: c.pingPong,
        },
      },
      collision: 'none',
    },
    shotball: {
      kind: 'sprite',
      size: [66, 66],
      animations: { Default: { frames: frames('ball', 0, 6), speed: 0 } },
      collision: { polygon: OCTAGON },
      vars: { landed: 0, vx: 0, vy: 0, flying: 0 },
    },
    boardball: {
      kind: 'sprite',
      size: [66, 66],
      animations: {
        Default: { frames: frames('ball', 0, 6), speed: 0 },
        ...Object.fromEntries(
          [0, 1, 2, 3, 4, 5].map((k) => [
            `explosion${k}`,
            { frames: frames(`explosion${k}` as StripName, 0, ex), speed: 12 },
          ]),
        ),
      },
      collision: 'none',
      vars: { label: 0, column: 0, row: 0 },
    },
    line: { kind: 'tiled', image: 'line', size: [skin.line.width, 6], origin: [0.5, 0.5], collision: 'none' },
    frametop: {
      kind: 'sprite',
      size: [720, skin.bars.height],
      animations: still('frametop'),
      collision: 'none',
    },
    framebottom: {
      kind: 'sprite',
      size: [720, skin.bars.height],
      animations: still('framebottom'),
      collision: 'none',
    },
    frames: {
      kind: 'sprite',
      size: [440, 150],
      animations: { Default: { frames: frames('frames', 0, 4), speed: 0 } },
      behaviours: { Sine: { kind: 'sine', movement: 'size', magnitude: 10, period: 1 } },
      collision: 'none',
    },
    frame: { kind: 'sprite', size: skin.panel.size, animations: still('frame'), collision: 'none' },
    btnmenu: { kind: 'sprite', size: [120, 128], animations: still('btnmenu', skin.panel.menuOrigin) },
    btnrestart: {
      kind: 'sprite',
      size: [120, 128],
      animations: still('btnrestart', skin.panel.restartOrigin),
    },
    [ch.type]: { kind: 'sprite', size: ch.size, animations: charAnims, collision: 'none' },
    scorefont: text('scorefont', [skin.score.cell * 5, skin.score.cell * 1.1], {
      scale: skin.score.scale,
    } as never),
    highscorefont: text('highscorefont', [640, 60]),
    timefont: text('timefont', [400, 48]),
    shotstext: text(skin.shots.font, [200, 48]),
    leveltext: text(skin.shots.font, [200, 48]),
  };
  if (skin.panel.bigScore) objects.scorebigfont = text('scorebigfont', [600, 110]);
  // The base comes in two halves so that the cannon can stand between them: the game scene places
  // the back half before the cannon and the front half after it.
  if (skin.cannon.bases) {
    objects.cannonbaseback = {
      kind: 'sprite',
      size: [96, 50],
      animations: still('cannonbaseback'),
      collision: 'none',
    };
    objects.cannonbasefront = {
      kind: 'sprite',
      size: [96, 50],
      animations: still('cannonbasefront'),
      collision: 'none',
    };
  }
  if (skin.next.slot)
    objects.nextball = { kind: 'sprite', size: [90, 90], animations: still('nextball'), collision: 'none' };
  // The menu places cheflogo whenever its picture is not the fish, so a third kind of menu picture
  // would need both an entry here and a branch there.
  if (skin.menuPicture.type === 'cheflogo')
    objects.cheflogo = { kind: 'sprite', size: [424, 578], animations: still('cheflogo'), collision: 'none' };
  // The sheet creates a bubble every 0.1 seconds, and destroyOutside removes those that leave the
  // scene; without it their number would keep growing. Sine and Rotate both turn the angle, which
  // the sheet also uses as the drift direction.
  if (skin.bubbles)
    objects.bubble = {
      kind: 'sprite',
      size: [15, 14],
      animations: still('bubble'),
      behaviours: {
        Sine: { kind: 'sine', movement: 'angle', magnitude: 50, period: 1 },
        Rotate: { kind: 'rotate', speed: 60 },
        Outside: { kind: 'destroyOutside' },
      },
      collision: 'none',
    };
  // These two sprites stand in for the percentage text, so the test is the reverse of the one that
  // puts timefont in the loading scene.
  if (!skin.loadingText) {
    objects.loading = {
      kind: 'sprite',
      size: [120, 120],
      animations: still('loading'),
      behaviours: { Rotate: { kind: 'rotate', speed: 180 } },
      collision: 'none',
    };
    objects.loadingtext = {
      kind: 'sprite',
      size: [360, 60],
      animations: { Default: { frames: frames('loadingtext', 0, 4), speed: 4, loop: true } },
      collision: 'none',
    };
  }
  return objects;
}
