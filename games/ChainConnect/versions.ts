// The settings table of the chain-connect game: everything in which Critterpop and Gemrow differ.
import type { FontStyle } from '../runtime/kit/font';
import type {
  BehaviourDef,
  LayerDef,
  ObjectDef,
  PlacedInstance,
  Point,
  TextDef,
} from '../runtime/core/types';
import type { ChainGlobals } from './globals';
import { timeBarWidth, type ClockKind } from './rules';

/**
 * One bitmap font of a version. Texts drawn with it should keep to its charset, which is why the
 * texts of Critterpop are written in capitals.
 */
export interface FontSpec {
  charset: string;
  /**
   * Width and height in px of the cell for one character, at scale 1.
   */
  cell: readonly [number, number];
  style: FontStyle;
}

/** A sprite picture: a strip of equal frames. */
export interface PictureSpec {
  frames: number;
  /**
   * Width and height of one frame, not of the strip: Gemrow's background has 2 frames of 496 by
   * 800, so its strip is 992 wide.
   */
  size: readonly [number, number];
}

/**
 * Object names by role, so that code for both games can ask for "the restart button" whatever it
 * is called. Each value must be a key of the version's objects, and the scenes place the button
 * under the same name. Menu and restart stand in both GameOver and Game, so one name serves two
 * scenes.
 */
export interface ButtonNames {
  play: string;
  menu: string;
  restart: string;
  pause: string;
  sound: string;
}

/**
 * Everything one game sets for itself, tied together by names that must agree. An instance's type
 * is a key of objects, or "grid", which comes with the board; a sprite made by spriteOf shares its
 * name with its picture; a text object names a key of fonts. Renaming one of them means changing
 * every place that uses it.
 */
export interface Version {
  /**
   * Equals the record's key in VERSIONS; the tests pick a project by it.
   */
  name: 'Critterpop' | 'Gemrow';
  title: string;
  /**
   * Must be a key of scenes. It goes together with musicAtFirstMenu: a game that opens on Menu has
   * no start button to set the music going, so the music has to begin by itself.
   */
  firstScene: 'Menu' | 'Loading';
  /**
   * Sets how TimeGame runs down. With "seconds" it shows whole numbers such as 27; with
   * "hundredths" it drops 0.01 a tick, so a full 30 lasts 3000 ticks.
   */
  clock: ClockKind;
  /** Volume of "match" in dB. */
  matchDb: number;
  /** Seconds from a press of Play, Restart or Menu to its effect. */
  buttonWait: number;
  /** Volume of "button" for the buttons of Menu and GameOver. */
  menuButtonDb: number;
  /** Seconds from a tap on pause or sound to its effect (0: at once). */
  toggleDelay: number;
  /**
   * Goes with a text for g.Match: Gemrow shows it in txt_match, while Critterpop has no such text.
   */
  countsMatches: boolean;
  /** Keeps "BestScore" and "LastScore" in web storage. */
  storesScores: boolean;
  /**
   * Name of the looped track. The tests expect 0 dB when it starts by itself with the first Menu,
   * and -4 dB from the Loading button or the sound switch.
   */
  music: string;
  gameOverSound: string;
  /** The music starts by itself with the first Menu (else with the Loading start button). */
  musicAtFirstMenu: boolean;
  /** The score text of Game follows the clock (and so stands still while paused). */
  scoreTextByClock: boolean;
  groups: { countUp: string; endOfTime: string; soundSwitch: string };
  buttons: ButtonNames;
  /** Clicks of the pause button: at once when pausing, at once when resuming, after the delay if sound is on. */
  pauseClicks: { pauseNow: boolean; resumeNow: boolean; afterIfOn: boolean };
  /** Scenes whose sheet holds the sound switch. */
  soundButtonScenes: readonly string[];
  /**
   * A key of fonts. Gemrow names the font most of its texts already use, whereas Critterpop keeps
   * one that none of its text objects here take.
   */
  bonusFont: string;
  /**
   * Cover picture placed on the FADE layer of every scene but Game, which has fadeGame instead. It
   * destroys itself after fading, so each scene's table has to place one again.
   */
  fadeMenu: string;
  fadeGame: string;
  /** Texts of Game set every tick, by text object. */
  gameTexts(g: ChainGlobals): readonly (readonly [string, string])[];
  /** Texts of Menu and GameOver set every tick. */
  menuTexts(g: ChainGlobals, scene: string): readonly (readonly [string, string])[];
  /** Widest a text may stand, by text object, in scene px: a longer one is drawn smaller. */
  fitWidths?: Readonly<Record<string, number>>;
  /** Object of the Game score text that the clock sets (scoreTextByClock). */
  scoreText: string;
  /**
   * Object whose width shows the clock, or null for a game that writes the time as text, as
   * Critterpop does in txt_time.
   */
  timeBar: string | null;
  fonts: Record<string, FontSpec>;
  /**
   * Keyed by object name as well, because spriteOf uses one name for both the object and its
   * picture.
   */
  pictures: Record<string, PictureSpec>;
  /** Version objects besides the board's (which every version shares). */
  objects: Record<string, ObjectDef>;
  /**
   * Positions are in a scene of 496 by 800 px, so 248 is the middle across. An instance's layer
   * must be one of the names in its scene's layers.
   */
  scenes: Record<string, { layers: readonly LayerDef[]; instances: PlacedInstance[] }>;
}

