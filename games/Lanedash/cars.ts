// The 20 vehicles shared by the player's car and the traffic: their sizes and frame layout in the `player` strip.

/** Width and height of each vehicle in scene units (= image pixels); frames 2 to 11 are the wide ones. */
export const CAR_SIZES: readonly (readonly [number, number])[] = [
  [86, 166],
  [88, 174],
  [100, 190],
  [102, 204],
  [104, 214],
  [106, 226],
  [104, 262],
  [106, 300],
  [106, 380],
  [106, 495],
  [102, 240],
  [100, 198],
  [90, 180],
  [92, 188],
  [94, 232],
  [96, 330],
  [86, 170],
  [88, 178],
  [96, 420],
  [92, 202],
];

export const CAR_FRAMES = CAR_SIZES.length;

/** Left edge of each frame in the strip image; frames sit side by side, top-aligned. */
export const CAR_X: readonly number[] = CAR_SIZES.map((_, i) =>
  CAR_SIZES.slice(0, i).reduce((s, [w]) => s + w, 0),
);
export const STRIP_WIDTH = CAR_SIZES.reduce((s, [w]) => s + w, 0);
export const STRIP_HEIGHT = Math.max(...CAR_SIZES.map(([, h]) => h));

/** Where the rear axle's skid point lies, as a fraction of the height from the top (77 to 87 %). */
export function rearPoint(frame: number): number {
  const h = CAR_SIZES[frame][1];
  return 0.77 + (0.1 * (h - 166)) / (495 - 166);
}

interface Sized {
  frame: number;
  width: number;
  height: number;
  setFrame(i: number): void;
}

/** Shows a vehicle frame at its own size. */
export function showCarFrame(car: Sized, frame: number): void {
  car.setFrame(frame);
  [car.width, car.height] = CAR_SIZES[car.frame];
}
