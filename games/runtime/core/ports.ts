// What the runtime needs of its host: sound, the two page stores, requests and the page address.

export interface PlayOptions {
  loop: boolean;
  /** 0 full volume, -100 silent. */
  db: number;
  tag: string;
  music: boolean;
}

export interface AudioPort {
  /** `name` is already lower case. */
  play(name: string, o: PlayOptions): void;
  setTagVolume(tag: string, db: number): void;
  stopTag(tag: string): void;
  stopAll(): void;
  /** Global silence, which also covers sounds started later. */
  setSilent(on: boolean): void;
  /** Called by the port when a sound ends by itself (tag as given to play). */
  onEnded: ((tag: string) => void) | null;
}

/** The synchronous web storage of the page's origin (text values). */
export interface WebStoragePort {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The asynchronous page storage; every reply arrives through its callback, never before the call returns work. */
export interface PageStoragePort {
  exists(key: string, done: (exists: boolean, error?: unknown) => void): void;
  get(key: string, done: (value: unknown, error?: unknown) => void): void;
  set(key: string, value: unknown, done: (error?: unknown) => void): void;
  remove(key: string, done: (error?: unknown) => void): void;
}

/** A fire-and-forget GET: no body, reply unread, failures ignored. */
export interface RequestPort {
  get(url: string): void;
}

export interface Ports {
  audio: AudioPort;
  webStorage: WebStoragePort;
  pageStorage: PageStoragePort;
  request: RequestPort;
  /** Value of a page query parameter, "" when absent. */
  query(name: string): string;
  /** Scheme and host of the report server, "" for the page's own origin. */
  reportBase?: string;
}

/** dB to gain: 10^(dB/20), with -100 dB and below silent. */
export function dbToGain(db: number): number {
  return db <= -100 ? 0 : Math.pow(10, db / 20);
}

export function memoryWebStorage(): WebStoragePort & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set: (k, v) => void data.set(k, String(v)),
    remove: (k) => void data.delete(k),
  };
}

export function memoryPageStorage(): PageStoragePort & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    exists: (k, done) => done(data.has(k)),
    get: (k, done) => done(data.has(k) ? data.get(k) : null),
    set: (k, v, done) => {
      data.set(k, v);
      done();
    },
    remove: (k, done) => {
      data.delete(k);
      done();
    },
  };
}
