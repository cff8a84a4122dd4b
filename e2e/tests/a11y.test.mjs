import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { checkA11y, checkReflow, focusState, tabWalk } from '../lib/a11y.mjs';
import { call, demo, openFresh, openRoute, secret, signInDemo, visible, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ tag: string, role: string, name: string, testId: string, shown: boolean, ring: boolean }} Focused */

/** What has focus now: its role, name, test id, whether it is shown and draws a focus indicator. */
const focused = (/** @type {Page} */ page) =>
  page.evaluate(() => {
    const el = /** @type {HTMLElement | null} */ (document.activeElement);
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    return {
      tag: el.tagName.toLowerCase(),
      role: el.getAttribute('role') ?? '',
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      testId: el.dataset.testid ?? '',
      // Out of the page's layout, or inside a subtree hidden from assistive technology.
      shown:
        el.checkVisibility({ visibilityProperty: true }) &&
        box.width > 0 &&
        box.height > 0 &&
        el.closest('[aria-hidden="true"], [hidden], [inert]') === null,
      ring: style.outlineStyle !== 'none' || style.boxShadow !== 'none',
    };
  });

/**
 * Presses Tab (or Shift+Tab) until `wanted` has focus. Every control passed on the way must be shown
 * and draw a focus indicator.
 * @param {Page} page @param {(f: Focused) => boolean} wanted @param {string} what
 */
async function tabTo(page, wanted, what, { back = false, max = 80 } = {}) {
  /** @type {string[]} */
  const passed = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const f = await focused(page);
    if (!f) continue;
    const label = `${f.tag}[${f.role}] "${f.name.slice(0, 40)}"`;
    passed.push(label);
    assert.ok(f.shown, `Tab reached a control that is not shown: ${label}`);
    assert.ok(f.ring, `no visible focus on ${label}`);
    if (wanted(f)) return f;
  }
  assert.fail(`${what} not reached by keyboard; passed ${passed.join(' | ')}`);
}

const named = (/** @type {string} */ name) => (/** @type {Focused} */ f) => f.name === name;

