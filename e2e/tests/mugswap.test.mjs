// Mugswap played through the app from a joined contest: one swap that makes a line dragged with a finger,
// the clock cut short, and the play-start and score reports checked on the stand-in server with the opening's
// token and the score on the contest's leaderboard.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { signInDemo } from '../lib/app.mjs';
import {
  buildGamePages,
  gameFrame,
  joinContest,
  leaderboardShows,
  playJoined,
  reportsFor as reportsSeen,
  tapWindow,
} from '../lib/games.mjs';
import { dragSwap, findSwap, mugState, untilState } from '../lib/mugswap.mjs';
import { startStack } from '../lib/stack.mjs';

const artifacts = resolve(import.meta.dirname, '..', 'artifacts');
const CONTEST = 'Mugswap Rush';

describe('Mugswap through the app', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {any} */
  let contest;

  /** @param {string} token */
  const reportsFor = async (token) =>
    (await reportsSeen(stack.apiUrl, token)).map((r) => ({
      kind: r.kind,
      score: r.score,
      outcome: r.outcome,
    }));

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    buildGamePages(['Mugswap']);
    stack = await startStack();
    contest = await joinContest(
      stack.apiUrl,
      (c) => c.name === CONTEST && c.game?.localURL === 'Mugswap',
      'the free Mugswap contest is open',
    );
    await signInDemo(stack.page, stack.apiUrl);
  });

  after(async () => {
    await stack?.stop();
  });

  it('plays a swap in the joined contest; both reports arrive and the leaderboard shows the score', async () => {
    const { page } = stack;
    const shot = (/** @type {string} */ name) =>
      page.screenshot({ path: join(artifacts, `mugswap-${name}.png`) });
    await playJoined(page, contest._id);
    const { frame, token, origin } = await gameFrame(page);

    await untilState(frame, (s) => s.scene === 'StartMenu');
    assert.equal((await mugState(frame))?.token, token, 'the page took the token of its address');
    await frame.waitForFunction(() => /** @type {any} */ (window).__pexolo.rt.loadProgress >= 1);
    await page.waitForTimeout(800);
    await shot('menu');
    assert.deepEqual(await reportsFor(token), [], 'nothing is reported before Play');

    await tapWindow(page, frame, origin, 240, 460);
    let board = await untilState(frame, (s) => s.resting && findSwap(s.board) !== null);
    assert.equal(board.clock.length, 5);
    assert.deepEqual(await reportsFor(token), [{ kind: 'start', score: undefined, outcome: 'started' }]);
    // A drag the game did not take (a busy machine can let the finger go between two of its frames)
    // is tried again on the board as it is then, as a player would.
    let swapped = null;
    for (let attempt = 0; attempt < 3 && !swapped; attempt += 1) {
      if (attempt > 0) board = await untilState(frame, (s) => s.resting && findSwap(s.board) !== null);
      const swap = /** @type {NonNullable<ReturnType<typeof findSwap>>} */ (findSwap(board.board));
      await dragSwap(page, frame, origin, swap, () => shot('game').then(() => undefined));
      const before = board;
      swapped = await untilState(frame, (s) => s.moves === 1 && s.score > before.score, 5_000).catch(
        () => null,
      );
      if (!swapped) {
        const now = await mugState(frame);
        assert.ok(now && now.moves <= 1, 'a swap is counted once');
        if (now.moves === 1) swapped = now;
      }
    }
    assert.ok(swapped, 'a swap was taken');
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

    await leaderboardShows(page, Number(stored));
    await shot('leaderboard');
  });
});
