/**
 * @jest-environment ./jest/loopbackEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deviceFacts } from '../platform/deviceFacts';
import { devicesStore } from './devicesStore';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import { USER_KEY, userStore } from './userStore';

/**
 * Kept as the full text because toMatchObject compares a message exactly, while toThrow with a
 * string accepts a part of it.
 */
const noRecord = 'onSubmitSignIn: the reply carries no user record';

let mockBase = '';
// Only apiBase is replaced; the rest of the config stays real. It is a function, so requests see
// the recording server's address once beforeAll has set it.
jest.mock('../config', () => ({ ...jest.requireActual('../config'), apiBase: () => mockBase }));
declare const nodeFetch: typeof fetch;

/**
 * Neither record has a loggedIn field, so wherever a test finds one, the store has added it. The
 * different ids show which user a request was sent for.
 */
const demo = { _id: 'u1', username: 'demo', email: 'demo@pexolo.app', displayName: 'Demo' };
const rival = { _id: 'u2', username: 'rival', email: 'rival@pexolo.app', displayName: 'Rival' };

let server: RecordingServer;
/**
 * The id this device reports about itself. Tests keep it apart from "srv-dev-1", the id a
 * registration reply assigns: login stamps carry the first, the binding carries the second.
 */
let ownId: string;
let logs: string[];

beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  server = await startRecordingServer();
  mockBase = server.url;
  // Read through deviceFacts so that request bodies can be compared with the real value instead of
  // a fixed one.
  ownId = await deviceFacts.uniqueId();
});
afterAll(() => server.close());

// The stores are singletons shared by the tests in this file, so memory, storage and recorded
// requests are emptied before each one. bindWhenRegistered(undefined) also forgets a user still
// waiting for a registration.
beforeEach(async () => {
  server.clear();
  await AsyncStorage.clear();
  userStore.User = {};
  userStore.reset = {};
  Object.assign(devicesStore, { fcmToken: null, uniqueId: null, fcmTokenIsReady: false });
  devicesStore.bindWhenRegistered(undefined);
  logs = [];
  // Collects console lines instead of printing them; `void` drops the number that push returns, so
  // the replacement gives back undefined as console.log does.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
});
// Restoring ends the capture but leaves the collected lines. Checking them here makes a leaked
// password fail the very test that logged it; the passwords used in this file contain one of the
// three patterns.
afterEach(() => {
  jest.restoreAllMocks();
  // No diagnostic line ever carries a password.
  expect(logs.join('\n')).not.toMatch(/secret-pass|new-pass|old-pass/);
});

/**
 * An absent key is read as the text "null", so it parses to null and can be compared like a
 * record.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(USER_KEY)) ?? 'null');
/**
 * Turns each request into text such as "POST /signin", so one comparison covers method, path and
 * order.
 */
const route = (seen: { method: string; path: string }[]) => seen.map((s) => `${s.method} ${s.path}`);

/** Registers the device as push set-up does, and waits for the reply. */
async function register(reply: Record<string, unknown>) {
  // The reply decides which ids the store keeps: one with only a uniqueId registers the device
  // without a push token.
  server.reply('/devices/token', { body: reply });
  await devicesStore.fetchDeviceToken(null);
  // Removes the registration from the record, so a test's first seen request is its own.
  server.clear();
}