/**
 * Starts with a space, which texts such as "BEST SCORE:" need. It has no small letters, so text in
 * a font with this set must be in capitals.
 */
const CAPS = ' ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789:+-%.!';
const WITH_SMALL = `${CAPS}abcdefghijklmnopqrstuvwxyz`;

/** One animation over a strip picture. */
export function stripAnimation(
  image: string,
  pic: PictureSpec,
  o: { origin?: Point; speed?: number; loop?: boolean; from?: number; count?: number } = {},
) {
  const from = o.from ?? 0;
  // Without a count the animation runs to the end of the strip: 5 frames from frame 2 on gives 3.
  const count = o.count ?? pic.frames - from;
  // Frame i is cut at (from + i) times the frame width, so the second frame of the 266 px wide
  // buttonplay starts at x 266. At the default speed of 0 the animation stays on whatever frame it
  // is given.
  return {
    speed: o.speed ?? 0,
    loop: o.loop ?? false,
    frames: Array.from({ length: count }, (_, i) => ({
      image,
      rect: [(from + i) * pic.size[0], 0, pic.size[0], pic.size[1]] as const,
      origin: o.origin,
    })),
  };
}

type Extra = {
  /**
   * Size in the scene when it differs from the picture: the fade pictures are 62 by 100 and are
   * stretched eightfold to cover 496 by 800.
   */
  size?: readonly [number, number];
  behaviours?: Record<string, BehaviourDef>;
  /**
   * Buttons leave this out; the other sprites and the texts in both tables are set to "none".
   */
  collision?: 'none';
};

/**
 * Builds a sprite from the picture of the same name. The name must be a key of the table passed
 * in, otherwise reading the picture's frames throws while the module loads. Size falls back to
 * that of one frame, and the single animation is called Default.
 */
function spriteOf(
  pictures: Record<string, PictureSpec>,
  name: string,
  extra: Extra & { origin?: Point; speed?: number } = {},
): ObjectDef {
  const pic = pictures[name];
  return {
    kind: 'sprite',
    size: extra.size ?? pic.size,
    animations: { Default: stripAnimation(name, pic, { origin: extra.origin, speed: extra.speed }) },
    behaviours: extra.behaviours,
    collision: extra.collision,
  };
}

/** A two-frame button; `press` gives it the press animation (5 frames per second, resting on frame 1). */
function buttonOf(
  pictures: Record<string, PictureSpec>,
  name: string,
  size?: readonly [number, number],
  press = true,
) {
  // A pressed button runs from frame 0 to 1 and stays there, since loop is left off; most are
  // therefore placed on frame 1, their resting frame. Pause and sound take speed 0 instead,
  // because their frame shows a state (1 while paused or muted) and must stand until a rule
  // changes it.
  return spriteOf(pictures, name, { size, speed: press ? 5 : 0 });
}

