// Towerhop played through the app from a running contest: real taps on the shell's buttons and the level
// choice, real key presses and taps to jump onto the sliding blocks, a restart; the reports on the stand-in
// server and the score on the leaderboard.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call, finger, signInDemo } from '../lib/app.mjs';
import {
  artifacts,
  gameFrame,
  joinContest,
  leaderboardShows,
  pagePoint,
  playJoined,
  reportRows,
  startGameStack,
} from '../lib/games.mjs';
import { read, settled, startToMenu, tapOn, until } from '../lib/shellgames.mjs';

describe('Towerhop through the app', () => {
  /** @type {Awaited<ReturnType<typeof startGameStack>>} */
  let stack;
  /** @type {any} */
  let contest;

  /** @param {string} token */
  const reportsFor = (token) => reportRows(stack.apiUrl, token);

  before(async () => {
    stack = await startGameStack(['Towerhop'], ['ScreenShell']);
    // the seeded contest starts in a few minutes: move the server's clock into it
    contest = await joinContest(
      stack.apiUrl,
      (c) => c.game?.localURL === 'Towerhop',
      'a Towerhop contest',
      (c) =>
        c.status === 'current'
          ? Promise.resolve()
          : call(stack.apiUrl, '/test/clock', { advanceSeconds: 11 * 60 }),
    );
  });

  after(async () => {
    await stack?.stop();
  });

  it('plays a contest round, restarts once, and the leaderboard shows the best score', async () => {
    const page = await signInDemo(stack.page, stack.apiUrl);
    await playJoined(page, contest._id);
    const { frame, token, origin } = await gameFrame(page);
    const shot = (/** @type {string} */ name) =>
      page.screenshot({ path: join(artifacts, `towerhop-${name}.png`) });
    const centre = await pagePoint(frame, origin, 540, 1200);

    await startToMenu(page, frame, origin, shot);
    await tapOn(page, frame, origin, 'button_play');
    await until(frame, 'rt.sceneName === "Levels"');
    await settled(frame);
    await shot('levels');
    assert.deepEqual(await reportsFor(token), [['start', '', 'started']], 'Play sends the play start');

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

    assert.deepEqual(
      (await reportsFor(token)).map((r) => r.slice(0, 2)),
      [
        ['start', ''],
        ['score', String(first)],
        ['score', String(second)],
      ],
    );

    await leaderboardShows(page, Math.max(first, second));
    await shot('leaderboard');
  });
});
