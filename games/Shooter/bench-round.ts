// Frame-time benchmark of a shooter page at its busiest: a nearly full board, a shot always in flight, pops
// exploding, and in Orbvolley the rising bubbles.
import { runFrameBench } from '../bench/frames';
import type { Skin } from './skins';

/**
 * Page statement: while no shot flies, refills rows 0 to 6 (clearing the rows below) once the board has thinned
 * out or grown towards row 10, then shoots along a sweeping line.
 */
const keepBusy = (pivotX: number) => `{
  const g = rt.globals;
  const board = rt.array('board');
  if (!g.IsGameOver && g.InShoot === 0) {
    let n = 0;
    let low = false;
    for (let x = 1; x <= 9; x++)
      for (let y = 0; y <= 10; y++)
        if (board.num(x, y) < 10) {
          n++;
          if (y >= 7) low = true;
        }
    if (n < 45 || low) {
      for (let y = 0; y <= 10; y++)
        for (let x = 1; x <= 9; x++) {
          const inRow = x <= (board.num(0, y) === 90 ? 9 : 8);
          board.set(x, y, y <= 6 && inRow ? (Math.floor(x / 2) + Math.floor(y / 2) + rt.ticks) % 6 : 99);
        }
      rt.call('draw', [], {});
    }
    const x = ${pivotX} + Math.sin(rt.ticks / 7) * 250;
    rt.pushInput({ k: 'down', id: 7, x, y: 500 });
    rt.pushInput({ k: 'up', id: 7, x, y: 500 });
  }
}`;

export function benchShooter(skin: Skin): void {
  runFrameBench({
    game: skin.name,
    script: async (p) => {
      await p.until(`rt.sceneName === "${skin.menuScene}"`);
      await p.tap(skin.play.at[0], skin.play.at[1]);
      await p.until('rt.sceneName === "Game"');
      await p.wait(500);
    },
    everyFrame: keepBusy(skin.cannon.pivot[0]),
    stillValid: 'rt.sceneName === "Game" && rt.globals.IsGameOver === 0',
    describe:
      '"balls " + rt.all("boardball").length + ", shots " + rt.globals.Shots + ", score " + rt.globals.Score' +
      (skin.bubbles ? ' + ", bubbles " + rt.all("bubble").length' : ''),
  });
}
