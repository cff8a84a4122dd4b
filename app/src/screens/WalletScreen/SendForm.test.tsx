/*
 * Drives the send form through its rendered fields, toggles and button, with a fake wallet store
 * in place of the real one. Toasts, icons and the camera scanner are mocked, so what a test sees
 * is the form's own checks, the request handed to sendTokens, and the toast that follows. The
 * first group covers refusals and amount filtering; the second covers the sending cycle and the
 * scanner. Helpers look elements up afresh on each call, since toggles mount and unmount the
 * amount fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeWalletStore, lastToast, update } from '../../testing/walletStores';
import { SendForm } from './SendForm';

jest.mock('../../components/Toast', () => ({ showToast: jest.fn() }));
jest.mock('@expo/vector-icons', () => require('../../testing/vectorIconsMock'));
// Forgets calls recorded by earlier tests, so a check that no toast was shown cannot trip over an
// old one.
beforeEach(() => jest.clearAllMocks());

jest.mock('../../platform/QrScannerView', () => {
  // Jest hoists this factory above the imports, so it loads its components itself. Pressing the
  // fake stands for the camera reading a code.
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    QrScannerView: ({ onRead }: { onRead: (text: string) => void }) => (
      <MockPressable testID="fake-scanner" onPress={() => onRead('GSCANNED')}>
        <MockText>camera</MockText>
      </MockPressable>
    ),
  };
});

type Store = ReturnType<typeof fakeWalletStore>;

function renderForm(wallet = { moxela: 50, lumen: 10, publicKey: 'G1' }): Store {
  // The store goes in as a prop, which inject prefers over a provider, so no provider is needed
  // around the form.
  const store = fakeWalletStore(wallet);
  render(<SendForm walletStore={store} />);
  return store;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const toggle = (name: 'MOXELA' | 'LUMENS') => fireEvent.press(screen.getByRole('checkbox', { name }));

async function submit(): Promise<void> {
  // The async act lets the promise work started by the press settle before the test goes on; the
  // press handler itself does not return that promise.
  await act(async () => {
    // Matches both labels, so the helper can also press the button while a transfer is pending.
    fireEvent.press(screen.getByText(/SUBMIT TRANSFER|SENDING\.\.\./));
  });
}

// The rows also pin the order of the checks. With 10 lumens, both currencies ticked, no MOXELA
// amount and 9 lumens typed, two refusals apply, and the lumen limit of 8 is the one reported.
describe('send form checks', () => {
  // [wallet, select LUMENS, deselect MOXELA, MOXELA text, LUMENS text, expected toast or null (sent)]
  it.each([
    [{ lumen: 10, moxela: 50 }, false, true, '', '', 'Please select a currency to send.'],
    [{ lumen: 10, moxela: 50 }, true, true, '', '8', null],
    [{ lumen: 10, moxela: 50 }, true, true, '', '8.5', 'Please enter 8 Lumens (XML) or less'],
    [{ lumen: 10.5, moxela: 50 }, true, true, '', '9.5', 'Please enter 9 Lumens (XML) or less'],
    // binary floating point would leave 7.999999999999999 spendable and refuse 8
    [{ lumen: 9.2, moxela: 50 }, true, true, '', '8', null],
    [{ lumen: 0, moxela: 50 }, true, true, '', '', 'Please enter -2 Lumens (XML) or less'],
    [{ lumen: 1, moxela: 50 }, true, true, '', '', 'Please enter -1 Lumens (XML) or less'],
    [{ lumen: 10, moxela: 50 }, true, false, '', '9', 'Please enter 8 Lumens (XML) or less'],
    [{ lumen: 10, moxela: 50 }, false, false, '0.5', '', 'Minimum 1 MOXELA is required'],
    [{ lumen: 10, moxela: 50 }, false, false, '', '', 'Minimum 1 MOXELA is required'],
    [{ lumen: 10, moxela: 50 }, false, false, '-3', '', 'Minimum 1 MOXELA is required'],
    [{ lumen: 10, moxela: 50.25 }, false, false, '50.26', '', 'Please enter less than 50.25 MOXELA'],
    [{ lumen: 10, moxela: 50.25 }, false, false, '50.25', '', null],
    [{ lumen: 10, moxela: 50 }, true, true, '', '0.5', 'Minimum 1 LUMEN is required'],
  ])('%j lumens:%s noMoxela:%s %j %j -> %s', async (wallet, lumens, noMoxela, moxela, lumen, message) => {
    const store = renderForm({ ...wallet, publicKey: 'G1' });
    // Steps follow what is mounted: MOXELA starts ticked, so its field exists at once, while the
    // lumen field appears only after its toggle. Unticking MOXELA comes last because it removes
    // the field just typed into.
    if (moxela) type('send-amount-moxela', moxela);
    if (lumens) toggle('LUMENS');
    if (lumen) type('send-amount-lumen', lumen);
    if (noMoxela) toggle('MOXELA');
    await submit();
    if (message === null) {
      expect(store.sendTokens).toHaveBeenCalledTimes(1);
    } else {
      expect(lastToast()?.text).toBe(message);
      expect(lastToast()?.color).toBe('red');
      // A refusal must stop before the store is reached, not merely show a message.
      expect(store.sendTokens).not.toHaveBeenCalled();
    }
  });

  it('refuses text that is not a number with a toast and drops an eighth decimal silently', () => {
    renderForm();
    type('send-amount-moxela', '12.3456789');
    // Seven decimals were accepted just before; this text has eight, so the field keeps the
    // earlier value and no toast appears.
    type('send-amount-moxela', '12.34567891');
    expect(screen.getByTestId('send-amount-moxela').props.value).toBe('12.3456789');
    expect(lastToast()?.text).toBeUndefined();
    // Two points make the text no number at all, which does bring a toast, and the field again
    // keeps its last accepted value.
    type('send-amount-moxela', '1.2.3');
    expect(lastToast()?.text).toBe('Please enter numbers only');
    expect(screen.getByTestId('send-amount-moxela').props.value).toBe('12.3456789');
  });

  it('shows only the toggles and the address before the wallet has loaded', async () => {
    const store = renderForm();
    // Flips the flag on the live store after the first render, so this also shows that the form
    // reacts to the store.
    await update(() => (store.walletDataIsReady = false));
    expect(screen.getByTestId('send-address')).toBeTruthy();
    expect(screen.queryByTestId('send-amount-moxela')).toBeNull();
    expect(screen.queryByTestId('send-memo')).toBeNull();
    expect(screen.queryByText('SUBMIT TRANSFER')).toBeNull();
  });
});

describe('sending', () => {
  it('sends the held texts, clears address and amounts, keeps the memo, and goes green', async () => {
    const store = renderForm();
    // The leading space and zeros must reach the store unchanged: the amount is parsed for
    // checking, but the typed text is what gets sent.
    type('send-amount-moxela', ' 007');
    toggle('LUMENS');
    type('send-amount-lumen', '2');
    // Unticking LUMENS hides the field without clearing its text, so the request below carries '2'
    // together with checkedLUMEN false.
    toggle('LUMENS');
    type('send-memo', '42');
    await submit();
    expect(store.sendTokens).toHaveBeenCalledWith({
      amountMOXELA: ' 007',
      amountLUMEN: '2',
      checkedMOXELA: true,
      checkedLUMEN: false,
      receiverAddress: '',
      memoId: '42',
    });
    expect(lastToast()?.text).toBe('Transaction is successful.');
    expect(lastToast()?.color).toBe('green');
    expect(screen.getByTestId('send-amount-moxela').props.value).toBe('');
    expect(screen.getByTestId('send-memo').props.value).toBe('42');
    // A later refusal shows on the green held now.
    await submit();
    expect(lastToast()?.text).toBe('Minimum 1 MOXELA is required');
    expect(lastToast()?.color).toBe('green');
  });

  it('holds the busy mark until the answer, then a failure keeps every value and allows a retry', async () => {
    const store = renderForm();
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolver of a pending promise, so the test decides when the transfer is answered.
    // It applies to one call only.
    store.sendTokens.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    type('send-address', 'GRECEIVER');
    type('send-amount-moxela', '5');
    await submit();
    expect(screen.getByText('SENDING...')).toBeTruthy();
    await submit();
    expect(lastToast()?.text).toBe('Currently sending...');
    // The second press was turned away by the busy mark, so the count stays at one.
    expect(store.sendTokens).toHaveBeenCalledTimes(1);
    // A promise that resolves with something other than 'success' counts as failure, just like the
    // rejection tried further down.
    await act(async () => answer('error'));
    expect(lastToast()?.text).toBe('Transaction failed.  Please try again!');
    expect(lastToast()?.color).toBe('red');
    expect(screen.getByTestId('send-address').props.value).toBe('GRECEIVER');
    expect(screen.getByTestId('send-amount-moxela').props.value).toBe('5');
    store.sendTokens.mockRejectedValueOnce(new Error('offline'));
    await submit();
    // The second call proves that the busy mark was released after the first failure.
    expect(store.sendTokens).toHaveBeenCalledTimes(2);
    expect(lastToast()?.text).toBe('Transaction failed.  Please try again!');
    expect(screen.getByText('SUBMIT TRANSFER')).toBeTruthy();
  });

  it('fills the address from a scanned code and closes the scanner', () => {
    renderForm();
    fireEvent.press(screen.getByTestId('open-qr-scanner'));
    fireEvent.press(screen.getByTestId('fake-scanner'));
    expect(screen.getByTestId('send-address').props.value).toBe('GSCANNED');
    expect(screen.queryByTestId('fake-scanner')).toBeNull();
    // Reopens the scanner to cover the other way out, Cancel, which closes it without a reading.
    fireEvent.press(screen.getByTestId('open-qr-scanner'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('fake-scanner')).toBeNull();
  });
});
