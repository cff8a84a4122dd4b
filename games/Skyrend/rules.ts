// Skyrend's tables and plain rules: enemies, projectiles, supplies, spawns, scoring, terrain and the HUD bars.

export const SCENE_W = 1080;
export const SCENE_H = 1920;
export const TILE_W = 1208;
export const TILE_H = 2048;
/** Terrain scroll step per tick: the tile height / 200. */
export const GAME_SPEED = TILE_H / 200;

export type Terrain = 'Grass' | 'Sand' | 'Water';
export const TERRAINS: readonly Terrain[] = ['Grass', 'Sand', 'Water'];
export const TILE_PICTURES = TERRAINS.flatMap((a) => TERRAINS.map((b) => `${a}_${b}`));

export interface EnemyType {
  type: string;
  size: readonly [number, number];
  health: number;
  body: number;
  reward: number;
  /** Point names of the engine flames; 'rotor' for the helicopter's blades at the origin. */
  flames: readonly string[];
  rotor: boolean;
  period: number;
  /** Bullets of a volley in order: the bullet type and one or two points to choose from. */
  volley: readonly { bullet: string; points: readonly string[] }[];
  sound: 'enemy_machine_gun' | 'enemy_rocket_launcher';
}

const one = (bullet: string, ...points: string[]) => ({ bullet, points });

export const ENEMIES: readonly EnemyType[] = [
  {
    type: 'enemy_1',
    size: [330, 280],
    health: 100,
    body: 20,
    reward: 100,
    flames: ['Flame_Left', 'Flame_Right'],
    rotor: false,
    period: 0.25,
    volley: [
      one('enemy_bullet_1', 'Machine_Gun_1_Left', 'Machine_Gun_2_Left'),
      one('enemy_bullet_1', 'Machine_Gun_2_Right', 'Machine_Gun_3_Right'),
    ],
    sound: 'enemy_machine_gun',
  },
  {
    type: 'enemy_2',
    size: [400, 373],
    health: 100,
    body: 25,
    reward: 200,
    flames: ['Flame_Left', 'Flame_Right'],
    rotor: false,
    period: 0.4,
    volley: [one('enemy_bullet_4', 'Machine_Gun_Left'), one('enemy_bullet_4', 'Machine_Gun_Right')],
    sound: 'enemy_rocket_launcher',
  },
  {
    type: 'enemy_3',
    size: [615, 450],
    health: 100,
    body: 50,
    reward: 500,
    flames: ['Flame_1_Left', 'Flame_1_Right', 'Flame_2_Left', 'Flame_2_Right'],
    rotor: false,
    period: 0.75,
    volley: [
      one('enemy_bullet_3', 'Machine_Gun_1_Left', 'Machine_Gun_2_Left'),
      one('enemy_bullet_3', 'Machine_Gun_1_Right', 'Machine_Gun_2_Right'),
      one('enemy_bullet_1', 'Machine_Gun_3_Left'),
      one('enemy_bullet_1', 'Machine_Gun_3_Right'),
    ],
    sound: 'enemy_machine_gun',
  },
  {
    type: 'enemy_4',
    size: [126, 405],
    health: 100,
    body: 20,
    reward: 350,
    flames: [],
    rotor: true,
    period: 0.3,
    volley: [
      one('enemy_bullet_2', 'Machine_Gun_1_Left', 'Machine_Gun_2_Left'),
      one('enemy_bullet_2', 'Machine_Gun_1_Right', 'Machine_Gun_2_Right'),
    ],
    sound: 'enemy_machine_gun',
  },
  {
    type: 'enemy_5',
    size: [542, 396],
    health: 100,
    body: 30,
    reward: 400,
    flames: [],
    rotor: false,
    period: 1,
    volley: [
      one('enemy_bullet_3', 'Machine_Gun_1_Left'),
      one('enemy_bullet_3', 'Machine_Gun_1_Right'),
      one('enemy_bullet_1', 'Machine_Gun_2_Left'),
      one('enemy_bullet_1', 'Machine_Gun_2_Right'),
    ],
    sound: 'enemy_machine_gun',
  },
  {
    type: 'enemy_6',
    size: [368, 291],
    health: 100,
    body: 25,
    reward: 250,
    flames: [],
    rotor: false,
    period: 1.5,
    volley: [
      one('enemy_bullet_4', 'Machine_Gun_1_Left'),
      one('enemy_bullet_4', 'Machine_Gun_1_Right'),
      one('enemy_bullet_4', 'Machine_Gun_2_Left'),
      one('enemy_bullet_4', 'Machine_Gun_2_Right'),
    ],
    sound: 'enemy_rocket_launcher',
  },
];

export const ENEMY_BULLETS: Record<string, { size: readonly [number, number]; damage: number }> = {
  enemy_bullet_1: { size: [6, 26], damage: 1 },
  enemy_bullet_2: { size: [6, 50], damage: 2 },
  enemy_bullet_3: { size: [10, 42], damage: 5 },
  enemy_bullet_4: { size: [20, 42], damage: 10 },
};

