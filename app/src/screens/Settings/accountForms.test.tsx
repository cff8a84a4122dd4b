/*
 * Tests the account checks as plain functions and then the rendered forms against a fake user
 * store. The toast module is mocked, so a test reads the message a user would see from the mock's
 * calls. Each form test programs the store's answer, presses the submit button, and looks at three
 * results: what was sent, which toast appeared, and whether navigation went back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Provider } from 'mobx-react';
import type { ScreenProps } from '../../navigation/navigator';
import { fakeNavigation } from '../../testing/fakeStores';
import {
  ACCOUNT_TEXTS as T,
  displayNameProblem,
  emailProblem,
  passwordProblem,
  usernameProblem,
} from './accountChecks';
import { DisplayName } from './DisplayName';
import { Email } from './Email';
import { Password } from './Password';
import { Username } from './Username';

// The module is replaced for this whole test file, so the forms' messages are recorded by the mock
// and no real toast is shown.
jest.mock('../../platform/toast', () => ({ toast: { show: jest.fn() } }));
/**
 * This fetches the same mock object that the forms receive, which lets the tests inspect and clear
 * its calls.
 */
const { toast } = jest.requireMock('../../platform/toast') as { toast: { show: jest.Mock } };

describe('the checks run in order and stop at the first failing one', () => {
  // The rows probe both sides of each limit: 4 and 5 characters, then 15 and 16. 'ab-c' breaks two
  // rules and must report the length, which fixes the order of the tests.
  it.each([
    ['', T.usernameEmpty],
    ['abcd', T.usernameShort],
    ['ab-c', T.usernameShort],
    ['abcde', null],
    ['a'.repeat(15), null],
    ['a'.repeat(16), T.usernameLong],
    ['a.b_c9Z', null],
    ['abc-de', T.usernameCharacters],
    ['abc/de', T.usernameCharacters],
    ['abc de', T.usernameCharacters],
    ['abcdé', T.usernameCharacters],
  ])('username %p', (text, message) => expect(usernameProblem(text)).toBe(message));

  // Three spaces are accepted, which pins down that the name is not trimmed before the check.
  it.each([
    ['', T.displayNameEmpty],
    ['   ', null],
  ])('display name %p', (text, message) => expect(displayNameProblem(text)).toBe(message));

  // Spaces around an address, a double dot and a one-letter top-level domain are refused, while a
  // quoted local part and a bracketed IP address are accepted.
  it.each([
    ['', T.emailEmpty],
    [' a@b.co', T.emailInvalid],
    ['a@b.co ', T.emailInvalid],
    ['a..b@c.co', T.emailInvalid],
    ['a@b.c', T.emailInvalid],
    ['a.b@c-d.co', null],
    ['"a b"@c.co', null],
    ['a@[1.2.3.4]', null],
  ])('e-mail %p', (text, message) => expect(emailProblem(text)).toBe(message));

  // Each row fills one more field than the row before, so the message moves from field to field.
  // The last row shows that reusing the old password passes the local check.
  it.each([
    [['', '', ''], T.currentEmpty],
    [['old', '', ''], T.newEmpty],
    [['old', 'new', ''], T.confirmEmpty],
    [['old', 'new', 'New'], T.mismatch],
    [['old', 'old', 'old'], null],
  ])('password fields %p', ([oldPassword, newPassword, confirmPassword], message) =>
    expect(passwordProblem({ oldPassword, newPassword, confirmPassword })).toBe(message),
  );
});

/**
 * Builds a fresh store for each call, so programmed answers do not leak between tests. The false
 * overrides keep MobX from wrapping the functions, which leaves the mock methods such as
 * mockResolvedValueOnce reachable through the store.
 */
function userStore() {
  return observable(
    {
      User: { _id: 'u1', username: 'demo_1', email: 'demo@pexolo.app' } as Record<string, unknown>,
      userSettings: { displayName: 'Demo' } as Record<string, unknown>,
      onUpdateUserAccount: jest.fn(),
      onUpdateUserSettings: jest.fn(),
      onUpdatePassword: jest.fn(),
    },
    { onUpdateUserAccount: false, onUpdateUserSettings: false, onUpdatePassword: false },
  );
}

/**
 * Mounts one form under a Provider, as the injected components need, and returns the store and
 * navigation fakes for the assertions.
 */
function renderForm(Form: React.ComponentType<ScreenProps>, name: string) {
  const store = userStore();
  const navigation = fakeNavigation();
  render(
    <Provider userStore={store}>
      <Form navigation={navigation} route={{ name }} />
    </Provider>,
  );
  return { store, navigation };
}

/**
 * The async act waits for the pending promise work, so the store's answer has been handled and the
 * state is settled before the next assertion.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('form-submit')));
/**
 * Gives the text of the most recent toast, or undefined when none was shown.
 */
const lastToast = () => toast.show.mock.calls.at(-1)?.[0];

// The toast mock is shared by all tests here, so its recorded calls are cleared before each one.
beforeEach(() => toast.show.mockClear());

