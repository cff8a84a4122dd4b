/*
 * Checks over HTTP that an account edit takes a username with a dot and an underscore and answers
 * 400 to one with a hyphen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from './helpers.js';

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());

describe('account edits the app allows', () => {
  it.each([
    ['demo.user_1', 200],
    ['demo-user', 400],
  ])('username %s answers %i', async (username, status) => {
    const demo = t.ids.users.find((u) => u.username === 'demo')!._id;
    const r = await t.post<{ user: { username: string } }>('/api/v1/user/account', {
      userId: demo,
      data: { username },
    });
    expect(r.status).toBe(status);
    // The new name is compared only on success, as a refusal isn't expected to carry a user.
    if (status === 200) expect(r.body.user.username).toBe(username);
  });
});
