// One budget for every check of an account's password or PIN, whichever route asks: per client
// address (so one client cannot spread guesses over routes or accounts) and per account (so many
// addresses together cannot either). An account with too many wrong answers is delayed, never locked:
// once the wait is over the right answer is accepted, and every further wrong one makes the next wait
// longer, up to a cap.
import { HttpError } from '../http.js';

export const CLIENT_CHECKS = 20;
export const CLIENT_WINDOW_MS = 60_000;
export const ACCOUNT_FAILURES = 10;
export const ACCOUNT_WINDOW_MS = 15 * 60_000;
export const FIRST_DELAY_MS = 30_000;
export const MAX_DELAY_MS = 15 * 60_000;

interface ClientCount {
  since: number;
  count: number;
}

interface AccountState {
  /** Times of wrong answers within the window. */
  failures: number[];
  /** Checks started and not yet answered. */
  pending: number;
  delayedUntil: number;
  /** Delays served so far; each doubles the next. */
  delays: number;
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

export class GuessBudget {
  private clients = new Map<string, ClientCount>();
  private accounts = new Map<string, AccountState>();

  constructor(private readonly now: () => number) {}

  /** Counts one check by this client; throws 429 when the client is over its budget. Returns the refund. */
  countClient(client: string): () => void {
    const now = this.now();
    this.sweep(now);
    let c = this.clients.get(client);
    if (!c || now - c.since >= CLIENT_WINDOW_MS) {
      c = { since: now, count: 0 };
      this.clients.set(client, c);
    }
    if (c.count >= CLIENT_CHECKS) throw tooMany(c.since + CLIENT_WINDOW_MS - now);
    c.count++;
    const counted = c;
    return () => {
      if (counted.count > 0) counted.count--;
    };
  }

  /**
   * Lets one check of the account through, or throws 429 with the time to wait. Checks in flight
   * count against the budget, so parallel guesses cannot all slip past it before the first answer.
   */
  begin(account: string): GuessCheck {
    const now = this.now();
    const a = this.account(account, now);
    if (now < a.delayedUntil) throw tooMany(a.delayedUntil - now);
    const allowed = Math.max(1, ACCOUNT_FAILURES - a.failures.length);
    if (a.pending >= allowed) throw tooMany(1000);
    a.pending++;
    let settled = false;
    return {
      settle: (right: boolean | null) => {
        if (settled) return;
        settled = true;
        a.pending--;
        if (right === null) return;
        const at = this.now();
        if (right) {
          if (a.pending === 0) this.accounts.delete(account);
          else Object.assign(a, { failures: [], delayedUntil: 0, delays: 0 });
          return;
        }
        a.failures.push(at);
        this.prune(a, at);
        if (a.failures.length >= ACCOUNT_FAILURES) {
          a.delayedUntil = at + Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** a.delays);
          a.delays++;
        }
      },
    };
  }

  /**
   * Runs check under both budgets; `account` null when the name matches no account. A right answer
   * gives the client its check back, so only wrong ones use up its budget.
   */
  async check(client: string, account: string | null, check: () => Promise<boolean>): Promise<boolean> {
    const refund = this.countClient(client);
    const guess = account === null ? null : this.begin(account);
    let right: boolean | null = null;
    try {
      right = await check();
      return right;
    } finally {
      guess?.settle(right);
      if (right) refund();
    }
  }

  private account(id: string, now: number): AccountState {
    let a = this.accounts.get(id);
    if (!a) {
      a = { failures: [], pending: 0, delayedUntil: 0, delays: 0 };
      this.accounts.set(id, a);
    }
    this.prune(a, now);
    return a;
  }

  private prune(a: AccountState, now: number): void {
    while (a.failures.length && now - a.failures[0] >= ACCOUNT_WINDOW_MS) a.failures.shift();
    if (a.failures.length === 0 && now >= a.delayedUntil) a.delays = 0;
  }

  private lastSweep = 0;
  /** Drops what no longer limits anyone, at most once a minute. */
  private sweep(now: number): void {
    if (now - this.lastSweep < CLIENT_WINDOW_MS) return;
    this.lastSweep = now;
    for (const [k, c] of this.clients) if (now - c.since >= CLIENT_WINDOW_MS) this.clients.delete(k);
    for (const [k, a] of this.accounts) {
      this.prune(a, now);
      if (a.pending === 0 && a.failures.length === 0 && now >= a.delayedUntil) this.accounts.delete(k);
    }
  }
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
