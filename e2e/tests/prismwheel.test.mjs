// PrismWheel played through the app: a contest play and a practice play, each ending with a wrong colour,
// with the play-start and score reports checked on the stand-in server and the score on the leaderboard.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildGamePages, gameState, playRound } from '../lib/prismwheel.mjs';
import { call as callServer, demo, secret, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

/** @typedef {import('playwright-core').Page} Page */

describe('PrismWheel through the app', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {any} */
  let user;
  /** @type {any} the running PrismWheel contest the demo user joined */
  let contest;

  /** @param {string} path @param {unknown} [body] */
  const call = (path, body) => callServer(stack.apiUrl, path, body);
  /** Reports the games port saw for a token. @param {string} token */
  const reportsFor = async (token) =>
    /** @type {any[]} */ (await call('/test/reports'))
      .filter((r) => r.token === token)
      .map((r) => ({ kind: r.kind, score: r.score, outcome: r.outcome, port: r.port }));

  /** The player's game frame, the token of its address and where its viewport starts in the app page. */
  async function gameFrame(/** @type {Page} */ page) {
    const iframe = page.locator('[data-testid="game-player"] iframe');
    await iframe.waitFor({ timeout: 20_000 });
    const src = /** @type {string} */ (await iframe.getAttribute('src'));
    const token = new URL(src).searchParams.get('token') ?? '';
    assert.match(token, /^[A-Za-z0-9_-]{20,}$/);
    const frame = await (await iframe.elementHandle())?.contentFrame();
    assert.ok(frame, 'the game frame');
    const box = await iframe.boundingBox();
    assert.ok(box, 'the game frame is shown');
    await frame.waitForFunction(
      () => /** @type {any} */ (window).__pexolo?.rt.sceneName === 'Menu',
      undefined,
      {
        timeout: 20_000,
      },
    );
    return { frame, token, origin: { x: box.x, y: box.y } };
  }

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    buildGamePages();
    stack = await startStack();
    user = (await call('/api/v1/signin', { user: { email: demo.login, password: demo.password } })).user;
    await call('/test/ads', { enabled: false });
    const body = { userId: user._id, pexoloSecretKey: secret };
    const sprint = (await call('/api/v1/contests/all/open', body)).find(
      (/** @type {any} */ c) => c.game?.localURL === 'PrismWheel' && c.entryFee === 0,
    );
    assert.ok(sprint, 'a free PrismWheel contest');
    assert.equal(
      (await call('/api/v1/contests/join', { ...body, contestId: sprint._id })).message,
      'success',
    );
    contest = (await call('/api/v1/contests/user/joined', body)).find(
      (/** @type {any} */ c) => c._id === sprint._id,
    );
    assert.equal(contest?.status, 'current', 'the joined contest is running');
  });

  after(async () => {
    await stack?.stop();
  });

  it('signs in, plays the joined contest until a wrong colour, and the leaderboard shows the score', async () => {
    const page = await signInDemo(stack.page, stack.apiUrl);

    await page.getByTestId('tab-joined').click();
    await visible(page, 'joined-contests')
      .getByTestId(`contest-row-${contest._id}`)
      .click({ timeout: 15_000 });
    await waitForRoute(page, 'ContestProfile');
    await visible(page, 'play-block-play').click({ timeout: 15_000 });
    await waitForRoute(page, 'GamePlayerIOS');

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

    await visible(page, 'contest-timer-header').getByTestId('header-back').click();
    await waitForRoute(page, 'ContestProfile');
    // The profile refetches its contest every 10 s; the own row then carries the reported score.
    const own = visible(page, 'leaderboard-own-row');
    let text = '';
    for (let i = 0; i < 50 && !/demo\s+3\s*$/.test(text); i++) {
      await page.waitForTimeout(500);
      text = await own.innerText({ timeout: 1_000 }).catch(() => '');
    }
    assert.match(text, /demo\s+3\s*$/);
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