export interface Weapon {
  type: string;
  size: readonly [number, number];
  speed: number;
  damage: number;
  rocket: boolean;
  points: readonly [number, number];
  period: number;
  /** The plane value it uses up, 2 per volley. */
  ammo: 'bullets' | 'rocket_1' | 'rocket_2' | 'rocket_3';
}

export const GUN: Weapon = {
  type: 'player_bullet',
  size: [6, 28],
  speed: 20,
  damage: 10,
  rocket: false,
  points: [2, 3],
  period: 0.05,
  ammo: 'bullets',
};

export const ROCKETS: readonly Weapon[] = [
  {
    type: 'player_rocket_1',
    size: [16, 57],
    speed: 30,
    damage: 30,
    rocket: true,
    points: [4, 5],
    period: 0.2,
    ammo: 'rocket_1',
  },
  {
    type: 'player_rocket_2',
    size: [16, 57],
    speed: 40,
    damage: 45,
    rocket: true,
    points: [6, 7],
    period: 0.25,
    ammo: 'rocket_2',
  },
  {
    type: 'player_rocket_3',
    size: [18, 66],
    speed: 50,
    damage: 70,
    rocket: true,
    points: [8, 9],
    period: 0.3,
    ammo: 'rocket_3',
  },
];

/** The plane's resources with their maxima. */
export const MAXIMA = {
  life: 100,
  fuel: 400,
  bullets: 1000,
  rocket_1: 40,
  rocket_2: 40,
  rocket_3: 40,
} as const;
export type Resource = keyof typeof MAXIMA;

/** Extra spawners: threshold of `Score` and period in seconds. */
export const EXTRA_SPAWNS: readonly { score: number; period: number }[] = [
  { score: 5000, period: 2 },
  { score: 10000, period: 5 },
  { score: 15000, period: 9 },
  { score: 20000, period: 15 },
  { score: 50000, period: 17 },
];

/** Whether each extra spawner creates an enemy when it fires at this score. */
export function extraSpawnsActive(score: number): boolean[] {
  return EXTRA_SPAWNS.map((e) => score >= e.score);
}

/** One count-up step: 10 points move from pending to counted. */
export function countUp(pending: number, score: number): { pending: number; score: number } {
  if (pending <= 0) return { pending, score };
  return { pending: pending - 10, score: score + 10 };
}

/** The round ends when life or fuel is used up. */
export function isSpent(life: number, fuel: number): boolean {
  return life <= 0 || fuel <= 0;
}

/** HUD bar width for a value. */
export function barWidth(value: number, max: number, full: number): number {
  return value * (full / max);
}

export type SupplyType =
  | 'supplies_bullets'
  | 'supplies_fuel'
  | 'supplies_life'
  | 'supplies_rocket_1'
  | 'supplies_rocket_2'
  | 'supplies_rocket_3';

export const SUPPLIES: readonly SupplyType[] = [
  'supplies_bullets',
  'supplies_fuel',
  'supplies_life',
  'supplies_rocket_1',
  'supplies_rocket_2',
  'supplies_rocket_3',
];

export interface PlaneValues {
  life: number;
  fuel: number;
  bullets: number;
  rocket_1: number;
  rocket_2: number;
  rocket_3: number;
  /** 1, 2 or 3. */
  rocket: number;
}

/** A picked supply: the refilled value and, for rockets, the switch of the firing type. */
export function applySupply(v: PlaneValues, supply: SupplyType): PlaneValues {
  const out = { ...v };
  switch (supply) {
    case 'supplies_bullets':
      out.bullets = MAXIMA.bullets;
      break;
    case 'supplies_fuel':
      out.fuel = MAXIMA.fuel;
      break;
    case 'supplies_life':
      out.life = MAXIMA.life;
      break;
    default: {
      const n = Number(supply.slice(-1));
      out[`rocket_${n}` as 'rocket_1'] = 40;
      out.rocket = n;
    }
  }
  return out;
}

/** Whether an enemy fires at the plane: in line with it and a quarter of the screen down. */
export function inFiringZone(ex: number, ey: number, planeX: number, planeWidth: number): boolean {
  return Math.abs(ex - planeX) <= planeWidth / 2 && ey >= SCENE_H / 4;
}

/** Centre Y at which a tile has left the screen by 64 px: scene height + 64 + half its height. */
export const TILE_WRAP_Y = SCENE_H + 64 + TILE_H / 2;

export interface TileEdges {
  firstTop: Terrain;
  firstBottom: Terrain;
  secondTop: Terrain;
  secondBottom: Terrain;
}

/**
 * The Y to which a wrapped tile moves: right above the tile it now follows (the other one), so the seam never
 * overlaps whatever the leftover of the step was.
 */
export function wrappedY(otherY: number): number {
  return otherY - TILE_H;
}

/** New edges after the tile `which` wrapped, with a fresh top terrain. */
export function wrapEdges(e: TileEdges, which: 'First' | 'Second', top: Terrain): TileEdges {
  return which === 'First'
    ? { ...e, firstTop: top, firstBottom: e.secondTop }
    : { ...e, secondTop: top, secondBottom: e.firstTop };
}
