// Lanedash played through the app from a contest: a round driven with the keys, a restart driven with the
// on-screen gas button, both reports checked on the stand-in server and the best score on the leaderboard.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { signInDemo } from '../lib/app.mjs';
import {
  artifacts,
  gameFrame,
  joinContest,
  leaderboardShows,
  playJoined,
  reportRows,
  startGameStack,
} from '../lib/games.mjs';
import { driveRound, gameState, tapButton, until } from '../lib/lanedash.mjs';

describe('Lanedash through the app', () => {
  /** @type {Awaited<ReturnType<typeof startGameStack>>} */
  let stack;
  /** @type {any} the running Lanedash contest the demo user joined */
  let contest;

  /** @param {string} token */
  const reportsFor = (token) => reportRows(stack.apiUrl, token);

  before(async () => {
    stack = await startGameStack(['Lanedash']);
    contest = await joinContest(
      stack.apiUrl,
      (c) => c.game?.localURL === 'Lanedash' && c.entryFee === 0,
      'a free Lanedash contest',
    );
  });

  after(async () => {
    await stack?.stop();
  });

  it('plays a round and a restart, reports both with the opening token, and the leaderboard shows the best', async () => {
    const page = await signInDemo(stack.page, stack.apiUrl);
    await playJoined(page, contest._id);
    const { frame, token, origin } = await gameFrame(page);

    const menu = await until(frame, (s) => s.scene === 'Menu');
    assert.equal(menu.token, token, 'the menu took the token of its address');
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifacts, 'lanedash-menu.png') });
    assert.deepEqual(await reportsFor(token), [], 'nothing is reported before Play');

    await tapButton(page, frame, origin, 'button_play');
    await until(frame, (s) => s.scene === 'Game');
    const round = driveRound(page, frame, origin, { target: 30, gas: 'key' });
    const busy = until(
      frame,
      (s) => s.scene !== 'Game' || (s.speed <= -20 && s.traffic.some((t) => t.y > 200)),
      30_000,
    );
    await Promise.race([busy, round]);
    await page.screenshot({ path: join(artifacts, 'lanedash-game.png') });
    const first = await round;
    assert.ok(first >= 30, `first round scored ${first}`);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifacts, 'lanedash-game-over.png') });

    await tapButton(page, frame, origin, 'button_restart');
    const second = await driveRound(page, frame, origin, { target: 10, gas: 'button' });
    assert.ok(second >= 10, `second round scored ${second}`);
    const reports = await reportsFor(token);
    assert.deepEqual(reports, [
      ['start', '', 'started'],
      ['score', String(first), 'counted'],
      // a score below the entry's best is taken but leaves it as it was
      ['score', String(second), second > first ? 'counted' : 'accepted'],
    ]);
    const state = await gameState(frame);
    assert.equal(state?.scene, 'Game_Over');

    await leaderboardShows(page, Math.max(first, second));
    await page.screenshot({ path: join(artifacts, 'lanedash-leaderboard.png') });
  });
});
