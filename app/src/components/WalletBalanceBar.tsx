import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { NavigationContext } from '@react-navigation/native';
import { pollWhileFocused, type FocusSource } from './pollWhileFocused';
import { numberWithCommas } from '../utils/format';

const moxelaImage = require('../assets/images/moxela.png');
const lumenImage = require('../assets/images/lumen.png');

export const BALANCE_POLL_MS = 5000;

interface WalletStoreMembers {
  wallet: Record<string, unknown>;
  walletDataIsReady: boolean;
  bookPriceDataIsReady: boolean;
  fetchWallet(): Promise<unknown>;
  fetchBookPrice(): Promise<unknown>;
}

interface TransactionsStoreMembers {
  rates: Record<string, unknown>;
  ratesDataIsReady: boolean;
  fetchRates(): Promise<unknown>;
}

interface Props {
  walletStore?: WalletStoreMembers;
  transactionsStore?: TransactionsStoreMembers;
}

const quiet = (result: Promise<unknown>) => void result.catch(() => undefined);
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The signed-in user's MOXELA and lumen balances with their dollar values, kept fresh every 5 s while
 * its screen is focused.
 */
class WalletBalanceBarView extends React.Component<Props> {
  // The navigation handle of the screen the bar is drawn on.
  static contextType = NavigationContext;
  private stopPolling: (() => void) | null = null;

  componentDidMount(): void {
    this.stopPolling = pollWhileFocused(this.context as FocusSource | undefined, BALANCE_POLL_MS, () =>
      Promise.all([this.props.walletStore!.fetchWallet(), this.props.transactionsStore!.fetchRates()]),
    );
  }

  componentWillUnmount(): void {
    this.stopPolling?.();
    this.stopPolling = null;
    const { walletStore, transactionsStore } = this.props;
    runInAction(() => {
      walletStore!.walletDataIsReady = false;
      transactionsStore!.ratesDataIsReady = false;
    });
  }

  render(): React.ReactNode {
    const walletStore = this.props.walletStore!;
    const transactionsStore = this.props.transactionsStore!;
    if (!walletStore.walletDataIsReady) quiet(walletStore.fetchWallet());
    if (!transactionsStore.ratesDataIsReady) quiet(transactionsStore.fetchRates());
    if (!walletStore.bookPriceDataIsReady) quiet(walletStore.fetchBookPrice());

    const walletReady = walletStore.walletDataIsReady;
    const dollarsReady = walletReady && transactionsStore.ratesDataIsReady;
    const { moxela, lumen } = walletStore.wallet ?? {};
    const { MOXELA_USD, XLM_USD } = transactionsStore.rates ?? {};
    const lumenText = typeof lumen === 'number' || typeof lumen === 'string' ? String(lumen) : '0';

    return (
      <View style={styles.bar} testID="wallet-balance-bar">
        <Column
          image={moxelaImage}
          amount={walletReady ? numberWithCommas(amount(moxela)) : '0'}
          label="MOXELA"
          dollars={dollarsReady ? numberWithCommas(amount(moxela) * amount(MOXELA_USD)) : '0.00'}
          testID="balance-moxela"
        />
        <Column
          image={lumenImage}
          amount={walletReady ? lumenText : '0'}
          label="LUMENS"
          dollars={dollarsReady ? numberWithCommas(amount(lumen) * amount(XLM_USD)) : '0.00'}
          testID="balance-lumen"
        />
      </View>
    );
  }
}

function Column(props: { image: number; amount: string; label: string; dollars: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Image source={props.image} style={styles.image} />
      <View>
        <Text style={styles.amount} testID={`${props.testID}-amount`}>
          {props.amount}
        </Text>
        <Text style={styles.label}>{props.label}</Text>
        <Text style={styles.dollars} testID={`${props.testID}-dollars`}>{`($${props.dollars})`}</Text>
      </View>
    </View>
  );
}

export const WalletBalanceBar = inject('walletStore', 'transactionsStore')(observer(WalletBalanceBarView));

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#000',
    paddingTop: 5,
    paddingBottom: 5,
    paddingLeft: 80,
    paddingRight: 20,
  },
  column: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 72, height: 72 },
  amount: { color: '#dbab22', fontSize: 16, fontWeight: '600' },
  label: { color: 'grey', fontSize: 14 },
  dollars: { color: '#CCC', fontSize: 10 },
});
