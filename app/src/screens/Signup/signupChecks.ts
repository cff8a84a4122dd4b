import { isEmail } from '../../utils/email';

export const SIGNUP_TEXTS = {
  terms: 'You must agree to Terms of Use and Privacy Policy',
  email: 'Email address is invalid.',
  short: 'The username needs to be 5 or more characters.',
  long: 'The username needs to be 15 or less characters.',
  illegal: 'The username contains illegal characters.',
  missing: 'Please Enter All Fields',
} as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The first failing check of the sign-up form, as its message; null when the form may be sent.
 * `user` is the account record being filled in (fields never typed keep what it already held).
 */
export function signupProblem(checkedTerms: boolean, user: Record<string, unknown>): string | null {
  if (!checkedTerms) return SIGNUP_TEXTS.terms;
  if (!isEmail(text(user.email))) return SIGNUP_TEXTS.email;
  const username = text(user.username);
  if (username.length < 5) return SIGNUP_TEXTS.short;
  if (username.length > 15) return SIGNUP_TEXTS.long;
  if (!/^[A-Za-z0-9_]*$/.test(username)) return SIGNUP_TEXTS.illegal;
  if (['displayName', 'password', 'email', 'username'].some((field) => text(user[field]) === '')) {
    return SIGNUP_TEXTS.missing;
  }
  return null;
}
