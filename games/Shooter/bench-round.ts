// Frame-time benchmark of a shooter page at its busiest: a nearly full board, a shot always in flight, pops
// exploding, and in Orbvolley the rising bubbles.
import { runFrameBench } from '../bench/frames';
import type { Skin } from './skins';

/** Page statement: refills rows 0 to 8 when the board thins out, keeps rows 9 and 10 clear, and shoots. */
const keepBusy = (pivotX: number) => `{
  const g = rt.globals;
  const board = rt.array('board');
  if (!g.IsGameOver) {
    let n = 0;
    for (let x = 1; x <= 9; x++) for (let y = 0; y <= 10; y++) if (board.num(x, y) < 10) n++;
    for (let x = 1; x <= 9; x++) for (const y of [9, 10]) board.set(x, y, 99);
    if (n < 60) {
      for (let y = 0; y <= 8; y++)
        for (let x = 1; x <= (board.num(0, y) === 90 ? 9 : 8); x++) board.set(x, y, (Math.floor(x / 2) + Math.floor(y / 2) + rt.ticks) % 6);
      rt.call('draw', [], {});
    }
    if (g.InShoot === 0) {
      const x = ${pivotX} + Math.sin(rt.ticks / 7) * 250;
      rt.pushInput({ k: 'down', id: 7, x, y: 500 });
      rt.pushInput({ k: 'up', id: 7, x, y: 500 });
    }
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
