/*
 * Shows the wallet's public key as selectable text and as a QR code, with buttons to copy or share
 * it. The injected wallet store drives it: until the store reports its data ready only a spinner
 * is drawn, and afterwards display, copy and share take the key from the same private getter.
 * Copying is asynchronous and ends by changing the button's label, so a flag set at unmount keeps
 * a late result from touching state.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import QRCode from 'react-native-qrcode-svg';
import { Button } from '../../components/Button';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { GREEN } from './formKit';
import type { WalletStoreShape } from './storeShapes';

interface Props {
  /**
   * Optional for the caller because inject fills it in; the code below reads it with a non-null
   * assertion, so a store must come from a provider or as a prop.
   */
  walletStore?: WalletStoreShape;
}

/** What the share sheet gets for an address. */
export function shareRequest(address: string) {
  return {
    title: 'Pexolo App',
    message: `My Pexolo (Stellar) Address: ${address}`,
    url: address,
    subject: `Pexolo (Stellar) Address: ${address}`,
  };
}

/** The user's receive address as text and QR code, with copy and share. */
class ReceiveViewView extends React.Component<Props, { copied: boolean }> {
  /**
   * Turns true after the first successful copy and is not set back here, so the button keeps its
   * copied label for as long as this instance is mounted.
   */
  state = { copied: false };
  /**
   * A plain field and not state: it is read after an await and must not cause a render.
   */
  private closed = false;

  componentWillUnmount(): void {
    this.closed = true;
  }

  private address(): string {
    // Read from the store on each call, so copy and share use the key held at the moment of the
    // press.
    const key = this.props.walletStore!.wallet?.publicKey;
    return typeof key === 'string' ? key : '';
  }

  copyAddress = async (): Promise<void> => {
    try {
      await clipboard.setText(this.address());
    } catch (error) {
      // Logs the error's name alone, leaving out its message, and returns before the label can
      // claim a copy that failed.
      console.log('Error @ copyAddress ', error instanceof Error ? error.name : 'unknown');
      return;
    }
    // The clipboard call may finish after the view is gone, hence the check.
    if (!this.closed) this.setState({ copied: true });
  };

  shareAddress = (): void => {
    void shareSheet.share(shareRequest(this.address()));
  };

  render(): React.ReactNode {
    if (!this.props.walletStore!.walletDataIsReady) {
      return (
        <View style={styles.loading} testID="receive-loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={GREEN} />
          <Text style={styles.loadingText}>Loading your wallet address</Text>
        </View>
      );
    }
    const address = this.address();
    return (
      <View style={styles.page} testID="receive-view">
        <Text style={styles.heading}>Your Pexolo (Stellar) Public Address:</Text>
        <Text style={styles.address} selectable testID="receive-address">
          {address}
        </Text>
        <Button
          text={this.state.copied ? 'COPIED TO CLIPBOARD!' : 'COPY ADDRESS'}
          buttonStyle="greenButton"
          onPress={() => void this.copyAddress()}
        />
        <Text style={styles.heading}>Your Pexolo (Stellar) QR Code:</Text>
        <View style={styles.qrPanel}>
          <View
            style={styles.qr}
            testID="receive-qr"
            accessibilityRole="image"
            accessibilityLabel="Address QR code"
          >
            {address ? <QRCode value={address} size={200} /> : null}
          </View>
          <Button text="SHARE ADDRESS" buttonStyle="blueButton" onPress={this.shareAddress} />
        </View>
        <Text style={styles.notice}>
          {
            '*This Wallet only support Pexolo MOXELA and Stellar LUMENS (XML). \n\nDo not send any other currencies to this wallet.'
          }
        </Text>
      </View>
    );
  }
}

/**
 * The observer sits inside inject, so the class itself re-renders when the observable store fields
 * read in its render change.
 */
export const ReceiveView = inject('walletStore')(observer(ReceiveViewView));

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', padding: 15 },
  loading: { backgroundColor: '#000', alignItems: 'center', paddingVertical: 40 },
  loadingText: { color: '#fff', marginTop: 12, fontSize: 15 },
  heading: {
    color: '#fff',
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 8,
  },
  address: { color: GREEN, fontSize: 12, textAlign: 'center', marginBottom: 6 },
  qrPanel: { backgroundColor: '#fff', borderRadius: 5, padding: 15, alignItems: 'stretch' },
  qr: { alignSelf: 'center', width: 200, height: 200, marginBottom: 10 },
  notice: { color: '#aaa', fontSize: 12, textAlign: 'center', marginTop: 15, marginBottom: 20 },
});
