/*
 * Drives the three password reset steps through their rendered fields and buttons against a fake
 * user store. Each test renders a step, types by placeholder or label, submits, and then looks at
 * the store call, the toast text or the routes opened. Checks that refuse input can be asserted at
 * once, while anything that follows a reply has to wait for the store's promise to settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ForgotPassword, NewPassword, ValidateCode } from './resetSteps';
import { fakeUserStore, opened, renderScreen, toastText } from '../../testing/sessionTestKit';

jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));

/**
 * Finds the field by its placeholder, so the placeholder texts of the steps are part of what these
 * tests pin.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

describe('password reset steps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row pairs a step with its field name, a valid input, its autofill hint and the store
  // action that must receive the input unchanged.
  it.each([
    [ForgotPassword, 'Your email address', 'demo@pexolo.app', 'email', 'onSubmitForgotPassword'],
    [ValidateCode, 'Enter Reset Code', '123456', 'one-time-code', 'onSubmitResetCode'],
    [NewPassword, 'Enter New Password', 'fresh-pass', 'new-password', 'onSubmitResetPassword'],
  ] as const)(
    '%p: the field is named, hints %s autofill and Enter sends',
    async (Step, name, typed, hint, action) => {
      const { userStore } = renderScreen(Step);
      const field = screen.getByLabelText(name);
      expect(field.props.autoComplete).toBe(hint);
      fireEvent.changeText(field, typed);
      fireEvent(field, 'submitEditing');
      // No waiting is needed here: the submit handler calls the store action synchronously, and
      // only the reply is asynchronous.
      expect(userStore[action]).toHaveBeenCalledWith(typed);
      // the button is busy until the reply is in
      await waitFor(() => expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0));
    },
  );

  describe('ForgotPassword', () => {
    // Three spaces give the same message as an empty field because the address is trimmed before
    // the empty check; 'demo@pexolo' is not empty and so gets as far as the format check.
    it.each([
      ['', 'Please enter your email.'],
      ['   ', 'Please enter your email.'],
      ['demo@pexolo', 'Email address is invalid.'],
    ])('refuses %j with %j without sending', (typed, message) => {
      const { userStore } = renderScreen(ForgotPassword);
      type('Your email address', typed);
      fireEvent.press(screen.getByText('Submit'));
      expect(toastText()).toBe(message);
      expect(userStore.onSubmitForgotPassword).not.toHaveBeenCalled();
    });

    it('sends the trimmed address and goes on to the code when the account exists', async () => {
      const { userStore, navigation } = renderScreen(ForgotPassword);
      type('Your email address', '  demo@pexolo.app ');
      fireEvent.press(screen.getByText('Submit'));
      expect(userStore.onSubmitForgotPassword).toHaveBeenCalledWith('demo@pexolo.app');
      await waitFor(() => expect(opened(navigation)).toEqual(['ValidateCode']));
    });

    it('shows the server message and stays for an unknown address', async () => {
      // The reply resolves normally with `exist: false`, which is a refusal and not a failed
      // request, so its `msg` is shown.
      const userStore = fakeUserStore({
        onSubmitForgotPassword: jest.fn(async () => ({ exist: false, msg: 'No account with that e-mail.' })),
      });
      const { navigation } = renderScreen(ForgotPassword, userStore);
      type('Your email address', 'nobody@pexolo.app');
      fireEvent.press(screen.getByText('Submit'));
      await waitFor(() => expect(toastText()).toBe('No account with that e-mail.'));
      expect(opened(navigation)).toEqual([]);
    });
  });

  describe('ValidateCode', () => {
    // Unlike the other two steps, this one does no trimming: two spaces are not equal to '' and
    // therefore go to the store as they are.
    it('refuses only a field left quite empty; spaces are sent unchanged', async () => {
      const { userStore } = renderScreen(ValidateCode);
      fireEvent.press(screen.getByText('Submit'));
      expect(toastText()).toBe('Please enter reset code.');
      type('Enter Reset Code', '  ');
      fireEvent.press(screen.getByText('Submit'));
      expect(userStore.onSubmitResetCode).toHaveBeenCalledWith('  ');
      // Lets the pending reply settle inside `act`, so that the state update clearing `loading`
      // does not happen after the test has ended.
      await act(async () => undefined);
    });

    // The second row carries a `reset` value too, which shows that only `valid` decides whether
    // the next step opens.
    it.each([
      [{ valid: true, reset: 'r1' }, ['NewPassword'], null],
      [{ valid: false, msg: 'Invalid reset code.', reset: 'x' }, [], 'Invalid reset code.'],
    ])('reply %j opens %j and shows %j', async (reply, routes, message) => {
      const userStore = fakeUserStore({ onSubmitResetCode: jest.fn(async () => reply) });
      const { navigation } = renderScreen(ValidateCode, userStore);
      type('Enter Reset Code', '123456');
      fireEvent.press(screen.getByText('Submit'));
      await act(async () => undefined);
      expect(opened(navigation)).toEqual(routes);
      expect(toastText()).toBe(message);
    });
  });

  describe('NewPassword', () => {
    // The trimming happens while typing, so '   ' is already stored as '' when the button is
    // pressed, and ' fresh-pass ' as 'fresh-pass'.
    it('refuses a password of spaces and sends it trimmed', async () => {
      const { userStore, navigation } = renderScreen(NewPassword);
      type('Enter New Password', '   ');
      fireEvent.press(screen.getByText('Submit New Password'));
      expect(toastText()).toBe('Please enter your new password.');
      expect(userStore.onSubmitResetPassword).not.toHaveBeenCalled();
      type('Enter New Password', ' fresh-pass ');
      fireEvent.press(screen.getByText('Submit New Password'));
      expect(userStore.onSubmitResetPassword).toHaveBeenCalledWith('fresh-pass');
      await waitFor(() => expect(opened(navigation)).toEqual(['Login']));
      // `opened` was compared by route name only; this line also pins the options passed along
      // with the route.
      expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
    });

    it('shows its own message when the change is refused', async () => {
      const userStore = fakeUserStore({ onSubmitResetPassword: jest.fn(async () => ({ change: false })) });
      const { navigation } = renderScreen(NewPassword, userStore);
      type('Enter New Password', 'fresh-pass');
      fireEvent.press(screen.getByText('Submit New Password'));
      // The reply has no message of its own, so the text must come from the step.
      await waitFor(() => expect(toastText()).toBe('Failed. Please try to enter your new password again.'));
      expect(opened(navigation)).toEqual([]);
    });

    it('opens Dashboard at once when the stored user is signed in', async () => {
      const userStore = fakeUserStore({ getUserFromStorage: jest.fn(async () => ({ loggedIn: true })) });
      const { navigation } = renderScreen(NewPassword, userStore);
      // Nothing is typed or pressed: the lookup started on mounting only needs its promise to
      // resolve.
      await act(async () => undefined);
      expect(opened(navigation)).toEqual(['Dashboard']);
    });
  });

  it('a failed request shows nothing and the step stays', async () => {
    const userStore = fakeUserStore({
      onSubmitResetCode: jest.fn(async () => Promise.reject(new Error('network'))),
    });
    const { navigation } = renderScreen(ValidateCode, userStore);
    type('Enter Reset Code', '123456');
    fireEvent.press(screen.getByText('Submit'));
    await act(async () => undefined);
    expect(toastText()).toBeNull();
    expect(opened(navigation)).toEqual([]);
  });
});
