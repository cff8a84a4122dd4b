// Watches a browser context's console and uncaught errors, in every page and frame, for content-policy
// violations.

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
  // a refused eval throws in the page instead
  context.on('weberror', (error) => {
    if (VIOLATION.test(error.error().message))
      violations.push(`${error.page()?.url() ?? '?'}: ${error.error().message}`);
  });
  return {
    violations,
    assertNone() {
      if (violations.length > 0)
        throw new Error(`Content Security Policy violations in the console:\n${violations.join('\n')}`);
    },
  };
}
