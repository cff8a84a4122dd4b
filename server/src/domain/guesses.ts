// One budget for every check of an account's password or PIN, whichever route asks: per client
// address (so one client cannot spread guesses over routes or accounts) and per account (so many
// addresses together cannot either). An account with too many wrong answers is delayed, never locked:
// once the wait is over the right answer is accepted, and every further wrong one makes the next wait
// longer, up to a cap.
//
// The account's budget is split by who asks. A client address that has answered right for the account
// before (its owner's phone, home or office) keeps a budget of its own for that account; every other
// address shares the strangers' budget. Strangers guessing at an account delay only strangers, so no one
// can keep the owner out, and each budget lets through as many guesses as the account had before.
import { HttpError } from '../http.js';

export const CLIENT_CHECKS = 20;
export const CLIENT_WINDOW_MS = 60_000;
export const ACCOUNT_FAILURES = 10;
export const ACCOUNT_WINDOW_MS = 15 * 60_000;
export const FIRST_DELAY_MS = 30_000;
export const MAX_DELAY_MS = 15 * 60_000;
/** How long an address stays known to an account after its last right answer. */
export const KNOWN_FOR_MS = 30 * 24 * 60 * 60_000;
/** Known addresses kept per account; a new one replaces the one whose right answer is oldest. */
export const KNOWN_PER_ACCOUNT = 10;

interface ClientCount {
  since: number;
  count: number;
}

/** Wrong answers and delays of one budget of an account. */
interface Tally {
  /** Times of wrong answers within the window. */
  failures: number[];
  /** Checks started and not yet answered. */
  pending: number;
  delayedUntil: number;
  /** Delays served so far; each doubles the next. */
  delays: number;
}

interface AccountState {
  strangers: Tally;
  /** Addresses that answered right, with the time of their last right answer and their own tally. */
  known: Map<string, { rightAt: number; tally: Tally }>;
}

export interface GuessCheck {
  /** Reports the answer of the check that was let through; null when it gave none (an error). */
  settle(right: boolean | null): void;
}

const tooMany = (waitMs: number) => {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return new HttpError(
    429,
    `Too many attempts. Try again in ${seconds} second${seconds === 1 ? '' : 's'}.`,
    seconds,
  );
};

const newTally = (): Tally => ({ failures: [], pending: 0, delayedUntil: 0, delays: 0 });

/** True when the tally no longer holds anything back. */
const idle = (t: Tally, now: number) => t.pending === 0 && t.failures.length === 0 && now >= t.delayedUntil;

/** Addresses a window count keeps at most; past that the one whose window began first is dropped. */
export const WINDOW_CLIENTS = 100_000;

/**
 * Counts what each client address does in fixed windows: at most `max` in the `windowMs` from the
 * first one, then 429 with the time left.
 */
export class ClientWindows {
  private counts = new Map<string, ClientCount>();
  private lastSweep = 0;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one for this client, or throws 429. Returns the refund, for work that then did not run. */
  take(client: string): () => void {
    const now = this.now();
    this.sweep(now);
    let c = this.counts.get(client);
    if (!c || now - c.since >= this.windowMs) {
      c = { since: now, count: 0 };
      // most recent window last, so that the first entry is the one to drop
      this.counts.delete(client);
      if (this.counts.size >= WINDOW_CLIENTS) this.counts.delete(this.counts.keys().next().value!);
      this.counts.set(client, c);
    }
    if (c.count >= this.max) throw tooMany(c.since + this.windowMs - now);
    c.count++;
    const counted = c;
    let refunded = false;
    return () => {
      if (refunded) return;
      refunded = true;
      if (counted.count > 0) counted.count--;
    };
  }

  /** Drops windows that are over, at most once a window. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const [k, c] of this.counts) if (now - c.since >= this.windowMs) this.counts.delete(k);
  }
}

export class GuessBudget {
  private clients: ClientWindows;
  private accounts = new Map<string, AccountState>();

  constructor(private readonly now: () => number) {
    this.clients = new ClientWindows(CLIENT_CHECKS, CLIENT_WINDOW_MS, now);
  }

  /** Counts one check by this client; throws 429 when the client is over its budget. Returns the refund. */
  countClient(client: string): () => void {
    this.sweep(this.now());
    return this.clients.take(client);
  }

