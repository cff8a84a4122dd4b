import { apiBase } from '../../config';

/**
 * A media or link address from a server record as a full address: a relative one ("/media/x.png")
 * is read against the API server's base address. Undefined for anything that is not a text.
 */
export function absoluteAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const text = address.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  if (text.startsWith('//')) return `https:${text}`;
  return `${apiBase()}${text.startsWith('/') ? '' : '/'}${text}`;
}
