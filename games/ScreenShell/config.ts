// The points where the two games on the screen shell differ, as one table of settings.

export type ShellGame = 'Skyrend' | 'Towerhop';

export interface ShellConfig {
  game: ShellGame;
  orientation: 'any' | 'portrait';
  /** Scene the menu's Play leads to. */
  playTarget: string;
  /** Scene whose sheet carries the restart button. */
  restartScene: string;
  /** Button family members. */
  buttons: readonly string[];
  /** Scale of a touched family member. */
  touchScale: number;
  /** Whether a member shrinks only while its `Scale_On_Touch` is true. */
  scaleFlag: boolean;
  /** Scenes whose top score text is set at every start (the shell's own step). */
  topScoreScenes: readonly string[];
  /** Loading text: cell size, spacing and box width. */
  loadingText: { cell: number; spacing: number; box: number };
  topScoreText: { cell: number; spacing: number; box: number };
  /** Gap between the loading text and the start button, in units of `Current_Distance`. */
  startGap: number;
  startButton: readonly [number, number];
  logo: readonly [number, number];
  playButton: readonly [number, number];
  toggle: readonly [number, number];
  cursor: { size: readonly [number, number]; hotX: number };
  /** Effects and music loaded on `Loading`. */
  sounds: readonly string[];
}

export const SKYREND_SHELL: ShellConfig = {
  game: 'Skyrend',
  orientation: 'any',
  playTarget: 'Game',
  restartScene: 'Game_Complete',
  buttons: [
    'button_start',
    'button_play',
    'button_menu',
    'button_music',
    'button_sound',
    'button_restart',
    'button_pause',
    'button_return',
  ],
  touchScale: 0.8,
  scaleFlag: false,
  topScoreScenes: [],
  loadingText: { cell: 128, spacing: -64, box: 1024 },
  topScoreText: { cell: 128, spacing: -64, box: 1280 },
  startGap: 1,
  startButton: [200, 200],
  logo: [1000, 542],
  playButton: [300, 300],
  toggle: [120, 120],
  cursor: { size: [44, 64], hotX: 0.18 },
  sounds: [
    'button',
    'enemy_machine_gun',
    'enemy_rocket_launcher',
    'explosion_1',
    'explosion_2',
    'explosion_3',
    'explosion_4',
    'game_music',
    'game_over',
    'pause',
    'player_machine_gun',
    'player_rocket_launcher',
    'supplies',
    'tap_to_play',
  ],
};

export const TOWERHOP_SHELL: ShellConfig = {
  game: 'Towerhop',
  orientation: 'portrait',
  playTarget: 'Levels',
  restartScene: 'Game_Over',
  buttons: ['button_start', 'button_menu', 'button_music', 'button_sound', 'button_restart', 'button_level'],
  touchScale: 0.9,
  scaleFlag: true,
  topScoreScenes: ['Levels', 'Game_Over', 'Game_Complete'],
  loadingText: { cell: 96, spacing: -60, box: 640 },
  topScoreText: { cell: 96, spacing: -60, box: 640 },
  startGap: 0,
  startButton: [166, 192],
  logo: [960, 558],
  playButton: [876, 298],
  toggle: [110, 128],
  cursor: { size: [96, 64], hotX: 0.08 },
  sounds: [
    'bonus',
    'button',
    'closed',
    'fall',
    'game_music',
    'game_over',
    'game_won',
    'jump',
    'landing_1',
    'landing_2',
    'landing_3',
    'level',
    'new_high_score',
    'tap_to_play',
  ],
};
