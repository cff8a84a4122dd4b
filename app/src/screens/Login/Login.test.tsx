/*
 * Drives the rendered sign-in screen as a user would: text goes in by placeholder, buttons are
 * pressed, and the outcome is read from the toast, the calls recorded on the fake user store and
 * the routes opened. Each test renders its own screen, so no form state passes between tests. The
 * store is called during the press itself, so that call can be checked at once, while anything
 * after the store's promise settles has to be awaited.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Login } from './Login';
import { fakeUserStore, opened, renderScreen, toastText } from '../../testing/sessionTestKit';

jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));

/**
 * Looks the field up on every call, so it reaches the input of the current render.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const logIn = () => fireEvent.press(screen.getByText('Log In'));

describe('Login', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row leaves at least one field blank after trimming: '   ' becomes '', so spaces are
  // refused just like an untouched field.
  it.each([
    ['', ''],
    ['   ', 'secret'],
    ['demo', '  '],
  ])('refuses email %j / password %j without sending', async (email, password) => {
    const { userStore } = renderScreen(Login);
    type('Email or Username', email);
    type('Password', password);
    logIn();
    expect(toastText()).toBe('Please enter your email and password');
    expect(userStore.onSubmitSignIn).not.toHaveBeenCalled();
  });

  it('sends the trimmed username in the email field with keep-me-logged-in, then opens Dashboard', async () => {
    const { userStore, navigation } = renderScreen(Login);
    type('Email or Username', '  demo ');
    type('Password', ' demo-pass-2026 ');
    logIn();
    // Both texts lose their outer spaces, ' demo-pass-2026 ' becoming 'demo-pass-2026'. The flag
    // is true because the form starts ticked and this test never touches the box.
    expect(userStore.onSubmitSignIn).toHaveBeenCalledWith({
      password: 'demo-pass-2026',
      email: 'demo',
      checkedKeepLogin: true,
    });
    // The route opens in the callback of the sign-in promise, which runs after the press has
    // returned, hence the wait.
    await waitFor(() => expect(opened(navigation)).toEqual(['Dashboard']));
  });

  it('Enter in the password field signs in as the button does; fields carry autofill hints', async () => {
    const { userStore, navigation } = renderScreen(Login);
    expect(screen.getByLabelText('Email or Username').props.autoComplete).toBe('username');
    expect(screen.getByLabelText('Password').props.autoComplete).toBe('current-password');
    type('Email or Username', 'demo');
    type('Password', 'pw');
    // Fires the field's own submit event without touching the button; the single call counted next
    // shows that one submit sends one request.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(userStore.onSubmitSignIn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(opened(navigation)).toEqual(['Dashboard']));
    // Waits for the busy flag to clear, so that the last state update falls inside the test and
    // not after its end.
    await waitFor(() => expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0));
  });

  it('keep-me-login is one checkbox named by its label, with its checked state', () => {
    renderScreen(Login);
    const box = screen.getByRole('checkbox', { name: 'Keep me login' });
    expect(box.props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(box);
    // The box is queried again so that the state comes from the render after the press.
    expect(screen.getByRole('checkbox', { name: 'Keep me login' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('flips keep-me-logged-in from the box and from the row', async () => {
    const { userStore } = renderScreen(Login);
    type('Email or Username', 'demo');
    type('Password', 'pw');
    // The test id sits on the pressable itself, whereas the later press targets the label text
    // inside it and climbs to the same handler. The flag goes from true to false and back to true.
    fireEvent.press(screen.getByTestId('login-keep'));
    logIn();
    expect(userStore.onSubmitSignIn).toHaveBeenLastCalledWith(
      expect.objectContaining({ checkedKeepLogin: false }),
    );
    // Flushes the callbacks of the first sign-in, so its route change and busy reset are over
    // before the second begins.
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Keep me login'));
    logIn();
    expect(userStore.onSubmitSignIn).toHaveBeenLastCalledWith(
      expect.objectContaining({ checkedKeepLogin: true }),
    );
    await act(async () => undefined);
  });

  it('shows one message for a refused sign-in and logs the status only', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Carries a numeric status, a message and a body, so the exact log check below proves that the
    // status wins and the rest is left out.
    const refusal = Object.assign(new Error('Request failed with status 401'), {
      status: 401,
      body: { x: 1 },
    });
    const userStore = fakeUserStore({ onSubmitSignIn: jest.fn(async () => Promise.reject(refusal)) });
    const { navigation } = renderScreen(Login, userStore);
    type('Email or Username', 'demo@pexolo.app');
    type('Password', 'wrong-pass');
    logIn();
    await waitFor(() => expect(toastText()).toBe('Invalid email/username or password!'));
    expect(log).toHaveBeenCalledWith('LoginError', '401');
    // Serialises every logged argument, so the password would be found even if nested in an
    // object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('wrong-pass');
    expect(opened(navigation)).toEqual([]);
    log.mockRestore();
  });

  // Only a `loggedIn` of exactly true opens the dashboard; false, a missing flag with an id
  // present, and no stored user at all each leave the form showing.
  it.each([
    [{ loggedIn: true, _id: 'u1' }, ['Dashboard']],
    [{ loggedIn: false, email: 'a@b.co' }, []],
    [{ _id: 'u1' }, []],
    [null, []],
  ])('stored user %j at start opens %j', async (stored, routes) => {
    const userStore = fakeUserStore({ getUserFromStorage: jest.fn(async () => stored) });
    const { navigation } = renderScreen(Login, userStore);
    // Lets the storage read settle first; without it the rows expecting no route would pass before
    // the answer had arrived.
    await act(async () => undefined);
    expect(userStore.getUserFromStorage).toHaveBeenCalledTimes(1);
    expect(opened(navigation)).toEqual(routes);
  });

  it('starts with an empty form each time the screen is shown again', () => {
    const { navigation } = renderScreen(Login);
    type('Email or Username', 'demo@pexolo.app');
    type('Password', 'demo-pass-2026');
    fireEvent.press(screen.getByTestId('login-keep'));
    // The form is reset by the focus listener, which sets state, so the events are emitted inside
    // `act`.
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(screen.getByPlaceholderText('Email or Username').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    // Pressing the button checks the state behind the fields too: old values still held there
    // would be sent instead of refused.
    logIn();
    expect(toastText()).toBe('Please enter your email and password');
  });

  it('opens the password reset from "Forgot Password"', () => {
    const { navigation } = renderScreen(Login);
    fireEvent.press(screen.getByText('Forgot Password'));
    expect(opened(navigation)).toEqual(['ForgotPassword']);
  });
});