describe('sign-in', () => {
  // The last column is the record expected in memory and in storage: with keep-me-logged-in it
  // gains loggedIn: true, without it the server's record is kept unchanged.
  it.each([
    ['with keep-me-logged-in', true, { ...demo, loggedIn: true }],
    ['without keep-me-logged-in', false, demo],
  ])(
    '%s: stores the user and stamps the device login twice on an unregistered device',
    async (_, keep, kept) => {
      server.reply('/signin', { body: { user: demo } });
      await expect(
        userStore.onSubmitSignIn({ email: 'demo', password: 'secret-pass', checkedKeepLogin: keep }),
      ).resolves.toBeUndefined();
      expect(userStore.User._id).toBe('u1');
      const seen = await server.settle(3);
      // With no uniqueId from a registration there is nothing to bind, so a login stamp stands
      // where a registered device would send /devices/userId.
      expect(route(seen)).toEqual(['POST /signin', 'POST /devices/login', 'POST /devices/login']);
      expect(seen[0].body).toEqual({
        user: { email: 'demo', password: 'secret-pass', checkedKeepLogin: keep },
      });
      expect(seen[1].body).toEqual({ userId: 'u1', uniqueId: ownId });
      // Storage and memory must hold the same record, so a restart would read back what the
      // session had.
      expect(await stored()).toEqual(kept);
      expect(userStore.User).toEqual(kept);
    },
  );

  it('binds a registered device once; a second sign-in in the same run only stamps logins', async () => {
    await register({ uniqueId: 'srv-dev-1' });
    server.reply('/signin', { body: { user: demo } });
    server.reply('/devices/userId', { body: { message: 'success' } });
    await userStore.onSubmitSignIn({ email: 'demo', password: 'secret-pass', checkedKeepLogin: true });
    let seen = await server.settle(3);
    expect(route(seen)).toEqual(['POST /signin', 'POST /devices/userId', 'POST /devices/login']);
    // The binding uses the id from the registration reply, not the device's own.
    expect(seen[1].body).toEqual({ userId: 'u1', uniqueId: 'srv-dev-1' });
    // The confirmed binding raises this flag, and the second sign-in below therefore sends no
    // /devices/userId, even for another user.
    expect(devicesStore.fcmTokenIsReady).toBe(true);

    // Starts the record afresh, so that settle(3) sees only the requests of the second sign-in.
    server.clear();
    server.reply('/signin', { body: { user: rival } });
    await userStore.onSubmitSignIn({ email: 'rival', password: 'secret-pass', checkedKeepLogin: false });
    seen = await server.settle(3);
    expect(route(seen)).toEqual(['POST /signin', 'POST /devices/login', 'POST /devices/login']);
    // Both stamps already name the new user, so the earlier one is not carried over.
    expect(seen.slice(1).map((s) => s.body)).toEqual([
      { userId: 'u2', uniqueId: ownId },
      { userId: 'u2', uniqueId: ownId },
    ]);
    expect(await stored()).toEqual(rival);
  });

  it('binds the user who signed in before the registration answered, once it has', async () => {
    server.reply('/signin', { body: { user: demo } });
    // No uniqueId is known yet, so this sign-in can only stamp logins; the user is remembered
    // until the registration answers.
    await userStore.onSubmitSignIn({ email: 'demo', password: 'secret-pass', checkedKeepLogin: true });
    await server.settle(3);
    server.clear();
    server.reply('/devices/token', { body: { uniqueId: 'srv-dev-1' } });
    server.reply('/devices/userId', { body: { message: 'success' } });
    // This call triggers the postponed binding: the reply brings the uniqueId, and u1 is bound
    // without another sign-in.
    await devicesStore.fetchDeviceToken(null);
    const seen = await server.settle(2);
    expect(route(seen)).toEqual(['POST /devices/token', 'POST /devices/userId']);
    expect(seen[1].body).toEqual({ userId: 'u1', uniqueId: 'srv-dev-1' });
    expect(devicesStore.fcmTokenIsReady).toBe(true);

    // signed out before the registration answered: nobody is bound
    Object.assign(devicesStore, { fcmToken: null, uniqueId: null, fcmTokenIsReady: false });
    server.clear();
    server.reply('/signin', { body: { user: demo } });
    await userStore.onSubmitSignIn({ email: 'demo', password: 'secret-pass', checkedKeepLogin: true });
    await server.settle(3);
    // The sign-out must also withdraw the waiting user; otherwise the registration below would
    // bind someone who has left.
    userStore.removeUserFromStorage();
    await server.settle(4);
    server.clear();
    server.reply('/devices/token', { body: { uniqueId: 'srv-dev-1' } });
    await devicesStore.fetchDeviceToken(null);
    // The registration stands alone here; a second entry would be a binding.
    expect(route(await server.settle(1))).toEqual(['POST /devices/token']);
  });

  it('retries the binding at the next sign-in when the server did not confirm it', async () => {
    // This registration also returns a push token, and the binding checked at the end has to pass
    // it on together with the uniqueId.
    await register({ fcmToken: 'tok-1', uniqueId: 'srv-dev-1' });
    server.reply('/signin', { body: { user: demo } });
    // The request itself succeeds; only the message says that the device was not bound. The flag
    // must follow the message, not the status.
    server.reply('/devices/userId', { body: { message: 'failed' } });
    await userStore.onSubmitSignIn({ email: 'demo', password: 'secret-pass', checkedKeepLogin: true });
    await server.settle(3);
    expect(devicesStore.fcmTokenIsReady).toBe(false);
    server.clear();
    server.reply('/signin', { body: { user: demo } });
    await userStore.onSubmitSignIn({ email: 'demo', password: 'secret-pass', checkedKeepLogin: true });
    const seen = await server.settle(3);
    // The second request is again a binding: as long as the flag is false, each sign-in tries
    // anew, unlike after a confirmed one.
    expect(seen[1]).toMatchObject({
      path: '/devices/userId',
      body: { userId: 'u1', fcmToken: 'tok-1', uniqueId: 'srv-dev-1' },
    });
  });

  // An error status rejects with the API client's error, while a normal answer without a user
  // rejects with the store's own message. A missing body is treated like a body without a user.
  it.each([
    [
      'refused with an error status',
      { status: 401, body: { message: 'Invalid credentials' } },
      { name: 'ApiError', status: 401 },
    ],
    ['answered without a user record', { body: { message: 'ok' } }, { message: noRecord }],
    ['answered with an empty body', { body: undefined }, { message: noRecord }],
  ])('%s: rejects and changes nothing', async (_, reply, reason) => {
    // Memory and storage both get an earlier user first, so that "changes nothing" is tested
    // against real content and not against emptiness.
    userStore.User = { loggedIn: false, email: 'old@pexolo.app' };
    await AsyncStorage.setItem(USER_KEY, '{"loggedIn":false,"email":"old@pexolo.app"}');
    server.reply('/signin', reply);
    await expect(
      userStore.onSubmitSignIn({ email: 'demo', password: 'secret-pass', checkedKeepLogin: true }),
    ).rejects.toMatchObject(reason);
    // A failed sign-in stops after its one request: no binding and no login stamp follows.
    expect(route(await server.settle(1))).toEqual(['POST /signin']);
    expect(userStore.User).toEqual({ loggedIn: false, email: 'old@pexolo.app' });
    expect(await stored()).toEqual({ loggedIn: false, email: 'old@pexolo.app' });
  });
});

