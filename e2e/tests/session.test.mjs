/*
 * Drives the account forms in a real browser against one started stack: sign-up, sign-in with and
 * without staying signed in, a refused password and a password reset. Two kinds of state matter:
 * accounts on the server, which are reset before each test, and the browser's `USER` entry in
 * localStorage, which the tests read to see what a sign-in left on the device. All tests share one
 * page, so each begins by bringing it to a fresh start itself. Within a test the order counts,
 * since later steps use the account, code or typed text of earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { currentRoute, demo, field, openFresh, press, rival, signIn, waitForRoute } from '../lib/app.mjs';
import { startStack } from '../lib/stack.mjs';
import { checkA11y } from '../lib/a11y.mjs';

/** @typedef {import('playwright-core').Page} Page */

/** The dashboard opens on its first tab. @param {Page} page */
const waitForDashboard = (page) => page.getByTestId('tab-ContestsScreen').waitFor({ timeout: 15_000 });

/** @param {Page} page @returns {Promise<Record<string, unknown> | null>} */
const storedUser = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('USER') ?? 'null'));

/**
 * Waits until the toast shows exactly `text` (an earlier message may still be fading out).
 * @param {Page} page @param {string} text
 */
async function expectToast(page, text) {
  // Special characters are escaped and the pattern is anchored at both ends, so "has expired."
  // becomes `has expired\.` and matches neither a longer message nor another character in place of
  // the dot.
  const exact = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  await page.getByTestId('toast-text').filter({ hasText: exact }).waitFor({ timeout: 5_000 });
}