/**
 * Text object centred in its box, so it stays put about its position as a score gains digits. With
 * wrap off, a new line comes only from a line break in the text itself, as in Gemrow's result. The
 * values in o are spread last and so win over these defaults.
 */
function textOf(font: string, size: readonly [number, number], o: Partial<TextDef> = {}): TextDef {
  return {
    kind: 'text',
    font,
    size,
    align: 'center',
    valign: 'middle',
    wrap: 'none',
    collision: 'none',
    ...o,
  };
}

/**
 * Used by the rays behind the logo or button in both games, so a change here turns both faster or
 * slower.
 */
const turning: Record<string, BehaviourDef> = { Rotate: { kind: 'rotate', speed: 60 } };
/**
 * The key Sine matters: an instance switches the pulse off by naming the same key, as Critterpop's
 * small logo in Game does with "still". Renaming it here alone would leave that logo pulsing.
 */
const logoPulse: Record<string, BehaviourDef> = {
  Sine: { kind: 'sine', movement: 'size', period: 6, magnitude: 10 },
};
/** A button pulsing in size on a triangle wave. */
const wobble = (period: number): Record<string, BehaviourDef> => ({
  Sine: { kind: 'sine', wave: 'triangle', movement: 'size', period, magnitude: 10 },
});
/** The in-game restart buttons do not pulse. */
const still = { Sine: { enabled: false } };
/**
 * Fades out over 1 s and then removes the object, so no invisible cover stays over the scene.
 */
const fadeOut: Record<string, BehaviourDef> = { Fade: { kind: 'fade', fadeOut: 1, destroy: true } };

/**
 * Shortens the scene tables below. Extras such as a start frame, another size or changed
 * behaviours go in o, and affect that one instance and not its object type.
 */
const at = (
  type: string,
  layer: string,
  x: number,
  y: number,
  o: Partial<PlacedInstance> = {},
): PlacedInstance => ({
  type,
  layer,
  x,
  y,
  ...o,
});

/**
 * Shared by Menu and GameOver of both games and by Gemrow's Loading, so a layer added here appears
 * in all of them.
 */
const MENU_LAYERS: LayerDef[] = [{ name: 'BG' }, { name: 'GUI' }, { name: 'FADE' }];
/**
 * Adds GAME, where the board's grid is placed, and TOP, on which no instance of the two tables
 * starts.
 */
const GAME_LAYERS: LayerDef[] = [
  { name: 'BG' },
  { name: 'GAME' },
  { name: 'TOP' },
  { name: 'GUI' },
  { name: 'FADE' },
];

// ---------------------------------------------------------------- Critterpop

const CP_PICTURES: Record<string, PictureSpec> = {
  background: { frames: 1, size: [496, 800] },
  sunlight: { frames: 1, size: [420, 420] },
  gamelogo: { frames: 1, size: [400, 250] },
  buttonplay: { frames: 2, size: [266, 142] },
  woodframe_3: { frames: 1, size: [440, 400] },
  woodframe_2: { frames: 1, size: [496, 64] },
  buttonmenu: { frames: 2, size: [71, 70] },
  buttonrestart: { frames: 2, size: [143, 139] },
  buttonpause: { frames: 2, size: [64, 64] },
  buttonsound: { frames: 2, size: [64, 64] },
  fademenu: { frames: 1, size: [62, 100] },
  fadegame: { frames: 1, size: [62, 100] },
};

/**
 * Opens on Menu and keeps best and last score in web storage. Its toggles wait 0.1 s, and
 * pauseClicks makes a pause click once, after that wait, but a resume twice, at the tap and after
 * it, as long as the sound is on. In Game two pictures are reused smaller: the logo at half size,
 * 200 by 125, and the restart button at 71 by 70 to match the menu button. On GameOver the panel
 * stands at x 240 but the result at 248, which is what limits fitWidths.
 */
