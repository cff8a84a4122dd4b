// Benchmark: PrismWheel's Game scene while balls fall, a perfect player keeping the round going.
import { runFrameBench } from './frames';

runFrameBench({
  game: 'PrismWheel',
  script: async (p) => {
    await p.until('rt.sceneName === "Menu"');
    await p.tap(393, 1180);
    await p.until('rt.sceneName === "Game"');
    await p.tap(384, 1000);
    await p.until('rt.globals.GameMode === 1');
  },
  // Every ball takes the colour of the top block.
  everyFrame: `{
    const top = rt.all('blocks').find((b) => ((Math.round(b.angle) % 360) + 360) % 360 === 0);
    for (const b of rt.all('ball')) if (top) b.setFrame(top.frame);
  }`,
  stillValid: 'rt.globals.GameMode === 1',
  describe: '"score " + rt.globals.Score + ", balls on screen " + rt.all("ball").length',
});
