/*
 * Collects an address, a memo and up to two amounts, checks them against the wallet balances, and
 * hands them to the store's sendTokens. Typed text stays as text in component state; amounts are
 * filtered on entry and parsed to exact decimals only when checked. Each submit first runs the
 * refusal checks, which either produce one toast or let the request go. While a transfer is
 * pending an instance flag blocks further submits, and the outcome then decides which fields are
 * cleared and which colour later toasts take.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { Button } from '../../components/Button';
import { QrScannerView } from '../../platform/QrScannerView';
import {
  filterAmount,
  fromNumber,
  greaterThan,
  lessThan,
  lumenReserve,
  plainForm,
  readAmount,
  decimal,
} from '../../utils/tokenAmounts';
import { formToast, LabeledField, lumenIcon, moxelaIcon, ToggleButton } from './formKit';
import type { WalletStoreShape } from './storeShapes';

export const NUMBERS_ONLY = 'Please enter numbers only';

interface Props {
  walletStore?: WalletStoreShape;
}

/**
 * The amounts and the ticks are independent: unticking a currency hides its field but keeps its
 * text, which returns when it is ticked again.
 */
interface State {
  checkedMOXELA: boolean;
  checkedLUMEN: boolean;
  amountMOXELA: string;
  amountLUMEN: string;
  receiverAddress: string;
  memoId: string;
  QREnabled: boolean;
  sending: boolean;
  /**
   * Colour for toasts that name none. It starts red, turns green after a success and red again
   * after a failure, so a refusal shows in the colour of the last outcome.
   */
  toastColor: string;
}

/**
 * The minimum for either currency, built once from a bigint so comparisons stay in the same
 * decimal type as the parsed amounts.
 */
const ONE = decimal(1n);

/** Sends MOXELA, lumens or both to a Stellar address, after checking the amounts against the wallet. */
class SendFormView extends React.Component<Props, State> {
  state: State = {
    checkedMOXELA: true,
    checkedLUMEN: false,
    amountMOXELA: '',
    amountLUMEN: '',
    receiverAddress: '',
    memoId: '',
    QREnabled: false,
    sending: false,
    toastColor: 'red',
  };

  // The state setter is asynchronous; the busy mark must hold from the very press that sends.
  private sendingNow = false;
  /**
   * Set at unmount and checked after the transfer's await, so that a late answer neither sets
   * state nor shows a toast.
   */
  private closed = false;

  componentWillUnmount(): void {
    this.closed = true;
  }

  /**
   * The default colour is read at call time from current state; a caller that has just changed
   * toastColor must pass the colour itself, as the update may not be applied yet.
   */
  private toast(text: string, ms: number, color = this.state.toastColor): void {
    formToast(text, color, ms);
  }

  private filtered(next: string, apply: (text: string) => void): void {
    // There are three outcomes: 'take' stores the text, 'refuse' shows a toast, and anything else
    // is ignored without a word. In the last two state is untouched, so the controlled field keeps
    // its old text. After '12.3456789', an eighth decimal is dropped silently while '1.2.3' is
    // refused.
    const outcome = filterAmount(next, false);
    if (outcome === 'take') apply(next);
    else if (outcome === 'refuse') this.toast(NUMBERS_ONLY, 2000);
  }

  onChangeAmountMOXELA = (text: string) =>
    this.filtered(text, (amountMOXELA) => this.setState({ amountMOXELA }));
  onChangeAmountLUMEN = (text: string) =>
    this.filtered(text, (amountLUMEN) => this.setState({ amountLUMEN }));
  onChangeAddress = (receiverAddress: string) => this.setState({ receiverAddress });
  onChangeMemoId = (memoId: string) => this.setState({ memoId });
  _openQRScanner = () => this.setState({ QREnabled: true });
  /**
   * Address and scanner flag change in one update, so the scanner closes as the field fills. The
   * scanned text replaces whatever was typed and is not checked here.
   */
  onQRSuccess = (text: string) => this.setState({ receiverAddress: text, QREnabled: false });

  /** The first refusal that holds, with its toast time; null when the transfer may go. */
  private refusal(): [string, number] | null {
    const { checkedMOXELA, checkedLUMEN, amountMOXELA, amountLUMEN } = this.state;
    // Comes first, so a press during a transfer gets this answer whatever the fields now hold. It
    // reads the instance flag, since state.sending may lag behind.
    if (this.sendingNow) return ['Currently sending...', 2000];
    if (!checkedMOXELA && !checkedLUMEN) return ['Please select a currency to send.', 2000];
    const wallet = this.props.walletStore!.wallet ?? {};
    const moxelaAmount = readAmount(amountMOXELA);
    const lumenAmount = readAmount(amountLUMEN);
    if (checkedLUMEN) {
      // A null balance means there is no figure to compare with, and the upper limit is then
      // skipped; the minimum check still applies.
      const balance = fromNumber(wallet.lumen);
      const spendable = balance === null ? null : lumenReserve(balance).spendable;
      // Strictly greater, so the full spendable amount may go: with a balance of 10 the limit is
      // 8, 8 passes and 8.5 is refused. A negative limit refuses even a blank amount, which is why
      // this runs before the lumen minimum.
      if (spendable !== null && greaterThan(lumenAmount, spendable)) {
        return [`Please enter ${plainForm(spendable)} Lumens (XML) or less`, 3000];
      }
    }
    if (checkedMOXELA) {
      // A blank field counts as less than one here, so a ticked MOXELA without an amount is
      // refused too.
      if (lessThan(moxelaAmount, ONE)) return ['Minimum 1 MOXELA is required', 2000];
      const moxela = fromNumber(wallet.moxela);
      // Equality passes: a balance of 50.25 allows 50.25 and refuses 50.26.
      if (moxela !== null && greaterThan(moxelaAmount, moxela)) {
        return [`Please enter less than ${plainForm(moxela)} MOXELA`, 2000];
      }
    }
    // Last on purpose of order: when both currencies are ticked and both amounts are too small,
    // the MOXELA message is the one shown.
    if (checkedLUMEN && lessThan(lumenAmount, ONE)) return ['Minimum 1 LUMEN is required', 2000];
    return null;
  }

