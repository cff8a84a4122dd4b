// Shared steps of the end-to-end tests: the demo account, calls to the stand-in server, and the app's
// routes and controls as a user reaches them.
import assert from 'node:assert/strict';

export const secret = process.env.PEXOLO_SECRET_KEY ?? 'pexoloDev@2026key';
const password = process.env.PEXOLO_DEMO_PASSWORD ?? 'demo-pass-2026';
export const demo = { login: 'demo@pexolo.app', email: 'demo@pexolo.app', username: 'demo', password };
export const rival = { login: 'rival@pexolo.app', email: 'rival@pexolo.app', username: 'rival', password };

/** @typedef {import('playwright-core').Page} Page */

/**
 * Sends one request to the server (POST with a JSON body when `body` is given, else GET) and
 * returns the parsed reply, or null for an empty one. Fails the test on a non-2xx status.
 * @param {string} base @param {string} path @param {unknown} [body]
 */
export async function call(base, path, body) {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  assert.ok(res.ok, `${path} answered ${res.status}: ${text.slice(0, 200)}`);
  return text ? JSON.parse(text) : null;
}

/** The app marks the focused route's name on <html data-route>. @param {Page} page @param {string} route */
export const waitForRoute = (page, route, timeout = 15_000) =>
  page.waitForFunction((name) => document.documentElement.dataset.route === name, route, { timeout });

/** The name of the route the app shows now. @param {Page} page */
export const currentRoute = (page) => page.evaluate(() => document.documentElement.dataset.route ?? '');

/** Screens further down the stack stay in the page, so controls are looked up among the visible ones. */
export const visible = (/** @type {Page} */ page, /** @type {string} */ testId) =>
  page.getByTestId(testId).filter({ visible: true });

export const field = (/** @type {Page} */ page, /** @type {string} */ placeholder) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

export const press = (/** @type {Page} */ page, /** @type {string} */ text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).click();

/** Opens the app with nothing stored and waits for the welcome route. @param {Page} page @param {string} url */
export async function openFresh(page, url) {
  await page.goto(url);
  await page.evaluate(() => localStorage.clear());
  await page.goto(url);
  await waitForRoute(page, 'UserCreation');
}

/**
 * Fills and sends the sign-in form, opened from the welcome route.
 * @param {Page} page @param {{ login: string, password: string, keep?: boolean }} form
 */
export async function signIn(page, { login, password, keep = true }) {
  await press(page, 'SIGN IN');
  await waitForRoute(page, 'Login');
  await field(page, 'Email or Username').fill(login);
  await field(page, 'Password').fill(password);
  if (!keep) await page.getByText('Keep me login').click();
  await press(page, 'Log In');
}

/** Opens the app afresh, signs the demo user in through the form and waits for the Games tab. */
export async function signInDemo(/** @type {Page} */ page, /** @type {string} */ url) {
  await openFresh(page, url);
  await signIn(page, demo);
  await page.getByTestId('open-contests').waitFor({ timeout: 15_000 });
  return page;
}
