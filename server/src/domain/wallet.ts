// Token sends to Stellar addresses: checks, then one transaction that debits the sender and credits a
// local receiver (an address outside this server only has the sender debited).
import type { Db } from '../db/database.js';
import { MAX_AMOUNT_UNITS, parseUnits, spendableLumens, formatUnits } from '../money.js';
import { isStellarAddress } from './users.js';

/**
 * A send passes two stages: the request is first checked without touching the database, then
 * balances are read and changed inside one transaction. Refusals come back as `ok: false` with a
 * message to show, not as exceptions. Amounts travel as bigint units from parsing to the balance
 * changes, and a currency that was not selected stays at 0n throughout.
 */
export interface SendRequest {
  amountMOXELA?: unknown;
  amountLUMEN?: unknown;
  checkedMOXELA?: boolean;
  checkedLUMEN?: boolean;
  receiverAddress: string;
  memoId?: string | number;
}

export type SendResult =
  { ok: true; moxela: bigint; lumen: bigint; receiverId: string | null } | { ok: false; message: string };

const MAX_MEMO_ID = 18446744073709551615n;

/** A memo is empty, a whole number that fits 64 bits (an id memo), or a text of at most 28 bytes. */
export function validMemo(memo: string): boolean {
  if (memo === '') return true;
  // An all-digit memo is judged only as an id and never falls back to the text rule, so 21 digits
  // are refused although they would fit in 28 bytes. The length test runs first, which keeps
  // BigInt from converting a huge string.
  if (/^\d+$/.test(memo)) return memo.length <= 20 && BigInt(memo) <= MAX_MEMO_ID;
  // The limit counts bytes, not characters: 15 times "é" is 30 bytes and is refused.
  return Buffer.byteLength(memo, 'utf8') <= 28;
}

/**
 * Returns the units, or the refusal message as a string; callers tell them apart with typeof.
 */
function amountOf(value: unknown, label: string): bigint | string {
  const u = parseUnits(value ?? '');
  if (u === null || u <= 0n || u > MAX_AMOUNT_UNITS)
    return `Enter a ${label} amount above 0 with at most 7 decimals.`;
  return u;
}

export function sendTokens(db: Db, userId: string, req: SendRequest, now: number): SendResult {
  const sendMox = req.checkedMOXELA === true;
  const sendLum = req.checkedLUMEN === true;
  if (!sendMox && !sendLum) return { ok: false, message: 'Select a currency to send.' };
  const address = req.receiverAddress.trim();
  if (!isStellarAddress(address))
    return { ok: false, message: 'The receiver address is not a valid Stellar address.' };
  // `??` replaces only null and undefined, so a numeric memo of 0 is kept as "0".
  const memo = String(req.memoId ?? '').trim();
  if (!validMemo(memo))
    return { ok: false, message: 'The memo must be a number or a text of at most 28 bytes.' };
  let mox = 0n;
  let lum = 0n;
  if (sendMox) {
    const a = amountOf(req.amountMOXELA, 'MOXELA');
    if (typeof a === 'string') return { ok: false, message: a };
    mox = a;
  }
  if (sendLum) {
    const a = amountOf(req.amountLUMEN, 'lumen');
    if (typeof a === 'string') return { ok: false, message: a };
    lum = a;
  }
  // Every refusal in here returns before the first balance change. `userId` must name an existing
  // user.
  return db.tx(() => {
    const sender = db.get<{ public_key: string; moxela: number; lumen: number }>(
      'SELECT public_key, moxela, lumen FROM users WHERE id = ?',
      userId,
    )!;
    if (sender.public_key === address) return { ok: false, message: 'You cannot send to your own wallet.' };
    if (mox > BigInt(sender.moxela))
      return { ok: false, message: `Not enough MOXELA: at most ${formatUnits(sender.moxela)} can be sent.` };
    const spendable = spendableLumens(BigInt(sender.lumen));
    if (lum > spendable)
      return {
        ok: false,
        message: `Not enough lumens: at most ${formatUnits(spendable > 0n ? spendable : 0n)} can be sent (the reserve stays).`,
      };
    const receiver = db.get<{ id: string }>('SELECT id FROM users WHERE public_key = ?', address);
    if (mox > 0n) {
      // Each side's entry carries the other side's address: the receiver's for the debit, the
      // sender's public key for the credit.
      db.changeBalance(userId, 'MOXELA', -mox, 'send', now, address, memo);
      if (receiver) db.changeBalance(receiver.id, 'MOXELA', mox, 'receive', now, sender.public_key, memo);
    }
    if (lum > 0n) {
      db.changeBalance(userId, 'LUMEN', -lum, 'send', now, address, memo);
      if (receiver) db.changeBalance(receiver.id, 'LUMEN', lum, 'receive', now, sender.public_key, memo);
    }
    return { ok: true, moxela: mox, lumen: lum, receiverId: receiver?.id ?? null };
  });
}
