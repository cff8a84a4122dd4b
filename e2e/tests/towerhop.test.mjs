// Towerhop played through the app from a running contest: real taps on the shell's buttons and the level
// choice, real key presses and taps to jump onto the sliding blocks, a restart; the reports on the stand-in
// server and the score on the leaderboard.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildShellGame, pagePoint, read, settled, tapOn, until } from '../lib/shellgames.mjs';
import { call as callServer, demo, secret, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

describe('Towerhop through the app', () => {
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
      .map((r) => [r.kind, r.score ?? '', r.outcome]);

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    buildShellGame('Towerhop');
    stack = await startStack();
    const user = (await call('/api/v1/signin', { user: { email: demo.login, password: demo.password } }))
      .user;
    await call('/test/ads', { enabled: false });
    const body = { userId: user._id, pexoloSecretKey: secret };
    const open = (await call('/api/v1/contests/all/open', body)).find(
      (/** @type {any} */ c) => c.game?.localURL === 'Towerhop',
    );
    assert.ok(open, 'a Towerhop contest');
    assert.equal((await call('/api/v1/contests/join', { ...body, contestId: open._id })).message, 'success');
    // the seeded contest starts in a few minutes: move the server's clock into it
    if (open.status !== 'current') await call('/test/clock', { advanceSeconds: 11 * 60 });
    contest = (await call('/api/v1/contests/user/joined', body)).find(
      (/** @type {any} */ c) => c._id === open._id,
    );
    assert.equal(contest?.status, 'current');
  });

  after(async () => {
    await stack?.stop();
  });

  it('plays a contest round, restarts once, and the leaderboard shows the best score', async () => {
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
    const frame = await (await iframe.elementHandle())?.contentFrame();
    assert.ok(frame, 'the game frame');
    const box = await iframe.boundingBox();
    assert.ok(box);
    const origin = { x: box.x, y: box.y };
    const shot = (/** @type {string} */ name) =>
      page.screenshot({ path: join(artifacts, `towerhop-${name}.png`) });
    const centre = await pagePoint(frame, origin, 540, 1200);

    await until(frame, 'rt.sceneName === "Loading" && rt.groups.get("Button_Start") === true', 30_000);
    await shot('loading');
    await tapOn(page, frame, origin, 'button_start');
    await until(frame, 'rt.sceneName === "Menu"');
    await settled(frame);
    await shot('menu');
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
      await page.mouse.click(centre.x, centre.y);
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
          else await page.mouse.click(centre.x, centre.y);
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

    await visible(page, 'contest-timer-header').getByTestId('header-back').click();
    await waitForRoute(page, 'ContestProfile');
    const best = Math.max(first, second);
    const own = visible(page, 'leaderboard-own-row');
    const wanted = new RegExp(`demo\\s+${best.toLocaleString('en-US')}\\s*$`);
    let text = '';
    for (let i = 0; i < 50 && !wanted.test(text); i++) {
      await page.waitForTimeout(500);
      text = await own.innerText({ timeout: 1_000 }).catch(() => '');
    }
    assert.match(text, wanted);
    await shot('leaderboard');
  });
});
