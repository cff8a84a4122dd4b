import type { OrderRecord, PriceFraction } from '../../stores/records';
import { relativeTime } from '../../utils/format';
import { divide, fromNumber, sevenDecimals } from '../../utils/tokenAmounts';

/** `top` ÷ `bottom` of a price fraction in 7-decimal form; empty when either is missing or the divisor 0. */
function ratio(top: unknown, bottom: unknown): string {
  const a = fromNumber(top);
  const b = fromNumber(bottom);
  if (a === null || b === null || b.n === 0n) return '';
  return sevenDecimals(divide(a, b));
}

/** A bid is shown as d ÷ n. */
export const bidPrice = (p: PriceFraction | undefined): string => ratio(p?.d, p?.n);
/** An ask, and an own offer, as n ÷ d. */
export const askPrice = (p: PriceFraction | undefined): string => ratio(p?.n, p?.d);

const timeOf = (order: OrderRecord): number => {
  const t = Date.parse(String(order.last_modified_time ?? ''));
  return Number.isNaN(t) ? -Infinity : t;
};

/** A copy of the own offers, latest change first. */
export function sortOrders(orders: readonly OrderRecord[]): OrderRecord[] {
  return [...orders].sort((a, b) => timeOf(b) - timeOf(a));
}

/** Up to a day: a relative age in words; older: the date as month/day/year. */
export function orderAge(lastModified: unknown, now: Date = new Date()): string {
  const date = new Date(String(lastModified ?? ''));
  if (Number.isNaN(date.getTime())) return '';
  const minutes = Math.floor(Math.abs(now.getTime() - date.getTime()) / 60000);
  if (minutes > 1440) return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  return relativeTime(date, now);
}

/** Offers that sell lumens are buys of MOXELA. */
export const isBuy = (order: OrderRecord): boolean => order.selling?.asset_type === 'native';
