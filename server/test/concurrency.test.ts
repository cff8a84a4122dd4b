/*
 * Fires bursts of requests at one running test server and checks that the stored result is one
 * that handling them one by one could have given. The server lives for the whole file and is reset
 * before each test, so each burst starts from the same seeded state. A test prepares its users
 * first, sends the burst through Promise.all, and reads the contest or wallet only once all
 * replies are in, since an earlier read could catch a state halfway through.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from './helpers.js';

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());
beforeEach(() => t.reset());

interface Contest {
  entries: Array<{ topScore: number; user: { _id: string } }>;
  players: string[];
}

describe('parallel requests', () => {
  it('200 parallel score reports lose no best score', async () => {
    const users = ['rival', 'nova_pilot', 'pixelqueen', 'tapmaster'].map((u) => t.user(u)); // players of the running Skyrend contest
    const game = t.game('Skyrend');
    const tokens = await Promise.all(users.map((u) => t.startedToken(u, game)));
    // 7919 and 5000 share no divisor, so the 200 scores all differ and do not arrive in rising
    // order: i = 1 gives 12919 for user 1, i = 2 gives 10838 for user 2.
    const scores = Array.from({ length: 200 }, (_, i) => ({ k: i % 4, score: 10_000 + ((i * 7919) % 5000) }));
    const replies = await Promise.all(scores.map((s) => t.get(`/api/v1/scores/${tokens[s.k]}/${s.score}`)));
    expect(replies.every((r) => r.status === 200)).toBe(true);
    const c = (await t.api<Contest>('/contests/one', { contestId: t.contest('Skyrend Showdown') })).body;
    users.forEach((u, k) => {
      const best = Math.max(...scores.filter((s) => s.k === k).map((s) => s.score));
      expect(c.entries.find((e) => e.user._id === u)?.topScore).toBe(best);
    });
    const top = c.entries.map((e) => e.topScore);
    expect(top).toEqual([...top].sort((a, b) => b - a));
  });

  it('50 parallel joins by one user charge once', async () => {
    const demo = t.user('demo');
    const contestId = t.contest('Kitchen Cup'); // 25 MOXELA
    const before = (await t.wallet(demo)).moxela;
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        t.api<{ message: string }>('/contests/join', { userId: demo, contestId }),
      ),
    );
    expect(replies.every((r) => r.body.message === 'success')).toBe(true);
    expect((await t.wallet(demo)).moxela).toBe(before - 25);
    const c = (await t.api<Contest>('/contests/one', { contestId })).body;
    expect(c.players).toEqual([demo]);
  });

  it('parallel sends never overdraw', async () => {
    const demo = t.user('demo');
    await t.post('/test/wallet', { user: 'demo', moxela: '10', lumen: '12' }); // 10 spendable lumens
    const to = (await t.wallet(t.user('rival'))).publicKey;
    const sends = Array.from({ length: 40 }, (_, i) =>
      t.api<{ status: string }>('/stellar/send', {
        userId: demo,
        receiverAddress: to,
        memoId: '',
        checkedMOXELA: i % 2 === 0,
        checkedLUMEN: i % 2 === 1,
        amountMOXELA: '1.5',
        amountLUMEN: '1.5',
      }),
    );
    const replies = await Promise.all(sends);
    // Which sends succeed depends on the order of arrival, so only their number is checked.
    const ok = replies.filter((r) => r.body.status === 'success').length;
    expect(ok).toBe(6 + 6); // 6 x 1.5 MOXELA of 10, and 6 x 1.5 lumens of the 10 spendable
    const w = await t.wallet(demo);
    expect(w.moxela).toBe(1);
    // 12 less 6 x 1.5 is 3: the refused sends took nothing, and the balance never fell into the 2
    // lumens that cannot be spent.
    expect(w.lumen).toBe(3);
  });
});
