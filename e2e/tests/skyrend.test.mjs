// Skyrend played through the app from a running contest: real taps on the shell's buttons, the plane dragged
// with a finger under the enemies, a restart; the reports on the stand-in server and the score on the leaderboard.
import assert from 'node:assert/strict';
import { finger } from '../lib/app.mjs';
import { pagePoint } from '../lib/games.mjs';
import { describeContestRounds, read, settled, tapOn, until } from '../lib/shellgames.mjs';

describeContestRounds(
  'Skyrend',
  {
    pick: (c) => c.game?.localURL === 'Skyrend' && c.status === 'current',
    what: 'a running Skyrend contest',
  },
  async ({ page, frame, token, origin, shot, reports }) => {
    assert.equal(await read(frame, 'rt.globals.token'), token);
    assert.deepEqual(await reports(), [], 'nothing is reported before Play');

    await tapOn(page, frame, origin, 'button_play');
    await until(frame, 'rt.sceneName === "Game"');
    await settled(frame);
    await shot('ready');
    const centre = await pagePoint(frame, origin, 540, 800);
    await finger(page).click(centre.x, centre.y);
    await until(frame, 'rt.globals.Game_Status === "Play"', 5_000);

    // drag the plane under the nearest enemy until some points are counted, then let it go
    const start = await pagePoint(frame, origin, 540, 1440);
    await finger(page).move(start.x, start.y);
    await finger(page).down();
    let x = 540;
    const deadline = Date.now() + 40_000;
    while (Date.now() < deadline) {
      const s = /** @type {any} */ (
        await read(
          frame,
          `({ status: rt.globals.Game_Status, score: rt.globals.Score,
            target: (rt.all('Enemies').filter((e) => e.animation !== 'Destroyed' && e.y > 0 && e.y < 1100).sort((a, b) => b.y - a.y)[0] || {}).x })`,
        )
      );
      if (s.status !== 'Play' || s.score >= 300) break;
      if (typeof s.target === 'number') x += Math.max(-60, Math.min(60, s.target - x));
      const p = await pagePoint(frame, origin, x, 1440);
      await finger(page).move(p.x, p.y, { steps: 2 });
      await page.waitForTimeout(50);
    }
    await shot('play');
    await finger(page).up();
    await until(frame, 'rt.sceneName === "Game_Complete"', 90_000);
    await settled(frame);
    const first = /** @type {number} */ (await read(frame, 'rt.globals.Score'));
    assert.ok(first > 0, 'the first round scored');
    await shot('complete');

    // a restart plays again without a play-start report; its end sends a second score report
    await tapOn(page, frame, origin, 'button_restart');
    await until(frame, 'rt.sceneName === "Game"');
    await settled(frame);
    await finger(page).click(centre.x, centre.y);
    await until(frame, 'rt.globals.Game_Status === "Play"', 5_000);
    await tapOn(page, frame, origin, 'button_pause');
    await until(
      frame,
      'rt.globals.Game_Status === "Show_Pause" && rt.groups.get("Show_Pause_Settings") === true',
    );
    await page.waitForTimeout(400);
    await shot('pause');
    await tapOn(page, frame, origin, 'button_return');
    await until(frame, 'rt.globals.Game_Status === "Play"', 5_000);
    await until(frame, 'rt.sceneName === "Game_Complete"', 120_000);
    const second = /** @type {number} */ (await read(frame, 'rt.globals.Score'));
    await settled(frame);
    assert.equal(await read(frame, 'rt.globals.Top_Score'), Math.max(first, second));
    return [first, second];
  },
);
