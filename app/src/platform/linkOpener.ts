import type { LinkOpener } from './types';

/** True for http and https addresses, the only ones opened from server records. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an outside address in a new browser tab; anything but http(s) is refused and logged. */
export const linkOpener: LinkOpener = {
  async open(address: string): Promise<void> {
    if (!isWebAddress(address)) {
      console.log('Link refused ', String(address).slice(0, 80));
      return;
    }
    if (typeof window !== 'undefined' && typeof window.open === 'function') {
      window.open(address, '_blank', 'noopener,noreferrer');
    }
  },
};