describe('the forms', () => {
  // One form goes through a taken name, a rejected request and a success in turn. The first two
  // must leave it mounted and usable, so the same instance can submit again.
  it('start from the store, send exactly the typed text and go back only on success', async () => {
    const { store, navigation } = renderForm(Username, 'Username');
    expect(screen.getByTestId('field-username').props.value).toBe('demo_1');
    fireEvent.changeText(screen.getByTestId('field-username'), 'rival');
    store.onUpdateUserAccount.mockResolvedValueOnce('taken');
    await submit();
    expect(store.onUpdateUserAccount).toHaveBeenLastCalledWith({ username: 'rival' });
    expect(lastToast()).toBe(T.usernameTaken);
    expect(toast.show).toHaveBeenLastCalledWith(T.usernameTaken, { color: 'red', durationMs: 2000, top: 60 });
    store.onUpdateUserAccount.mockRejectedValueOnce(new Error('offline'));
    await submit();
    expect(lastToast()).toBe(T.usernameFailed);
    // The typed text survives both failures, and up to this point no navigation has happened.
    expect(screen.getByTestId('field-username').props.value).toBe('rival');
    expect(navigation.goBack).not.toHaveBeenCalled();
    store.onUpdateUserAccount.mockResolvedValueOnce('success');
    await submit();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused input sends nothing', async () => {
    const { store } = renderForm(Username, 'Username');
    fireEvent.changeText(screen.getByTestId('field-username'), 'abc');
    await submit();
    expect(lastToast()).toBe(T.usernameShort);
    expect(store.onUpdateUserAccount).not.toHaveBeenCalled();
  });

  // Both presses happen before either answer is handled, so two requests go out. The first success
  // closes the form, and the second answer must then be ignored.
  it('two presses answered with success close the form once', async () => {
    const { store, navigation } = renderForm(Email, 'Email');
    store.onUpdateUserAccount.mockResolvedValue('success');
    await act(async () => {
      fireEvent.press(screen.getByTestId('form-submit'));
      fireEvent.press(screen.getByTestId('form-submit'));
    });
    expect(store.onUpdateUserAccount).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['taken', T.emailTaken],
    [new Error('offline'), T.emailFailed],
  ])('e-mail answered %p shows its message', async (answer, message) => {
    const { store } = renderForm(Email, 'Email');
    // An Error in the table stands for a rejected request, and a string for a resolved answer.
    if (answer instanceof Error) store.onUpdateUserAccount.mockRejectedValueOnce(answer);
    else store.onUpdateUserAccount.mockResolvedValueOnce(answer);
    await submit();
    // The field was not edited, so the address sent is the one the form took from the store.
    expect(store.onUpdateUserAccount).toHaveBeenCalledWith({ email: 'demo@pexolo.app' });
    expect(lastToast()).toBe(message);
  });

  // A resolved 'failed' and a rejection must lead to the same message, and neither may leave the
  // form.
  it.each([['failed'], [new Error('offline')]])('display name answered %p fails', async (answer) => {
    const { store, navigation } = renderForm(DisplayName, 'DisplayName');
    // Two spaces are used because they pass the local check; the store must receive them
    // unchanged.
    fireEvent.changeText(screen.getByTestId('field-display-name'), '  ');
    if (answer instanceof Error) store.onUpdateUserSettings.mockRejectedValueOnce(answer);
    else store.onUpdateUserSettings.mockResolvedValueOnce(answer);
    await submit();
    expect(store.onUpdateUserSettings).toHaveBeenCalledWith({ displayName: '  ' });
    expect(lastToast()).toBe(T.displayNameFailed);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the display name starts empty while the settings have not arrived', () => {
    const store = userStore();
    // The record is emptied before mounting because the form takes its starting text from it.
    store.userSettings = {};
    render(
      <Provider userStore={store}>
        <DisplayName navigation={fakeNavigation()} route={{ name: 'DisplayName' }} />
      </Provider>,
    );
    expect(screen.getByTestId('field-display-name').props.value).toBe('');
  });

  it('the password form starts empty and masked and never sends the confirmation', async () => {
    const { store, navigation } = renderForm(Password, 'Password');
    for (const key of ['oldPassword', 'newPassword', 'confirmPassword']) {
      expect(screen.getByTestId(`field-${key}`).props).toMatchObject({ value: '', secureTextEntry: true });
    }
    await submit();
    // All three fields are empty, yet exactly one toast appears, because the check stops at the
    // first problem.
    expect(toast.show.mock.calls.map((c) => c[0])).toEqual([T.currentEmpty]);
    fireEvent.changeText(screen.getByTestId('field-oldPassword'), 'wrong');
    fireEvent.changeText(screen.getByTestId('field-newPassword'), 'next');
    fireEvent.changeText(screen.getByTestId('field-confirmPassword'), 'next');
    store.onUpdatePassword.mockResolvedValueOnce('invalidPassword');
    await submit();
    // The expected object has no confirmPassword, so sending the confirmation would fail this
    // assertion.
    expect(store.onUpdatePassword).toHaveBeenCalledWith({ oldPassword: 'wrong', newPassword: 'next' });
    expect(lastToast()).toBe(T.invalidPassword);
    store.onUpdatePassword.mockRejectedValueOnce(new Error('offline'));
    await submit();
    expect(lastToast()).toBe(T.passwordFailed);
    store.onUpdatePassword.mockResolvedValueOnce('success');
    // The third attempt succeeds without retyping, which shows that the wrong-password answer and
    // the rejection left the fields and the form intact.
    await submit();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('Cancel goes back and sends nothing', () => {
    const { store, navigation } = renderForm(Password, 'Password');
    // Cancel must work with empty fields, so it goes back without running the submit path.
    fireEvent.press(screen.getByTestId('form-cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.onUpdatePassword).not.toHaveBeenCalled();
  });
});
