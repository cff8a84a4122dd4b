import { toast } from './toast';
import type { ShareSheet } from './types';

export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
  subject?: string;
}

interface WebShareData {
  title?: string;
  text?: string;
  url?: string;
}

interface WebShareNavigator {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export const SHARE_TEXTS = {
  copied: 'Copied to the clipboard, ready to paste',
  failed: 'Sharing is not available here',
} as const;

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator !== 'undefined' ? (navigator as unknown as WebShareNavigator) : undefined;
}

/** The text put on the clipboard: the message, followed by the address when it doesn't hold it. */
export function copiedText({ message, url }: ShareContent): string {
  return url && !message.includes(url) ? `${message} ${url}` : message;
}

/**
 * The browser's share sheet where it has one (a dismissed sheet resolves like a completed one).
 * Without one, or when the browser refuses this content, the text goes on the clipboard and a
 * toast says so.
 */
export const shareSheet: ShareSheet & { share(content: ShareContent): Promise<void> } = {
  async share(content: ShareContent): Promise<void> {
    const nav = webNavigator();
    const { title, message, url } = content;
    // Only a web address goes as the sheet's url; any other value (a wallet address, a bare domain)
    // is part of the text.
    const data: WebShareData =
      url && isWebAddress(url) ? { title, text: message, url } : { title, text: copiedText(content) };
    if (nav?.share && nav.canShare?.(data) !== false) {
      try {
        await nav.share(data);
        return;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return;
        console.log('Share refused ', error instanceof Error ? error.name : 'unknown');
      }
    }
    try {
      if (!nav?.clipboard) throw new Error('no clipboard');
      await nav.clipboard.writeText(copiedText(content));
      toast.show(SHARE_TEXTS.copied, { kind: 'success' });
    } catch {
      toast.show(SHARE_TEXTS.failed);
    }
  },
};

function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(value);
}
