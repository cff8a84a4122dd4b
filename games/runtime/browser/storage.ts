// Page services of the browser: web storage, asynchronous page storage over IndexedDB, requests and the query.
import { del, get, set } from 'idb-keyval';
import type { PageStoragePort, RequestPort, WebStoragePort } from '../core/ports';

export function browserWebStorage(): WebStoragePort {
  const mem = new Map<string, string>();
  const ls = (): Storage | null => {
    try {
      return window.localStorage;
    } catch {
      return null;
    }
  };
  return {
    get(key) {
      try {
        return ls()?.getItem(key) ?? mem.get(key) ?? null;
      } catch {
        return mem.get(key) ?? null;
      }
    },
    set(key, value) {
      mem.set(key, value);
      try {
        ls()?.setItem(key, value);
      } catch {
        // Storage full or refused: the value lives in memory for this page.
      }
    },
    remove(key) {
      mem.delete(key);
      try {
        ls()?.removeItem(key);
      } catch {
        // nothing stored to remove
      }
    },
  };
}

/** IndexedDB key-value storage (idb-keyval); a key exists when it holds a value. */
export function browserPageStorage(): PageStoragePort {
  return {
    exists: (key, done) =>
      void get(key).then(
        (v) => done(v !== undefined),
        (e) => done(false, e),
      ),
    get: (key, done) =>
      void get(key).then(
        (v) => done(v ?? null),
        (e) => done(null, e),
      ),
    set: (key, value, done) =>
      void set(key, value).then(
        () => done(),
        (e) => done(e),
      ),
    remove: (key, done) =>
      void del(key).then(
        () => done(),
        (e) => done(e),
      ),
  };
}

/** Hands a GET to the browser and forgets it: keepalive lets it outlive a scene change or page close. */
export function browserRequests(): RequestPort {
  return {
    get(url) {
      try {
        void fetch(url, { method: 'GET', keepalive: true, credentials: 'omit' }).catch(() => undefined);
      } catch {
        // A malformed address is ignored like any failed report.
      }
    },
  };
}

export function pageQuery(search = window.location.search): (name: string) => string {
  const params = new URLSearchParams(search);
  return (name) => params.get(name) ?? '';
}
