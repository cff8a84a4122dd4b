/*
 * Runs the push set-up against an in-memory store and a scripted push client, and checks what
 * reaches the device registration, the store, the shown notifications and the alerts. Each test
 * builds a client with fakePush, hands it to setup, then calls the returned api and reads the
 * recording arrays. Two setups over one store stand for two starts of the app, which is how the
 * once-per-installation rule is tested. Incoming messages are simulated with emit, which reaches a
 * listener only after createNotificationListeners has registered it.
 */
import { createOrderedStore, type KeyValueStore } from './platform/keyValue';
import type { LocalNotification, PushAdapter, PushMessage } from './platform/push';
import { createPushSetup, FCM_TOKEN_KEY, notificationChannel } from './pushSetup';

/**
 * The map is exposed next to the store so that tests can inspect what was written without going
 * through getItem.
 */
function memoryStorage(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const backend: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  return Object.assign(createOrderedStore(backend), { data });
}

/** A push client whose permission, token and messages the test decides. */
function fakePush(options: { permitted?: boolean; grant?: boolean | 'throw'; token?: string | null } = {}) {
  // One slot per event name, so a second registration under the same name replaces the first.
  const listeners: Record<string, ((message: never) => void) | undefined> = {};
  const shown: LocalNotification[] = [];
  const channels: unknown[] = [];
  let initial: PushMessage | null = null;
  const listen = (name: string) => (listener: (message: never) => void) => {
    listeners[name] = listener;
    return () => {
      // Releasing clears the slot only while it still holds this listener, so a late release
      // cannot remove a newer one.
      if (listeners[name] === listener) listeners[name] = undefined;
    };
  };
  const push: PushAdapter = {
    hasPermission: async () => options.permitted ?? false,
    requestPermission: async () => {
      if (options.grant === 'throw') throw new Error('refused');
      return options.grant ?? false;
    },
    getToken: async () => options.token ?? null,
    createChannel: async (channel) => void channels.push(channel),
    displayNotification: async (notification) => void shown.push(notification),
    onMessage: listen('message'),
    onNotificationOpened: listen('opened'),
    // Read at call time, so setInitial has to run before createNotificationListeners.
    getInitialNotification: async () => initial,
    onDataMessage: listen('data'),
    setBackgroundMessageHandler: () => undefined,
  };
  const emit = (name: string, message: unknown) => listeners[name]?.(message as never);
  return { push, shown, channels, emit, listeners, setInitial: (m: PushMessage) => (initial = m) };
}

/**
 * Pass the same storage to several setups to imitate restarts; by default each gets an empty one.
 */
function setup(push: PushAdapter, storage = memoryStorage()) {
  const registered: (string | null)[] = [];
  const alerted: [string, string | undefined][] = [];
  const api = createPushSetup({
    push,
    storage,
    alerts: { alert: (title, message) => void alerted.push([title, message]) },
    registerDevice: async (token) => void registered.push(token),
  });
  return { api, registered, alerted, storage };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('token and registration', () => {
  it.each([
    ['already permitted', { permitted: true, token: 'tok-1' }],
    ['granted when asked', { grant: true, token: 'tok-1' }],
  ])(
    '%s: the first start registers with the token and keeps it; later starts send nothing',
    async (_, options) => {
      const storage = memoryStorage();
      const first = setup(fakePush(options).push, storage);
      await first.api.checkPermission();
      expect(first.registered).toEqual(['tok-1']);
      expect(storage.data.get(FCM_TOKEN_KEY)).toBe('tok-1');

      // The store already holds "tok-1", so getToken returns before asking the client, and "tok-2"
      // is neither registered nor stored.
      const later = setup(fakePush({ ...options, token: 'tok-2' }).push, storage);
      await later.api.checkPermission();
      expect(later.registered).toEqual([]);
      expect(storage.data.get(FCM_TOKEN_KEY)).toBe('tok-1');
    },
  );

  // A rejected request is treated as a refusal, so both rows end in a registration with null.
  it.each([
    ['refused', false],
    ['request failing', 'throw'],
  ] as const)(
    'permission %s: registers without a token at every start and stores nothing',
    async (_, grant) => {
      const storage = memoryStorage();
      const runs = [setup(fakePush({ grant }).push, storage), setup(fakePush({ grant }).push, storage)];
      for (const run of runs) await run.api.checkPermission();
      // Had the first run stored anything under the token key, the second would have registered
      // nothing and its list would be empty.
      expect(runs.map((run) => run.registered)).toEqual([[null], [null]]);
      expect(storage.data.has(FCM_TOKEN_KEY)).toBe(false);
    },
  );

  // Permission is given here, but a null token takes the branch that registers without one and
  // returns before the write to storage.
  it.each([
    ['already permitted', { permitted: true, token: null }],
    ['granted when asked', { grant: true, token: null }],
  ])('%s but the platform gives no token: registers without one at every start', async (_, options) => {
    const storage = memoryStorage();
    const runs = [setup(fakePush(options).push, storage), setup(fakePush(options).push, storage)];
    for (const run of runs) await run.api.checkPermission();
    expect(runs.map((run) => run.registered)).toEqual([[null], [null]]);
    expect(storage.data.size).toBe(0);
  });
});

describe('listeners', () => {
  it('shows foreground notifications on the channel with the coin sound, and alerts for opened ones', async () => {
    const fake = fakePush();
    const run = setup(fake.push);
    const release = run.api.createNotificationListeners();
    // No await is needed: the fake records the channel during the call itself.
    expect(fake.channels).toEqual([notificationChannel]);
    expect(notificationChannel).toMatchObject({
      id: 'fcm_FirebaseNotifiction_default_channel',
      name: 'Pexolo',
      description: 'New message from Pexolo',
      sound: 'coin.wav',
    });

    fake.emit('message', { id: 'n1', title: 'Contest', body: 'Starts now' });
    fake.emit('opened', { id: 'n2', title: 'Won', body: 'You won 5 MOXELA' });
    fake.emit('data', { kind: 'refresh' });
    // Lets the pending lookup of the initial notification settle; it yields null here and so adds
    // no alert.
    await Promise.resolve();
    expect(fake.shown).toEqual([
      {
        id: 'n1',
        title: 'Contest',
        body: 'Starts now',
        channelId: 'fcm_FirebaseNotifiction_default_channel',
        sound: 'coin.wav',
        showInForeground: true,
        smallIcon: '@drawable/ic_launcher',
        color: '#000000',
        priority: 'high',
      },
    ]);
    // Only the opened message alerts; the foreground one is displayed and the data one just
    // logged.
    expect(run.alerted).toEqual([['Won', 'You won 5 MOXELA']]);

    release();
    // Released slots keep their keys with undefined as value, hence the filter.
    expect(Object.values(fake.listeners).filter(Boolean)).toEqual([]);
  });

  it('alerts for the notification that started the app', async () => {
    const fake = fakePush();
    fake.setInitial({ title: 'Welcome back', body: 'A contest is waiting' });
    const run = setup(fake.push);
    run.api.createNotificationListeners();
    // The initial notification arrives through a promise; a timer fires after the queued promise
    // callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.alerted).toEqual([['Welcome back', 'A contest is waiting']]);
  });
});
