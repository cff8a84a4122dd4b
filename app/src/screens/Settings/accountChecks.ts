/*
 * Holds the messages of the account forms and the local checks that run before a request is sent.
 * The checks are pure functions of the typed text, so a form can show the returned message
 * directly and treat null as permission to continue.
 */
import { isEmail } from '../../utils/email';

export const ACCOUNT_TEXTS = {
  usernameEmpty: 'Please enter a username.',
  usernameShort: 'Username must be atleast 5 characters.',
  usernameLong: 'Username must 15 characters or less.',
  usernameCharacters: 'Username must contains only letters, numbers, periods and underscores.',
  usernameTaken: 'Username already taken.',
  usernameFailed: 'Username update failed.',
  displayNameEmpty: 'Please enter a Display Name.',
  displayNameFailed: 'Display Name update failed.',
  emailEmpty: 'Please enter a email.',
  emailInvalid: 'Please enter a valid email address.',
  emailTaken: 'Email is already taken.',
  emailFailed: 'Email update failed.',
  currentEmpty: 'Please enter your current password.',
  newEmpty: 'Please enter your new password.',
  confirmEmpty: 'Please enter your confirm password.',
  mismatch: 'New and confirm password does not match.',
  invalidPassword: 'New Password update failed. Current password is invalid!',
  passwordFailed: 'Password update failed.',
} as const;

// Each check returns the message of the first failing test, or null; texts are taken as typed.

export function usernameProblem(username: string): string | null {
  if (username === '') return ACCOUNT_TEXTS.usernameEmpty;
  // Length is tested before characters, so 'ab-c' with its 4 characters is reported as short,
  // while 'abc-de' with 6 reaches the character test. Both limits are inclusive: 5 and 15
  // characters pass, 16 does not.
  if (username.length < 5) return ACCOUNT_TEXTS.usernameShort;
  if (username.length > 15) return ACCOUNT_TEXTS.usernameLong;
  // The anchors make the whole text match, so a single space, hyphen or accented letter refuses
  // the name.
  if (!/^[A-Za-z0-9._]+$/.test(username)) return ACCOUNT_TEXTS.usernameCharacters;
  return null;
}

export function displayNameProblem(displayName: string): string | null {
  // Only the empty text is refused; a name made of spaces passes, since nothing is trimmed.
  return displayName === '' ? ACCOUNT_TEXTS.displayNameEmpty : null;
}

export function emailProblem(email: string): string | null {
  if (email === '') return ACCOUNT_TEXTS.emailEmpty;
  // The text goes to isEmail untrimmed, so a leading or trailing space makes the address invalid.
  if (!isEmail(email)) return ACCOUNT_TEXTS.emailInvalid;
  return null;
}

export function passwordProblem(form: {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}): string | null {
  if (form.oldPassword === '') return ACCOUNT_TEXTS.currentEmpty;
  if (form.newPassword === '') return ACCOUNT_TEXTS.newEmpty;
  if (form.confirmPassword === '') return ACCOUNT_TEXTS.confirmEmpty;
  // The comparison is exact and case-sensitive: 'new' against 'New' is a mismatch. The new
  // password is not compared with the old one.
  if (form.newPassword !== form.confirmPassword) return ACCOUNT_TEXTS.mismatch;
  return null;
}