describe('keyboard use and accessibility checks', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  /** @type {any} */
  let user;
  /** @type {any} an open contest the demo user has not joined, free to enter */
  let contest;

  /** @param {string} path @param {Record<string, unknown>} [extra] */
  const contests = (path, extra = {}) =>
    call(stack.apiUrl, `/api/v1${path}`, { userId: user._id, ...extra, pexoloSecretKey: secret });

  before(async () => {
    stack = await startStack();
    await call(stack.apiUrl, '/test/reset', {});
    await call(stack.apiUrl, '/test/ads', { enabled: false });
    user = (
      await call(stack.apiUrl, '/api/v1/signin', { user: { email: demo.email, password: demo.password } })
    ).user;
    const joined = new Set(/** @type {any[]} */ (await contests('/contests/user/joined')).map((c) => c._id));
    contest = /** @type {any[]} */ (await contests('/contests/all/open')).find(
      (c) => !joined.has(c._id) && c.entryFee === 0 && ['open', 'current'].includes(c.status),
    );
    assert.ok(contest, 'the seed has a free contest the demo user has not joined');
  });
  after(async () => {
    await stack?.stop();
  });

  it('signs in, moves between tabs, opens a contest and joins it by keyboard alone', async () => {
    const { page, apiUrl } = stack;
    await openFresh(page, apiUrl);
    await checkA11y(page, 'welcome');

    // Sign-up form: checkbox toggled by Space, back by keyboard.
    await tabTo(page, named('CREATE AN ACCOUNT'), 'the sign-up button');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Signup');
    await checkA11y(page, 'sign-up');
    const terms = await tabTo(page, (f) => f.role === 'checkbox', 'the terms checkbox');
    assert.match(terms.name, /^I am over 18/);
    await page.screenshot({ path: 'artifacts/a11y-focus-checkbox.png' });
    const checked = () => page.evaluate(() => document.activeElement?.getAttribute('aria-checked'));
    assert.equal(await checked(), 'true');
    await page.keyboard.press('Space');
    assert.equal(await checked(), 'false');
    await page.keyboard.press('Enter');
    assert.equal(await checked(), 'true');
    await tabTo(page, named('Back'), 'the back chevron', { back: true });
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'UserCreation');

    // Sign-in: the screen opens with focus on its heading; Tab, type, Enter.
    await tabTo(page, named('SIGN IN'), 'the sign-in button');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'Login');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    await checkA11y(page, 'sign-in');
    await tabTo(page, named('Email or Username'), 'the e-mail field');
    await page.keyboard.type(demo.login);
    await tabTo(page, named('Password'), 'the password field', { max: 1 });
    await page.keyboard.type(demo.password);
    await page.keyboard.press('Enter');
    await page.getByTestId('open-contests').waitFor({ timeout: 15_000 });
    await checkA11y(page, 'Games');

    // Tabs: the Wallet tab keeps focus, and Tab never walks into the Games screen behind it.
    await tabTo(page, (f) => f.role === 'tab' && f.name === 'Wallet', 'the Wallet tab');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'WalletScreen');
    await checkA11y(page, 'Wallet');
    assert.equal((await focused(page))?.name, 'Wallet');
    await page.screenshot({ path: 'artifacts/a11y-focus-wallet-tab.png' });
    const walletStops = [];
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Shift+Tab');
      const f = await focused(page);
      if (f) walletStops.push(f);
      assert.ok(!f || f.shown, `hidden control reached from the Wallet tab: ${f?.name}`);
      assert.ok(!f?.testId.startsWith('contest-row-'), 'a Games row was reached from the Wallet tab');
    }

    // Back to Games and into the contest.
    await tabTo(page, (f) => f.role === 'tab' && f.name === 'Games', 'the Games tab');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'ContestsScreen');
    const row = await tabTo(page, (f) => f.testId === `contest-row-${contest._id}`, 'the contest row', {
      back: true,
    });
    // Its accessible name: the row's text, without icon glyphs or the ticking countdown.
    const rowName = /** @type {string} */ ((await page.locator(':focus').ariaSnapshot()).split('\n')[0]);
    assert.ok(rowName.includes(contest.name), rowName);
    assert.doesNotMatch(rowName, /Hours|Minutes|left|[\uE000-\uF8FF]/u, rowName);
    assert.equal(row.role, 'button');
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'ContestProfile');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    await page.getByTestId('join-button').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await checkA11y(page, 'contest profile');
    await tabTo(page, named('PLAY GAME'), 'the join button');
    await page.keyboard.press('Enter');
    const joinedNow = async () =>
      /** @type {any[]} */ (await contests('/contests/user/joined')).some((c) => c._id === contest._id);
    for (let i = 0; i < 50 && !(await joinedNow()); i += 1) await page.waitForTimeout(200);
    assert.ok(await joinedNow(), 'the contest was joined');
  });

  /** The id of a seeded record of a `/test/lookup` list by its name. @param {string} list @param {string} name */
  const idOf = async (list, name) =>
    (await call(stack.apiUrl, '/test/lookup'))[list].find((/** @type {any} */ r) => r.name === name)._id;

  /** Puts focus on a control by its test id (among those shown). @param {Page} page @param {string} testId */
  const focusOn = (page, testId) => visible(page, testId).focus();

  /** The accessible state of the focused element. @param {Page} page */
  const focusedAria = (page) =>
    page.evaluate(() => ({
      testId: /** @type {HTMLElement} */ (document.activeElement)?.dataset?.testid ?? '',
      name: document.activeElement?.getAttribute('aria-label') ?? '',
      checked: document.activeElement?.getAttribute('aria-checked') ?? '',
      selected: document.activeElement?.getAttribute('aria-selected') ?? '',
    }));

  /** Fails unless the focused element's state has the values in `want`. @param {Page} page @param {Record<string, string>} want */
  const expectFocused = async (page, want) => {
    const got = /** @type {Record<string, string>} */ (await focusedAria(page));
    assert.deepEqual(Object.fromEntries(Object.keys(want).map((k) => [k, got[k]])), want);
  };

  /** The stops of a Tab walk that are swipe actions of a row. @param {{ testId: string }[]} stops */
  const swipeActionStops = (stops) => stops.filter((f) => /^row-(save|unsave|hide)-/.test(f.testId));

  it('keeps hidden swipe actions and what lies under the reward panel out of the Tab order', async () => {
    const { page, apiUrl } = stack;
    await call(apiUrl, '/test/reset', {});
    const rewardId = await idOf('rewards', 'Learn about MOXELA');
    await signInDemo(page, apiUrl);
    await visible(page, 'tab-RewardsScreen').click();
    await visible(page, 'rewards-list').waitFor({ timeout: 15_000 });
    await checkA11y(page, 'Rewards');
    const stops = await tabWalk(page, 'Rewards');
    assert.ok(
      stops.some((f) => f.testId.startsWith('row-open-')),
      'the rows are tab stops',
    );
    assert.deepEqual(swipeActionStops(stops), [], 'closed swipe actions are no tab stops');

    // The left arrow opens a row onto its actions; Escape closes it and goes back to the row.
    await focusOn(page, `row-open-${rewardId}`);
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === `row-save-${id}`,
      rewardId,
    );
    await page.waitForTimeout(300);
    assert.equal((await focusState(page))?.covered, false, 'the revealed action is not covered');
    await page.keyboard.press('Tab');
    assert.equal((await focusState(page))?.testId, `row-hide-${rewardId}`);
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === `row-open-${id}`,
      rewardId,
    );

    // The profile takes focus on its heading; the panel takes it from EARN and gives it back.
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'RewardProfile');
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    const earn = visible(page, 'reward-earn').getByRole('button');
    await earn.focus();
    await page.keyboard.press('Enter');
    const panel = visible(page, 'earning-panel');
    await panel.getByText('Reward Progress ( 1/4 )').waitFor();
    await page.waitForTimeout(400);
    assert.ok(
      await panel.evaluate((el) => el.contains(document.activeElement)),
      'focus moved into the panel',
    );
    await checkA11y(page, 'reward panel, question');
    const inPanel = await tabWalk(page, 'reward panel', 12);
    for (const f of inPanel) {
      assert.ok(
        !['profile-coins', 'profile-save', 'profile-share'].includes(f.testId),
        `under the panel: ${f.testId}`,
      );
      assert.ok(!/^EARN/.test(f.name), `under the panel: ${f.name}`);
    }

    // The answers: Space and Enter choose, arrows move the choice and focus.
    await focusOn(page, 'panel-option-1');
    await page.keyboard.press('Space');
    await expectFocused(page, { testId: 'panel-option-1', name: 'Lumens', checked: 'true' });
    await page.keyboard.press('ArrowDown');
    await expectFocused(page, { testId: 'panel-option-2', name: 'MOXELA', checked: 'true' });
    assert.equal(await visible(page, 'panel-option-1').getAttribute('aria-checked'), 'false');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.equal((await focusedAria(page)).testId, 'panel-option-3');
    await focusOn(page, 'panel-option-2');
    await page.keyboard.press('Enter');
    assert.equal((await focusedAria(page)).checked, 'true');
    await visible(page, 'panel-continue').focus();
    await page.keyboard.press('Enter');
    await panel.getByText('Reward Progress ( 2/4 )').waitFor();
    await page.waitForTimeout(600);
    await checkA11y(page, 'reward panel, video');
    await tabWalk(page, 'reward panel, video', 8);

    await visible(page, 'panel-cancel').focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.textContent === 'EARN 5 MOXELA');
    await visible(page, 'header-back').focus();
    await page.keyboard.press('Enter');
    await waitForRoute(page, 'RewardsScreen');
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === `row-open-${id}`,
      rewardId,
    );

    await openRoute(page, 'Articles');
    await visible(page, 'articles-list').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await checkA11y(page, 'Articles');
    const articleStops = await tabWalk(page, 'Articles');
    assert.deepEqual(swipeActionStops(articleStops), [], 'closed swipe actions are no tab stops');
  });

  it('answers Space, Enter and arrow keys on tabs, radios and checkboxes', async () => {
    const { page, apiUrl } = stack;
    await call(apiUrl, '/test/reset', {});
    await signInDemo(page, apiUrl);

    // Games: OPEN GAMES and MY GAMES are tabs.
    await focusOn(page, 'tab-open');
    await page.keyboard.press('ArrowRight');
    await expectFocused(page, { testId: 'tab-joined', selected: 'true' });
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focusedAria(page)).selected, 'true');
    await focusOn(page, 'tab-joined');
    await page.keyboard.press('Space');
    assert.equal((await focusedAria(page)).selected, 'true');
    await checkA11y(page, 'Games, MY GAMES');

    // Wallet Send: MOXELA and LUMENS are checkboxes of their own.
    await visible(page, 'tab-WalletScreen').click();
    await visible(page, 'tab-send').click();
    const box = (/** @type {string} */ name) =>
      page.getByRole('checkbox', { name, exact: true }).filter({ visible: true });
    await box('MOXELA').focus();
    const before = await box('MOXELA').getAttribute('aria-checked');
    await page.keyboard.press('Space');
    assert.notEqual(await box('MOXELA').getAttribute('aria-checked'), before, 'Space toggles MOXELA');
    await page.keyboard.press('Enter');
    assert.equal(await box('MOXELA').getAttribute('aria-checked'), before, 'Enter toggles it back');
    await box('LUMENS').focus();
    await page.keyboard.press('Space');
    assert.equal(await box('LUMENS').getAttribute('aria-checked'), 'true');
    await checkA11y(page, 'Wallet Send');

    // Exchange: BUY/SELL and ALL/MY ORDERS are radio groups.
    await visible(page, 'tab-ExchangeScreen').click();
    const radio = (/** @type {string} */ name) =>
      page.getByRole('radio', { name, exact: true }).filter({ visible: true });
    await radio('BUY').waitFor({ timeout: 15_000 });
    await radio('BUY').focus();
    await page.keyboard.press('ArrowRight');
    await expectFocused(page, { name: 'SELL', checked: 'true' });
    await page.keyboard.press('Space');
    assert.equal(await radio('SELL').getAttribute('aria-checked'), 'true', 'Space keeps the chosen side');
    await radio('BUY').focus();
    await page.keyboard.press('Space');
    assert.equal(await radio('BUY').getAttribute('aria-checked'), 'true');
    await checkA11y(page, 'Exchange trade');
    await visible(page, 'tab-orders').click();
    await radio('ALL ORDERS').focus();
    await page.keyboard.press('ArrowDown');
    assert.equal(await radio('MY ORDERS').getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await radio('MY ORDERS').getAttribute('aria-checked'), 'true');
    await page.keyboard.press('ArrowUp');
    assert.equal(await radio('ALL ORDERS').getAttribute('aria-checked'), 'true');
    await checkA11y(page, 'Exchange orders');
  });

  it('names the pre-game advertisement and its bar and keeps the app under it out of reach', async () => {
    const { page, apiUrl } = stack;
    await call(apiUrl, '/test/reset', {});
    await call(apiUrl, '/test/ads', { enabled: true });
    try {
      const skyrend = { _id: await idOf('contests', 'Skyrend Showdown') };
      await signInDemo(page, apiUrl);
      await visible(page, `contest-row-${skyrend._id}`).first().click();
      await waitForRoute(page, 'ContestProfile');
      await visible(page, 'join-button').getByText('PLAY GAME').click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ timeout: 10_000 });
      assert.ok(((await dialog.getAttribute('aria-label')) ?? '').length > 0, 'the dialog has a name');
      assert.match(
        (await visible(page, 'ad-progress').getAttribute('aria-label')) ?? '',
        /^Game starts in \d+ seconds$/,
      );
      await checkA11y(page, 'pre-game ad');
      const stops = await tabWalk(page, 'pre-game ad', 6);
      for (const f of stops) {
        assert.ok(
          await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
          `Tab left the advertisement: ${f.name}`,
        );
      }
      // The player opens with focus inside it.
      await waitForRoute(page, 'GamePlayerIOS', 20_000);
      await page.waitForFunction(() => document.activeElement !== document.body, null, { timeout: 5_000 });
    } finally {
      await call(apiUrl, '/test/ads', { enabled: false });
    }
  });

  it('reflows Games, Rewards, Articles and Orders at 200 % zoom without cutting names', async () => {
    const { page, apiUrl } = stack;
    await call(apiUrl, '/test/reset', {});
    await signInDemo(page, apiUrl);
    await page.setViewportSize({ width: 206, height: 457 });
    try {
      await page.reload();
      await visible(page, 'open-contests').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await page.screenshot({ path: 'artifacts/a11y-zoom-games.png' });
      await checkReflow(page, '[data-testid^="contest-name-"]', 'Games');
      await visible(page, 'tab-RewardsScreen').click();
      await visible(page, 'rewards-list').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'artifacts/a11y-zoom-rewards.png' });
      await checkReflow(page, '[data-testid^="row-name-"]', 'Rewards');
      await openRoute(page, 'Articles');
      await visible(page, 'articles-list').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'artifacts/a11y-zoom-articles.png' });
      await checkReflow(page, '[data-testid^="row-name-"]', 'Articles');
      await visible(page, 'header-back').click();
      await visible(page, 'tab-ExchangeScreen').click();
      await visible(page, 'tab-orders').click();
      await visible(page, 'order-book').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'artifacts/a11y-zoom-orders.png' });
      await checkReflow(page, '[data-testid="bid-row"] > *, [data-testid="ask-row"] > *', 'Orders');
    } finally {
      await page.setViewportSize({ width: 412, height: 915 });
    }
  });
});