const critterpop: Version = {
  name: 'Critterpop',
  title: 'CritterpopMatch3',
  firstScene: 'Menu',
  clock: 'seconds',
  matchDb: 0,
  buttonWait: 0.3,
  menuButtonDb: 0,
  toggleDelay: 0.1,
  countsMatches: false,
  storesScores: true,
  music: 'musictheme',
  gameOverSound: 'gameover',
  musicAtFirstMenu: true,
  scoreTextByClock: false,
  groups: { countUp: 'Score ads', endOfTime: 'Time_Game', soundSwitch: 'SoundSfx' },
  buttons: {
    play: 'buttonplay',
    menu: 'buttonmenu',
    restart: 'buttonrestart',
    pause: 'buttonpause',
    sound: 'buttonsound',
  },
  pauseClicks: { pauseNow: false, resumeNow: true, afterIfOn: true },
  soundButtonScenes: ['Game'],
  bonusFont: 'bonusfont',
  fadeMenu: 'fademenu',
  fadeGame: 'fadegame',
  scoreText: 'txt_score',
  timeBar: null,
  // Built afresh from the globals on each tick. Combo 1 adds " X2", 2 adds " X3", and any other
  // value adds nothing. TimeGame is printed as it is, which suits a clock running in whole
  // seconds; a clock in hundredths would show its decimals.
  gameTexts: (g) => [
    ['txt_score', `SCORE:${g.Score}${g.Combo === 1 ? ' X2' : g.Combo === 2 ? ' X3' : ''}`],
    ['txt_time', `TIME:${g.TimeGame}`],
    ['txt_best', `BEST SCORE:${g.BestScore}`],
  ],
  // The same list serves both scenes and ignores the scene argument, so it names txt_gameover on
  // Menu too, although only GameOver places that text.
  menuTexts: (g) => [
    ['txt_best', `BEST SCORE:${g.BestScore}`],
    ['txt_last', `LAST SCORE:${g.LastScore}`],
    ['txt_gameover', `SCORE ${g.Score}`],
  ],
  // the result stays on the panel's cream (x 48 to 432 about the text's centre 248) for every 9-digit score
  fitWidths: { txt_gameover: 352 },
  fonts: {
    bonusfont: { charset: CAPS, cell: [40, 54], style: { fill: '#fff36b', outline: '#7a3b00' } },
    bestscorefont: { charset: CAPS, cell: [18, 26], style: { fill: '#ffffff', outline: '#5a2d0c' } },
    lastscorefont: { charset: CAPS, cell: [22, 30], style: { fill: '#ffe27a', outline: '#5a2d0c' } },
    gameoverfont: { charset: CAPS, cell: [34, 46], style: { fill: '#ff8a2a', outline: '#5a2d0c' } },
    timefont: { charset: CAPS, cell: [22, 30], style: { fill: '#c8ffb0', outline: '#1f4a12' } },
  },
  pictures: CP_PICTURES,
  objects: {
    background: spriteOf(CP_PICTURES, 'background', { collision: 'none' }),
    sunlight: spriteOf(CP_PICTURES, 'sunlight', { behaviours: turning, collision: 'none' }),
    gamelogo: spriteOf(CP_PICTURES, 'gamelogo', { behaviours: logoPulse, collision: 'none' }),
    buttonplay: { ...buttonOf(CP_PICTURES, 'buttonplay'), behaviours: wobble(2) },
    woodframe_3: spriteOf(CP_PICTURES, 'woodframe_3', { collision: 'none' }),
    woodframe_2: spriteOf(CP_PICTURES, 'woodframe_2', { collision: 'none' }),
    buttonmenu: buttonOf(CP_PICTURES, 'buttonmenu'),
    buttonrestart: { ...buttonOf(CP_PICTURES, 'buttonrestart'), behaviours: wobble(1) },
    buttonpause: buttonOf(CP_PICTURES, 'buttonpause', undefined, false),
    buttonsound: buttonOf(CP_PICTURES, 'buttonsound', undefined, false),
    fademenu: spriteOf(CP_PICTURES, 'fademenu', { size: [496, 800], behaviours: fadeOut, collision: 'none' }),
    fadegame: spriteOf(CP_PICTURES, 'fadegame', { size: [496, 800], behaviours: fadeOut, collision: 'none' }),
    txt_best: textOf('bestscorefont', [480, 40]),
    txt_last: textOf('lastscorefont', [480, 44]),
    txt_score: textOf('lastscorefont', [480, 44]),
    txt_time: textOf('timefont', [480, 44]),
    txt_gameover: textOf('gameoverfont', [480, 60]),
  },
  scenes: {
    Menu: {
      layers: MENU_LAYERS,
      instances: [
        at('background', 'BG', 248, 400),
        at('sunlight', 'GUI', 248, 416),
        at('gamelogo', 'GUI', 248, 136),
        at('buttonplay', 'GUI', 248, 416, { frame: 1 }),
        at('txt_best', 'GUI', 248, 712),
        at('txt_last', 'GUI', 248, 768),
        at('fademenu', 'FADE', 248, 400),
      ],
    },
    GameOver: {
      layers: MENU_LAYERS,
      instances: [
        at('background', 'BG', 248, 400),
        at('woodframe_3', 'GUI', 240, 248),
        at('sunlight', 'GUI', 248, 344),
        at('gamelogo', 'GUI', 248, 112),
        at('txt_gameover', 'GUI', 248, 344),
        at('buttonmenu', 'GUI', 80, 584, { frame: 1 }),
        at('buttonrestart', 'GUI', 248, 584, { frame: 1 }),
        at('txt_best', 'GUI', 248, 712),
        at('txt_last', 'GUI', 248, 768),
        at('fademenu', 'FADE', 248, 400),
      ],
    },
    Game: {
      layers: GAME_LAYERS,
      instances: [
        at('background', 'BG', 248, 400),
        at('grid', 'GAME', 248, 392),
        at('woodframe_2', 'GUI', 248, 64),
        at('gamelogo', 'GUI', 248, 64, { width: 200, height: 125, behaviours: still }),
        at('woodframe_2', 'GUI', 248, 776),
        at('txt_score', 'GUI', 248, 672),
        at('txt_time', 'GUI', 248, 744),
        at('txt_best', 'GUI', 248, 776),
        at('buttonpause', 'GUI', 48, 64),
        at('buttonsound', 'GUI', 440, 64),
        at('buttonmenu', 'GUI', 48, 760, { frame: 1 }),
        at('buttonrestart', 'GUI', 456, 760, { width: 71, height: 70, frame: 1, behaviours: still }),
        at('fadegame', 'FADE', 248, 400),
      ],
    },
  },
};