describe('stored user', () => {
  it('sign-out stamps the logout for the leaving user, then keeps only the e-mail; a read right after sees it', async () => {
    userStore.User = { ...demo, loggedIn: true };
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(userStore.User));
    // There is no promise to await here, so the read that follows competes with a write that has
    // only been issued.
    userStore.removeUserFromStorage();
    // The welcome screen reads right after the write was issued.
    await expect(userStore.getUserFromStorage()).resolves.toEqual({ loggedIn: false, email: demo.email });
    const seen = await server.settle(3);
    expect(route(seen)).toEqual(['POST /devices/logout', 'POST /devices/login', 'POST /devices/login']);
    // The logout stamp still names u1, so its user is read before the record is replaced. The two
    // login stamps come after that; their userId is undefined and JSON leaves it out.
    expect(seen.map((s) => s.body)).toEqual([
      { userId: 'u1', uniqueId: ownId },
      { uniqueId: ownId },
      { uniqueId: ownId },
    ]);
    expect(await stored()).toEqual({ loggedIn: false, email: demo.email });
    expect(userStore.User).toEqual({ loggedIn: false, email: demo.email });
  });

  it('reads nothing when nothing is stored, and fails on a stored text that is not a record', async () => {
    await expect(userStore.getUserFromStorage()).resolves.toBeNull();
    // Nothing stored is an ordinary case and gives null. Unreadable text is not: it is logged and
    // the SyntaxError goes on to the caller.
    await AsyncStorage.setItem(USER_KEY, '{not json');
    await expect(userStore.getUserFromStorage()).rejects.toThrow(SyntaxError);
    expect(logs.some((line) => line.startsWith('Error @ getUserFromStorage'))).toBe(true);
    // Reading the stored user sends nothing to the server, whether it succeeds or fails.
    expect(await server.settle(0)).toEqual([]);
  });

  it('never keeps a password on the device', async () => {
    userStore.setUserToStorage({ ...demo, password: 'secret-pass', loggedIn: true });
    // setUserToStorage is not awaited; waiting for the request it causes gives the write time to
    // finish.
    await server.settle(1);
    // The password is taken out while the other fields, loggedIn included, are stored as given.
    expect(await stored()).toEqual({ ...demo, loggedIn: true });
  });
});