  /**
   * Lets one check of the account by this client through, or throws 429 with the time to wait. Checks
   * in flight count against the budget, so parallel guesses cannot all slip past it before the first
   * answer.
   */
  begin(account: string, client: string): GuessCheck {
    const now = this.now();
    const a = this.account(account);
    const known = a.known.get(client);
    const tally = known && now - known.rightAt < KNOWN_FOR_MS ? known.tally : a.strangers;
    prune(tally, now);
    if (now < tally.delayedUntil) throw tooMany(tally.delayedUntil - now);
    const allowed = Math.max(1, ACCOUNT_FAILURES - tally.failures.length);
    if (tally.pending >= allowed) throw tooMany(1000);
    tally.pending++;
    let settled = false;
    return {
      settle: (right: boolean | null) => {
        if (settled) return;
        settled = true;
        tally.pending--;
        if (right === null) return;
        const at = this.now();
        if (right) {
          Object.assign(tally, { failures: [], delayedUntil: 0, delays: 0 });
          this.know(account, client, at);
          return;
        }
        tally.failures.push(at);
        prune(tally, at);
        if (tally.failures.length >= ACCOUNT_FAILURES) {
          tally.delayedUntil = at + Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** tally.delays);
          tally.delays++;
        }
      },
    };
  }

  /**
   * Notes that this client has shown it holds the account's secret (a right answer, or it set the
   * secret itself), so its checks of the account draw on a budget of its own from now on.
   */
  know(account: string, client: string, at = this.now()): void {
    const a = this.account(account);
    const entry = a.known.get(client);
    if (entry && at - entry.rightAt < KNOWN_FOR_MS) {
      // most recent last, so that the first entry is the one to give up
      a.known.delete(client);
      a.known.set(client, { rightAt: at, tally: entry.tally });
      return;
    }
    a.known.delete(client);
    if (a.known.size >= KNOWN_PER_ACCOUNT) {
      const oldest = [...a.known].find(([, k]) => k.tally.pending === 0)?.[0];
      if (oldest === undefined) return;
      a.known.delete(oldest);
    }
    a.known.set(client, { rightAt: at, tally: newTally() });
  }

  /**
   * Runs check under both budgets; `account` null when the name matches no account. A right answer
   * gives the client its check back, so only wrong ones use up its budget; a check that gave no answer
   * (refused as busy, or failed) costs nothing.
   */
  async check(client: string, account: string | null, check: () => Promise<boolean>): Promise<boolean> {
    const refund = this.countClient(client);
    let guess: GuessCheck | null = null;
    let right: boolean | null = null;
    try {
      guess = account === null ? null : this.begin(account, client);
      right = await check();
      return right;
    } finally {
      guess?.settle(right);
      if (right !== false) refund();
    }
  }

  private account(id: string): AccountState {
    let a = this.accounts.get(id);
    if (!a) {
      a = { strangers: newTally(), known: new Map() };
      this.accounts.set(id, a);
    }
    return a;
  }

  private lastSweep = 0;
  /** Drops accounts that no longer limit anyone, at most once a minute. */
  private sweep(now: number): void {
    if (now - this.lastSweep < CLIENT_WINDOW_MS) return;
    this.lastSweep = now;
    for (const [k, a] of this.accounts) {
      prune(a.strangers, now);
      for (const [client, entry] of a.known) {
        prune(entry.tally, now);
        if (now - entry.rightAt >= KNOWN_FOR_MS && entry.tally.pending === 0) a.known.delete(client);
      }
      if (a.known.size === 0 && idle(a.strangers, now)) this.accounts.delete(k);
    }
  }
}

/** Forgets wrong answers older than the window; with none left and no wait running, delays start over. */
function prune(t: Tally, now: number): void {
  while (t.failures.length && now - t.failures[0] >= ACCOUNT_WINDOW_MS) t.failures.shift();
  if (t.failures.length === 0 && now >= t.delayedUntil) t.delays = 0;
}

const budgets = new WeakMap<object, GuessBudget>();

/** The budget shared by every route of one server. */
export function guessBudget(owner: object, now: () => number): GuessBudget {
  let b = budgets.get(owner);
  if (!b) {
    b = new GuessBudget(now);
    budgets.set(owner, b);
  }
  return b;
}
