// The one database module: opens the SQLite file, caches statements, runs transactions and keeps the
// wallet ledger (every balance change goes through changeBalance inside a transaction).
import Database from 'better-sqlite3';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomBytes } from 'node:crypto';
import { SCHEMA, SCHEMA_VERSION, TABLES } from './schema.js';

export type Asset = 'MOXELA' | 'LUMEN';
type Row = Record<string, unknown>;

export class InsufficientFunds extends Error {
  constructor(readonly asset: Asset) {
    super(`Not enough ${asset === 'LUMEN' ? 'lumens' : 'MOXELA'}.`);
  }
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export class Db {
  readonly sql: Database.Database;
  private cache = new Map<string, Database.Statement>();

  constructor(file: string) {
    if (file !== ':memory:') {
      mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
      // The file holds password hashes and reset codes: owner only. SQLite gives the -wal and -shm
      // files the database file's mode when it creates them.
      closeSync(openSync(file, 'a', 0o600));
      for (const f of [file, `${file}-wal`, `${file}-shm`]) if (existsSync(f)) chmodSync(f, 0o600);
    }
    this.sql = new Database(file);
    this.sql.pragma('journal_mode = WAL');
    this.sql.pragma('synchronous = NORMAL');
    this.sql.pragma('foreign_keys = ON');
    this.sql.pragma('busy_timeout = 5000');
    // change marks of an older schema are dropped and start again (no reader has seen them yet)
    const marks = this.sql
      .prepare("SELECT sql FROM sqlite_master WHERE name = 'listing_marks'")
      .pluck()
      .get();
    if (typeof marks === 'string' && /AUTOINCREMENT/i.test(marks)) this.sql.exec('DROP TABLE listing_marks');
    this.sql.exec(SCHEMA);
  }

  close(): void {
    this.sql.close();
  }

  stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.sql.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  get<T = Row>(sql: string, ...params: unknown[]): T | undefined {
    return this.stmt(sql).get(...params) as T | undefined;
  }

  all<T = Row>(sql: string, ...params: unknown[]): T[] {
    return this.stmt(sql).all(...params) as T[];
  }

  run(sql: string, ...params: unknown[]): Database.RunResult {
    return this.stmt(sql).run(...params);
  }

  /** Runs fn in one transaction (nested calls join the outer one). */
  tx<T>(fn: () => T): T {
    if (this.sql.inTransaction) return fn();
    return this.sql.transaction(fn).immediate();
  }

  getMeta(key: string): string | undefined {
    return this.get<{ value: string }>('SELECT value FROM meta WHERE key = ?', key)?.value;
  }

  setMeta(key: string, value: string): void {
    this.run(
      'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      key,
      value,
    );
  }

  isSeeded(): boolean {
    return this.getMeta('schemaVersion') === String(SCHEMA_VERSION);
  }

  markSeeded(): void {
    this.setMeta('schemaVersion', String(SCHEMA_VERSION));
  }

  /** Empties every table (used before seeding afresh). */
  wipe(): void {
    this.tx(() => {
      for (const t of TABLES) this.sql.prepare(`DELETE FROM ${t}`).run();
      this.sql.prepare("DELETE FROM sqlite_sequence WHERE name IN ('ledger','offers','trades')").run();
    });
  }

  /**
   * Adds delta units (negative to take) to a user's balance and writes one ledger row. Throws
   * InsufficientFunds when the balance would drop below zero. Must run inside tx().
   */
  changeBalance(
    userId: string,
    asset: Asset,
    delta: bigint | number,
    kind: string,
    now: number,
    ref = '',
    memo = '',
  ): number {
    if (!this.sql.inTransaction) throw new Error('changeBalance outside a transaction');
    const d = Number(delta);
    if (!Number.isSafeInteger(d)) throw new Error('amount out of range');
    if (d === 0) return this.balance(userId, asset);
    const col = asset === 'LUMEN' ? 'lumen' : 'moxela';
    const row = this.get<{ b: number }>(
      `UPDATE users SET ${col} = ${col} + ? WHERE id = ? AND ${col} + ? >= 0 RETURNING ${col} AS b`,
      d,
      userId,
      d,
    );
    if (!row) throw new InsufficientFunds(asset);
    this.run(
      'INSERT INTO ledger (user_id, asset, delta, balance, kind, ref, memo, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      userId,
      asset,
      d,
      row.b,
      kind,
      ref,
      memo,
      now,
    );
    return row.b;
  }

  balance(userId: string, asset: Asset): number {
    const col = asset === 'LUMEN' ? 'lumen' : 'moxela';
    return this.get<{ b: number }>(`SELECT ${col} AS b FROM users WHERE id = ?`, userId)?.b ?? 0;
  }
}
