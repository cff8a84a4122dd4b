/*
 * Covers the life of an account over HTTP: sign-up, sign-in, password reset, changes to account
 * and settings, support requests and registered devices. Each test begins with a reset server, so
 * it can change the demo account freely and the next one finds it as before. Answers come in two
 * kinds, which the tests keep apart: malformed input gets an error status, while outcomes such as
 * a taken name or a wrong old password are reported inside the reply body. Where a reply cannot
 * show what was stored, the test reads the database directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD, TestServer } from './helpers.js';

const t = new TestServer();
beforeAll(() => t.start());
afterAll(() => t.stop());
// Several tests change the password of the same demo account or move the clock, so without this
// reset their results would depend on the order they run in.
beforeEach(() => t.reset());

const signup = (user: Record<string, unknown>) =>
  t.post<{ exist: boolean; msg: string; user: Record<string, unknown> }>('/api/v1/signup', { user });
/**
 * The email field carries either an e-mail address or a username; the server accepts both in it.
 */
const signin = (email: string, password: string) =>
  t.post<{ user: Record<string, unknown> }>('/api/v1/signin', {
    user: { email, password, checkedKeepLogin: true },
  });

describe('sign-up and sign-in', () => {
  it('creates an account with a Stellar key, never returns the password, and signs in by e-mail or username', async () => {
    const r = await signup({
      username: 'new_player',
      email: 'New@Example.com',
      displayName: 'New',
      password: 'secret-1',
      roles: ['user'],
    });
    expect(r.status).toBe(200);
    expect(r.body.exist).toBe(false);
    expect(r.body.user).toMatchObject({ username: 'new_player', displayName: 'New' });
    // The whole reply is searched, so neither the password, a field named after it nor its hash
    // may appear at any depth.
    expect(JSON.stringify(r.body)).not.toMatch(/secret-1|password|scrypt/);
    // A Stellar public key is a G followed by 55 base32 characters, which use the letters A to Z
    // and the digits 2 to 7.
    expect(r.body.user.publicKey).toMatch(/^G[A-Z2-7]{55}$/);
    for (const name of ['new@example.com', 'NEW_PLAYER']) {
      const s = await signin(name, 'secret-1');
      expect(s.status).toBe(200);
      expect(s.body.user._id).toBe(r.body.user._id);
    }
    // The hash has to be read from the database, because the reply is not allowed to contain it.
    const stored = t.server.ctx.db.get<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE id = ?',
      r.body.user._id as string,
    );
    expect(stored?.password_hash).toMatch(/^scrypt\$/);
  });

  // Both names differ from the existing ones in letter case, so this also checks that no second
  // account can be made just by changing the case.
  it.each([
    [
      'an e-mail in use',
      { username: 'another1', email: 'DEMO@pexolo.app', password: 'x' },
      'An account with this email already exists.',
    ],
    [
      'a username in use',
      { username: 'Rival', email: 'fresh@pexolo.app', password: 'x' },
      'This username is already taken.',
    ],
  ])('answers exist for %s', async (_label, user, msg) => {
    const r = await signup({ displayName: 'Someone', ...user });
    expect(r.body).toMatchObject({ exist: true, msg });
    // The quotes make this a search for a field of that name, not for the word inside a message.
    expect(JSON.stringify(r.body)).not.toContain('"password"');
  });

  it.each([
    ['a bad e-mail', { username: 'player_1', email: 'nope', password: 'x' }],
    ['a short username', { username: 'abc', email: 'a@b.co', password: 'x' }],
    ['illegal characters', { username: 'bad name!', email: 'a@b.co', password: 'x' }],
    ['no password', { username: 'player_1', email: 'a@b.co' }],
    ['no user wrapper', null],
  ])('refuses %s with 400', async (_label, user) => {
    // The null row skips the helper, which would wrap the data in a user object and so hide the
    // case being tested.
    const r = user === null ? await t.post('/api/v1/signup', { username: 'x' }) : await signup(user);
    expect(r.status).toBe(400);
    expect(r.body).toHaveProperty('message');
  });

  it('refuses wrong credentials with an error status', async () => {
    // A wrong password and an unknown account get the same status, so the status does not tell a
    // caller which accounts exist.
    expect((await signin('demo', 'wrong')).status).toBe(401);
    expect((await signin('nobody@pexolo.app', PASSWORD)).status).toBe(401);
    expect((await signin('demo@pexolo.app', PASSWORD)).status).toBe(200);
    expect((await t.post('/api/v1/fblogin', { token: 'x' })).status).toBe(403);
  });
});

