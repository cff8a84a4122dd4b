/*
 * Runs signupProblem over a table of terms flag, user record and expected text, with null for a
 * form that may be sent. Several rows break two rules at once, so the table fixes the order of the
 * checks as well as the checks themselves.
 */
import { SIGNUP_TEXTS, signupProblem } from './signupChecks';

/**
 * Passes every check. Rows spread it and override single fields, so the overridden field is what
 * causes the result.
 */
const valid = { email: 'new@pexolo.app', displayName: 'New One', username: 'new_user', password: 'pw123' };

// Both length limits are tested from each side: 4 characters fail and 5 pass, 15 pass and 16 fail.
// An empty string and undefined both count as a missing field.
describe('signupProblem', () => {
  it.each([
    ['terms box cleared with every field empty', false, {}, SIGNUP_TEXTS.terms],
    ['terms cleared beats a bad e-mail', false, { ...valid, email: 'bad' }, SIGNUP_TEXTS.terms],
    [
      'bad e-mail beats a short username',
      true,
      { ...valid, email: 'a@b.c', username: 'ab' },
      SIGNUP_TEXTS.email,
    ],
    ['username never typed', true, { email: valid.email }, SIGNUP_TEXTS.short],
    ['4 characters', true, { ...valid, username: 'abcd' }, SIGNUP_TEXTS.short],
    ['16 characters', true, { ...valid, username: 'a'.repeat(16) }, SIGNUP_TEXTS.long],
    ['a hyphen', true, { ...valid, username: 'new-user' }, SIGNUP_TEXTS.illegal],
    ['an inner space', true, { ...valid, username: 'new user' }, SIGNUP_TEXTS.illegal],
    ['a non-ASCII letter', true, { ...valid, username: 'nëwuser' }, SIGNUP_TEXTS.illegal],
    [
      'illegal beats missing fields',
      true,
      { email: valid.email, username: 'bad-name' },
      SIGNUP_TEXTS.illegal,
    ],
    ['display name missing', true, { ...valid, displayName: '' }, SIGNUP_TEXTS.missing],
    ['password missing', true, { ...valid, password: undefined }, SIGNUP_TEXTS.missing],
    ['5 characters', true, { ...valid, username: 'abcde' }, null],
    ['15 characters with underscore and digits', true, { ...valid, username: 'a_b_c_d_e_12345' }, null],
  ])('%s', (_label, terms, user, expected) => {
    expect(signupProblem(terms, user)).toBe(expected);
  });
});
