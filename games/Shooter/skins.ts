// The two skins of the shooter: every difference between Orbvolley and Kitchenpop is a setting here.

export type XY = readonly [number, number];

export interface Skin {
  name: 'Orbvolley' | 'Kitchenpop';
  title: string;
  menuScene: 'StartMenu' | 'Menu';
  /** Where `token` is read: every menu start, or once at the loading start. */
  tokenAt: 'menu' | 'loading';
  loadingText: boolean;
  logo: { size: XY; at: XY };
  play: { size: XY; at: XY };
  /** The menu's picture: the character or a still. */
  menuPicture: { type: string; size: XY; at: XY };
  sound: { size: XY; at: XY };
  cannon: {
    size: XY;
    pivot: XY;
    /** Pivot distance below the image top. */
    pivotFromTop: number;
    muzzle: number;
    rest: string;
    shoot: string;
    shootSpeed: number;
    pingPong: boolean;
    bases: boolean;
  };
  next: { at: XY; layer: 'Back' | 'Top'; slot: boolean };
  explosion: { frames: number };
  character: {
    type: 'fish' | 'chef';
    size: XY;
    /** Position of its origin, and the origin as fractions of the image. */
    at: XY;
    origin: XY;
    rest: string;
    restFrames: number;
    restSpeed: number;
    newBubble: { frames: number; speed: number };
    blow: { frames: number; speed: number };
    sad: boolean;
  };
  bars: { height: number };
  /** `narrow`: width of a score glyph's pixel as a share of its height (the panel's spacing is tight). */
  score: { cell: number; scale: number; at: XY; narrow: number };
  shots: { font: string; at: XY };
  level: XY;
  clock: XY;
  line: { width: number; opacity: number };
  panel: {
    size: XY;
    score: XY;
    /** The display's score text is reused on the panel; otherwise a big score text shows it. */
    bigScore: boolean;
    high: XY;
    menu: XY;
    restart: XY;
    /** Button images drawn off their origin (fractions of the image). */
    menuOrigin: XY;
    restartOrigin: XY;
  };
  bubbles: boolean;
  lowerCase: boolean;
  palette: {
    sky: [string, string];
    bar: string;
    accent: string;
    balls: readonly string[];
    ink: string;
  };
}

const BUTTON: XY = [120, 128];

export const ORBVOLLEY: Skin = {
  name: 'Orbvolley',
  title: 'Orb Volley',
  menuScene: 'StartMenu',
  tokenAt: 'menu',
  loadingText: true,
  logo: { size: [640, 347], at: [360, 230] },
  play: { size: [357, 383], at: [360, 720] },
  menuPicture: { type: 'fish', size: [300, 300], at: [360, 1110] },
  sound: { size: [119, 128], at: [640, 1200] },
  cannon: {
    size: [111, 166],
    pivot: [360, 1170],
    pivotFromTop: 111,
    muzzle: 62,
    rest: 'Default',
    shoot: 'shoot',
    shootSpeed: 8,
    pingPong: false,
    bases: false,
  },
  next: { at: [359.5, 1170], layer: 'Back', slot: false },
  explosion: { frames: 6 },
  character: {
    type: 'fish',
    size: [300, 300],
    at: [470, 1130],
    origin: [0.5, 0.5],
    rest: 'Default',
    restFrames: 6,
    restSpeed: 8,
    newBubble: { frames: 6, speed: 8 },
    blow: { frames: 6, speed: 8 },
    sad: false,
  },
  bars: { height: 128 },
  score: { cell: 128, scale: 0.5, at: [360, 30], narrow: 0.64 },
  shots: { font: 'ballsfont', at: [125, 30] },
  level: [580, 30],
  clock: [360, 1250],
  line: { width: 1024, opacity: 0.5 },
  panel: {
    size: [680, 520],
    score: [230, 580],
    bigScore: false,
    high: [360, 780],
    menu: [460, 740],
    restart: [260, 740],
    // Menu drawn 255 px left of and 112 px below its origin, Restart 136 px right and 112 px below
    menuOrigin: [255 / BUTTON[0], -112 / BUTTON[1]],
    restartOrigin: [-136 / BUTTON[0], -112 / BUTTON[1]],
  },
  bubbles: true,
  lowerCase: false,
  palette: {
    sky: ['#0b3b6f', '#06a3c4'],
    bar: '#0a2a4f',
    accent: '#ffd23f',
    balls: ['#e63946', '#2a9d8f', '#3a86ff', '#ffbe0b', '#8338ec', '#fb5607'],
    ink: '#ffffff',
  },
};

export const KITCHENPOP: Skin = {
  name: 'Kitchenpop',
  title: 'Kitchenpop Orb Volley',
  menuScene: 'Menu',
  tokenAt: 'loading',
  loadingText: false,
  logo: { size: [640, 149], at: [360, 290] },
  play: { size: [256, 256], at: [360, 1000] },
  menuPicture: { type: 'cheflogo', size: [424, 578], at: [360, 810] },
  sound: { size: [120, 120], at: [640, 1200] },
  cannon: {
    size: [118, 166],
    pivot: [360, 1150],
    pivotFromTop: 136,
    muzzle: 125,
    rest: 'Idle',
    shoot: 'Shoot',
    shootSpeed: 24,
    pingPong: true,
    bases: true,
  },
  next: { at: [610, 1230], layer: 'Top', slot: true },
  explosion: { frames: 3 },
  character: {
    type: 'chef',
    size: [132, 220],
    at: [110, 1280],
    origin: [0.5, 1],
    rest: 'Idle',
    restFrames: 1,
    restSpeed: 0,
    newBubble: { frames: 2, speed: 4 },
    blow: { frames: 3, speed: 8 },
    sad: true,
  },
  bars: { height: 100 },
  score: { cell: 64, scale: 1, at: [360, 50], narrow: 1 },
  shots: { font: 'movesfont', at: [100, 50] },
  level: [615, 50],
  clock: [360, 1230],
  line: { width: 720, opacity: 1 },
  panel: {
    size: [640, 405],
    score: [360, 540],
    bigScore: true,
    high: [360, 660],
    menu: [490, 770],
    restart: [230, 770],
    menuOrigin: [0.5, 0.5],
    restartOrigin: [0.5, 0.5],
  },
  bubbles: false,
  lowerCase: true,
  palette: {
    sky: ['#f7e1c3', '#e9b98a'],
    bar: '#7a3b1d',
    accent: '#d62828',
    // tomato, lime, blueberry, lemon, plum, egg: apart in hue and in lightness, each with its own mark
    balls: ['#e02424', '#7ccc3c', '#2f8fe6', '#ffd21f', '#5b2386', '#f7f3ea'],
    ink: '#fff8e7',
  },
};