describe('password reset', () => {
  it('walks the three steps with a one-time code and a one-time reset value', async () => {
    const unknown = await t.post<{ exist: boolean }>('/api/v1/forgotpassword', {
      email: 'nobody@pexolo.app',
    });
    expect(unknown.body.exist).toBe(false);
    const asked = await t.post<{ exist: boolean }>('/api/v1/forgotpassword', { email: 'demo@pexolo.app' });
    expect(asked.body.exist).toBe(true);
    // The code is fetched through a test hook, so no message has to be delivered or read.
    const { code } = (await t.get<{ code: string }>('/test/reset-code')).body;
    expect(code).toMatch(/^\d{6}$/);
    // The guess must differ from the real code, so if that happens to be 000000, 111111 is sent
    // instead.
    const wrong = await t.post<{ valid: boolean; reset: unknown }>('/api/v1/validatecode', {
      code: code === '000000' ? '111111' : '000000',
    });
    expect(wrong.body.valid).toBe(false);
    // A right code is exchanged for a reset value, which the last step needs. The wrong guess
    // before it has not used the code up.
    const ok = await t.post<{ valid: boolean; reset: string }>('/api/v1/validatecode', { code });
    expect(ok.body.valid).toBe(true);
    // The same code fails the second time, since the first success consumed it.
    expect((await t.post<{ valid: boolean }>('/api/v1/validatecode', { code })).body.valid).toBe(false);
    expect(
      (
        await t.post<{ change: boolean }>('/api/v1/resetpassword', {
          newPassword: 'brand-new',
          reset: ok.body.reset,
        })
      ).body.change,
    ).toBe(true);
    // The reset value works once as well. Its reuse is answered with change false and not with an
    // error status.
    expect(
      (
        await t.post<{ change: boolean }>('/api/v1/resetpassword', {
          newPassword: 'again',
          reset: ok.body.reset,
        })
      ).body.change,
    ).toBe(false);
    // A null value must not match an account that has no reset under way.
    expect(
      (await t.post<{ change: boolean }>('/api/v1/resetpassword', { newPassword: 'again', reset: null })).body
        .change,
    ).toBe(false);
    // The old password is dead and the first new one works, so the two refused attempts changed
    // nothing.
    expect((await signin('demo', PASSWORD)).status).toBe(401);
    expect((await signin('demo', 'brand-new')).status).toBe(200);
  });

  it('lets a code expire', async () => {
    await t.post('/api/v1/forgotpassword', { email: 'rival@pexolo.app' });
    const { code } = (await t.get<{ code: string }>('/test/reset-code')).body;
    // Moves the server's clock on by 960 seconds, so the test sees the code expire without
    // waiting.
    await t.post('/test/clock', { advanceSeconds: 16 * 60 });
    expect((await t.post<{ valid: boolean }>('/api/v1/validatecode', { code })).body.valid).toBe(false);
  });
});

