/*
 * Builds the record of device facts from browser globals and a small install record in storage.
 * Each createDeviceFacts instance loads or makes its install record once and shares it between
 * uniqueId and deviceInfo. The other facts are worked out anew on each deviceInfo call, so a
 * turned screen or a changed language shows up in the next record. Small helpers turn absent or
 * unusable values into the fallbacks before they reach the record.
 */
import { appInfo } from '../config';
import { keyValue, type KeyValueStore } from './keyValue';
import type { DeviceFacts, DeviceInfo } from './types';

// Device facts in the browser: what navigator, screen and Intl tell; an install id made up once and
// kept on the device. Facts a browser cannot know are "unknown" (texts) or -1 (numbers).

export interface DeviceFactsSource extends DeviceFacts {
  /** The device's own unique id (the first fact of `deviceInfo`). */
  uniqueId(): Promise<string>;
}

/**
 * Also serves as a marker inside the module: countryOf and is24Hour compare the locale with it to
 * see that no locale was found.
 */
const UNKNOWN = 'unknown';
const UNKNOWN_NUMBER = -1;
/**
 * Changing this key makes existing installs look new: the old record is no longer found, so a new
 * id and a new first install time are made.
 */
export const INSTALL_KEY = 'pexoloInstall';

export const appVersion = { version: '0.1.0', buildNumber: '1', bundleId: 'com.pexolo.pexolo' };

interface Install {
  id: string;
  firstInstallTime: number;
}

/**
 * Gives 16 random bytes as 32 lower-case hex digits.
 */
