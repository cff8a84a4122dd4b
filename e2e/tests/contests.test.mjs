// The Games tab filled from the stand-in server, and the game player opened from the app with a
// fresh play token at every opening.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call as api, demo, secret } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';
import { checkA11y } from '../lib/a11y.mjs';

/**
 * Resolved from this file's own directory, so the tests find it whatever directory they are run
 * from. playerPage looks in it to learn which games have an index.html to serve.
 */
const wwwDir = resolve(import.meta.dirname, '..', '..', 'www');
const artifacts = resolve(import.meta.dirname, '..', 'artifacts');

/** @param {any[]} list */
const names = (list) => list.map((c) => c.name);

// The tests share one server, one user and one page, and run in order, each starting on the screen
// the one before left behind. The first switches back to the open list, where the second clicks a
// row, and the second returns to the contests screen, where the third clicks a tab.
describe('Games tab and game player', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {any} */
  let user;
  /** @type {import('playwright-core').Page} */
  let page;
  /** @type {string} the origin the exported app addresses for game pages */
  let appGamesOrigin;
  /** @type {any} a running contest the demo user joined before the app loaded */
  let running;

  /** @param {string} path @param {Record<string, unknown>} [extra] */
  const contests = (path, extra = {}) =>
    api(stack.apiUrl, `/api/v1${path}`, { userId: user._id, ...extra, pexoloSecretKey: secret });

  /** Number of play-token requests the server has seen. */
  const tokenRequests = async () =>
    /** @type {any[]} */ ((await api(stack.apiUrl, '/test/journal')) ?? []).filter(
      (e) => e.method === 'POST' && String(e.path ?? e.url).endsWith('/plays/token'),
    ).length;

  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    stack = await startStack();
    // Signing in goes through the API and not through the form. The _id of this user is sent with
    // every call the contests helper makes, so the expected lists are the ones this user would
    // see.
    user = (
      await api(stack.apiUrl, '/api/v1/signin', { user: { email: demo.email, password: demo.password } })
    ).user;
    await api(stack.apiUrl, '/test/ads', { enabled: false });
    // The contest has to cost nothing and have more than 600 left in tilEnding, so that it is
    // still running when the last test reaches it. If none matches, running stays undefined, the
    // join is skipped, and the countdown test fails on its first assertion while the others can
    // still run.
    running = (await contests('/contests/all/open')).find(
      (/** @type {any} */ c) => c.status === 'current' && c.entryFee === 0 && c.tilEnding > 600,
    );
    if (running)
      assert.equal((await contests('/contests/join', { contestId: running._id })).message, 'success');

    appGamesOrigin = stack.gamesUrl;

    page = stack.page;
    // An init script runs before the page's own scripts, so it must be registered before goto for
    // the app to find USER in storage on its first load. The user is passed as a JSON string
    // because localStorage holds only strings.
    await page.addInitScript(
      (stored) => localStorage.setItem('USER', stored),
      JSON.stringify({ ...user, loggedIn: true }),
    );
    await page.goto(stack.apiUrl);
    await page.getByTestId('contests-screen').waitFor({ timeout: 20_000 });
  });

  // If startStack failed, stack is still undefined; the optional call keeps this hook from adding
  // a second error to the first.
  after(async () => {
    await stack?.stop();
  });

  it('shows the featured contest and both lists as the server has them', async () => {
    // The expected values are read from the API and not written into the test, so a change to the
    // seeded contests needs no change here.
    const featured = await contests('/contests/featured');
    const open = await contests('/contests/all/open');
    const joined = await contests('/contests/user/joined');
    assert.ok(open.length > 0 && joined.length > 0, 'the seeded data has open and joined contests');

    const banner = page.getByTestId('featured-contest');
    await banner.waitFor({ timeout: 15_000 });
    assert.match(await banner.innerText(), new RegExp(`${featured.name} • `));
    assert.match(await banner.innerText(), new RegExp(`${featured.players.length} Players`));
    assert.match(await banner.innerText(), new RegExp(`${featured.totalEntryFee} MOXELA`));

    // Returns contest ids, not names: the prefix is cut from each test id, so contest-row-abc
    // gives abc. The ids come in page order, so the deepEqual checks below compare the order of
    // the rows as well as which rows are there.
    const rowNames = async (/** @type {string} */ list) =>
      page
        .getByTestId(list)
        .locator('[data-testid^="contest-row-"]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')?.slice('contest-row-'.length)));
    // evaluateAll does not wait for elements to appear, so the list has to be on the page before
    // rowNames reads it.
    await page.getByTestId('open-contests').waitFor({ timeout: 15_000 });
    assert.deepEqual(
      await rowNames('open-contests'),
      open.map((/** @type {any} */ c) => c._id),
    );
    for (const c of open) {
      const row = page.getByTestId('open-contests').getByTestId(`contest-row-${c._id}`);
      const label = c.status === 'open' ? 'View Game' : 'Ends in';
      assert.match(await row.innerText(), new RegExp(label), `${c.name}: ${c.status}`);
    }
    // Without this wait the screenshot could show text in a fallback font.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: join(artifacts, 'contests-games-tab.png') });
    await checkA11y(page, 'contests-games-tab');

    await page.getByTestId('tab-joined').click();
    await page.getByTestId('joined-contests').waitFor({ state: 'visible', timeout: 15_000 });
    assert.deepEqual(
      await rowNames('joined-contests'),
      joined.map((/** @type {any} */ c) => c._id),
    );
    const joinedText = await page.getByTestId('joined-contests').innerText();
    for (const name of names(joined)) assert.ok(joinedText.includes(name), name);
    await page.screenshot({ path: join(artifacts, 'contests-my-games.png') });
    await checkA11y(page, 'contests-my-games');
    // The next test clicks a row of the open list, so that tab has to be showing again.
    await page.getByTestId('tab-open').click();
  });

  /** Waits for the player's page and returns its address; checks the page answers. */
  async function playerPage(/** @type {any} */ game) {
    const frame = page.locator('iframe');
    await frame.waitFor({ timeout: 20_000 });
    const src = /** @type {string} */ (await frame.getAttribute('src'));
    const address = new URL(src);
    assert.equal(address.origin, appGamesOrigin);
    assert.equal(address.pathname, `/${game.localURL}/index.html`);
    // Compared as a whole string, so an added permission fails the test as surely as a missing
    // one. The first flag lets the game's scripts run; the second lets the page keep its real
    // origin instead of an opaque one.
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
    // An address without a token gives an empty string here, which the pattern then rejects
    // because it asks for at least 20 characters.
    const token = address.searchParams.get('token') ?? '';
    assert.match(token, /^[A-Za-z0-9_-]{20,}$/);
    // This request comes from the test process, not the browser. A game without a page in www is
    // expected to answer 404, so the test also holds where that game has not been put there.
    const served = await fetch(`${stack.gamesUrl}${address.pathname}`);
    const shipped = existsSync(join(wwwDir, game.localURL, 'index.html'));
    assert.equal(served.status, shipped ? 200 : 404, 'the games origin serves what www holds');
    // The token is one the server issued: a play start with it is accepted.
    assert.equal((await fetch(`${stack.gamesUrl}/api/v1/play/start/${token}`)).status, 200);
    // boundingBox gives null for an element that is not visible, hence the check on box in both
    // assertions. A y above 0 leaves room for the header, and the extra pixel allows for rounding:
    // in a window 800 high, a frame ending at 800.5 passes and one ending at 802 fails.
    const box = await frame.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(box && viewport && box.width === viewport.width, 'full width');
    assert.ok(
      box && viewport && box.y > 0 && box.y + box.height <= viewport.height + 1,
      'below the header, inside the window',
    );
    return { token, src };
  }

  it('practice play opens the game page with a fresh token at every opening and leaving clears it', async () => {
    const open = await contests('/contests/all/open');
    const contest = open[0];
    // The journal also holds requests made earlier, so only the difference counts: with 3 before,
    // the two openings must bring it to 5.
    const before = await tokenRequests();

    await page.getByTestId(`contest-row-${contest._id}`).first().click();
    await page.getByTestId('open-game-profile').click({ timeout: 15_000 });
    await page.getByTestId('practice').click({ timeout: 15_000 });
    const first = await playerPage(contest.game);
    assert.equal(await page.getByTestId('contest-timer-header').getByText('Play Game').count(), 1);
    await page.screenshot({ path: join(artifacts, 'contests-player.png') });

    await page.getByTestId('contest-timer-header').getByTestId('header-back').click();
    // The frame must be gone before the second opening; otherwise playerPage could read the
    // address of the first one and find the same token.
    await page.locator('iframe').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByTestId('practice').click({ timeout: 15_000 });
    const second = await playerPage(contest.game);
    assert.notEqual(second.token, first.token, 'a new token for the second opening');
    assert.equal((await tokenRequests()) - before, 2, 'one token request per opening');

    await page.getByTestId('contest-timer-header').getByTestId('header-back').click();
    await page.locator('iframe').waitFor({ state: 'detached', timeout: 10_000 });
    // Back through the game and contest profiles to the Games tab.
    for (let i = 0; i < 2; i++) {
      // Screens further down may still hold a back button of their own. Filtering on visibility
      // picks the one that can be clicked at each step.
      await page.getByTestId('header-back').filter({ visible: true }).first().click({ timeout: 10_000 });
    }
    await page.getByTestId('contests-screen').waitFor({ state: 'visible', timeout: 10_000 });
  });

  it('contest play shows the scoring countdown in the header', async () => {
    assert.ok(running, 'a free contest that is running');
    await page.getByTestId('tab-joined').click();
    await page
      .getByTestId('joined-contests')
      .getByTestId(`contest-row-${running._id}`)
      .click({ timeout: 15_000 });
    await page.getByTestId('play-block-play').click({ timeout: 15_000 });
    // Contest play has to pass the same address, token and layout checks as practice play; only
    // the header differs.
    await playerPage(running.game);
    const header = page.getByTestId('contest-timer-header');
    await header.getByText('Scoring ends in').waitFor({ timeout: 10_000 });
    await header.getByTestId('countdown').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(artifacts, 'contests-player-contest.png') });
  });
});
