// Benchmark: a Towerhop round on level 6 (stars, clouds, moon) while the tower grows, blocks sliding in.
import { runFrameBench } from '../bench/frames';

runFrameBench({
  game: 'Towerhop',
  script: async (p) => {
    await p.until('rt.sceneName === "Loading" && rt.groups.get("Button_Start") === true');
    await p.wait(400);
    await p.tap(540, 1400);
    await p.until('rt.sceneName === "Menu" && !rt.groups.get("Shadow_Out_Settings")');
    // every level open
    await p.read('(rt.globals.Total_Score = 20000)');
    await p.tap(540, 1473);
    await p.until('rt.sceneName === "Levels" && !rt.groups.get("Shadow_Out_Settings")');
    await p.tap(760, 1480);
    await p.until('rt.sceneName === "Game" && !rt.groups.get("Shadow_Out_Settings")');
    await p.tap(540, 900);
    await p.until('rt.globals.Game_Status === "Play"');
  },
  // An autopilot jumps whenever a sliding block comes within reach, so the round goes on climbing.
  everyFrame: `{
    const box = rt.all('collision_player')[0];
    const fig = rt.all('player')[0];
    const reach = 220 + rt.globals.Game_Speed * 15;
    const near = rt.all('collision_block').some((b) => (b.vars.Moving_Right || b.vars.Moving_Left) && Math.abs(b.x - 540) < reach);
    if (box && fig && near && rt.globals.Game_Status === 'Play' && !fig.animation.endsWith('Jump')) {
      fig.setAnimation('Player_' + rt.globals.Level + '_Jump');
      box.behaviours.Platform.simulate('jump');
    }
  }`,
  warmupMs: 12000,
  stillValid: 'rt.globals.Game_Status === "Play"',
  describe:
    '"score " + rt.globals.Score + ", blocks out " + rt.globals.Block_ID + ", clouds " + rt.all("background_clouds").length + ", stars " + rt.all("background_stars").length',
});
