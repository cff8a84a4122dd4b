// Project data of the shooter for a skin: settings, arrays, fonts, sounds and the three scenes.
import type { PlacedInstance, ProjectDef, SceneDef } from '../runtime/core/types';
import { COLS, ROWS } from './board';
import { fontsOf, objectsOf } from './objects';
import { SHOOTER_GLOBALS, gameSettings, loadingSettings, menuSettings, type ShooterGlobals } from './sheets';
import type { Skin, XY } from './skins';

/**
 * The sheets play sounds by these names. Only musictheme is flagged as music below, and it is the
 * one started through playMusic instead of play.
 */
export const SOUND_NAMES = ['buttons', 'cannon', 'bubbles', 'gameover', 'musictheme'] as const;

/**
 * Shared by each scene without a fill. The fill variant in scene repeats the same two names in the
 * same order, because instances refer to a layer by name.
 */
const LAYERS = [{ name: 'Back' }, { name: 'Top' }];
const at = (
  type: string,
  layer: string,
  [x, y]: XY,
  extra: Partial<PlacedInstance> = {},
): PlacedInstance => ({
  type,
  layer,
  x,
  y,
  ...extra,
});
/**
 * A y far above the 1280 px scene, where the parts of the end panel wait out of sight. They are
 * moved rather than created: btnmenu with menu [460, 740] starts at (460, -2000), and gameOver
 * sets it to (460, 740).
 */
const PARK = -2000;

/**
 * A fill colours the Back layer. The loading scene passes one when it has no background sprite,
 * which is the case without loadingText.
 */
function scene(sheet: SceneDef<ShooterGlobals>['sheet'], instances: PlacedInstance[], fill?: string) {
  return {
    width: 720,
    height: 1280,
    sheet,
    layers: fill ? [{ name: 'Back', fill }, { name: 'Top' }] : LAYERS,
    instances,
  };
}

export function shooterProject(skin: Skin): ProjectDef<ShooterGlobals> {
  // One object is reused in several instance lists, so it must be treated as read only.
  const bg = at('background', 'Back', [360, 640], { width: 720, height: 1280 });
  const loading: PlacedInstance[] = skin.loadingText
    ? [bg, at('gameicon', 'Back', [360, 640]), at('timefont', 'Top', [360, 960])]
    : [
        at('gameicon', 'Back', [360, 640]),
        at('loading', 'Back', [360, 890]),
        at('loadingtext', 'Back', [360, 1000]),
      ];
  // The high score text sits at a fixed place chosen by loadingText, while the other positions
  // come from the skin.
  const menu: PlacedInstance[] = [
    bg,
    skin.menuPicture.type === 'fish'
      ? at('fish', 'Back', skin.menuPicture.at, { animation: 'Default' })
      : at('cheflogo', 'Back', skin.menuPicture.at),
    at('gamelogo', 'Top', skin.logo.at),
    at('highscorefont', 'Top', skin.loadingText ? [360, 466] : [360, 420]),
    at('btnplay', 'Top', skin.play.at),
    at('btnsound', 'Top', skin.sound.at),
  ];
  const c = skin.cannon;
  const p = skin.panel;
  // The order matters within a layer, most clearly for the cannon between its two base halves and
  // for nextball listed ahead of the shotball lying in it. Exactly one shotball is placed; the
  // start rule gives it a colour, and each shot creates the one after it.
  const game: PlacedInstance[] = [
    bg,
    at('line', 'Back', [360, 855], { opacity: skin.line.opacity }),
    at('frametop', 'Back', [360, 50]),
    at('framebottom', 'Back', [360, 1230]),
    at(skin.character.type, 'Back', skin.character.at, { animation: skin.character.rest }),
    ...(c.bases ? [at('cannonbaseback', 'Back', [360, 1180])] : []),
    at('cannon', 'Back', c.pivot, { animation: c.rest }),
    ...(c.bases ? [at('cannonbasefront', 'Back', [360, 1180])] : []),
    ...(skin.next.slot ? [at('nextball', 'Top', skin.next.at)] : []),
    at('shotball', skin.next.layer, skin.next.at),
    at('frame', 'Top', [360, PARK]),
    at('scorefont', 'Top', skin.score.at, { text: '0' }),
    at('shotstext', 'Top', skin.shots.at, { text: '0' }),
    at('leveltext', 'Top', skin.level, { text: '1' }),
    at('timefont', 'Top', skin.clock, { text: '00:00' }),
    at('highscorefont', 'Top', [p.high[0], PARK]),
    ...(p.bigScore ? [at('scorebigfont', 'Top', [p.score[0], PARK])] : []),
    at('btnmenu', 'Top', [p.menu[0], PARK]),
    at('btnrestart', 'Top', [p.restart[0], PARK]),
    at('frames', 'Top', [360, 640]),
  ];
  // The globals are copied so that a project does not write into the shared SHOOTER_GLOBALS. The
  // menu scene is keyed by skin.menuScene, the same value the sheets pass to goTo, so the two
  // cannot drift apart. The arrays are tied to the Game scene, where field looks them up.
  return {
    name: skin.name,
    title: skin.title,
    window: { width: 720, height: 1280 },
    orientation: 'any',
    firstScene: 'Loading',
    loaderScene: 'Loading',
    loader: 'none',
    runWhenUnfocused: false,
    globals: { ...SHOOTER_GLOBALS },
    objects: objectsOf(skin),
    fonts: fontsOf(skin),
    sounds: SOUND_NAMES.map((name) => ({ name, music: name === 'musictheme' })),
    arrays: {
      board: { size: [COLS, ROWS], scene: 'Game' },
      labels: { size: [COLS, ROWS], scene: 'Game' },
      distances: { size: [COLS, ROWS], scene: 'Game' },
      linked: { size: [COLS, COLS], scene: 'Game' },
    },
    scenes: {
      Loading: scene(loadingSettings(skin), loading, skin.loadingText ? undefined : '#000000'),
      [skin.menuScene]: scene(menuSettings(skin), menu),
      Game: scene(gameSettings(skin), game),
    },
  };
}
