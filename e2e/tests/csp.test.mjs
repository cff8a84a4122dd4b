/*
 * Checks that the content-policy watcher of the launched browser reports a page, or a frame inside
 * it, that breaks its own Content-Security-Policy, and stays quiet for a page that keeps to it.
 * One browser serves all cases, so each empties the shared violations list before loading its
 * page.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { launchBrowser } from '../lib/stack.mjs';

describe('content-policy watcher', () => {
  /** @type {Awaited<ReturnType<typeof launchBrowser>>} */
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    // The last case leaves its expected violation in the list, so it is emptied before closing.
    browser.contentPolicy.violations.length = 0;
    await browser.close();
  });

  const policy = (/** @type {string} */ p) => `<meta http-equiv="Content-Security-Policy" content="${p}">`;
  for (const [name, html, violates] of [
    ['a page within its policy', `${policy("img-src 'self'")}<p>plain</p>`, false],
    [
      'an inline script the page refuses',
      `${policy("script-src 'none'")}<script>window.ran = 1</script>`,
      true,
    ],
    [
      'an eval the page refuses',
      `${policy("script-src 'unsafe-inline'")}<script>setTimeout(() => eval('1'))</script>`,
      true,
    ],
    [
      'a picture a frame refuses',
      `<iframe srcdoc="${policy("img-src 'none'").replaceAll('"', '&quot;')}<img src='data:,x'>"></iframe>`,
      true,
    ],
  ])
    it(`${violates ? 'fails on' : 'passes'} ${name}`, async () => {
      const { page, contentPolicy } = browser;
      contentPolicy.violations.length = 0;
      await page.setContent(/** @type {string} */ (html));
      // A violation can come after setContent has returned, as with the eval started from a timer.
      await page.waitForTimeout(200);
      if (violates) assert.throws(() => contentPolicy.assertNone(), /Content Security Policy/);
      else assert.doesNotThrow(() => contentPolicy.assertNone());
    });
});
