// Towerhop played through the app from a running contest: real taps on the shell's buttons and the level
// choice, real key presses and taps to jump onto the sliding blocks, a restart; the reports on the stand-in
// server and the score on the leaderboard.
import assert from 'node:assert/strict';
import { call, finger } from '../lib/app.mjs';
import { pagePoint } from '../lib/games.mjs';
import { describeContestRounds, read, settled, tapOn, until } from '../lib/shellgames.mjs';

describeContestRounds(
  'Towerhop',
  {
    pick: (c) => c.game?.localURL === 'Towerhop',
    what: 'a Towerhop contest',
    // the seeded contest starts in a few minutes: move the server's clock into it
    onJoined: (c, apiUrl) =>
      c.status === 'current' ? Promise.resolve() : call(apiUrl, '/test/clock', { advanceSeconds: 11 * 60 }),
  },
  async ({ page, frame, origin, shot, reports }) => {
    const centre = await pagePoint(frame, origin, 540, 1200);

    await tapOn(page, frame, origin, 'button_play');
    await until(frame, 'rt.sceneName === "Levels"');
    await settled(frame);
    await shot('levels');
    assert.deepEqual(await reports(), [['start', '', 'started']], 'Play sends the play start');

    /**
     * From the ready overlay: jumps (Space, or a tap) each time a sliding block comes within reach until the
     * score reaches `target`, then stands still until a block knocks the player off.
     * @param {number} target
     */
    const round = async (target) => {
      await until(frame, 'rt.sceneName === "Game"');
      await settled(frame);
      await finger(page).click(centre.x, centre.y);
      await until(frame, 'rt.globals.Game_Status === "Play"', 5_000);
      let n = 0;
      const deadline = Date.now() + 60_000;
      while (Date.now() < deadline) {
        const s = /** @type {any} */ (
          await read(
            frame,
            `({ status: rt.globals.Game_Status, score: rt.globals.Score,
                busy: /Jump|Fall/.test(rt.all('player')[0].animation),
                near: rt.all('collision_block').some((b) => (b.vars.Moving_Right || b.vars.Moving_Left) &&
                  Math.abs(b.x - 540) < 220 + rt.globals.Game_Speed * 15) })`,
          )
        );
        if (s.status !== 'Play') break;
        if (s.score < target && s.near && !s.busy) {
          if (n++ % 2) await page.keyboard.press('Space');
          else await finger(page).click(centre.x, centre.y);
          if (n === 3) await shot('play');
        }
        await page.waitForTimeout(15);
      }
      await until(frame, 'rt.sceneName === "Game_Over"', 30_000);
      await settled(frame);
      return /** @type {number} */ (await read(frame, 'rt.globals.Score'));
    };

    await tapOn(page, frame, origin, 'button_level');
    const first = await round(4);
    assert.ok(first >= 4, `the first round scored ${first}`);
    await shot('game-over');

    await tapOn(page, frame, origin, 'button_restart');
    const second = await round(0);
    assert.equal(await read(frame, 'rt.globals.Top_Score'), Math.max(first, second));
    assert.equal(await read(frame, 'rt.globals.Total_Score'), first + second);
    return [first, second];
  },
);