describe('sign-up', () => {
  it('keeps the reply user in memory only, also when the account already exists', async () => {
    // onSubmitSignUp takes no arguments: the form data, password included, must already be in
    // userStore.User.
    userStore.User = {
      email: 'new@pexolo.app',
      username: 'newbie',
      displayName: 'N',
      password: 'secret-pass',
    };
    // The id u9 differs from the demo record's u1, so the check below shows that the reply's user
    // replaced the form data.
    server.reply('/signup', { body: { user: { ...demo, _id: 'u9' }, exist: true, msg: 'Account exists' } });
    await expect(userStore.onSubmitSignUp()).resolves.toMatchObject({ exist: true, msg: 'Account exists' });
    const seen = await server.settle(1);
    expect(seen[0].body).toEqual({
      user: { email: 'new@pexolo.app', username: 'newbie', displayName: 'N', password: 'secret-pass' },
    });
    expect(userStore.User._id).toBe('u9');
    // Unlike a sign-in, a sign-up leaves storage untouched, so the new user would not be found
    // there after a restart.
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });

  it('hands back an "exists" reply without a record; a success without one rejects', async () => {
    userStore.User = { email: 'x@pexolo.app' };
    // The user record may be missing only when `exist` is true; the same gap with `exist: false`
    // is an error.
    server.reply('/signup', { body: { exist: true, msg: 'Account exists' } });
    await expect(userStore.onSubmitSignUp()).resolves.toEqual({ exist: true, msg: 'Account exists' });
    server.reply('/signup', { body: { exist: false } });
    await expect(userStore.onSubmitSignUp()).rejects.toThrow(
      'onSubmitSignUp: the reply carries no user record',
    );
    // Neither the returned reply nor the rejection has touched the user in memory, so the form
    // data is still there for another try.
    expect(userStore.User).toEqual({ email: 'x@pexolo.app' });
  });
});

describe('password reset', () => {
  it('carries the reset value of the code check to the last step and stores nothing', async () => {
    server.reply('/forgotpassword', { body: { exist: true, msg: 'sent' } });
    server.reply('/validatecode', { body: { valid: true, msg: 'ok', reset: { token: 'r-1' } } });
    server.reply('/resetpassword', { body: { change: true } });
    await expect(userStore.onSubmitForgotPassword('demo@pexolo.app')).resolves.toEqual({
      exist: true,
      msg: 'sent',
    });
    // The spaces around the code are deliberate: the store sends it as typed, and trimming would
    // be up to the caller.
    await expect(userStore.onSubmitResetCode(' 123 ')).resolves.toMatchObject({ valid: true });
    await expect(userStore.onSubmitResetPassword('new-pass')).resolves.toEqual({ change: true });
    const seen = await server.settle(3);
    // The reset value is not an argument of the last step. The store keeps it from the
    // /validatecode reply and adds it, so the code check has to run before onSubmitResetPassword.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['/forgotpassword', { email: 'demo@pexolo.app' }],
      ['/validatecode', { code: ' 123 ' }],
      ['/resetpassword', { newPassword: 'new-pass', reset: { token: 'r-1' } }],
    ]);
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });

  it('keeps the reset value of a wrong code until the next check', async () => {
    // The reply's reset value is stored as it comes, here false in place of the empty object set
    // before each test, and it stays until another check replaces it.
    server.reply('/validatecode', { body: { valid: false, msg: 'Wrong code', reset: false } });
    await userStore.onSubmitResetCode('000');
    expect(userStore.reset).toBe(false);
  });
});

