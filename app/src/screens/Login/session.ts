import { toast } from '../../platform/toast';

/** What the sign-in, sign-up, welcome and reset screens use of `userStore`. */
export interface SessionStore {
  User: Record<string, unknown>;
  getUserFromStorage(): Promise<Record<string, unknown> | null>;
  onSubmitSignIn(request: { password: string; email: string; checkedKeepLogin: boolean }): Promise<unknown>;
  onSubmitSignUp(): Promise<{ user?: unknown; exist?: boolean; msg?: string }>;
  onSubmitForgotPassword(email: string): Promise<{ exist?: boolean; msg?: string }>;
  onSubmitResetCode(code: string): Promise<{ valid?: boolean; msg?: string; reset?: unknown }>;
  onSubmitResetPassword(newPassword: string): Promise<{ change?: boolean }>;
}

export const MESSAGE_MS = 1000;

/** The message box of the session screens: a red toast at the top, shown for one second. */
export function showMessage(text: unknown): void {
  if (typeof text !== 'string' || text === '') return;
  toast.show(text, { kind: 'error', durationMs: MESSAGE_MS, top: 120 });
}

/** True when the stored user read at start is marked signed in. */
export function isSignedIn(user: Record<string, unknown> | null | undefined): boolean {
  return user?.loggedIn === true;
}

/**
 * Reads the stored user once and runs `then` when it is marked signed in; a failed read leaves
 * the screen where it is.
 */
export function whenStoredUserSignedIn(store: SessionStore, then: () => void): void {
  store
    .getUserFromStorage()
    .then((user) => {
      if (isSignedIn(user)) then();
    })
    .catch(() => undefined);
}
