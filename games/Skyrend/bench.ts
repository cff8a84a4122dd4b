// Benchmark: Skyrend's play scene at a heavy mid-game moment: every spawner on (score held at 50000), the plane
// staying under the lowest enemy in reach so that the enemies keep firing at it, and firing guns and rockets
// itself; the plane is unhurt and the enemies are hit (shells bursting) but not downed, so that enemies, their
// bullets and the plane's shots all stay on screen.
import { runFrameBench } from '../bench/frames';

/** Page statement run at every display frame; also counts what is on screen for the summary. */
const HOLD = `{
  if (rt.globals.Score < 50000) rt.globals.Score = 50000;
  rt.groups.set('Player_Get_Hit', false);
  const plane = rt.all('player')[0];
  const box = rt.all('collision_player')[0];
  if (plane) {
    plane.vars.life = 100; plane.vars.fuel = 400; plane.vars.bullets = 1000; plane.vars.rocket_1 = 40;
  }
  for (const e of rt.all('Enemies')) if (e.vars.health > 0) e.vars.health = 1000;
  if (plane && box) {
    let low = null;
    for (const e of rt.all('Enemies')) if (e.y < plane.y - 150 && (!low || e.y > low.y)) low = e;
    if (low) box.x += Math.max(-30, Math.min(30, low.x - box.x));
  }
  const st = (window.__skyBench ??= { frames: 0, enemies: 0, bullets: 0, shots: 0 });
  st.frames++;
  st.enemies += rt.all('Enemies').length;
  st.bullets += rt.all('Enemy_Bullets').length;
  st.shots += rt.all('Projectiles').length;
}`;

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
    // the same from now on, also while the sky fills up before measuring
    await p.read(`(() => {
      const f = () => { ${HOLD}; if (rt.globals.Game_Status === 'Play') requestAnimationFrame(f); };
      requestAnimationFrame(f);
    })()`);
    await p.page.keyboard.down('Space');
    await p.wait(4000);
    await p.read('(window.__skyBench = { frames: 0, enemies: 0, bullets: 0, shots: 0 })');
  },
  stillValid: 'rt.globals.Game_Status === "Play" && rt.all("player").length === 1',
  describe:
    '"mean over the frames: enemies " + (__skyBench.enemies / __skyBench.frames).toFixed(1) + ", enemy bullets " + (__skyBench.bullets / __skyBench.frames).toFixed(1) + ", shots " + (__skyBench.shots / __skyBench.frames).toFixed(1)',
});
