import { describe, expect, it } from 'vitest';
import { lanes } from '../src/turns.js';

/** Work that ends when the test says so, and notes when it started. */
function gate(log: string[], name: string) {
  let open!: () => void;
  const done = new Promise<void>((r) => (open = r));
  return { work: async () => (log.push(name), done), open };
}
const status = (p: Promise<unknown>) =>
  p.then(
    () => 'done',
    (e: { statusCode?: number; retryAfter?: number }) => `${e.statusCode} retry ${e.retryAfter}`,
  );
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('lanes of shared places', () => {
  it('keeps a place for the first lane that the second can never take, and serves it first', async () => {
    const log: string[] = [];
    const [checks, signups] = lanes(2, [{ waiting: 4 }, { waiting: 2, share: 1 }]);
    const s = [1, 2, 3].map((i) => gate(log, `signup ${i}`));
    const running = s.map((g) => status(signups(g.work)));
    // one sign-up runs, two wait, and a fourth is refused at once
    expect(await status(signups(async () => 0))).toBe('503 retry 1');
    await tick();
    expect(log).toEqual(['signup 1']);
    // a check still finds its place
    const c = [1, 2].map((i) => gate(log, `check ${i}`));
    const checked = c.map((g) => status(checks(g.work)));
    await tick();
    expect(log).toEqual(['signup 1', 'check 1']);
    // the sign-up's place goes to the waiting check before the waiting sign-ups
    s[0].open();
    await tick();
    expect(log).toEqual(['signup 1', 'check 1', 'check 2']);
    // then to a sign-up, but never to a second one at once
    c[0].open();
    await tick();
    expect(log.slice(3)).toEqual(['signup 2']);
    c[1].open();
    await tick();
    expect(log.slice(3)).toEqual(['signup 2']);
    s[1].open();
    await tick();
    expect(log.slice(3)).toEqual(['signup 2', 'signup 3']);
    s[2].open();
    expect(await Promise.all([...running, ...checked])).toEqual(Array(5).fill('done'));
  });

  it('with one place, lets the second lane use it but hands it to waiting checks first', async () => {
    const log: string[] = [];
    const [checks, signups] = lanes(1, [{ waiting: 4 }, { waiting: 4, share: 1 }]);
    const s = [1, 2].map((i) => gate(log, `signup ${i}`));
    const c = gate(log, 'check');
    const all = [status(signups(s[0].work)), status(signups(s[1].work)), status(checks(c.work))];
    await tick();
    s[0].open();
    await tick();
    c.open();
    s[1].open();
    expect(await Promise.all(all)).toEqual(['done', 'done', 'done']);
    expect(log).toEqual(['signup 1', 'check', 'signup 2']);
  });

  it('frees the place of work that failed', async () => {
    const [only] = lanes(1, [{ waiting: 0 }]);
    expect(await status(only(async () => Promise.reject(new Error('x'))))).toBe('undefined retry undefined');
    expect(await status(only(async () => 1))).toBe('done');
  });
});