describe('account changes', () => {
  // Runs after the file-wide beforeEach, which empties the user, so these tests begin signed in
  // with nothing in storage.
  beforeEach(() => {
    userStore.User = { ...demo, loggedIn: true };
  });

  // `as const` keeps the action names as literal types, which the lookup userStore[action] needs.
  it.each([
    ['onUpdateUserAccount', 'taken', '/user/account'],
    ['onUpdatePassword', 'invalidPassword', '/user/password'],
  ] as const)('%s: a refusal resolves "%s" and changes nothing', async (action, word, path) => {
    // The refusal arrives with a normal answer, as a status word inside the user record, so the
    // store must look there before it keeps the record.
    server.reply(path, { body: { user: { ...demo, status: word } } });
    const arg =
      action === 'onUpdateUserAccount'
        ? { username: 'demo2' }
        : { oldPassword: 'old-pass', newPassword: 'new-pass' };
    // The two actions take different argument types; the cast gives them one common shape for the
    // table.
    await expect((userStore[action] as (a: object) => Promise<string>)(arg)).resolves.toBe(word);
    expect(userStore.User).toEqual({ ...demo, loggedIn: true });
    // Nothing was stored, so no login stamp follows the refused change.
    expect(route(await server.settle(1))).toEqual([`POST ${path}`]);
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });

  it('a username change stores the server record as received (its loggedIn only if it has one)', async () => {
    server.reply('/user/account', { body: { user: { ...demo, username: 'demo2' } } });
    await expect(userStore.onUpdateUserAccount({ username: 'demo2' })).resolves.toBe('success');
    const seen = await server.settle(2);
    expect(seen[0].body).toEqual({ userId: 'u1', data: { username: 'demo2' } });
    expect(route(seen)).toEqual(['POST /user/account', 'POST /devices/login']);
    // The record in memory had loggedIn: true, but the stored one lacks it: the server's record
    // replaces the old one instead of being merged into it.
    expect(await stored()).toEqual({ ...demo, username: 'demo2' });
  });

  it('a password change sends the record plus the user id', async () => {
    server.reply('/user/password', { body: { user: demo } });
    await expect(
      userStore.onUpdatePassword({ oldPassword: 'old-pass', newPassword: 'new-pass' }),
    ).resolves.toBe('success');
    const seen = await server.settle(2);
    // The password fields lie flat beside the userId, whereas account and settings changes wrap
    // theirs in `data`.
    expect(seen[0].body).toEqual({ oldPassword: 'old-pass', newPassword: 'new-pass', userId: 'u1' });
  });

  it.each([
    ['onUpdateUserAccount', '/user/account'],
    ['onUpdatePassword', '/user/password'],
  ] as const)('%s: a reply without a user record rejects', async (action, path) => {
    server.reply(path, { body: { status: 'success' } });
    // An empty argument is enough because the outcome depends on the reply. The action's own name
    // opens the message, so a log shows which call failed.
    await expect((userStore[action] as (a: object) => Promise<string>)({})).rejects.toThrow(
      `${action}: the reply carries no user record`,
    );
    expect(userStore.User).toEqual({ ...demo, loggedIn: true });
  });

  it('settings: fetch and update replace the whole record and set the flag', async () => {
    userStore.userSettingsDataIsReady = false;
    server.reply('/user/settingsinfo', { body: { displayName: 'Demo', emailPexoloNews: true } });
    await expect(userStore.fetchUserSettings()).resolves.toBe(true);
    expect(userStore.userSettings).toEqual({ displayName: 'Demo', emailPexoloNews: true });
    // Lowered again so that the true checked below can only come from the update.
    userStore.userSettingsDataIsReady = false;
    server.reply('/user/settings', { body: { displayName: 'D2' } });
    await expect(userStore.onUpdateUserSettings({ displayName: 'D2' })).resolves.toBe('success');
    // emailPexoloNews is gone after a reply that lacks it, which shows replacement rather than
    // merging: a server that answered with changed fields only would lose the others.
    expect(userStore.userSettings).toEqual({ displayName: 'D2' });
    expect(userStore.userSettingsDataIsReady).toBe(true);
    expect((await server.settle(2)).map((s) => s.body)).toEqual([
      { userId: 'u1' },
      { userId: 'u1', data: { displayName: 'D2' } },
    ]);
  });
});

