/*
 * Finds a displayable message in the outcome of a failed join, with a fixed text as the fallback.
 */
import { ApiError } from '../../stores/apiClient';

export const JOIN_FAILED = 'Could not join this contest. Please try again.';

/**
 * Accepts an object with a `message` or a bare string; blank texts and "success" count as no
 * message.
 */
function messageIn(value: unknown): string | undefined {
  if (value && typeof value === 'object') {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '' && message !== 'success') return message;
  }
  if (typeof value === 'string' && value.trim() !== '' && value !== 'success') return value;
  return undefined;
}

/** The text shown when a join was refused (a reply) or failed (a rejection). */
export function joinFailureText(outcome: unknown): string {
  // The reply body is searched, not the error's own message.
  if (outcome instanceof ApiError) return messageIn(outcome.body) ?? JOIN_FAILED;
  return messageIn(outcome) ?? JOIN_FAILED;
}
