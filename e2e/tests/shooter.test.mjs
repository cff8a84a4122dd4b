// Orbvolley and Kitchenpop played through the app: one contest play each from the joined contest, with real
// taps from the menu to game over, the two reports checked on the stand-in server with the opening's token, and
// the score on the leaderboard.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildShooterPages, playRound, tapWindow, untilState } from '../lib/shooter.mjs';
import { call as callServer, demo, rival, secret, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

/** @type {Record<string, { menu: string, play: [number, number], pivot: [number, number], menuButton: [number, number] }>} */
const SKINS = {
  Orbvolley: { menu: 'StartMenu', play: [360, 720], pivot: [360, 1170], menuButton: [265, 916] },
  Kitchenpop: { menu: 'Menu', play: [360, 1000], pivot: [360, 1150], menuButton: [490, 770] },
};

/** @typedef {import('playwright-core').Page} Page */

describe('shooter games through the app', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {Record<string, any>} the running contest of each game that the demo user joined */
  const contests = {};
  /** Best score so far: both skins keep it under one storage key of the games' origin. */
  let best = 0;

  /** @param {string} path @param {unknown} [body] */
  const call = (path, body) => callServer(stack.apiUrl, path, body);
  /** @param {string} token */
  const reportsFor = async (token) =>
    /** @type {any[]} */ (await call('/test/reports'))
      .filter((r) => r.token === token)
      .map((r) => ({ kind: r.kind, score: r.score, outcome: r.outcome, port: r.port }));
  /** @param {{ login: string, password: string }} who */
  const signIn = async (who) => {
    const { user } = await call('/api/v1/signin', { user: { email: who.login, password: who.password } });
    assert.ok(user?._id, `${who.login} is signed in`);
    return user;
  };
  /** @param {any} user @param {string} contestId */
  const joinContest = async (user, contestId) =>
    assert.equal(
      (await call('/api/v1/contests/join', { userId: user._id, pexoloSecretKey: secret, contestId })).message,
      'success',
    );

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    buildShooterPages();
    stack = await startStack();
    const user = await signIn(demo);
    await call('/test/ads', { enabled: false });
    const body = { userId: user._id, pexoloSecretKey: secret };
    const open = await call('/api/v1/contests/all/open', body);
    const splash = open.find((/** @type {any} */ c) => c.game?.localURL === 'Orbvolley' && c.entryFee === 0);
    assert.ok(splash, 'a free Orbvolley contest');
    await joinContest(user, splash._id);
    // the kitchen cup needs three players to start
    const cup = open.find((/** @type {any} */ c) => c.game?.localURL === 'Kitchenpop');
    assert.ok(cup, 'a Kitchenpop contest');
    await joinContest(user, cup._id);
    await joinContest(await signIn(rival), cup._id);
    await joinContest(await signIn({ login: 'nova_pilot@pexolo.app', password: demo.password }), cup._id);
    const joined = await call('/api/v1/contests/user/joined', body);
    for (const [game, id] of [
      ['Orbvolley', splash._id],
      ['Kitchenpop', cup._id],
    ]) {
      contests[game] = joined.find((/** @type {any} */ c) => c._id === id);
      assert.equal(contests[game]?.status, 'current', `the joined ${game} contest is running`);
    }
  });

  after(async () => {
    await stack?.stop();
  });

  for (const [game, skin] of Object.entries(SKINS)) {
    it(`${game}: plays a round from the contest to game over; both reports and the leaderboard`, async () => {
      const page = await signInDemo(stack.page, stack.apiUrl);
      const contest = contests[game];
      await page.getByTestId('tab-joined').click();
      await visible(page, 'joined-contests')
        .getByTestId(`contest-row-${contest._id}`)
        .click({ timeout: 15_000 });
      const failed = async (/** @type {unknown} */ e) => {
        await page.screenshot({ path: join(artifacts, `${game.toLowerCase()}-failed.png`) });
        throw e;
      };
      await waitForRoute(page, 'ContestProfile').catch(failed);
      await visible(page, 'play-block-play').click({ timeout: 15_000 }).catch(failed);
      await waitForRoute(page, 'GamePlayerIOS').catch(failed);

      const iframe = page.locator('[data-testid="game-player"] iframe');
      await iframe.waitFor({ timeout: 20_000 });
      const token =
        new URL(/** @type {string} */ (await iframe.getAttribute('src'))).searchParams.get('token') ?? '';
      assert.match(token, /^[A-Za-z0-9_-]{20,}$/);
      const frame = await (await iframe.elementHandle())?.contentFrame();
      assert.ok(frame, 'the game frame');
      const box = await iframe.boundingBox();
      assert.ok(box, 'the game frame is shown');
      const origin = { x: box.x, y: box.y };
      const shot = (/** @type {string} */ name) =>
        page.screenshot({ path: join(artifacts, `${game.toLowerCase()}-${name}.png`) });

      await frame.waitForFunction(
        () => /** @type {any} */ (window).__pexolo?.rt.sceneName !== '',
        undefined,
        {
          timeout: 20_000,
        },
      );
      if (game === 'Kitchenpop') await shot('loading').catch(() => undefined);
      const menu = await untilState(frame, (s) => s.scene === skin.menu, 20_000);
      assert.equal(menu.token, token, 'the page took the token of its address');
      await untilState(frame, (s) => s.best === best, 5_000);
      await page.waitForTimeout(400);
      await shot('menu');
      assert.deepEqual(await reportsFor(token), [], 'nothing is reported before Play');

      const end = await playRound(page, frame, origin, { play: skin.play, pivot: skin.pivot }, async () => {
        await page.waitForTimeout(120);
        await shot('game');
      });
      assert.ok(end.score > 0, 'the round scored');
      await page.waitForTimeout(600);
      await shot('game-over');
      assert.deepEqual(await reportsFor(token), [
        { kind: 'start', score: undefined, outcome: 'started', port: 'games' },
        { kind: 'score', score: String(end.score), outcome: 'counted', port: 'games' },
      ]);
      best = Math.max(best, end.score);
      assert.equal(end.best, best, 'the best score is kept in the shared page storage');

      // the panel's Menu button goes back to the menu
      await tapWindow(page, frame, origin, skin.menuButton[0], skin.menuButton[1]);
      await untilState(frame, (s) => s.scene === skin.menu, 5_000);

      await visible(page, 'contest-timer-header').getByTestId('header-back').click();
      await waitForRoute(page, 'ContestProfile');
      const own = visible(page, 'leaderboard-own-row');
      const want = new RegExp(`demo\\s+${end.score.toLocaleString('en-US')}\\s*$`);
      let text = '';
      for (let i = 0; i < 50 && !want.test(text); i++) {
        await page.waitForTimeout(500);
        text = await own.innerText({ timeout: 1_000 }).catch(() => '');
      }
      assert.match(text, want);
      await shot('leaderboard');
    });
  }
});