describe('devicesStore', () => {
  it('registers with the 30 device facts, adding the token only when there is one', async () => {
    server.reply('/devices/token', { body: { uniqueId: 'srv-dev-2' } });
    // Raised beforehand to show that a new registration lowers it, since the device has to be
    // bound again. The false that fetchDeviceToken resolves to is its normal result.
    devicesStore.fcmTokenIsReady = true;
    await expect(devicesStore.fetchDeviceToken(null)).resolves.toBe(false);
    expect([devicesStore.fcmToken, devicesStore.uniqueId, devicesStore.fcmTokenIsReady]).toEqual([
      null,
      'srv-dev-2',
      false,
    ]);
    server.reply('/devices/token', { body: { fcmToken: 'tok-9', uniqueId: 'srv-dev-2' } });
    await devicesStore.fetchDeviceToken('tok-9');
    // The token kept is the one in the reply; the first registration had none and left null.
    expect(devicesStore.fcmToken).toBe('tok-9');
    const [plain, withToken] = await server.settle(2);
    // Without a token the key itself is missing, which differs from sending it as null.
    expect(Object.keys(plain.body as object)).toEqual(['deviceInfo']);
    expect(Object.keys(withToken.body as object)).toEqual(['deviceInfo', 'fcmToken']);
    const facts = (plain.body as { deviceInfo: Record<string, unknown> }).deviceInfo;
    // Adding or removing a device fact has to be matched here.
    expect(Object.keys(facts)).toHaveLength(30);
    // The facts carry the device's own id even though the store already holds srv-dev-2 from the
    // reply.
    expect(facts.uniqueId).toBe(ownId);
  });

  // "success" and "failed" come back as bare words, while another message hands back the whole
  // reply. Only "success" stores the reply and raises the flag.
  it.each([
    ['success', { message: 'success', pushNewContests: true }, 'success', true],
    ['failed', { message: 'failed' }, 'failed', false],
    ['any other message', { message: 'later' }, { message: 'later' }, false],
  ])('onUpdateSettings answered %s', async (_, reply, result, stores) => {
    userStore.User = demo;
    devicesStore.device = { pushNewContests: false };
    devicesStore.deviceDataIsReady = false;
    server.reply('/devices/settings', { body: reply });
    await expect(devicesStore.onUpdateSettings({ pushNewContests: true })).resolves.toEqual(result);
    // On success the whole reply is stored, its message field included.
    expect(devicesStore.device).toEqual(stores ? reply : { pushNewContests: false });
    expect(devicesStore.deviceDataIsReady).toBe(stores);
    const [seen] = await server.settle(1);
    expect(seen.body).toEqual({ userId: 'u1', uniqueId: ownId, data: { pushNewContests: true } });
  });

  it('fetchDeviceInfo names the user and this device', async () => {
    userStore.User = demo;
    server.reply('/devices/info', { body: { pushPexoloNews: true } });
    await expect(devicesStore.fetchDeviceInfo()).resolves.toBe(true);
    expect(devicesStore.device).toEqual({ pushPexoloNews: true });
    // The request names the device by its own id; no registration is needed for it.
    expect((await server.settle(1))[0].body).toEqual({ userId: 'u1', uniqueId: ownId });
  });

  it('login and logout stamps swallow failures', async () => {
    server.reply('/devices/login', { status: 500, body: { message: 'down' } });
    // A status of 500 makes the API client reject. The stamp absorbs that and resolves to nothing,
    // so a failed stamp cannot break the sign-in or the storing that set it off.
    await expect(devicesStore.updateLastLogin()).resolves.toBeUndefined();
  });
});