// ---------------------------------------------------------------- Gemrow

const GR_PICTURES: Record<string, PictureSpec> = {
  background: { frames: 2, size: [496, 800] },
  game_icon: { frames: 1, size: [200, 200] },
  button_start: { frames: 2, size: [211, 95] },
  sun_rays: { frames: 1, size: [460, 460] },
  game_logo: { frames: 1, size: [400, 170] },
  button_play: { frames: 2, size: [211, 95] },
  button_sound: { frames: 2, size: [56, 56] },
  frame: { frames: 1, size: [420, 300] },
  button_menu: { frames: 2, size: [124, 56] },
  button_restart: { frames: 2, size: [124, 56] },
  button_pause: { frames: 2, size: [124, 56] },
  frame_grid: { frames: 1, size: [496, 504] },
  gui_score: { frames: 1, size: [168, 48] },
  gui_frame: { frames: 1, size: [120, 64] },
  gui_target: { frames: 1, size: [168, 48] },
  gui_time_bar: { frames: 1, size: [360, 30] },
  gui_time_bar_background: { frames: 1, size: [360, 30] },
  gui_time_bar_frame: { frames: 1, size: [376, 42] },
  gui_timer: { frames: 1, size: [48, 48] },
  fade_menu: { frames: 1, size: [62, 100] },
  fade_game: { frames: 1, size: [62, 100] },
};

