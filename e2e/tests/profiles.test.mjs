/*
 * Drives the app's contest profile, game profile and balance bar in a browser while reading the
 * same facts from the server's API, so that each test compares what the page shows with what the
 * server holds. One stack serves all the tests, and the data is reset and looked up again before
 * each, so ids must not be carried from one test to the next. A test first sets up server state,
 * then signs in, walks the screens by route, and finally checks balances, lists or leaderboard
 * rows.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  call as callServer,
  currentRoute,
  secret,
  signInDemo as signInDemoAt,
  visible,
  waitForRoute,
} from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';
import { checkA11y } from '../lib/a11y.mjs';

/**
 * Compared as plain text with getComputedStyle, so it has to keep the browser's own form for a
 * colour, spaces after the commas included.
 */
const ownRowTint = 'rgba(0, 151, 19, 0.3)';

/** @typedef {import('playwright-core').Page} Page */

describe('contest profile, game profile and balances', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {{ users: any[], games: any[], contests: any[], ads: any[] }} */
  let ids;

  /** @param {string} path @param {object} [body] */
  const call = (path, body) => callServer(stack.apiUrl, path, body);
  /** @param {string} name */
  const user = (name) => ids.users.find((u) => u.username === name)._id;
  /** @param {string} name */
  const contestId = (name) => ids.contests.find((c) => c.name === name)._id;
  // Reads the balance from the server rather than the page, so a check on it proves the payment
  // and not just the display.
  const moxela = async (/** @type {string} */ name) => (await call(`/api/v1/wallets/${user(name)}`)).moxela;

  /** Opens the app with nothing stored, signs the demo user in and waits for the Games tab. */
  const signInDemo = () => signInDemoAt(stack.page, stack.apiUrl);

  /** From the Games tab's open list, opens the contest profile of `name`. */
  async function openContest(/** @type {Page} */ page, /** @type {string} */ name) {
    // Playwright refuses to click a locator that matches several elements, so the first matching
    // row is taken.
    await visible(page, `contest-row-${contestId(name)}`)
      .first()
      .click();
    await waitForRoute(page, 'ContestProfile');
    await visible(page, 'contest-head').waitFor({ timeout: 15_000 });
    // The callers take a screenshot soon after this, and a picture made before the fonts are in
    // would show fallback letters.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
  }

  /** The play token in the address of the game page shown by the player. */
  async function playerToken(/** @type {Page} */ page) {
    const frame = page.locator('[data-testid="game-player"] iframe');
    await frame.waitFor({ timeout: 15_000 });
    const src = await frame.getAttribute('src');
    // The base address only lets a relative or empty src parse instead of throwing; a missing
    // token then comes out as null and fails the assertion below, which prints the src.
    const token = new URL(src ?? '', 'http://x').searchParams.get('token');
    assert.ok(token, `a token in ${src}`);
    return { src, token };
  }

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack failed, stack is still undefined, and the optional call keeps that first error
    // from being followed by a second one here.
    await stack?.stop();
  });
  beforeEach(async () => {
    // The reset has to come before the lookup, because ids must describe the data as it stands
    // after the reset.
    await call('/test/reset', {});
    ids = await call('/test/lookup');
  });

  it('joins a paid contest, shows an image advertisement, plays, and ranks scores on the leaderboard', async () => {
    const video = ids.ads.find((a) => a.datatype === 'video')._id;
    // The demo user has seen the video, so the least-seen advertisement is the first image.
    await call('/api/v1/rewards/viewAd', { userId: user('demo'), adId: video, pexoloSecretKey: secret });
    // Inside this test the name hides the imported before hook; it holds the balance ahead of the
    // 10 MOXELA entry fee.
    const before = await moxela('demo');

    const page = await signInDemo();
    await openContest(page, 'Skyrend Showdown');
    await page.screenshot({ path: 'artifacts/profiles-contest-current.png' });
    await checkA11y(page, 'profiles-contest-current');

    const joinButton = visible(page, 'join-button');
    // Taken ahead of the click, so the time measured further down includes the click, the join and
    // the whole advertisement.
    const tappedAt = Date.now();
    await joinButton.getByText('PLAY GAME').click();

    const ad = visible(page, 'pre-game-ad');
    await ad.getByText('Game will start in 4 seconds').waitFor({ timeout: 5_000 });
    await ad.getByText('Play more, earn more').waitFor();
    // Checked while the advertisement is still up, which shows that the fee is taken at the join
    // and not when the player opens.
    assert.equal(await moxela('demo'), before - 10, 'the entry fee was paid on the server');

    /** @type {number[]} */
    const seen = [];
    // Limits the sampling loop to 10 s, so an advertisement that never gives way to the player
    // cannot hang the test.
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline && (await currentRoute(page)) !== 'GamePlayerIOS') {
      // The bar can vanish between the route check and this read as the player opens. The short
      // timeout and the null turn that into a skipped sample instead of a failure.
      const now = await page
        .locator('[data-testid="ad-progress"]')
        .getAttribute('aria-valuenow', { timeout: 500 })
        .catch(() => null);
      // Keeps a value only when it differs from the last one kept: samples 0, 0, 25, 25, 50 become
      // [0, 25, 50]. Reading about every 200 ms is what lets each step be caught at least once.
      if (now !== null && seen.at(-1) !== Number(now)) seen.push(Number(now));
      // The length stays at 2 until the next step, so the picture may be taken several times, each
      // overwriting the last.
      if (seen.length === 2) await page.screenshot({ path: 'artifacts/profiles-ad-image.png' });
      await page.waitForTimeout(200);
    }
    // The loop also ends at its deadline, so the arrival at the player still has to be confirmed.
    await waitForRoute(page, 'GamePlayerIOS', 5_000);
    const openedAfter = Date.now() - tappedAt;
    assert.deepEqual(seen, [0, 25, 50, 75, 100], `progress steps ${seen}`);
    // The lower bound catches an advertisement that is cut short, the upper one a player that
    // opens late.
    assert.ok(openedAfter >= 5_500 && openedAfter < 9_000, `player opened ${openedAfter} ms after the tap`);

    const { token } = await playerToken(page);
    await visible(page, 'contest-timer-header').getByText('Scoring ends in').waitFor({ timeout: 15_000 });

    // The demo user's play, then a second user's play with its own token, reported as a game does.
    const games = stack.gamesUrl || stack.apiUrl;
    // Each play is started before its score is sent, and the awaits keep that order for both
    // users.
    await fetch(`${games}/api/v1/play/start/${token}`);
    await fetch(`${games}/api/v1/scores/${token}/5000`);
    // The rival never opens a page: the token comes straight from the API, tied to the same game
    // as the contest, and goes into the report addresses as it is.
    const rivalToken = await call('/api/v1/plays/token', {
      userId: user('rival'),
      gameId: ids.contests.find((c) => c.name === 'Skyrend Showdown').gameId,
      deviceInfo: {},
    });
    await fetch(`${games}/api/v1/play/start/${rivalToken}`);
    await fetch(`${games}/api/v1/scores/${rivalToken}/7000`);

    await visible(page, 'header-back').click();
    await waitForRoute(page, 'ContestProfile');
    const own = visible(page, 'leaderboard-own-row');
    await own.waitFor({ timeout: 15_000 });
    // The row's text is read as one string, with the name ahead of the score and the score grouped
    // by thousands, so 5000 must appear as 5,000.
    assert.match((await own.textContent()) ?? '', /demo.*5,000/);
    assert.equal(await own.evaluate((el) => getComputedStyle(el).backgroundColor), ownRowTint);
    const rows = visible(page, 'leaderboard-row');
    const rivalRow = rows.filter({ hasText: 'rival' });
    assert.match((await rivalRow.textContent()) ?? '', /7,000/);
    // The tint has to single out the signed-in user; without this check a leaderboard that tinted
    // all its rows would pass.
    assert.notEqual(await rivalRow.evaluate((el) => getComputedStyle(el).backgroundColor), ownRowTint);
    assert.equal(await visible(page, 'leaderboard-own-row').count(), 1);
    // Joined now: the head offers "Play Now" and the play block with its countdown.
    await visible(page, 'play-block').waitFor();
    await page.screenshot({ path: 'artifacts/profiles-leaderboard.png', fullPage: true });
    await checkA11y(page, 'profiles-leaderboard');
  });

  it('a refused join shows the server message and stays on the profile', async () => {
    // Emptied on the server before the sign-in, so the join is refused for want of funds.
    await call('/test/wallet', { user: 'demo', moxela: 0 });
    const page = await signInDemo();
    await openContest(page, 'Kitchen Cup');
    await page.screenshot({ path: 'artifacts/profiles-contest-open.png' });
    await checkA11y(page, 'profiles-contest-open');
    await visible(page, 'join-button').getByText('PLAY GAME').click();
    await page
      .getByTestId('toast-text')
      .filter({ hasText: 'Not enough MOXELA to join this contest.' })
      .waitFor({ timeout: 5_000 });
    // Gives a wrongly started advertisement or player time to appear; the two checks that follow
    // look once and do not wait.
    await page.waitForTimeout(2_500);
    assert.equal(await currentRoute(page), 'ContestProfile');
    assert.equal(await visible(page, 'pre-game-ad').count(), 0);
    await visible(page, 'join-button').getByText('PLAY GAME').waitFor();
    assert.equal(await moxela('demo'), 0);
  });

  it('opens the game profile: favourite, sessions, practice play and a past result', async () => {
    await call('/test/ads', { enabled: false });
    const gemrow = ids.games.find((g) => g.name === 'Gemrow')._id;
    // The strict comparison makes a true boolean, which the checks below compare with the state of
    // the heart.
    const inList = async () =>
      (await call('/api/v1/lists/check', { userId: user('demo'), gameId: gemrow })).msg === true;

    const page = await signInDemo();
    await openContest(page, 'Gemrow Warm-up');
    await visible(page, 'open-game-profile').click();
    await waitForRoute(page, 'GameProfile');
    await visible(page, 'game-head').waitFor({ timeout: 15_000 });

    // The heart shows what the server answers, before and after a toggle.
    const heart = async () => {
      // Waits until one of the two hearts is drawn, because count() answers at once and a heart
      // not yet loaded would read as empty.
      await page.locator('[data-testid="heart-filled"], [data-testid="heart-empty"]').first().waitFor();
      return (await visible(page, 'heart-filled').count()) === 1;
    };
    // The starting state is read, not assumed, so the toggle is checked from whichever side it
    // begins.
    const first = await heart();
    assert.equal(first, await inList());
    await visible(page, 'favorites').click();
    await page.waitForFunction(
      (want) => !!document.querySelector(`[data-testid="${want ? 'heart-filled' : 'heart-empty'}"]`),
      !first,
      { timeout: 10_000 },
    );
    assert.equal(await inList(), !first);

    // Sessions: the game's running contest under "Join Games", its settled one under "Past Results".
    const open = visible(page, 'game-open-contests');
    await open.getByText('Gemrow Warm-up').waitFor({ timeout: 15_000 });
    await open.getByText('Ends in').waitFor();
    await page.screenshot({ path: 'artifacts/profiles-game.png', fullPage: true });
    await checkA11y(page, 'profiles-game');
    await page.getByText('Past Results', { exact: true }).click();
    const past = visible(page, 'game-past-results');
    await past.getByText('Gemrow Grand Prix').waitFor({ timeout: 15_000 });
    // Accepts "ended a day ago" or "ended 3 days ago", but not an age given in hours.
    assert.match((await past.textContent()) ?? '', /ended (a day|\d+ days?) ago/);

    // Practice: no advertisement, so the player opens at once with a token and no contest.
    await page.getByText('Join Games', { exact: true }).click();
    await visible(page, 'practice').click();
    await waitForRoute(page, 'GamePlayerIOS');
    const { src } = await playerToken(page);
    assert.match(src ?? '', /\/Gemrow\/index\.html\?token=/);
    await visible(page, 'contest-timer-header').getByText('Play Game').waitFor();
    await visible(page, 'header-back').click();
    await waitForRoute(page, 'GameProfile');

    // A past result opens its contest profile in place of the one below.
    await page.getByText('Past Results', { exact: true }).filter({ visible: true }).click();
    await visible(page, 'game-past-results').getByText('Gemrow Grand Prix').click();
    await waitForRoute(page, 'ContestProfile');
    await visible(page, 'cover-earned').waitFor({ timeout: 15_000 });
    assert.match((await visible(page, 'cover-earned').textContent()) ?? '', /EARNED \d+(\.\d+)? MOXELA$/);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'artifacts/profiles-contest-payout.png' });
    await checkA11y(page, 'profiles-contest-payout');
    // Counts visible text only, since a screen lower in the stack may stay in the page while
    // hidden.
    assert.equal(await page.getByText('Gemrow Warm-up').filter({ visible: true }).count(), 0);
  });

  it('the balance bar shows the demo balances and follows a change on the server', async () => {
    const wallet = await call(`/api/v1/wallets/${user('demo')}`);
    const page = await signInDemo();
    await page.getByTestId('tab-WalletScreen').click();
    const amount = visible(page, 'balance-moxela-amount');
    await amount.waitFor({ timeout: 15_000 });
    // Builds the expected text with thousands grouped and at most two decimals: 4321.5 gives
    // 4,321.5, with no zero added.
    const grouped = Number(wallet.moxela).toLocaleString('en-US', { maximumFractionDigits: 2 });
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="balance-moxela-amount"]')?.textContent === want,
      grouped,
      { timeout: 10_000 },
    );
    // Unlike MOXELA, the lumen amount is expected exactly as the server gives it, without
    // rounding; 12.3456789 below keeps its seven decimals.
    assert.equal(await visible(page, 'balance-lumen-amount').textContent(), String(wallet.lumen));
    assert.match((await visible(page, 'balance-moxela-dollars').textContent()) ?? '', /^\(\$[\d,.]+\)$/);
    await page.screenshot({ path: 'artifacts/profiles-balance-bar.png' });
    await checkA11y(page, 'profiles-balance-bar');

    // Nothing is pressed after this, so the new amounts can reach the screen only if the page
    // fetches them by itself.
    await call('/test/wallet', { user: 'demo', moxela: '4321.5', lumen: '12.3456789' });
    const changedAt = Date.now();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="balance-moxela-amount"]')?.textContent === '4,321.5',
      undefined,
      { timeout: 6_000 },
    );
    // Stricter than the 6 s wait above: a change seen after 5.8 s would pass the wait and fail
    // here.
    assert.ok(Date.now() - changedAt <= 5_500);
    assert.equal(await visible(page, 'balance-lumen-amount').textContent(), '12.3456789');
  });
});
