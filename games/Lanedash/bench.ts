// Benchmark: Lanedash late in a long round (Timer 700, so traffic comes often) at top speed with the gas key
// held; every car coming in on the player's lane is moved one lane over, so that the round goes on.
import { runFrameBench } from '../bench/frames';

const DODGE = `{
  const car = rt.all('player')[0];
  for (const t of rt.all('traffic')) if (car && t.y < -200 && Math.abs(t.x - car.x) < 60) t.x = 585;
}`;

runFrameBench({
  game: 'Lanedash',
  script: async (p) => {
    await p.until('rt.sceneName === "Menu"');
    await p.tap(400, 540);
    await p.until('rt.sceneName === "Game"');
    // the same dodging from now on, also before measuring begins
    await p.read(`(() => {
      rt.globals.Timer = 700;
      const f = () => { ${DODGE}; if (rt.sceneName === 'Game') requestAnimationFrame(f); };
      requestAnimationFrame(f);
    })()`);
    await p.page.keyboard.down('ArrowUp');
    await p.until('rt.globals.Scroll_Speed === -24');
    await p.wait(1500);
  },
  everyFrame: DODGE,
  stillValid: 'rt.sceneName === "Game" && rt.all("player").length === 1 && rt.globals.Scroll_Speed === -24',
  describe:
    '"scene " + rt.sceneName + ", speed " + rt.globals.Scroll_Speed + ", score " + rt.globals.Score + ", traffic on the road " + rt.all("traffic").length',
});
