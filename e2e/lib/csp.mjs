// Watches a browser context's console, in every page and frame, for content-policy violations.

const VIOLATION = /Content Security Policy/i;

/**
 * Collects console errors that report a content-policy violation; `assertNone` throws when any came.
 * @param {import('playwright-core').BrowserContext} context
 */
export function watchContentPolicy(context) {
  /** @type {string[]} */
  const violations = [];
  context.on('console', (message) => {
    if (message.type() === 'error' && VIOLATION.test(message.text()))
      violations.push(`${message.page()?.url() ?? '?'}: ${message.text()}`);
  });
  return {
    violations,
    assertNone() {
      if (violations.length > 0)
        throw new Error(`Content Security Policy violations in the console:\n${violations.join('\n')}`);
    },
  };
}
