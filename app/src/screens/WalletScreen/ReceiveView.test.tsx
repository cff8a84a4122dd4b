/*
 * Checks the wallet's receive page against a fake store: the loading state, copying, and sharing.
 * The clipboard and the share sheet are mocked, so the tests inspect the values handed to them.
 * Changing the store after the first render shows that the view follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { fakeWalletStore, update } from '../../testing/walletStores';
import { ReceiveView } from './ReceiveView';

jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => undefined) } }));
jest.mock('../../platform/share', () => ({ shareSheet: { share: jest.fn(async () => undefined) } }));

/**
 * The async act lets the mocked promise settle and the view redraw before the next lookup by text.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

describe('receive page', () => {
  it('shows only the spinner and its line until the wallet has loaded', async () => {
    const store = fakeWalletStore();
    // Changed before rendering, so the first render already finds the wallet not ready.
    await update(() => (store.walletDataIsReady = false));
    render(<ReceiveView walletStore={store} />);
    expect(screen.getByText('Loading your wallet address')).toBeTruthy();
    expect(screen.queryByText('COPY ADDRESS')).toBeNull();
    expect(screen.queryByText('SHARE ADDRESS')).toBeNull();
    await update(() => (store.walletDataIsReady = true));
    expect(screen.getByTestId('receive-address')).toHaveTextContent('GADDRESS1');
  });

  it('copies the address and keeps the copied text for good', async () => {
    render(<ReceiveView walletStore={fakeWalletStore()} />);
    await press('COPY ADDRESS');
    // Finding the button by its new label proves that the text changed, and the second call shows
    // that it still copies.
    await press('COPIED TO CLIPBOARD!');
    expect(clipboard.setText).toHaveBeenCalledTimes(2);
    expect(clipboard.setText).toHaveBeenLastCalledWith('GADDRESS1');
    expect(screen.getByText('COPIED TO CLIPBOARD!')).toBeTruthy();
  });

  it('shares and shows the address the wallet holds now', async () => {
    const store = fakeWalletStore();
    render(<ReceiveView walletStore={store} />);
    // Swaps in a new wallet object after rendering, so a key remembered from the first render
    // would fail the text, QR code and share checks below.
    await update(() => (store.wallet = { ...store.wallet, publicKey: 'GNEWKEY' }));
    expect(screen.getByTestId('receive-address')).toHaveTextContent('GNEWKEY');
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('GNEWKEY');
    await press('SHARE ADDRESS');
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: 'Pexolo App',
      message: 'My Pexolo (Stellar) Address: GNEWKEY',
      url: 'GNEWKEY',
      subject: 'Pexolo (Stellar) Address: GNEWKEY',
    });
  });
});
