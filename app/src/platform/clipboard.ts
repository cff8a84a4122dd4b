import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

/** The system clipboard (the browser's on the web). */
export const clipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
};
