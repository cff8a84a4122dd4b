import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { checkA11y } from '../lib/a11y.mjs';
import { call, demo, openFresh, secret, waitForRoute } from '../lib/app.mjs';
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
});
