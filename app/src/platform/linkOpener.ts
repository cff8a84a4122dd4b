import type { LinkOpener } from './types';

/** True for http and https addresses, the only ones opened from server records. */
export function isWebAddress(address: unknown): address is string {
  // Plain text checks: the URL class of the native runtimes lacks most of its parts.
  return typeof address === 'string' && /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i.test(address);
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
