/*
 * Pins down the two helpers the stores send through: `requestBody`, which fills in the user and
 * the client secret, and `road`, which sends a request and applies its reply. The body tests
 * change the signed-in user on the real `userStore` and look at the result. The `road` tests use a
 * small observable store and promises settled by hand, so a request can be held in flight while
 * other calls join it.
 */
import { autorun, makeAutoObservable } from 'mobx';
import { clientSecret } from '../config';
import { requestBody, road, secretOperations, shareKeyOf } from './requestRoad';
import { userStore } from './userStore';

afterEach(() => {
  // The store is one shared instance, so a user left signed in would leak into the next test.
  userStore.User = {};
});

describe('requestBody', () => {
  it('reads the user id at the moment of the call and leaves it out while nobody is signed in', () => {
    // Compared as JSON because serialising drops undefined values: this is the text that would be
    // sent, whether or not a `userId` key exists.
    expect(JSON.stringify(requestBody('checkHasList', { gameId: 'g' }))).toBe('{"gameId":"g"}');
    userStore.User = { _id: 'u1' };
    expect(requestBody('checkHasList', { gameId: 'g' })).toEqual({ userId: 'u1', gameId: 'g' });
    userStore.User = { _id: 'u2' };
    expect(requestBody('checkHasList').userId).toBe('u2');
  });

  it.each([
    ['getOpenContests', true],
    ['joinUserToContest', true],
    ['purchasePrize', true],
    ['goCancelOrder', true],
    ['createGameToken', false],
    ['updateGameToList', false],
    ['getUserSettings', false],
    ['saveDeviceToken', false],
  ])('adds the client secret to %s: %s', (operation, carries) => {
    // `in` tests for the key itself, so a secret present but undefined would still count as
    // carried.
    expect('pexoloSecretKey' in requestBody(operation)).toBe(carries);
  });

  it('lists exactly the contest, reward, article, purchase and four wallet operations', () => {
    // The table above samples a few operations; the exact size also catches one added or removed
    // elsewhere, and must change along with the set.
    expect(secretOperations.size).toBe(27);
    expect(requestBody('getMyOrders').pexoloSecretKey).toBe(clientSecret);
  });

  it('can leave the user out for bodies that name no user', () => {
    userStore.User = { _id: 'u1' };
    expect(requestBody('saveDeviceToken', { deviceInfo: {} }, false)).toEqual({ deviceInfo: {} });
  });
});

class Fixture {
  list: string[] = [];
  listDataIsReady = false;
  constructor() {
    makeAutoObservable(this);
  }
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('road', () => {
  it('applies a reply as one change and resolves to what the apply step returns', async () => {
    const store = new Fixture();
    const drawn: string[] = [];
    // Autorun runs at once, recording 'false:', then again after each change. Two separate writes
    // would add 'false:a,b' in between, so two entries prove that the reply landed as one change.
    const stop = autorun(() => drawn.push(`${store.listDataIsReady}:${store.list.join()}`));
    const result = await road(
      async () => ['a', 'b'],
      (reply) => {
        store.list = reply;
        store.listDataIsReady = true;
        return store.listDataIsReady;
      },
    );
    stop();
    expect(result).toBe(true);
    expect(drawn).toEqual(['false:', 'true:a,b']);
  });

  it('writes nothing when the request fails and rejects with its error', async () => {
    const store = new Fixture();
    const failure = new Error('down');
    const apply = jest.fn();
    // `toBe` demands the very same error object, so `road` may not wrap it.
    await expect(road(() => Promise.reject(failure), apply)).rejects.toBe(failure);
    expect(apply).not.toHaveBeenCalled();
    expect(store.listDataIsReady).toBe(false);
  });

  it('shares a request in flight under the same key, and sends afresh once it settled', async () => {
    const first = deferred<string>();
    const send = jest.fn(() => first.promise);
    const key = shareKeyOf('getOpenContests', { userId: 'u1' });
    const a = road(send, (r) => r, key);
    const b = road(send, (r) => r, key);
    const other = road(
      async () => 'other',
      (r) => r,
      shareKeyOf('getOpenContests', { userId: 'u2' }),
    );
    // Nothing was awaited yet, so `send` must have run synchronously for the first call, and the
    // second must have joined it.
    expect(send).toHaveBeenCalledTimes(1);
    first.resolve('reply');
    await expect(Promise.all([a, b, other])).resolves.toEqual(['reply', 'reply', 'other']);

    const failed = deferred<string>();
    send.mockImplementation(() => failed.promise);
    const c = road(send, (r) => r, key);
    failed.reject(new Error('x'));
    await expect(c).rejects.toThrow('x');
    send.mockImplementation(async () => 'again');
    await expect(road(send, (r) => r, key)).resolves.toBe('again');
    // One call served `a` and `b`, one was `c`, and one followed its failure: a rejected request
    // has to free its key as well.
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('sends every call when no key is given', async () => {
    const send = jest.fn(async () => 'r');
    await Promise.all([road(send, (r) => r), road(send, (r) => r)]);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
