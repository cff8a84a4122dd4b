// Lanedash played through the app from a contest: a round driven with the keys, a restart driven with the
// on-screen gas button, both reports checked on the stand-in server and the best score on the leaderboard.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildLanedash, driveRound, gameState, tapButton, until } from '../lib/lanedash.mjs';
import { call as callServer, demo, secret, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

describe('Lanedash through the app', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {any} the running Lanedash contest the demo user joined */
  let contest;

  /** @param {string} path @param {unknown} [body] */
  const call = (path, body) => callServer(stack.apiUrl, path, body);
  /** @param {string} token */
  const reportsFor = async (token) =>
    /** @type {any[]} */ (await call('/test/reports'))
      .filter((r) => r.token === token)
      .map((r) => [r.kind, r.score ?? '', r.outcome]);

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    buildLanedash();
    stack = await startStack();
    const user = (await call('/api/v1/signin', { user: { email: demo.login, password: demo.password } }))
      .user;
    await call('/test/ads', { enabled: false });
    const body = { userId: user._id, pexoloSecretKey: secret };
    const open = (await call('/api/v1/contests/all/open', body)).find(
      (/** @type {any} */ c) => c.game?.localURL === 'Lanedash' && c.entryFee === 0,
    );
    assert.ok(open, 'a free Lanedash contest');
    assert.equal((await call('/api/v1/contests/join', { ...body, contestId: open._id })).message, 'success');
    contest = (await call('/api/v1/contests/user/joined', body)).find(
      (/** @type {any} */ c) => c._id === open._id,
    );
    assert.equal(contest?.status, 'current', 'the joined contest is running');
  });

  after(async () => {
    await stack?.stop();
  });

  it('plays a round and a restart, reports both with the opening token, and the leaderboard shows the best', async () => {
    const page = await signInDemo(stack.page, stack.apiUrl);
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
    assert.ok(frame, 'the game frame');
    const box = await iframe.boundingBox();
    assert.ok(box, 'the game frame is shown');
    const origin = { x: box.x, y: box.y };

    const menu = await until(frame, (s) => s.scene === 'Menu');
    assert.equal(menu.token, token, 'the menu took the token of its address');
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(artifacts, 'lanedash-menu.png') });
    assert.deepEqual(await reportsFor(token), [], 'nothing is reported before Play');

    await tapButton(page, frame, origin, 'button_play');
    await until(frame, (s) => s.scene === 'Game');
    // The page's pointer handler keeps the press from focusing the frame, so the keys need it focused.
    await iframe.focus();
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

    await visible(page, 'contest-timer-header').getByTestId('header-back').click();
    await waitForRoute(page, 'ContestProfile');
    const best = String(Math.max(first, second));
    const own = visible(page, 'leaderboard-own-row');
    let text = '';
    for (let i = 0; i < 50 && !new RegExp(`demo\\s+${best}\\s*$`).test(text); i++) {
      await page.waitForTimeout(500);
      text = await own.innerText({ timeout: 1_000 }).catch(() => '');
    }
    assert.match(text, new RegExp(`demo\\s+${best}\\s*$`));
    await page.screenshot({ path: join(artifacts, 'lanedash-leaderboard.png') });
  });
});
