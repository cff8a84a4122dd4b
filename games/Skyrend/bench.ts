// Benchmark: Skyrend's play scene at its busiest: every spawner on, the plane firing guns and rockets.
import { runFrameBench } from '../bench/frames';

runFrameBench({
  game: 'Skyrend',
  script: async (p) => {
    await p.until('rt.sceneName === "Loading" && rt.groups.get("Button_Start") === true');
    await p.wait(400);
    await p.tap(540, 1439);
    await p.until('rt.sceneName === "Menu" && !rt.groups.get("Shadow_Out_Settings")');
    await p.tap(540, 1175);
    await p.until('rt.sceneName === "Game" && !rt.groups.get("Shadow_Out_Settings")');
    await p.tap(540, 700);
    await p.until('rt.globals.Game_Status === "Play"');
    await p.page.keyboard.down('Space');
    await p.wait(3000);
  },
  // Every extra spawner runs, and the plane neither dies nor runs dry.
  everyFrame: `{
    if (rt.globals.Score < 50000) rt.globals.Score = 50000;
    const plane = rt.all('player')[0];
    if (plane) { plane.vars.life = 100; plane.vars.fuel = 400; plane.vars.bullets = 1000; plane.vars.rocket_1 = 40; }
  }`,
  stillValid: 'rt.globals.Game_Status === "Play"',
  describe:
    '"enemies " + rt.all("Enemies").length + ", enemy bullets " + rt.all("Enemy_Bullets").length + ", projectiles " + rt.all("Projectiles").length',
});
