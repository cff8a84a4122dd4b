// Focus as screens open and close on the web: a screen that opens without taking focus itself gets
// it on its heading (or first control), and a screen shown again gives it back to the control that
// opened the screen above it.

// Controls a screen's focus may start on; text fields are left out, as focusing one would bring up
// a phone's keyboard unasked.
const FOCUSABLE = 'a[href], button:not([disabled]), iframe, [tabindex="0"]:not(input, textarea)';

let lastFocused: Element | null = null;
let tracking = false;
const openers = new Map<string, Element>();
let returning = 0;
const SETTLE_MS = 300;

function track(): void {
  if (tracking || typeof document === 'undefined') return;
  tracking = true;
  document.addEventListener('focusin', (e) => (lastFocused = e.target as Element | null), true);
}

/** Whether a screen shown again is about to get its opener's focus back (its heading then keeps off). */
export const focusReturning = (): boolean => returning > 0;

const nextFrames = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

const shown = (el: HTMLElement) => el.checkVisibility?.() ?? true;

/**
 * Called as the top route of a stack changes from `from` to `to`; `routes` are the keys the stack
 * holds now (`from` among them when it stays under `to`), `card` finds a route's card node.
 */
export function topChanged(
  from: string | undefined,
  to: string,
  routes: readonly string[],
  card: (key: string) => unknown,
): void {
  if (typeof document === 'undefined' || typeof HTMLElement === 'undefined') return;
  track();
  for (const key of openers.keys()) if (!routes.includes(key)) openers.delete(key);
  if (from !== undefined && routes.includes(from) && lastFocused) openers.set(from, lastFocused);
  const opener = openers.get(to);
  openers.delete(to);
  if (opener) returning += 1;
  nextFrames(() => {
    if (opener) returning -= 1;
    const node = card(to);
    if (!(node instanceof HTMLElement) || node.hidden) return;
    if (opener instanceof HTMLElement && opener.isConnected && node.contains(opener)) {
      opener.focus({ preventScroll: true });
      return;
    }
    // A screen that takes focus itself has done so by now; one drawn late (a lazy chunk) gets a while.
    setTimeout(() => {
      if (!node.hidden && !node.contains(document.activeElement)) focusInto(node);
    }, SETTLE_MS);
  });
}

/** Puts focus on the first heading shown inside `node`, else on its first control shown (web only). */
export function focusInto(node: unknown): void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  const heading = Array.from(node.querySelectorAll<HTMLElement>('[role="heading"]')).find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return;
  }
  Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).find(shown)?.focus({ preventScroll: true });
}

/** `focusInto` once the node is drawn: two frames on, and again a while later if it was not yet. */
export function focusIntoSoon(node: () => unknown): void {
  if (typeof HTMLElement === 'undefined' || typeof document === 'undefined') return;
  nextFrames(() => {
    focusInto(node());
    setTimeout(() => {
      const el = node();
      if (el instanceof HTMLElement && !el.contains(document.activeElement)) focusInto(el);
    }, SETTLE_MS);
  });
}

/** The element that has focus now, to give it back later with `refocus`. */
export const focusedNow = (): Element | null =>
  typeof document === 'undefined' ? null : document.activeElement;

/** Gives focus back to `el` once the next frame is drawn, if it is still in the page. */
export function refocus(el: Element | null): void {
  if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return;
  requestAnimationFrame(() => {
    if (el.isConnected) el.focus({ preventScroll: true });
  });
}
