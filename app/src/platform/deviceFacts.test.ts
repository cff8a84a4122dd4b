/*
 * Tests the device facts at three levels: the whole record built from a made-up browser, the user
 * agent parser alone, and the install id kept in a store. The record tests hand an environment to
 * collectDeviceInfo, so the asserted browser facts come from the literals here. The last test goes
 * through createDeviceFacts with a store in memory and a fixed clock.
 */
import { createOrderedStore, type KeyValueStore } from './keyValue';
import { collectDeviceInfo, createDeviceFacts, INSTALL_KEY, systemOf } from './deviceFacts';

/**
 * Compared with Object.keys, which lists these text keys in the order they were written, so moving
 * a field in collectDeviceInfo fails the test even when its value stays right.
 */
const FACT_ORDER = [
  'uniqueId',
  'apiLevel',
  'appName',
  'brand',
  'buildNumber',
  'bundleId',
  'carrier',
  'deviceCountry',
  'deviceId',
  'deviceLocale',
  'deviceName',
  'firstInstallTime',
  'referrer',
  'lastUpdateTime',
  'manufacturer',
  'maxMemory',
  'model',
  'readableVersion',
  'serialNumber',
  'systemName',
  'systemVersion',
  'timezone',
  'storageSize',
  'totalMemory',
  'version',
  'is24Hour',
  'isTablet',
  'isLandscape',
  'hasNotch',
  'deviceType',
];

function memoryStorage() {
  const data = new Map<string, string>();
  const backend: KeyValueStore = {
    // A Map gives undefined for a missing key, while a KeyValueStore must answer null.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
  return { store: createOrderedStore(backend), data };
}

/**
 * The short side, 412, is below the tablet limit of 600, so with touch points this counts as a
 * handset. A deviceMemory of 8 becomes 8 * 1024 ** 3 = 8589934592 bytes.
 */
const phone = {
  navigator: {
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
    language: 'de-DE',
    maxTouchPoints: 5,
    deviceMemory: 8,
  },
  screen: { width: 412, height: 915 },
  window: { innerWidth: 412, innerHeight: 915 },
  document: { referrer: '' },
};

describe('device facts', () => {
  it('gives the 30 facts in order, from the browser where it knows them', () => {
    const info = collectDeviceInfo({ id: 'abc', firstInstallTime: 1700000000000 }, phone);
    expect(Object.keys(info)).toEqual(FACT_ORDER);
    expect(info).toMatchObject({
      uniqueId: 'abc',
      firstInstallTime: 1700000000000,
      appName: 'Pexolo',
      deviceLocale: 'de-DE',
      deviceCountry: 'DE',
      systemName: 'Android',
      systemVersion: '14',
      totalMemory: 8 * 1024 ** 3,
      isTablet: false,
      isLandscape: false,
      deviceType: 'Handset',
      brand: 'unknown',
      referrer: 'unknown',
      storageSize: -1,
    });
  });

  it('falls back to "unknown" and -1 where there is no browser at all', () => {
    // The empty object has to be passed: without it the default argument would read the test
    // runner's own globals.
    const info = collectDeviceInfo({ id: 'abc', firstInstallTime: 1 }, {});
    expect(info).toMatchObject({
      deviceLocale: 'unknown',
      systemName: 'unknown',
      maxMemory: -1,
      deviceType: 'unknown',
    });
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'iOS', '17.4'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'Windows', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'Linux', 'unknown'],
  ])('reads the system from %s', (agent, name, version) => {
    expect(systemOf(agent)).toEqual({ name, version });
  });

  it('makes the install id once and keeps it on the device', async () => {
    const { store, data } = memoryStorage();
    const first = await createDeviceFacts(store, () => 42).uniqueId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    // uniqueId does not wait for the write, but the memory backend stores the value as soon as the
    // queue calls it, so the record is there by now.
    expect(JSON.parse(data.get(INSTALL_KEY) ?? '{}')).toEqual({ id: first, firstInstallTime: 42 });
    // A second instance on the same store acts as the next app start. Its clock says 99, so
    // getting 42 back proves that the record was read and not made again.
    const again = createDeviceFacts(store, () => 99);
    expect(await again.uniqueId()).toBe(first);
    expect((await again.deviceInfo()).firstInstallTime).toBe(42);
  });
});