/**
 * Opens on Loading, whose start button also starts the music, and has its toggles act at once with
 * one click each way for pause. Nothing is stored, so the top score lasts as long as the page. The
 * time bar has its origin at the left edge, so it shrinks towards x 120: full, it covers 120 to
 * 480, and its 376 px frame centred on 300 covers 112 to 488, 8 px more on each side. The score
 * and match plates hang from the scene's edges in the same way, by a left and a right origin.
 */
const gemrow: Version = {
  name: 'Gemrow',
  title: 'Gemrow',
  firstScene: 'Loading',
  clock: 'hundredths',
  matchDb: -8,
  buttonWait: 0.2,
  menuButtonDb: -4,
  toggleDelay: 0,
  countsMatches: true,
  storesScores: false,
  music: 'game_music',
  gameOverSound: 'game_over',
  musicAtFirstMenu: false,
  scoreTextByClock: true,
  groups: { countUp: 'Score', endOfTime: 'Time', soundSwitch: 'Sound' },
  buttons: {
    play: 'button_play',
    menu: 'button_menu',
    restart: 'button_restart',
    pause: 'button_pause',
    sound: 'button_sound',
  },
  pauseClicks: { pauseNow: true, resumeNow: true, afterIfOn: false },
  soundButtonScenes: ['Game', 'Menu'],
  bonusFont: 'top_score_font',
  fadeMenu: 'fade_menu',
  fadeGame: 'fade_game',
  scoreText: 'txt_score',
  timeBar: 'gui_time_bar',
  // Combo is held to 0 to 2 before 1 is added, so 0 reads X1, 2 reads X3 and a 5 would still read
  // X3. The score is missing here because the clock sets txt_score; adding it would let the text
  // move on during a pause.
  gameTexts: (g) => [
    ['txt_combo', `X${Math.max(0, Math.min(2, g.Combo)) + 1}`],
    ['txt_match', `${g.Match}`],
  ],
  // The line break puts the number under the word. Two lines of 54 px and the spacing of 8 make
  // 116, which fits the 130 px high box.
  menuTexts: (g) => [
    ['txt_top', `TOP SCORE:${g.TopScore}`],
    ['txt_gameover', `SCORE\n${g.Score}`],
  ],
  fonts: {
    top_score_font: { charset: WITH_SMALL, cell: [22, 30], style: { fill: '#ffffff', outline: '#3a145c' } },
    game_over_font: { charset: WITH_SMALL, cell: [40, 54], style: { fill: '#ffe36e', outline: '#3a145c' } },
  },
  pictures: GR_PICTURES,
  objects: {
    background: spriteOf(GR_PICTURES, 'background', { collision: 'none' }),
    game_icon: spriteOf(GR_PICTURES, 'game_icon', { collision: 'none' }),
    button_start: buttonOf(GR_PICTURES, 'button_start'),
    sun_rays: spriteOf(GR_PICTURES, 'sun_rays', { behaviours: turning, collision: 'none' }),
    game_logo: spriteOf(GR_PICTURES, 'game_logo', { behaviours: logoPulse, collision: 'none' }),
    button_play: buttonOf(GR_PICTURES, 'button_play'),
    button_sound: buttonOf(GR_PICTURES, 'button_sound', undefined, false),
    frame: spriteOf(GR_PICTURES, 'frame', { collision: 'none' }),
    button_menu: buttonOf(GR_PICTURES, 'button_menu'),
    button_restart: { ...buttonOf(GR_PICTURES, 'button_restart'), behaviours: wobble(1) },
    button_pause: buttonOf(GR_PICTURES, 'button_pause', undefined, false),
    frame_grid: spriteOf(GR_PICTURES, 'frame_grid', { collision: 'none' }),
    gui_score: spriteOf(GR_PICTURES, 'gui_score', { origin: [0, 0.5], collision: 'none' }),
    gui_frame: spriteOf(GR_PICTURES, 'gui_frame', { collision: 'none' }),
    gui_target: spriteOf(GR_PICTURES, 'gui_target', { origin: [1, 0.5], collision: 'none' }),
    gui_time_bar: spriteOf(GR_PICTURES, 'gui_time_bar', { origin: [0, 0.5], collision: 'none' }),
    gui_time_bar_background: spriteOf(GR_PICTURES, 'gui_time_bar_background', {
      origin: [0, 0.5],
      collision: 'none',
    }),
    gui_time_bar_frame: spriteOf(GR_PICTURES, 'gui_time_bar_frame', { collision: 'none' }),
    gui_timer: spriteOf(GR_PICTURES, 'gui_timer', { collision: 'none' }),
    fade_menu: spriteOf(GR_PICTURES, 'fade_menu', {
      size: [496, 800],
      behaviours: fadeOut,
      collision: 'none',
    }),
    fade_game: spriteOf(GR_PICTURES, 'fade_game', {
      size: [496, 800],
      behaviours: fadeOut,
      collision: 'none',
    }),
    txt_loading: textOf('top_score_font', [480, 40], { vars: { counting: true } }),
    txt_top: textOf('top_score_font', [480, 40]),
    txt_score: textOf('top_score_font', [140, 40]),
    txt_combo: textOf('top_score_font', [110, 40]),
    txt_match: textOf('top_score_font', [140, 40]),
    txt_gameover: textOf('game_over_font', [400, 130], { lineSpacing: 8 }),
  },
  scenes: {
    Loading: {
      layers: MENU_LAYERS,
      instances: [
        at('background', 'BG', 248, 400, { frame: 0 }),
        at('game_icon', 'GUI', 248, 344),
        at('txt_loading', 'GUI', 248, 536),
        at('button_start', 'GUI', 248, 895, { frame: 0 }),
        at('fade_menu', 'FADE', 248, 400),
      ],
    },
    Menu: {
      layers: MENU_LAYERS,
      instances: [
        at('background', 'BG', 248, 400, { frame: 0 }),
        at('sun_rays', 'GUI', 248, 488),
        at('game_logo', 'GUI', 248, 144),
        at('button_play', 'GUI', 248, 384, { frame: 1 }),
        at('button_sound', 'GUI', 464, 32),
        at('txt_top', 'GUI', 248, 752),
        at('fade_menu', 'FADE', 248, 400),
      ],
    },
    GameOver: {
      layers: MENU_LAYERS,
      instances: [
        at('background', 'BG', 248, 400, { frame: 0 }),
        at('sun_rays', 'GUI', 248, 336),
        at('frame', 'GUI', 248, 384),
        at('game_logo', 'GUI', 248, 120),
        at('txt_gameover', 'GUI', 248, 392),
        at('button_menu', 'GUI', 80, 640, { frame: 1 }),
        at('button_restart', 'GUI', 248, 640, { frame: 1 }),
        at('txt_top', 'GUI', 248, 752),
        at('fade_menu', 'FADE', 248, 400),
      ],
    },
    Game: {
      layers: GAME_LAYERS,
      instances: [
        at('background', 'BG', 248, 400, { frame: 1 }),
        at('frame_grid', 'GAME', 248, 388),
        at('grid', 'GAME', 248, 392),
        at('gui_score', 'GUI', 0, 88),
        at('txt_score', 'GUI', 80, 88),
        at('gui_frame', 'GUI', 248, 72),
        at('txt_combo', 'GUI', 248, 72),
        at('gui_target', 'GUI', 496, 88),
        at('txt_match', 'GUI', 416, 88),
        at('gui_time_bar_background', 'GUI', 120, 680),
        at('gui_time_bar', 'GUI', 120, 680, { width: timeBarWidth(30) }),
        at('gui_time_bar_frame', 'GUI', 300, 680),
        at('gui_timer', 'GUI', 88, 680),
        at('button_sound', 'GUI', 40, 680),
        at('button_menu', 'GUI', 72, 760, { frame: 1 }),
        at('button_pause', 'GUI', 248, 760),
        at('button_restart', 'GUI', 424, 760, { frame: 1, behaviours: still }),
        at('fade_game', 'FADE', 248, 400),
      ],
    },
  },
};

/**
 * The keys must match each record's name, since the tests look up projects and versions by either.
 * Each page picks its settings here and hands them to the shared builders.
 */
export const VERSIONS = { Critterpop: critterpop, Gemrow: gemrow } as const;
