import type { ShareSheet } from './types';

export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
  subject?: string;
}

interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator !== 'undefined' ? (navigator as unknown as WebShareNavigator) : undefined;
}

/**
 * The browser's share sheet where it has one; elsewhere the message is put on the clipboard so the
 * user can paste it. A dismissed sheet resolves like a completed one.
 */
export const shareSheet: ShareSheet & { share(content: ShareContent): Promise<void> } = {
  async share({ title, message, url }: ShareContent): Promise<void> {
    const nav = webNavigator();
    try {
      if (nav?.share) {
        await nav.share({ title, text: message, url: url ? asAddress(url) : undefined });
        return;
      }
      await nav?.clipboard?.writeText(message);
    } catch (error) {
      console.log('Share dismissed ', error instanceof Error ? error.name : 'unknown');
    }
  },
};

/** The web share sheet only accepts full addresses; a bare domain gets https. */
function asAddress(url: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `https://${url}`;
}
