// Accounts: salted scrypt password hashes, the public user record and look-ups.
import { randomBytes, scrypt, scryptSync, timingSafeEqual, createHash, type BinaryLike } from 'node:crypto';
import { Keypair, StrKey } from '@stellar/stellar-base';
import type { Db } from '../db/database.js';
import { notFound } from '../http.js';
import { lanes } from '../turns.js';
import { SHARES } from '../pool.js';

const KEYLEN = 32;
const SCRYPT = { N: 16384, r: 8, p: 1 };

/**
 * Hashes run on the thread pool so that sign-ins never stall the event loop, but at most
 * HASHES_RUNNING at a time: the pool's other threads stay free for file reads, compression and
 * image resizing. A few more wait their turn; beyond that a request is refused at once. Sign-ups hash in
 * a lane of their own that holds one place less (one at least) and yields a free place to waiting
 * checks, so a flood of sign-ups cannot keep anyone from signing in.
 */
export const HASHES_RUNNING = SHARES.hashes;
export const HASHES_WAITING = 16;
export const SIGNUP_HASHES_RUNNING = Math.max(1, HASHES_RUNNING - 1);
export const SIGNUP_HASHES_WAITING = 8;
export const [checkTurn, signupTurn] = lanes(HASHES_RUNNING, [
  { waiting: HASHES_WAITING },
  { waiting: SIGNUP_HASHES_WAITING, share: SIGNUP_HASHES_RUNNING },
]);

const scryptAsync = (secret: BinaryLike, salt: BinaryLike, keylen: number, turn = checkTurn) =>
  turn(
    () =>
      new Promise<Buffer>((resolve, reject) =>
        scrypt(secret, salt, keylen, SCRYPT, (err, key) => (err ? reject(err) : resolve(key))),
      ),
  );

const encode = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

/** Hashes a new secret; `signup` for a new account's password, which hashes in the sign-up lane. */
export async function hashSecret(secret: string, lane: 'check' | 'signup' = 'check'): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(secret, salt, KEYLEN, lane === 'signup' ? signupTurn : checkTurn));
}

/** The blocking form, for seeding before the server listens. */
export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(secret, salt, KEYLEN, SCRYPT));
}

export async function verifySecret(secret: string, stored: string | null | undefined): Promise<boolean> {
  if (!stored) return false;
  const [kind, saltText, hashText] = stored.split('$');
  if (kind !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(secret, Buffer.from(saltText, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

export const EMAIL_SWITCHES = [
  'emailContestsJoined',
  'emailNewContests',
  'emailPexoloNews',
  'emailPexoloGames',
  'emailPexoloContests',
  'emailPexoloTokens',
] as const;

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const USERNAME_PATTERN = /^[A-Za-z0-9._]{5,15}$/;

export interface UserRow {
  id: string;
  username: string;
  email: string;
  display_name: string;
  password_hash: string;
  roles: string;
  profile_img: string;
  settings: string;
  public_key: string;
  moxela: number;
  lumen: number;
  pin_hash: string | null;
  created_at: number;
}

export function publicUser(u: UserRow) {
  return {
    _id: u.id,
    username: u.username,
    email: u.email,
    displayName: u.display_name,
    roles: JSON.parse(u.roles) as string[],
    profileImg: u.profile_img,
    publicKey: u.public_key,
    createdAt: new Date(u.created_at).toISOString(),
  };
}

export function settingsRecord(u: UserRow) {
  const switches = JSON.parse(u.settings) as Record<string, boolean>;
  const out: Record<string, unknown> = { displayName: u.display_name, profileImg: u.profile_img };
  for (const k of EMAIL_SWITCHES) out[k] = switches[k] === true;
  return out;
}

export function findUser(db: Db, userId: string): UserRow | undefined {
  return db.get<UserRow>('SELECT * FROM users WHERE id = ?', userId);
}

export function requireUser(db: Db, userId: string | undefined): UserRow {
  const u = userId === undefined ? undefined : findUser(db, userId);
  if (!u) throw notFound('User');
  return u;
}

/** A user id from a body where signing in is optional: unknown ids are refused, a missing one is null. */
export function optionalUser(db: Db, userId: string | undefined): UserRow | null {
  return userId === undefined ? null : requireUser(db, userId);
}

export function newPublicKey(): string {
  return Keypair.random().publicKey();
}

export function isStellarAddress(value: string): boolean {
  return StrKey.isValidEd25519PublicKey(value);
}