describe('sign-up, sign-in and password reset', () => {
  /** @type {Awaited<ReturnType<typeof startStack>>} */
  let stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still undefined when `startStack` throws; the `?.` keeps this hook from adding a
    // second error to that one.
    await stack?.stop();
  });
  beforeEach(async () => {
    const reset = await fetch(`${stack.apiUrl}/test/reset`, { method: 'POST' });
    assert.equal(reset.status, 200);
  });

  it('signs a new user up and opens the dashboard', async () => {
    const { page, apiUrl } = stack;
    await page.goto(apiUrl);
    // localStorage belongs to an origin, so the app's address has to be open before it can be
    // cleared. The second `goto` then starts the app with the storage already empty.
    await page.evaluate(() => localStorage.clear());
    await page.goto(apiUrl);
    await page.getByTestId('splash').waitFor({ timeout: 15_000 });
    await page.screenshot({ path: 'artifacts/session-splash.png' });
    await waitForRoute(page, 'UserCreation');
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: 'artifacts/session-welcome.png' });
    await checkA11y(page, 'session-welcome');

    /** Opens the sign-up form from the welcome route and fills it. */
    const fillSignup = async () => {
      // Expects the welcome route to be showing, which is why the second call comes only after the
      // reload has led back there. The blanks around the email must not stop the sign-up.
      await press(page, 'CREATE AN ACCOUNT');
      await waitForRoute(page, 'Signup');
      await field(page, 'Email').fill(' newbie@pexolo.app ');
      await field(page, 'Display Name').fill('New Bie');
      await field(page, 'Username').fill('newbie_01');
      await field(page, 'Password').fill('newbie-pass');
    };
    await fillSignup();
    await page.screenshot({ path: 'artifacts/session-signup.png' });
    await checkA11y(page, 'session-signup');
    await press(page, 'Sign Up');
    await waitForDashboard(page);
    // `storedUser` turns a missing entry into the string 'null' and parses that, so null here
    // means that nothing was stored.
    assert.equal(await storedUser(page), null, 'sign-up keeps nothing on the device');

    // After a restart the new user is not signed in, and the same account cannot be made twice.
    await page.reload();
    await waitForRoute(page, 'UserCreation');
    await fillSignup();
    await press(page, 'Sign Up');
    await expectToast(page, 'An account with this email already exists.');
    // Read after the toast, when the refusal has already reached the page; an earlier look would
    // find the form whatever the answer was.
    assert.equal(await currentRoute(page), 'Signup');

    // The new account signs in like any other.
    await press(page, 'Already have an account? Sign In');
    await waitForRoute(page, 'Login');
    // Signs in by username, while the duplicate above was refused for its email, so both values of
    // the new account are put to use.
    await field(page, 'Email or Username').fill('newbie_01');
    await field(page, 'Password').fill('newbie-pass');
    await press(page, 'Log In');
    await waitForDashboard(page);
  });

  it('keeps a user signed in with keep-me-logged-in across a reload', async () => {
    const { page, apiUrl } = stack;
    await openFresh(page, apiUrl);
    await press(page, 'SIGN IN');
    await waitForRoute(page, 'Login');
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: 'artifacts/session-login.png' });
    await checkA11y(page, 'session-login');
    await page.getByTestId('header-back').click();
    await waitForRoute(page, 'UserCreation');

    await signIn(page, { login: demo.username, password: demo.password, keep: true });
    await waitForDashboard(page);
    // The entry may be written after the dashboard appears, so this polls for it. The '{}'
    // fallback matters: a parsed null would throw on `.loggedIn` instead of letting the wait go
    // on.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('USER') ?? '{}').loggedIn === true);
    const stored = await storedUser(page);
    assert.equal(stored?.email, demo.email);
    // `stored?.password` would also be undefined for a missing record; the email check just before
    // rules that out.
    assert.equal(stored?.password, undefined);

    await page.reload();
    await waitForDashboard(page);
  });

  it('without keep-me-logged-in a reload stays on the welcome route', async () => {
    const { page, apiUrl } = stack;
    await openFresh(page, apiUrl);
    await signIn(page, { login: demo.email, password: demo.password, keep: false });
    await waitForDashboard(page);
    // Waits for the entry first, because the next check would pass on an empty storage too:
    // `null?.loggedIn` is undefined as well.
    await page.waitForFunction(() => localStorage.getItem('USER') !== null);
    assert.equal((await storedUser(page))?.loggedIn, undefined);

    await page.reload();
    await waitForRoute(page, 'UserCreation');
    // `waitForRoute` returns as soon as the welcome route shows. The pause leaves time for a late
    // move to the dashboard, which the second look would catch.
    await page.waitForTimeout(2_000);
    assert.equal(await currentRoute(page), 'UserCreation');
  });

  it('a wrong password shows the message and stays on the form', async () => {
    const { page, apiUrl } = stack;
    await openFresh(page, apiUrl);
    // Asks to stay signed in, so that a refused sign-in which still stored something would show up
    // in the last check.
    await signIn(page, { login: demo.email, password: 'not-the-password', keep: true });
    await expectToast(page, 'Invalid email/username or password!');
    assert.equal(await currentRoute(page), 'Login');
    assert.equal(await field(page, 'Email or Username').inputValue(), demo.email);
    assert.equal(await storedUser(page), null);
  });

  it('resets a password with the mailed code, then signs in with the new one', async () => {
    const { page, apiUrl } = stack;
    await openFresh(page, apiUrl);
    await press(page, 'SIGN IN');
    await waitForRoute(page, 'Login');
    await press(page, 'Forgot Password');
    await waitForRoute(page, 'ForgotPassword');

    // An unknown address leaves the form in place, and the next step fills the same field again
    // without navigating.
    await field(page, 'Your email address').fill('nobody@pexolo.app');
    await press(page, 'Submit');
    await expectToast(page, 'No account uses this email address.');

    await field(page, 'Your email address').fill(`  ${rival.email} `);
    await press(page, 'Submit');
    await waitForRoute(page, 'ValidateCode');
    // The code is fetched from the server's test hook instead of a mailbox. The hook also names
    // the address, which must equal `rival.email` without the blanks typed around it.
    const hook = await fetch(`${apiUrl}/test/reset-code`);
    const { email, code } = /** @type {{ email: string, code: string }} */ (await hook.json());
    assert.equal(email, rival.email);

    // Picks a code that is sure to be wrong: '000000', or '111111' in the one case where the real
    // code is '000000'. The right code is accepted afterwards, so one failed try must not use it
    // up.
    await field(page, 'Enter Reset Code').fill('000000' === code ? '111111' : '000000');
    await press(page, 'Submit');
    await expectToast(page, 'This code is invalid or has expired.');
    await field(page, 'Enter Reset Code').fill(code);
    await press(page, 'Submit');
    await waitForRoute(page, 'NewPassword');

    // Typed with a blank at each end but used without them at the final sign-in, so the blanks
    // must not become part of the password.
    await field(page, 'Enter New Password').fill(' rival-new-pass ');
    await press(page, 'Submit New Password');
    await waitForRoute(page, 'Login');
    // Back on the sign-in form that opened the flow (the reset steps were dropped), which still
    // holds what was typed before.
    assert.equal(await page.getByTestId('header-back').count(), 1);
    await field(page, 'Email or Username').fill(rival.email);
    // The old password is tried first and must be refused, which shows that the reset replaced it.
    // After that only the password is filled again, as the email stays in its field.
    await field(page, 'Password').fill(rival.password);
    await press(page, 'Log In');
    await expectToast(page, 'Invalid email/username or password!');
    await field(page, 'Password').fill('rival-new-pass');
    await press(page, 'Log In');
    await waitForDashboard(page);
  });
});
