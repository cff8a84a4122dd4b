/*
 * Drives the sign-up screen through its rendered inputs and buttons, then checks what reached the
 * store's User record, which routes were opened and which toast is shown. Every test renders a
 * fresh screen with a fake store. Where the reply matters, onSubmitSignUp is replaced by a mock
 * that reports an existing account or rejects, so the success, refusal and failure paths of one
 * press are all covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observable } from 'mobx';
import { Signup } from './Signup';
import { fakeUserStore, opened, renderScreen, toastText } from '../../testing/sessionTestKit';

jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const signUp = () => fireEvent.press(screen.getByText('Sign Up'));

/**
 * Three of the values carry outer spaces that must be gone from User afterwards, while the display
 * name must keep its own, so one fill shows which fields are trimmed.
 */
function fillForm() {
  type('Email', '  new@pexolo.app ');
  type('Display Name', ' New One ');
  type('Username', ' new_user ');
  type('Password', ' pw123 ');
}

describe('Signup', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the typed fields into User (trimmed where due) and opens Dashboard after sign-up', async () => {
    const { userStore, navigation } = renderScreen(Signup);
    fillForm();
    // The spread turns the observable record into a plain object for toEqual. Nobody types roles:
    // the password input writes it together with the password.
    expect({ ...userStore.User }).toEqual({
      email: 'new@pexolo.app',
      displayName: ' New One ',
      username: 'new_user',
      password: 'pw123',
      roles: ['user'],
    });
    signUp();
    expect(userStore.onSubmitSignUp).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(opened(navigation)).toEqual(['Dashboard']));
    expect(toastText()).toBeNull();
  });

  it('shows the server message and stays when the account exists', async () => {
    const userStore = fakeUserStore({
      onSubmitSignUp: jest.fn(async () => ({ exist: true, msg: 'That e-mail is already registered.' })),
    });
    const { navigation } = renderScreen(Signup, userStore);
    fillForm();
    signUp();
    await waitFor(() => expect(toastText()).toBe('That e-mail is already registered.'));
    expect(opened(navigation)).toEqual([]);
  });

  it('checks before sending: terms first, and the box flips only from the box itself', async () => {
    const { userStore, navigation } = renderScreen(Signup);
    fireEvent.press(screen.getByTestId('signup-terms'));
    signUp();
    expect(toastText()).toBe('You must agree to Terms of Use and Privacy Policy');
    fireEvent.press(screen.getByText(/I am over 18, and I agree to the Terms/));
    expect(opened(navigation)).toEqual(['Privacy']);
    // Pressing the sentence opened Privacy and left the box cleared, so the same terms message
    // must come back.
    signUp();
    expect(toastText()).toBe('You must agree to Terms of Use and Privacy Policy');
    // The box is ticked again and the e-mail is valid, so the next check decides: the username was
    // never typed, reads as '' with length 0, and fails the minimum of 5.
    fireEvent.press(screen.getByTestId('signup-terms'));
    type('Email', 'new@pexolo.app');
    signUp();
    expect(toastText()).toBe('The username needs to be 5 or more characters.');
    expect(userStore.onSubmitSignUp).not.toHaveBeenCalled();
  });

  it('tests and sends what User already held for fields never typed', async () => {
    // The e-mail sits in User before the screen is drawn and its input is never touched. The form
    // still passes, because the check reads the record and not the inputs.
    const userStore = fakeUserStore({
      User: observable({ loggedIn: false, email: 'kept@pexolo.app' }),
    });
    renderScreen(Signup, userStore);
    type('Display Name', 'Kept');
    type('Username', 'kept_user');
    type('Password', 'pw');
    signUp();
    expect(userStore.onSubmitSignUp).toHaveBeenCalledTimes(1);
    expect(userStore.User.email).toBe('kept@pexolo.app');
    // Lets the reply and the state change after it settle inside act before the test ends.
    await act(async () => undefined);
  });

  it('shows nothing when the request fails and lets the user press again', async () => {
    const userStore = fakeUserStore({
      onSubmitSignUp: jest.fn(async () => Promise.reject(new Error('down'))),
    });
    const { navigation } = renderScreen(Signup, userStore);
    fillForm();
    signUp();
    // Lets the rejection run through the promise chain, including the step that switches loading
    // off, before the toast is read and the button is pressed again.
    await act(async () => undefined);
    expect(toastText()).toBeNull();
    expect(opened(navigation)).toEqual([]);
    signUp();
    expect(userStore.onSubmitSignUp).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });

  it('opens Login from "Already have an account? Sign In"', () => {
    const { navigation } = renderScreen(Signup);
    fireEvent.press(screen.getByText('Already have an account? Sign In'));
    expect(opened(navigation)).toEqual(['Login']);
  });
});