describe('account, password and settings', () => {
  it('changes username and e-mail, answering taken for one in use', async () => {
    const demo = t.user('demo');
    const taken = await t.post<{ user: { status?: string; username: string } }>('/api/v1/user/account', {
      userId: demo,
      data: { username: 'RIVAL' },
    });
    // The clash is reported in the returned user, and RIVAL counts as taken although its case
    // differs from the stored name. On success, below, the status field is absent.
    expect(taken.body.user.status).toBe('taken');
    const changed = await t.post<{ user: { status?: string; username: string; email: string } }>(
      '/api/v1/user/account',
      { userId: demo, data: { email: 'me@pexolo.app' } },
    );
    expect(changed.body.user.status).toBeUndefined();
    expect(changed.body.user.email).toBe('me@pexolo.app');
    // Unlike a taken name, a malformed address and an unknown user id are answered with error
    // statuses.
    expect((await t.post('/api/v1/user/account', { userId: demo, data: { email: 'bad' } })).status).toBe(400);
    expect(
      (await t.post('/api/v1/user/account', { userId: 'nope', data: { username: 'valid_1' } })).status,
    ).toBe(404);
  });

  it('changes the password only with the current one', async () => {
    const demo = t.user('demo');
    const refused = await t.post<{ user: { status?: string } }>('/api/v1/user/password', {
      userId: demo,
      oldPassword: 'wrong',
      newPassword: 'n3w-pass',
    });
    // The refusal comes as a status inside the user object, so a client has to look there and not
    // at the HTTP status.
    expect(refused.body.user.status).toBe('invalidPassword');
    const ok = await t.post<{ user: { status?: string; _id: string } }>('/api/v1/user/password', {
      userId: demo,
      oldPassword: PASSWORD,
      newPassword: 'n3w-pass',
    });
    expect(ok.body.user).toMatchObject({ _id: demo });
    expect((await signin('demo', 'n3w-pass')).status).toBe(200);
  });

  it('keeps the settings record and returns it whole after a change', async () => {
    const demo = t.user('demo');
    // Two fields are sent, yet the reply has to hold the untouched ones too, such as
    // emailContestsJoined.
    const r = await t.post<Record<string, unknown>>('/api/v1/user/settings', {
      userId: demo,
      data: { emailPexoloNews: false, displayName: 'Demo Star' },
    });
    expect(r.body).toMatchObject({
      displayName: 'Demo Star',
      emailPexoloNews: false,
      emailContestsJoined: true,
    });
    // The exact set of fields is fixed here, so a new setting has to be added to this list.
    // Sorting both sides leaves the order of the fields out of the comparison.
    expect(Object.keys(r.body).sort()).toEqual(
      [
        'displayName',
        'profileImg',
        'emailContestsJoined',
        'emailNewContests',
        'emailPexoloNews',
        'emailPexoloGames',
        'emailPexoloContests',
        'emailPexoloTokens',
      ].sort(),
    );
    // Reading the settings again gives the same record, which shows that the change was stored and
    // not only echoed.
    expect((await t.post('/api/v1/user/settingsinfo', { userId: demo })).body).toEqual(r.body);
    const signedIn = (await signin('demo', PASSWORD)).body.user;
    // Both replies give the picture as a full address on this server, so a client can load it
    // without adding a host.
    expect([r.body.profileImg, signedIn.profileImg]).toEqual([
      `${t.url}/media/avatars/avatar-1.png`,
      `${t.url}/media/avatars/avatar-1.png`,
    ]);
    // An address with the javascript: scheme could run as code if a page used it as a link, so it
    // is refused as a picture.
    expect(
      (await t.post('/api/v1/user/settings', { userId: demo, data: { profileImg: 'javascript:alert(1)' } }))
        .status,
    ).toBe(400);
    // An unknown field is refused and not silently dropped, so a misspelt switch shows up as an
    // error.
    expect(
      (await t.post('/api/v1/user/settings', { userId: demo, data: { unknownSwitch: true } })).status,
    ).toBe(400);
  });

  it('stores a support request', async () => {
    const r = await t.post('/api/v1/support', {
      name: 'Dee',
      phone: '',
      email: 'd@e.co',
      message: 'Hi',
      subject: 'Help',
      userId: t.user('demo'),
      deviceInfo: {},
    });
    expect(r.body).toMatchObject({ status: 'success' });
    // The count can be exactly one because the reset before the test leaves no earlier requests in
    // the table.
    expect(t.server.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM support_requests')?.n).toBe(1);
  });
});

describe('devices', () => {
  const info = { uniqueId: 'device-42', brand: 'Test', apiLevel: 33 };

  it('registers, binds, stamps and keeps the push switches', async () => {
    const reg = await t.post<{ uniqueId: string; fcmToken: string | null }>('/api/v1/devices/token', {
      deviceInfo: info,
    });
    expect(reg.body).toMatchObject({ uniqueId: 'device-42', fcmToken: null });
    // The same uniqueId is sent again, now with a token, which is added to the device registered a
    // moment ago.
    const withToken = await t.post<{ fcmToken: string | null }>('/api/v1/devices/token', {
      deviceInfo: info,
      fcmToken: 'push-1',
    });
    expect(withToken.body.fcmToken).toBe('push-1');
    const demo = t.user('demo');
    expect(
      (await t.post('/api/v1/devices/userId', { userId: demo, uniqueId: reg.body.uniqueId })).body,
    ).toEqual({ message: 'success' });
    await t.post('/api/v1/devices/login', { userId: demo, uniqueId: 'device-42' });
    await t.post('/api/v1/devices/logout', { userId: demo, uniqueId: 'device-42' });
    // This login names no user. The row read below must still belong to demo, so a stamp without a
    // user does not undo the binding.
    await t.post('/api/v1/devices/login', { uniqueId: 'device-42' });
    const row = t.server.ctx.db.get<{ user_id: string; last_login_at: number; last_logout_at: number }>(
      'SELECT * FROM devices WHERE unique_id = ?',
      'device-42',
    )!;
    expect(row.user_id).toBe(demo);
    expect(row.last_login_at).toBeGreaterThan(0);
    expect(row.last_logout_at).toBeGreaterThan(0);
    const info1 = await t.post<Record<string, boolean>>('/api/v1/devices/info', {
      userId: demo,
      uniqueId: 'device-42',
    });
    // Every value has to be exactly true: all push switches start switched on, and this reply
    // carries no message field beside them.
    expect(Object.values(info1.body).every((v) => v === true)).toBe(true);
    const set = await t.post<Record<string, unknown>>('/api/v1/devices/settings', {
      userId: demo,
      uniqueId: 'device-42',
      data: { pushNewContests: false },
    });
    expect(set.body).toMatchObject({ pushNewContests: false, pushContestsJoined: true, message: 'success' });
    // The device is bound to demo, so rival may not change its switches. The refusal shows in the
    // message, and the read below confirms that demo's false was not overwritten.
    const other = await t.post<Record<string, unknown>>('/api/v1/devices/settings', {
      userId: t.user('rival'),
      uniqueId: 'device-42',
      data: { pushNewContests: true },
    });
    expect(other.body.message).toBe('failed');
    expect(
      (await t.post<Record<string, boolean>>('/api/v1/devices/info', { userId: demo, uniqueId: 'device-42' }))
        .body.pushNewContests,
    ).toBe(false);
  });

  // The table is read before the server has started, when the id of demo is not known yet, so USER
  // holds its place.
  it.each([
    ['registration without uniqueId', '/devices/token', { deviceInfo: {} }, 400],
    ['a binding to an unknown device', '/devices/userId', { userId: 'USER', uniqueId: 'never-seen' }, 404],
    ['a binding without ids', '/devices/userId', { userId: 'USER' }, 400],
    [
      'a switch that does not exist',
      '/devices/settings',
      { uniqueId: 'd', data: { pushEverything: true } },
      400,
    ],
    ['a stamp for an unknown user', '/devices/login', { userId: 'nope', uniqueId: 'd' }, 404],
  ])('refuses %s', async (_label, path, payload, status) => {
    // Replaces the first USER in the JSON text with the real id. The match is case-sensitive, so
    // the key userId is left alone, and payloads without USER pass through unchanged.
    const p = JSON.parse(JSON.stringify(payload).replace('USER', t.user('demo')));
    expect((await t.post(`/api/v1${path}`, p)).status).toBe(status);
  });
});
