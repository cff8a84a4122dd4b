// Plays the games on the screen shell (Skyrend, Towerhop) in a browser frame with real pointer input: reads
// the scene from the page's runtime handle and taps or drags where a player would.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { finger, signInDemo } from './app.mjs';
import {
  artifacts,
  gameFrame,
  joinContest,
  leaderboardShows,
  pagePoint,
  playJoined,
  reportRows,
  startGameStack,
} from './games.mjs';

/**
 * Evaluates an expression with `rt` (the page's runtime) in scope.
 * @param {import('playwright-core').Frame} frame
 * @param {string} expr
 */
export function read(frame, expr) {
  return frame.evaluate(`(() => { const rt = window.__pexolo.rt; return (${expr}); })()`);
}

/**
 * Waits until an expression holds in the page.
 * @param {import('playwright-core').Frame} frame
 * @param {string} expr
 * @param {number} [timeout]
 */
export async function until(frame, expr, timeout = 20_000) {
  // polled from here: the game page's content policy refuses strings compiled inside the page
  const probe = `(() => { const rt = window.__pexolo && window.__pexolo.rt; return !!rt && (${expr}); })()`;
  const end = Date.now() + timeout;
  while (!(await frame.evaluate(probe))) {
    if (Date.now() > end) throw new Error(`timed out after ${timeout} ms waiting for ${expr}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits out the scene's opening fade. @param {import('playwright-core').Frame} frame */
export const settled = (frame) =>
  until(frame, '!rt.groups.get("Shadow_Out_Settings") && !rt.groups.get("Shadow_In_Settings")');

/**
 * Clicks the first instance of a type where it stands (the scenes do not scroll under their buttons).
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {string} type
 */
export async function tapOn(page, frame, origin, type) {
  await settled(frame);
  await until(
    frame,
    `rt.all(${JSON.stringify(type)}).some((b) => b.y > 0 && b.y < 1920 && (b.frame === 1 || b.def.kind !== 'sprite' || b.frameCount !== 2 || b.type.includes('sound') || b.type.includes('music')))`,
  );
  const at = /** @type {{ x: number, y: number }} */ (
    await read(
      frame,
      `(() => { const b = rt.all(${JSON.stringify(type)}).find((b) => b.y > 0 && b.y < 1920); return { x: b.x, y: b.y }; })()`,
    )
  );
  const p = await pagePoint(frame, origin, at.x, at.y);
  await finger(page).click(p.x, p.y);
}

/**
 * From the loading scene: shoots it, taps Start and waits out the menu's opening fade, then shoots the menu.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Frame} frame
 * @param {{ x: number, y: number }} origin
 * @param {(name: string) => Promise<unknown>} shot
 */
export async function startToMenu(page, frame, origin, shot) {
  await until(frame, 'rt.sceneName === "Loading" && rt.groups.get("Button_Start") === true', 30_000);
  await shot('loading');
  await tapOn(page, frame, origin, 'button_start');
  await until(frame, 'rt.sceneName === "Menu"');
  await settled(frame);
  await shot('menu');
}

/**
 * @typedef {object} ContestRound what a game's rounds are played with
 * @property {import('playwright-core').Page} page
 * @property {import('playwright-core').Frame} frame
 * @property {string} token the game address's token
 * @property {{ x: number, y: number }} origin where the game's viewport starts in the app page
 * @property {(name: string) => Promise<unknown>} shot a screenshot named after the game
 * @property {() => Promise<any[]>} reports the server's report rows for the token
 */

/**
 * The test of a screen-shell game played through the app: joins the demo user's contest that passes `pick`
 * (`onJoined` runs once it is joined), signs in, opens its player and goes to the game's menu; `play` plays
 * a round and a restart from there and resolves with their scores. The server must then hold the play start
 * and the two score reports, and the contest's leaderboard the better score.
 * @param {string} game
 * @param {{ pick: (c: any) => boolean, what: string, onJoined?: (c: any, apiUrl: string) => Promise<unknown> }} contestOf
 * @param {(round: ContestRound) => Promise<[number, number]>} play
 */
export function describeContestRounds(game, contestOf, play) {
  describe(`${game} through the app`, () => {
    /** @type {Awaited<ReturnType<typeof startGameStack>>} */
    let stack;
    /** @type {any} */
    let contest;

    before(async () => {
      stack = await startGameStack([game], ['ScreenShell']);
      const { onJoined } = contestOf;
      contest = await joinContest(
        stack.apiUrl,
        contestOf.pick,
        contestOf.what,
        onJoined && ((c) => onJoined(c, stack.apiUrl)),
      );
    });

    after(async () => {
      await stack?.stop();
    });

    it('plays a contest round, restarts once, and the leaderboard shows the best score', async () => {
      const page = await signInDemo(stack.page, stack.apiUrl);
      await playJoined(page, contest._id);
      const { frame, token, origin } = await gameFrame(page);
      const shot = (/** @type {string} */ name) =>
        page.screenshot({ path: join(artifacts, `${game.toLowerCase()}-${name}.png`) });
      const reports = () => reportRows(stack.apiUrl, token);

      await startToMenu(page, frame, origin, shot);
      const [first, second] = await play({ page, frame, token, origin, shot, reports });
      assert.deepEqual(
        (await reports()).map((r) => r.slice(0, 2)),
        [
          ['start', ''],
          ['score', String(first)],
          ['score', String(second)],
        ],
      );

      await leaderboardShows(page, Math.max(first, second));
      await shot('leaderboard');
    });
  });
}
