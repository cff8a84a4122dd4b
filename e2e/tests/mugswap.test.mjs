// Mugswap played through the app from a joined contest: one swap that makes a line dragged with the mouse,
// the clock cut short, and the play-start and score reports checked on the stand-in server with the opening's
// token and the score on the contest's leaderboard.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildMugPage, dragSwap, findSwap, mugState, tapWindow, untilState } from '../lib/mugswap.mjs';
import { call as callServer, demo, secret, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');
const CONTEST = 'Mugswap Rush';

describe('Mugswap through the app', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {any} */
  let contest;

  /** @param {string} path @param {unknown} [body] */
  const call = (path, body) => callServer(stack.apiUrl, path, body);
  /** @param {string} token */
  const reportsFor = async (token) =>
    /** @type {any[]} */ (await call('/test/reports'))
      .filter((r) => r.token === token)
      .map((r) => ({ kind: r.kind, score: r.score, outcome: r.outcome }));

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    buildMugPage();
    stack = await startStack();
    const user = (await call('/api/v1/signin', { user: { email: demo.login, password: demo.password } }))
      .user;
    await call('/test/ads', { enabled: false });
    const body = { userId: user._id, pexoloSecretKey: secret };
    const open = await call('/api/v1/contests/all/open', body);
    contest = open.find((/** @type {any} */ x) => x.name === CONTEST && x.game?.localURL === 'Mugswap');
    assert.ok(contest, 'the free Mugswap contest is open');
    assert.equal(
      (await call('/api/v1/contests/join', { ...body, contestId: contest._id })).message,
      'success',
    );
    const joined = await call('/api/v1/contests/user/joined', body);
    assert.equal(joined.find((/** @type {any} */ c) => c._id === contest._id)?.status, 'current');
    await signInDemo(stack.page, stack.apiUrl);
  });

  after(async () => {
    await stack?.stop();
  });

  it('plays a swap in the joined contest; both reports arrive and the leaderboard shows the score', async () => {
    const { page } = stack;
    const shot = (/** @type {string} */ name) =>
      page.screenshot({ path: join(artifacts, `mugswap-${name}.png`) });
    await page.getByTestId('tab-joined').click();
    await visible(page, 'joined-contests')
      .getByTestId(`contest-row-${contest._id}`)
      .click({ timeout: 15_000 });
    await waitForRoute(page, 'ContestProfile');
    await visible(page, 'play-block-play').click({ timeout: 15_000 });
    await waitForRoute(page, 'GamePlayerIOS');

    const iframe = page.locator('[data-testid="game-player"] iframe');
    await iframe.waitFor({ timeout: 20_000 });
    const token =
      new URL(/** @type {string} */ (await iframe.getAttribute('src'))).searchParams.get('token') ?? '';
    assert.match(token, /^[A-Za-z0-9_-]{20,}$/);
    const frame = await (await iframe.elementHandle())?.contentFrame();
    const box = await iframe.boundingBox();
    assert.ok(frame && box, 'the game frame is shown');
    const origin = { x: box.x, y: box.y };

    await untilState(frame, (s) => s.scene === 'StartMenu');
    assert.equal((await mugState(frame))?.token, token, 'the page took the token of its address');
    await frame.waitForFunction(() => /** @type {any} */ (window).__pexolo.rt.loadProgress >= 1);
    await page.waitForTimeout(800);
    await shot('menu');
    assert.deepEqual(await reportsFor(token), [], 'nothing is reported before Play');

    await tapWindow(page, frame, origin, 240, 460);
    const board = await untilState(frame, (s) => s.resting && findSwap(s.board) !== null);
    assert.equal(board.clock.length, 5);
    assert.deepEqual(await reportsFor(token), [{ kind: 'start', score: undefined, outcome: 'started' }]);
    const swap = /** @type {NonNullable<ReturnType<typeof findSwap>>} */ (findSwap(board.board));
    await dragSwap(page, frame, origin, swap, () => shot('game').then(() => undefined));
    const swapped = await untilState(frame, (s) => s.moves === 1 && s.score > board.score);
    assert.ok(swapped.score - board.score >= 30, 'the line of the swap is removed and scored');
    await page.waitForTimeout(400);
    await shot('removal');

    // the rest of the clock is cut short: the game ends as if it had run out
    await frame.evaluate(() => {
      const g = /** @type {any} */ (window).__pexolo.rt.globals;
      g.Minutes = 0;
      g.Seconds = 1;
    });
    const over = await untilState(frame, (s) => s.clock === '00:00');
    await shot('timeup');
    await untilState(frame, (s) => s.scene === 'StartMenu', 5_000);
    const stored = await frame.evaluate(() => localStorage.getItem('LastScore'));
    assert.ok(Number(stored) >= swapped.score && Number(stored) <= over.score);
    assert.deepEqual(await reportsFor(token), [
      { kind: 'start', score: undefined, outcome: 'started' },
      { kind: 'score', score: stored, outcome: 'counted' },
    ]);

    await visible(page, 'contest-timer-header').getByTestId('header-back').click();
    await waitForRoute(page, 'ContestProfile');
    // the profile refetches its contest every 10 s; the own row then carries the reported score
    const own = visible(page, 'leaderboard-own-row');
    const want = new RegExp(`demo\\s+${Number(stored).toLocaleString('en-US')}\\s*$`);
    let text = '';
    for (let i = 0; i < 50 && !want.test(text); i++) {
      await page.waitForTimeout(500);
      text = await own.innerText({ timeout: 1_000 }).catch(() => '');
    }
    assert.match(text, want);
    await shot('leaderboard');
  });
});
