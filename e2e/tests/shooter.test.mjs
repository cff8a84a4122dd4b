// Orbvolley and Kitchenpop played through the app: one contest play each from the joined contest, with real
// taps from the menu to game over, the two reports checked on the stand-in server with the opening's token, and
// the score on the leaderboard.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call as callServer, demo, rival, secret, signInDemo } from '../lib/app.mjs';
import {
  artifacts,
  gameFrame,
  joinContest,
  leaderboardShows,
  playJoined,
  reportsFor,
  startGameStack,
  tapWindow,
} from '../lib/games.mjs';
import { playRound, untilState } from '../lib/shooter.mjs';

/** @type {Record<string, { menu: string, play: [number, number], pivot: [number, number], menuButton: [number, number] }>} */
const SKINS = {
  Orbvolley: { menu: 'StartMenu', play: [360, 720], pivot: [360, 1170], menuButton: [265, 916] },
  Kitchenpop: { menu: 'Menu', play: [360, 1000], pivot: [360, 1150], menuButton: [490, 770] },
};

describe('shooter games through the app', () => {
  /** @type {Awaited<ReturnType<typeof startGameStack>>} */
  let stack;
  /** @type {Record<string, any>} the running contest of each game that the demo user joined */
  const contests = {};
  /** Best score so far: both skins keep it under one storage key of the games' origin. */
  let best = 0;

  /** @param {string} path @param {unknown} [body] */
  const call = (path, body) => callServer(stack.apiUrl, path, body);
  /** @param {string} token */
  const reports = async (token) =>
    (await reportsFor(stack.apiUrl, token)).map((r) => ({
      kind: r.kind,
      score: r.score,
      outcome: r.outcome,
      port: r.port,
    }));
  /** Signs a player in on the server and joins it to a contest. @param {{ login: string, password: string }} who @param {string} contestId */
  const joinAs = async (who, contestId) => {
    const { user } = await call('/api/v1/signin', { user: { email: who.login, password: who.password } });
    assert.ok(user?._id, `${who.login} is signed in`);
    assert.equal(
      (await call('/api/v1/contests/join', { userId: user._id, pexoloSecretKey: secret, contestId })).message,
      'success',
    );
  };

  before(async () => {
    stack = await startGameStack(['Orbvolley', 'Kitchenpop'], ['Shooter']);
    contests.Orbvolley = await joinContest(
      stack.apiUrl,
      (c) => c.game?.localURL === 'Orbvolley' && c.entryFee === 0,
      'a free Orbvolley contest',
    );
    // the kitchen cup needs three players to start
    contests.Kitchenpop = await joinContest(
      stack.apiUrl,
      (c) => c.game?.localURL === 'Kitchenpop',
      'a Kitchenpop contest',
      async (cup) => {
        await joinAs(rival, cup._id);
        await joinAs({ login: 'nova_pilot@pexolo.app', password: demo.password }, cup._id);
      },
    );
  });

  after(async () => {
    await stack?.stop();
  });

  for (const [game, skin] of Object.entries(SKINS)) {
    it(`${game}: plays a round from the contest to game over; both reports and the leaderboard`, async () => {
      const page = await signInDemo(stack.page, stack.apiUrl);
      const contest = contests[game];
      const failed = async (/** @type {unknown} */ e) => {
        await page.screenshot({ path: join(artifacts, `${game.toLowerCase()}-failed.png`) });
        throw e;
      };
      await playJoined(page, contest._id).catch(failed);
      const { frame, token, origin } = await gameFrame(page);
      const shot = (/** @type {string} */ name) =>
        page.screenshot({ path: join(artifacts, `${game.toLowerCase()}-${name}.png`) });

      // any scene: the runtime has started
      await untilState(frame, () => true, 20_000);
      if (game === 'Kitchenpop') await shot('loading').catch(() => undefined);
      const menu = await untilState(frame, (s) => s.scene === skin.menu, 20_000);
      assert.equal(menu.token, token, 'the page took the token of its address');
      await untilState(frame, (s) => s.best === best, 5_000);
      await page.waitForTimeout(400);
      await shot('menu');
      assert.deepEqual(await reports(token), [], 'nothing is reported before Play');

      const end = await playRound(page, frame, origin, { play: skin.play, pivot: skin.pivot }, async () => {
        await page.waitForTimeout(120);
        await shot('game');
      });
      assert.ok(end.score > 0, 'the round scored');
      await page.waitForTimeout(600);
      await shot('game-over');
      assert.deepEqual(await reports(token), [
        { kind: 'start', score: undefined, outcome: 'started', port: 'games' },
        { kind: 'score', score: String(end.score), outcome: 'counted', port: 'games' },
      ]);
      best = Math.max(best, end.score);
      assert.equal(end.best, best, 'the best score is kept in the shared page storage');

      // the panel's Menu button goes back to the menu
      await tapWindow(page, frame, origin, skin.menuButton[0], skin.menuButton[1]);
      await untilState(frame, (s) => s.scene === skin.menu, 5_000);

      await leaderboardShows(page, end.score);
      await shot('leaderboard');
    });
  }
});