function randomId(): string {
  const bytes = new Uint8Array(16);
  // Typed as optional all the way down, so a runtime without getRandomValues takes the Math.random
  // branch instead of throwing.
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  // The padding keeps two digits per byte: 10 becomes "0a", not "a", so the length stays 32.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Returns null for a missing, malformed or incomplete record, which loadInstall treats like a
 * first start: it makes a new record and writes it over the old one.
 */
function parseInstall(text: string | null): Install | null {
  if (!text) return null;
  try {
    // The text "null" parses without error, but reading `id` from it throws; that happens inside
    // the try, so it also ends as null.
    const value = JSON.parse(text) as Partial<Install>;
    return typeof value.id === 'string' && value.id !== '' && typeof value.firstInstallTime === 'number'
      ? { id: value.id, firstInstallTime: value.firstInstallTime }
      : null;
  } catch {
    return null;
  }
}

/** Reads the install record, or makes and keeps a new one on the first start. */
async function loadInstall(storage: KeyValueStore, now: () => number): Promise<Install> {
  let stored: string | null = null;
  try {
    // A failed read leaves `stored` null, so a new record is made and the facts can still be
    // given.
    stored = await storage.getItem(INSTALL_KEY);
  } catch (error) {
    console.log('Error @ deviceFacts', error instanceof Error ? error.message : 'storage read failed');
  }
  const found = parseInstall(stored);
  if (found) return found;
  const made = { id: randomId(), firstInstallTime: now() };
  // Not awaited, so callers get the id without waiting for the disk. If the write fails, the id
  // lasts as long as this instance holds it, and the next start makes another.
  storage.setItem(INSTALL_KEY, JSON.stringify(made)).catch(() => undefined);
  return made;
}

interface WebNavigator {
  userAgent?: string;
  language?: string;
  languages?: readonly string[];
  maxTouchPoints?: number;
  deviceMemory?: number;
}

interface Environment {
  navigator?: WebNavigator;
  screen?: { width?: number; height?: number };
  window?: { innerWidth?: number; innerHeight?: number };
  document?: { referrer?: string };
  performance?: { memory?: { jsHeapSizeLimit?: number } };
}

/**
 * Reads the globals as properties, so one that does not exist comes out undefined; naming it
 * directly would throw a ReferenceError.
 */
function environment(): Environment {
  const g = globalThis as Record<string, unknown>;
  return {
    navigator: g.navigator as WebNavigator | undefined,
    screen: g.screen as Environment['screen'],
    window: g.window as Environment['window'],
    document: g.document as Environment['document'],
    performance: g.performance as Environment['performance'],
  };
}

/**
 * An empty string counts as unknown too, as with document.referrer when the page was opened
 * directly.
 */
const text = (value: unknown): string => (typeof value === 'string' && value !== '' ? value : UNKNOWN);
/**
 * NaN and the infinities become -1 as well.
 */
const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : UNKNOWN_NUMBER;

/** Operating system name and version read from the user agent. */
export function systemOf(userAgent: string): { name: string; version: string } {
  // The first match wins, so order matters: Android agents also contain "Linux", and iPhone agents
  // contain "like Mac OS X". The empty group in the Linux rule gives an empty match, which ends as
  // an unknown version.
  const rules: [string, RegExp][] = [
    ['Android', /Android\s+([\d.]+)/],
    ['iOS', /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/],
    ['Windows', /Windows NT\s+([\d.]+)/],
    ['macOS', /Mac OS X\s+([\d_.]+)/],
    ['ChromeOS', /CrOS\s+\S+\s+([\d.]+)/],
    ['Linux', /Linux()/],
  ];
  for (const [name, pattern] of rules) {
    const match = pattern.exec(userAgent);
    // Apple agents write versions with underscores: "17_4" becomes "17.4".
    if (match) return { name, version: match[1] ? match[1].replace(/_/g, '.') : UNKNOWN };
  }
  return { name: UNKNOWN, version: UNKNOWN };
}

function localeOf(nav: WebNavigator | undefined): string {
  // The `languages` list is used when `language` is null or undefined; an empty `language` goes
  // straight to text() and becomes unknown.
  return text(nav?.language ?? nav?.languages?.[0]);
}

/**
 * A locale without a region gets its likely one from maximize: "de" becomes "de-Latn-DE", which
 * gives "DE". A malformed locale makes Intl.Locale throw and ends as unknown.
 */
function countryOf(locale: string): string {
  if (locale === UNKNOWN) return UNKNOWN;
  try {
    return text(new Intl.Locale(locale).maximize().region);
  } catch {
    return UNKNOWN;
  }
}

function timeZone(): string {
  try {
    return text(Intl.DateTimeFormat().resolvedOptions().timeZone);
  } catch {
    return UNKNOWN;
  }
}

function is24Hour(locale: string): boolean {
  try {
    // An unknown locale is passed as undefined, which selects the runtime's default; the text
    // "unknown" must not reach Intl as if it were a language tag.
    const options = new Intl.DateTimeFormat(locale === UNKNOWN ? undefined : locale, {
      hour: 'numeric',
    }).resolvedOptions();
    return options.hourCycle === 'h23' || options.hourCycle === 'h24' || options.hour12 === false;
  } catch {
    return false;
  }
}

/**
 * Without touch points, a known screen width means a desktop. With touch, the shorter side
 * decides, so turning the device does not change the answer: 412 x 915 is a handset, 800 x 1280 a
 * tablet. Missing sizes count as 0, which leaves the decision to the user agent.
 */
function formFactor(env: Environment): { isTablet: boolean; deviceType: string } {
  const touch = (env.navigator?.maxTouchPoints ?? 0) > 0;
  const width = env.screen?.width;
  const height = env.screen?.height;
  if (!touch) return { isTablet: false, deviceType: width ? 'Desktop' : UNKNOWN };
  const shortSide = Math.min(width ?? 0, height ?? 0);
  const tablet = shortSide >= 600 || /iPad|Tablet/i.test(env.navigator?.userAgent ?? '');
  return { isTablet: tablet, deviceType: tablet ? 'Tablet' : 'Handset' };
}

/** The 30 facts, in the order the server expects them. */
export function collectDeviceInfo(install: Install, env: Environment = environment()): DeviceInfo {
  const nav = env.navigator;
  const system = systemOf(nav?.userAgent ?? '');
  const locale = localeOf(nav);
  const { isTablet, deviceType } = formFactor(env);
  const memory = nav?.deviceMemory;
  const innerWidth = env.window?.innerWidth;
  const innerHeight = env.window?.innerHeight;
  return {
    uniqueId: install.id,
    apiLevel: UNKNOWN_NUMBER,
    appName: appInfo.name,
    brand: UNKNOWN,
    buildNumber: appVersion.buildNumber,
    bundleId: appVersion.bundleId,
    carrier: UNKNOWN,
    deviceCountry: countryOf(locale),
    deviceId: UNKNOWN,
    deviceLocale: locale,
    deviceName: UNKNOWN,
    firstInstallTime: install.firstInstallTime,
    referrer: text(env.document?.referrer),
    lastUpdateTime: UNKNOWN_NUMBER,
    manufacturer: UNKNOWN,
    maxMemory: count(env.performance?.memory?.jsHeapSizeLimit),
    model: UNKNOWN,
    readableVersion: `${appVersion.version}.${appVersion.buildNumber}`,
    serialNumber: UNKNOWN,
    systemName: system.name,
    systemVersion: system.version,
    timezone: timeZone(),
    storageSize: UNKNOWN_NUMBER,
    totalMemory: typeof memory === 'number' && memory > 0 ? Math.round(memory * 1024 ** 3) : UNKNOWN_NUMBER,
    version: appVersion.version,
    is24Hour: is24Hour(locale),
    isTablet,
    isLandscape:
      typeof innerWidth === 'number' && typeof innerHeight === 'number' && innerWidth > innerHeight,
    hasNotch: false,
    deviceType,
  };
}

export function createDeviceFacts(
  storage: KeyValueStore = keyValue,
  now: () => number = Date.now,
): DeviceFactsSource {
  // Holds the promise rather than its result, so calls that overlap on the first start share one
  // load. Otherwise each could find nothing stored and make its own id.
  let install: Promise<Install> | null = null;
  const installed = () => (install ??= loadInstall(storage, now));
  return {
    uniqueId: async () => (await installed()).id,
    deviceInfo: async () => collectDeviceInfo(await installed()),
  };
}

/**
 * Creating this at import touches no storage; the record is read on the first call of either
 * method.
 */
export const deviceFacts: DeviceFactsSource = createDeviceFacts();
