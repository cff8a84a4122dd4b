// PrismWheel played through the app: a contest play and a practice play, each ending with a wrong colour,
// with the play-start and score reports checked on the stand-in server and the score on the leaderboard.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import {
  artifacts,
  gameFrame as playerFrame,
  joinContest,
  leaderboardShows,
  playJoined,
  reportsFor as reportsSeen,
  startGameStack,
  waitForScene,
} from '../lib/games.mjs';
import { gameState, playRound } from '../lib/prismwheel.mjs';

/** @typedef {import('playwright-core').Page} Page */

describe('PrismWheel through the app', () => {
  /** @type {Awaited<ReturnType<typeof startGameStack>>} */
  let stack;
  /** @type {any} the running PrismWheel contest the demo user joined */
  let contest;

  /** Reports the games port saw for a token. @param {string} token */
  const reportsFor = async (token) =>
    (await reportsSeen(stack.apiUrl, token)).map((r) => ({
      kind: r.kind,
      score: r.score,
      outcome: r.outcome,
      port: r.port,
    }));

  /** The player's game frame, once it shows the menu. */
  async function gameFrame(/** @type {Page} */ page) {
    const game = await playerFrame(page);
    await waitForScene(game.frame, 'Menu');
    return game;
  }

  before(async () => {
    stack = await startGameStack(['PrismWheel']);
    contest = await joinContest(
      stack.apiUrl,
      (c) => c.game?.localURL === 'PrismWheel' && c.entryFee === 0,
      'a free PrismWheel contest',
    );
  });

  after(async () => {
    await stack?.stop();
  });

  it('signs in, plays the joined contest until a wrong colour, and the leaderboard shows the score', async () => {
    const page = await signInDemo(stack.page, stack.apiUrl);

    await playJoined(page, contest._id);

    const { frame, token, origin } = await gameFrame(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(artifacts, 'prismwheel-menu.png') });
    assert.deepEqual(await reportsFor(token), [], 'nothing is reported before Play');

    const score = await playRound(page, frame, origin, 3);
    assert.equal(score, 3);
    assert.deepEqual(await reportsFor(token), [
      { kind: 'start', score: undefined, outcome: 'started', port: 'games' },
      { kind: 'score', score: '3', outcome: 'counted', port: 'games' },
    ]);
    const state = await gameState(frame);
    assert.equal(state?.best, 3, 'the new best is kept by the page');
    await page.screenshot({ path: join(artifacts, 'prismwheel-menu-after-round.png') });

    await leaderboardShows(page, 3);
    await page.screenshot({ path: join(artifacts, 'prismwheel-leaderboard.png') });
  });

  it('practice play from the game profile reports with its own token', async () => {
    const { page } = stack;
    await visible(page, 'open-game-profile').click({ timeout: 15_000 });
    await waitForRoute(page, 'GameProfile');
    await visible(page, 'practice').click({ timeout: 15_000 });
    await waitForRoute(page, 'GamePlayerIOS');

    const { frame, token, origin } = await gameFrame(page);
    const opened = await gameState(frame);
    assert.equal(opened?.token, token, 'the page took the token of its address');

    const round = playRound(page, frame, origin, 1);
    // a ball well on its way down, in the round under way
    await frame.waitForFunction(() => {
      const rt = /** @type {any} */ (window).__pexolo.rt;
      return rt.globals.GameMode === 1 && rt.all('ball').some((/** @type {any} */ b) => b.y > 300);
    });
    await page.screenshot({ path: join(artifacts, 'prismwheel-game.png') });
    assert.equal(await round, 1);
    assert.deepEqual(
      (await reportsFor(token)).map((r) => [r.kind, r.score ?? '']),
      [
        ['start', ''],
        ['score', '1'],
      ],
    );
    await visible(page, 'contest-timer-header').getByTestId('header-back').click();
    await waitForRoute(page, 'GameProfile');
  });
});
