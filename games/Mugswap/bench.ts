// Frame-time benchmark of Mugswap at its busiest: whenever the board has come to rest, its three bottom rows
// are turned into lines, so that 18 mugs burst at once with 72 splinters, coins and a full refill cascade.
import { runFrameBench } from '../bench/frames';

/** Page-side player: keeps the clock up and recolours the bottom rows of a resting board. */
const PLAYER = `{
  const g = rt.globals;
  if (rt.sceneName === 'Game') {
    g.Seconds = 30;
    g.ScoreBar = Math.min(g.ScoreBar, 300);
    const blocks = rt.all('block');
    const resting = blocks.length === 54 && blocks.every((b) => !b.vars.Moving && b.vars.Glide === '');
    if (resting) {
      const board = rt.array('Board');
      for (const b of blocks) {
        const r = b.vars.Row;
        if (r < 6) continue;
        const k = ((r + rt.ticks) % 5) + 1;
        b.vars.Color = k;
        b.setAnimation('a' + k, 'beginning');
        board.set(r, b.vars.Col, 0, k);
      }
    }
  }
}`;

runFrameBench({
  game: 'Mugswap',
  script: async (p) => {
    await p.until('rt.sceneName === "StartMenu" && rt.loadProgress >= 1');
    await p.wait(300);
    await p.tap(240, 460);
    await p.until('rt.sceneName === "Game"');
    await p.wait(1500);
  },
  everyFrame: PLAYER,
  stillValid: 'rt.sceneName === "Game" && rt.globals.Score > 0',
  describe:
    '"score " + rt.globals.Score + ", splinters " + rt.all("splinters").length + ", bodies " + rt.bodyCount + ", mugs " + rt.all("block").length',
  measureMs: 10000,
});
