// Critterpop and Gemrow played through the app from a joined contest: one chain dragged with a finger, the
// clock cut short, and the play-start and score reports checked on the stand-in server with the opening's
// token and the score on the contest's leaderboard.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chainState, dragChain, longestChain, untilState } from '../lib/chainconnect.mjs';
import { signInDemo, visible } from '../lib/app.mjs';
import {
  artifacts,
  demoContests,
  gameFrame,
  leaderboardShows,
  playJoined,
  reportsFor as reportsSeen,
  startGameStack,
  tapWindow,
} from '../lib/games.mjs';

/** @typedef {import('playwright-core').Page} Page */

const VERSIONS = [
  { game: 'Critterpop', contest: 'Critter Sprint', play: [248, 416] },
  { game: 'Gemrow', contest: 'Gemrow Warm-up', play: [248, 384], start: [248, 705] },
];

describe('chain-connect games through the app', () => {
  /** @type {Awaited<ReturnType<typeof startGameStack>>} */
  let stack;
  /** @type {Record<string, any>} contests joined by the demo user, by game */
  const contests = {};

  /** @param {string} token */
  const reportsFor = async (token) =>
    (await reportsSeen(stack.apiUrl, token)).map((r) => ({
      kind: r.kind,
      score: r.score,
      outcome: r.outcome,
    }));

  before(async () => {
    stack = await startGameStack(['Critterpop', 'Gemrow'], ['ChainConnect']);
    const account = await demoContests(stack.apiUrl);
    const open = await account.open();
    for (const v of VERSIONS) {
      const c = open.find((x) => x.name === v.contest && x.game?.localURL === v.game);
      assert.ok(c, `the free ${v.game} contest is open`);
      await account.join(c._id);
      contests[v.game] = c;
    }
    const joined = await account.joined();
    for (const v of VERSIONS)
      assert.equal(joined.find((c) => c._id === contests[v.game]._id)?.status, 'current');
    await signInDemo(stack.page, stack.apiUrl);
  });

  after(async () => {
    await stack?.stop();
  });

  for (const v of VERSIONS)
    it(`${v.game}: plays a chain in the joined contest; both reports arrive and the leaderboard shows the score`, async () => {
      const { page } = stack;
      const shot = (/** @type {string} */ name) =>
        page.screenshot({ path: join(artifacts, `${v.game.toLowerCase()}-${name}.png`) });
      await playJoined(page, contests[v.game]._id);
      const { frame, token, origin } = await gameFrame(page);

      if (v.start) {
        await untilState(frame, (s) => s.scene === 'Loading');
        await page.waitForTimeout(1_100);
        await shot('loading');
        await tapWindow(page, frame, origin, v.start[0], v.start[1]);
      }
      await untilState(frame, (s) => s.scene === 'Menu');
      assert.equal((await chainState(frame))?.token, token, 'the page took the token of its address');
      await page.waitForTimeout(1_100);
      await shot('menu');
      assert.deepEqual(await reportsFor(token), [], 'nothing is reported before Play');

      await tapWindow(page, frame, origin, v.play[0], v.play[1]);
      const board = await untilState(frame, (s) => s.resting);
      const chain = longestChain(board.board);
      assert.ok(chain.length >= 3, `a chain of 3 or more on ${JSON.stringify(board.board)}`);
      await page.waitForTimeout(900);
      await dragChain(page, frame, origin, chain, () => shot('game').then(() => undefined));
      const popped = await untilState(frame, (s) => s.dragging === 0 && s.pending === 0 && s.score > 0);
      assert.ok(popped.score >= 50);

      // the rest of the clock is cut short: the game ends as if it had run out
      await frame.evaluate(() => {
        /** @type {any} */ (window).__pexolo.rt.globals.TimeGame = 0.02;
      });
      const over = await untilState(frame, (s) => s.scene === 'GameOver');
      assert.equal(over.score, popped.score, 'the score of the game is the one shown at game over');
      await page.waitForTimeout(1_100);
      await shot('gameover');
      assert.deepEqual(await reportsFor(token), [
        { kind: 'start', score: undefined, outcome: 'started' },
        { kind: 'score', score: String(over.score), outcome: 'counted' },
      ]);

      await leaderboardShows(page, over.score);
      await shot('leaderboard');
      await visible(page, 'header-back').first().click({ timeout: 10_000 });
      await visible(page, 'tab-joined').waitFor({ timeout: 15_000 });
    });
});
