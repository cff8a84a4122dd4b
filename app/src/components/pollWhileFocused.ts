/** What a screen's navigation handle tells about its focus; every member is optional in tests. */
export interface FocusSource {
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * Calls `fetch` every `ms` while `screen` is focused. Leaving the screen stops the timer; coming back
 * fetches once at once and starts it again. Without focus events (no navigator), it simply polls.
 * A failed fetch is already logged by the API client; the next tick asks again. Returns the stop.
 */
export function pollWhileFocused(
  screen: FocusSource | null | undefined,
  ms: number,
  fetch: () => Promise<unknown>,
): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const start = () => {
    timer = setInterval(() => void fetch().catch(() => undefined), ms);
  };
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  if (!screen?.addListener) {
    start();
    return stop;
  }
  if (screen.isFocused?.() !== false) start();
  const offFocus = screen.addListener('focus', () => {
    if (timer !== null) return;
    void fetch().catch(() => undefined);
    start();
  });
  const offBlur = screen.addListener('blur', stop);
  return () => {
    offFocus();
    offBlur();
    stop();
  };
}
