// Accessibility check of the screen a test shows: axe-core on the page as it stands, failing on any
// critical or serious finding except the app's known low-contrast colour pairs.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Text/background pairs of the app's own look that fall below WCAG AA; they are kept as they are.
 * Keys are "foreground on background" as axe reports them (lower-case hex).
 */
export const knownLowContrast = new Map([
  ['#ffffff on #63c51c', 'white on the base green (buttons, badges): 2.20'],
  ['#ffffff on #5cc173', 'white on the countdown green: 2.25'],
  ['#5cc173 on #ffffff', 'countdown green digits on their white boxes: 2.25'],
  ['#e53935 on #ffffff', 'countdown red digits on their white boxes: 4.23'],
  ['#ffffff on #dbab22', 'white on the gold button: 2.13'],
  ['#ffffff on #ff3402', 'white on the accent orange: 3.66'],
  ['#ffffff on #cccccc', 'white on the gray button: 1.61'],
  ['#ffffff on #ff0000', 'white on the red button and toast: 4.00'],
  ['#555555 on #101010', 'dark gray captions on the near-black rows: 2.55'],
  ['#555555 on #000000', 'dark gray captions on black: 2.82'],
]);

const blocking = new Set(['critical', 'serious']);

/** The pair of a colour-contrast node as "fg on bg", or null when axe could not tell. */
function contrastPair(/** @type {import('axe-core').NodeResult} */ node) {
  const data = /** @type {{ fgColor?: string, bgColor?: string } | undefined} */ (node.any[0]?.data);
  if (!data?.fgColor || !data?.bgColor) return null;
  return `${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`;
}

/**
 * Runs axe on the page and returns the findings that count: critical and serious violations, less
 * the contrast nodes whose colour pair is listed above.
 * @param {Page} page
 */
export async function axeFindings(page) {
  const results = await new AxeBuilder({ page }).analyze();
  /** @type {{ id: string, impact: string, help: string, targets: string[] }[]} */
  const findings = [];
  /** @type {Set<string>} */
  const listedSeen = new Set();
  for (const v of results.violations) {
    if (!blocking.has(v.impact ?? '')) continue;
    let nodes = v.nodes;
    if (v.id === 'color-contrast') {
      nodes = nodes.filter((n) => {
        const pair = contrastPair(n);
        if (pair && knownLowContrast.has(pair)) {
          listedSeen.add(pair);
          return false;
        }
        return true;
      });
    }
    if (nodes.length === 0) continue;
    findings.push({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: nodes
        .slice(0, 5)
        .map((n) => `${n.target.join(' ')}${v.id === 'color-contrast' ? ` (${contrastPair(n)})` : ''}`),
    });
  }
  return { findings, listedSeen };
}

/**
 * Fails the test when the screen shown has a critical or serious accessibility finding.
 * @param {Page} page @param {string} label names the screen in the failure message
 */
export async function checkA11y(page, label) {
  // Let fades and lazy chunks settle so axe sees the screen the user sees.
  await page.waitForTimeout(150);
  const { findings } = await axeFindings(page);
  const lines = findings.map((f) => `  ${f.impact} ${f.id}: ${f.help}\n    ${f.targets.join('\n    ')}`);
  assert.equal(findings.length, 0, `accessibility of ${label}:\n${lines.join('\n')}`);
}

/**
 * Fails unless each control matched by `selector` is a button that tells whether it is open
 * (`aria-expanded` "true" or "false"); returns those states in page order.
 * @param {Page} page @param {string} selector @param {string} label names the controls in the failure message
 */
export async function checkDisclosures(page, selector, label) {
  const controls = await page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((el) => ({ role: el.getAttribute('role'), expanded: el.getAttribute('aria-expanded') })),
    );
  assert.ok(controls.length > 0, `${label}: no control found`);
  for (const [i, c] of controls.entries()) {
    assert.equal(c.role, 'button', `${label} ${i} is a button`);
    assert.ok(
      c.expanded === 'true' || c.expanded === 'false',
      `${label} ${i} tells its open state: ${c.expanded}`,
    );
  }
  return controls.map((c) => c.expanded === 'true');
}

/**
 * What has focus, and whether the user can see it there: shown, outside hidden or inert subtrees,
 * and not covered by another element (the point at its centre belongs to it). Null on the body.
 * @param {Page} page
 */
export const focusState = (page) =>
  page.evaluate(() => {
    const el = /** @type {HTMLElement | null} */ (document.activeElement);
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const atCentre = document.elementFromPoint(x, y);
    // A frame's document is its own: the frame element itself is what the page sees.
    const covered = !(atCentre && (el === atCentre || el.contains(atCentre)));
    return {
      testId: el.dataset.testid ?? '',
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40),
      shown:
        el.checkVisibility({ visibilityProperty: true }) &&
        box.width > 0 &&
        box.height > 0 &&
        el.closest('[aria-hidden="true"], [hidden], [inert]') === null,
      covered,
      coveredBy:
        covered && atCentre
          ? (atCentre.closest('[data-testid]')?.getAttribute('data-testid') ?? atCentre.tagName)
          : '',
    };
  });

/**
 * Presses Tab `count` times and fails as soon as focus lands on a control that is hidden or covered
 * by another element; returns what was focused on the way.
 * @param {Page} page @param {string} label names the screen in the failure message
 */
export async function tabWalk(page, label, count = 30) {
  /** @type {NonNullable<Awaited<ReturnType<typeof focusState>>>[]} */
  const stops = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const f = await focusState(page);
    if (!f) continue;
    const what = `${f.role} "${f.name}" ${f.testId}`;
    assert.ok(f.shown, `${label}: Tab reached a control that is not shown: ${what}`);
    assert.ok(!f.covered, `${label}: Tab reached a control covered by ${f.coveredBy}: ${what}`);
    stops.push(f);
  }
  return stops;
}

/**
 * Fails unless every element matched by `selector` shows its whole text (wrapped, nothing cut) or
 * is at least 8 characters of its font wide, and the page does not scroll sideways.
 * @param {Page} page @param {string} selector @param {string} label
 */
export async function checkReflow(page, selector, label) {
  const cells = await page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        const whole = el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1;
        // 8 characters of an average glyph, about half the font size wide.
        const wide = el.clientWidth >= 8 * 0.5 * parseFloat(style.fontSize);
        return { text: (el.textContent ?? '').trim(), width: el.clientWidth, whole, wide };
      }),
    );
  assert.ok(cells.length > 0, `${label}: nothing matched ${selector}`);
  const cut = cells.filter((c) => !c.whole && !c.wide);
  assert.deepEqual(cut, [], `${label}: texts cut to nothing`);
  const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  assert.ok(sideways <= 0, `${label}: the page scrolls sideways by ${sideways} px`);
}
