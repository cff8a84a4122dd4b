/*
 * Sends a cancel request for one order and reports its progress through `alertToast`. A tap during
 * a running request reports 'sending' and sends nothing; otherwise the outcome becomes 'success'
 * or 'error'. Each button guards itself, so several orders can be cancelled at once.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { inject, observer } from 'mobx-react';
import type { OrderRecord } from '../../stores/records';
import type { WalletStoreShape } from '../WalletScreen/storeShapes';
import { isBuy } from './orderFigures';

export type CancelReport = 'sending' | 'success' | 'error';

interface Props {
  order: OrderRecord;
  alertToast: (word: CancelReport) => void;
  walletStore?: WalletStoreShape;
}

/** Withdraws one own offer; guards only its own request. */
class CancelOrderButtonView extends React.Component<Props, { sending: boolean }> {
  state = { sending: false };
  /**
   * Kept beside the state because `setState` may apply later, and a quick second tap must see the
   * change immediately.
   */
  private sendingNow = false;
  private closed = false;

  componentWillUnmount(): void {
    this.closed = true;
  }

  sendCancelOrder = async (): Promise<void> => {
    const { order, alertToast, walletStore } = this.props;
    if (this.sendingNow) {
      alertToast('sending');
      return;
    }
    // The side sold follows from the order: a buy sells LUMENS, anything else sells MOXELA.
    const request = { selling: isBuy(order) ? 'LUMENS' : 'MOXELA', price: order.price, offerId: order.id };
    this.sendingNow = true;
    this.setState({ sending: true });
    let outcome: unknown;
    try {
      outcome = await walletStore!.cancelOrder(request);
    } catch {
      // A thrown error ends up like any answer other than 'success'.
      outcome = 'failed';
    }
    this.sendingNow = false;
    // After unmounting the state is left alone, but the toast still reports the result.
    if (!this.closed) this.setState({ sending: false });
    alertToast(outcome === 'success' ? 'success' : 'error');
  };

  render(): React.ReactNode {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Cancel order ${String(this.props.order.id ?? '')}`}
        onPress={() => void this.sendCancelOrder()}
        style={styles.box}
        testID="cancel-order"
      >
        <Text style={styles.text}>{this.state.sending ? ' sending... ' : ' cancel '}</Text>
      </Pressable>
    );
  }
}

export const CancelOrderButton = inject('walletStore')(observer(CancelOrderButtonView));

const styles = StyleSheet.create({
  box: { backgroundColor: '#CCC', borderRadius: 8, paddingHorizontal: 4, paddingVertical: 2 },
  text: { color: '#000', fontSize: 12 },
});