  submitTokens = async (): Promise<void> => {
    const refused = this.refusal();
    if (refused) {
      this.toast(...refused);
      return;
    }
    // Copied before the await, so edits made while the transfer is pending do not change what is
    // sent. Both amounts go along whatever is ticked; the two flags tell the store which of them
    // count.
    const { amountMOXELA, amountLUMEN, checkedMOXELA, checkedLUMEN, receiverAddress, memoId } = this.state;
    const request = { amountMOXELA, amountLUMEN, checkedMOXELA, checkedLUMEN, receiverAddress, memoId };
    // Must be set before the await and in the same turn as the check, or two quick presses could
    // both pass and send twice. The state below only drives the button's look.
    this.sendingNow = true;
    this.setState({ sending: true });
    let outcome: unknown;
    try {
      outcome = await this.props.walletStore!.sendTokens(request);
    } catch {
      // A rejection is turned into an ordinary non-success value, so both kinds of failure share
      // the branch below and the busy mark is released either way.
      outcome = 'failed';
    }
    this.sendingNow = false;
    if (this.closed) return;
    // Only this exact text counts as success.
    if (outcome === 'success') {
      // The memo and the ticks are left as they are; address and amounts are cleared, so repeating
      // the transfer takes fresh input.
      this.setState({
        receiverAddress: '',
        amountMOXELA: '',
        amountLUMEN: '',
        sending: false,
        toastColor: 'green',
      });
      this.toast('Transaction is successful.', 3000, 'green');
    } else {
      // The typed values stay, so the user can retry without entering them again.
      this.setState({ sending: false, toastColor: 'red' });
      this.toast('Transaction failed.  Please try again!', 2000, 'red');
    }
  };

  render(): React.ReactNode {
    // Gates the amounts, the memo and the submit button. The toggles, address and scanner work
    // before the wallet has loaded.
    const ready = this.props.walletStore!.walletDataIsReady;
    const { checkedMOXELA, checkedLUMEN, QREnabled, sending } = this.state;
    return (
      <View style={styles.page} testID="send-form">
        <Text style={styles.heading}>Select Asset To Send</Text>
        <View style={styles.row}>
          <ToggleButton
            text="MOXELA"
            checked={checkedMOXELA}
            color="green"
            onPress={() => this.setState({ checkedMOXELA: !checkedMOXELA })}
          />
          <ToggleButton
            text="LUMENS"
            checked={checkedLUMEN}
            color="green"
            onPress={() => this.setState({ checkedLUMEN: !checkedLUMEN })}
          />
        </View>
        {QREnabled ? (
          <View>
            <QrScannerView onRead={this.onQRSuccess} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => this.setState({ QREnabled: false })}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.addressRow}>
          <View style={styles.grow}>
            <LabeledField
              label="Enter Receiver Stellar Address"
              hint="Receiver Stellar Address"
              value={this.state.receiverAddress}
              onChangeText={this.onChangeAddress}
              testID="send-address"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Scan QR code"
            onPress={this._openQRScanner}
            style={styles.qrIcon}
            testID="open-qr-scanner"
          >
            <FontAwesome name="qrcode" size={40} color="#fff" />
          </Pressable>
        </View>
        {ready ? (
          <View>
            {checkedMOXELA ? (
              <LabeledField
                icon={moxelaIcon}
                label="MOXELA amount to send"
                hint="Enter MOXELA amount"
                value={this.state.amountMOXELA}
                onChangeText={this.onChangeAmountMOXELA}
                numeric
                testID="send-amount-moxela"
              />
            ) : null}
            {checkedLUMEN ? (
              <LabeledField
                icon={lumenIcon}
                label="LUMENS (XML) amount to send"
                hint="Enter LUMENS (XML) amount"
                value={this.state.amountLUMEN}
                onChangeText={this.onChangeAmountLUMEN}
                numeric
                testID="send-amount-lumen"
              />
            ) : null}
            <LabeledField
              label="Enter Memo ID (If needed)"
              hint="Stellar Memo ID (If needed)"
              value={this.state.memoId}
              onChangeText={this.onChangeMemoId}
              onSubmitEditing={() => void this.submitTokens()}
              testID="send-memo"
            />
            <Button
              text={sending ? 'SENDING...' : 'SUBMIT TRANSFER'}
              buttonStyle={sending ? 'grayButton' : 'greenButton'}
              onPress={() => void this.submitTokens()}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Observing the class is what makes the form redraw when the store's ready flag changes.
 */
export const SendForm = inject('walletStore')(observer(SendFormView));

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', padding: 15 },
  heading: { color: '#fff', fontSize: 16, fontWeight: '600', marginBottom: 10, textAlign: 'center' },
  row: { flexDirection: 'row', marginBottom: 10 },
  addressRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  qrIcon: { paddingLeft: 12, paddingVertical: 6 },
  cancel: { alignSelf: 'center', padding: 10 },
  cancelText: { color: '#fff', fontSize: 16, textDecorationLine: 'underline' },
});
