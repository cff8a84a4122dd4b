import { showToast, type ToastOptions } from '../components/Toast';
import type { Toast, ToastKind } from './types';

export interface ToastShowOptions {
  kind?: ToastKind;
  durationMs?: number;
  /** Background colour; overrides `kind`. */
  color?: string;
  /** Distance from the top edge. */
  top?: number;
}

const KIND_COLORS: Record<ToastKind, string> = { error: 'red', success: 'green' };

/** Toasts drawn by the app's one toast host: red by default, green for a success. */
export const toast: Toast & { show(message: string, options?: ToastShowOptions): void } = {
  show(message: string, options: ToastShowOptions = {}) {
    const shown: ToastOptions = {
      color: options.color ?? KIND_COLORS[options.kind ?? 'error'],
      duration: options.durationMs,
      top: options.top,
    };
    showToast(message, shown);
  },
};
