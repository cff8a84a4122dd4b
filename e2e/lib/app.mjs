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

/**
 * Opens the app at `path` with the demo user kept on the device as signed in (no tap made on the page).
 * @param {Page} page @param {string} url @param {string} [path]
 */
export async function openSignedIn(page, url, path = '/') {
  const { user } = await call(url, '/api/v1/signin', {
    user: { email: demo.email, password: demo.password },
  });
  await page.goto(url);
  await page.evaluate(
    (stored) => localStorage.setItem('USER', stored),
    JSON.stringify({ ...user, loggedIn: true }),
  );
  await page.goto(`${url}${path}`);
}

/** Opens the app afresh, signs the demo user in through the form and waits for the Games tab. */
export async function signInDemo(/** @type {Page} */ page, /** @type {string} */ url) {
  await openFresh(page, url);
  await signIn(page, demo);
  await page.getByTestId('open-contests').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Opens a stack route from inside the app, as a control of another screen would (the prize list has
 * no control that opens it). Walks up from a drawn element to a screen's navigation handle.
 * @param {Page} page @param {string} route
 */
export async function openRoute(page, route) {
  await page.evaluate((name) => {
    for (const el of document.querySelectorAll('[data-testid]')) {
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      /** @type {any} */
      let fiber = key ? /** @type {any} */ (el)[key] : null;
      while (fiber) {
        const nav = fiber.memoizedProps?.navigation;
        if (nav && typeof nav.navigate === 'function') {
          nav.navigate(name);
          return;
        }
        fiber = fiber.return;
      }
    }
    throw new Error('no navigation handle found');
  }, route);
  await waitForRoute(page, route);
}

/** @typedef {{ x: number, y: number }} Point */

/** @type {WeakMap<Page, ReturnType<typeof makeFinger>>} */
const fingers = new WeakMap();

/** @param {Page} page */
function makeFinger(page) {
  /** @type {Promise<import('playwright-core').CDPSession> | undefined} */
  let session;
  let at = { x: 0, y: 0 };
  let touching = false;
  // Each touch has an id of its own, as a phone gives it.
  let id = 0;
  /** @param {'touchStart' | 'touchMove' | 'touchEnd'} type @param {Point[]} points */
  const send = async (type, points) => {
    session ??= page.context().newCDPSession(page);
    await (
      await session
    ).send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ ...p, id })),
    });
  };
  return {
    /** Moves the finger; while it touches, in `steps` touch moves. @param {number} x @param {number} y */
    async move(x, y, { steps = 1 } = {}) {
      const from = at;
      at = { x, y };
      if (!touching) return;
      for (let i = 1; i <= steps; i += 1) {
        await send('touchMove', [
          { x: from.x + ((x - from.x) * i) / steps, y: from.y + ((y - from.y) * i) / steps },
        ]);
      }
    },
    /** Puts the finger on the screen where it is. */
    async down() {
      touching = true;
      id += 1;
      await send('touchStart', [at]);
    },
    /** Lifts the finger. */
    async up() {
      touching = false;
      await send('touchEnd', []);
    },
    /** A tap at a point: the finger rests there as long as a quick tap does. @param {number} x @param {number} y */
    async click(x, y) {
      at = { x, y };
      await this.down();
      await page.waitForTimeout(60);
      await this.up();
    },
    /** Holds the finger still at a point for `ms`. @param {number} x @param {number} y @param {number} ms */
    async longPress(x, y, ms = 800) {
      at = { x, y };
      await this.down();
      await page.waitForTimeout(ms);
      await this.up();
    },
  };
}

/**
 * The finger on a page: touch events, as a phone gets them, with the calls of `page.mouse` for a
 * tap, a press and a drag.
 * @param {Page} page
 */
export function finger(page) {
  let one = fingers.get(page);
  if (!one) fingers.set(page, (one = makeFinger(page)));
  return one;
}

/**
 * Drags a finger from one point to another in `steps` touch moves.
 * @param {Page} page @param {Point} from @param {Point} to
 */
export async function swipe(page, from, to, steps = 8) {
  const f = finger(page);
  await f.move(from.x, from.y);
  await f.down();
  await f.move(to.x, to.y, { steps });
  await f.up();
}
