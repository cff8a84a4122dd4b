/*
 * Draws two token balances with their dollar values from the injected wallet and transactions
 * stores. Fetches are started from two places: render asks for any record whose ready flag is
 * down, and a poll begun on mount refreshes the wallet and rates. The answers are not used
 * directly; the bar redraws when the observable records or flags change. Unmounting stops the poll
 * and lowers two of the flags, so the next bar loads afresh. Each column then measures its own
 * room and shrinks its figures to fit.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { NavigationContext } from '@react-navigation/native';
import { pollWhileFocused, type FocusSource } from './pollWhileFocused';
import { numberWithCommas } from '../utils/format';

const moxelaImage = require('../assets/images/moxela.png');
const lumenImage = require('../assets/images/lumen.png');

export const BALANCE_POLL_MS = 5000;

/**
 * The part of the store the bar relies on. The record's values are unknown because they may be
 * numbers or text, so they go through amount before any arithmetic.
 */
interface WalletStoreMembers {
  wallet: Record<string, unknown>;
  walletDataIsReady: boolean;
  /**
   * Read only to decide whether to fetch; unlike walletDataIsReady it is left alone on unmount.
   */
  bookPriceDataIsReady: boolean;
  fetchWallet(): Promise<unknown>;
  fetchBookPrice(): Promise<unknown>;
}

interface TransactionsStoreMembers {
  rates: Record<string, unknown>;
  ratesDataIsReady: boolean;
  fetchRates(): Promise<unknown>;
}

/**
 * Optional because inject fills them in, so callers pass nothing. The code asserts them with !, so
 * a Provider holding both stores must be above the bar.
 */
interface Props {
  walletStore?: WalletStoreMembers;
  transactionsStore?: TransactionsStoreMembers;
}

/**
 * For fetches nobody awaits: without the catch, a failed one would surface as an unhandled
 * rejection.
 */
const quiet = (result: Promise<unknown>) => void result.catch(() => undefined);
/** A balance or rate as a number: a text is read from its leading number; anything else is 0. */
export function amount(value: unknown): number {
  // '20 MOX' gives 20 and 'n/a' gives NaN, which becomes 0 below, as does an infinite number.
  // Parsing stops at a comma, so pass raw values, not formatted ones.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

// Average advance of a figure or comma at weight 600, as a share of the font size (a little generous).
const FIGURE_EM = 0.62;

/** The largest font size, at most `max`, at which `text` fits in `width` (never below 7). */
export function fitFontSize(text: string, width: number | null, max: number): number {
  // Before the first layout there is no width to fit, and an empty text would divide by zero.
  if (width === null || text.length === 0) return max;
  // Rounds down to half a unit so the text stays within the width: 12 characters in 84 give 84 /
  // 7.44 = 11.29, so 11. A very narrow width still gives 7, where the text may be cut.
  return Math.max(7, Math.min(max, Math.floor((width / (text.length * FIGURE_EM)) * 2) / 2));
}

/**
 * The signed-in user's MOXELA and lumen balances with their dollar values, kept fresh every 5 s while
 * its screen is focused.
 */
class WalletBalanceBarView extends React.Component<Props> {
  // The navigation handle of the screen the bar is drawn on.
  static contextType = NavigationContext;
  private stopPolling: (() => void) | null = null;

  componentDidMount(): void {
    // The callback reads this.props on each run, so it uses the stores of that moment. The context
    // is undefined when no navigator is above.
    this.stopPolling = pollWhileFocused(this.context as FocusSource | undefined, BALANCE_POLL_MS, () =>
      Promise.all([this.props.walletStore!.fetchWallet(), this.props.transactionsStore!.fetchRates()]),
    );
  }

  componentWillUnmount(): void {
    this.stopPolling?.();
    this.stopPolling = null;
    const { walletStore, transactionsStore } = this.props;
    // One action, so observers see both flags fall together. A bar still mounted on the same
    // stores redraws and fetches again.
    runInAction(() => {
      walletStore!.walletDataIsReady = false;
      transactionsStore!.ratesDataIsReady = false;
    });
  }

  render(): React.ReactNode {
    const walletStore = this.props.walletStore!;
    const transactionsStore = this.props.transactionsStore!;
    // Reading the flags here also subscribes the observer to them. This runs on every draw, so a
    // redraw while a flag is still down calls the fetch again.
    if (!walletStore.walletDataIsReady) quiet(walletStore.fetchWallet());
    if (!transactionsStore.ratesDataIsReady) quiet(transactionsStore.fetchRates());
    if (!walletStore.bookPriceDataIsReady) quiet(walletStore.fetchBookPrice());

    const walletReady = walletStore.walletDataIsReady;
    // A dollar value needs both a balance and a rate; until then the placeholder stays.
    const dollarsReady = walletReady && transactionsStore.ratesDataIsReady;
    const { moxela, lumen } = walletStore.wallet ?? {};
    const { MOXELA_USD, XLM_USD } = transactionsStore.rates ?? {};
    // Shown as stored, keeping all decimals of 12.3456789; a value neither number nor text reads
    // '0'.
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

interface ColumnProps {
  image: number;
  amount: string;
  label: string;
  dollars: string;
  testID: string;
}

/** One token: its image and three lines; long figures shrink to the room beside the image. */
function Column(props: ColumnProps) {
  const [width, setWidth] = React.useState<number | null>(null);
  // The lines view takes the room left beside the image, whatever its text, so a smaller font does
  // not change the width and set off another round.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Built once so the text measured is the text drawn: the brackets and dollar sign count towards
  // its length.
  const dollars = `($${props.dollars})`;
  return (
    <View style={styles.column}>
      <Image source={props.image} style={styles.image} />
      <View style={styles.lines} onLayout={onLayout} testID={`${props.testID}-lines`}>
        <Text
          style={[styles.amount, { fontSize: fitFontSize(props.amount, width, AMOUNT_SIZE) }]}
          numberOfLines={1}
          testID={`${props.testID}-amount`}
        >
          {props.amount}
        </Text>
        <Text style={styles.label}>{props.label}</Text>
        <Text
          style={[styles.dollars, { fontSize: fitFontSize(dollars, width, DOLLARS_SIZE) }]}
          numberOfLines={1}
          testID={`${props.testID}-dollars`}
        >
          {dollars}
        </Text>
      </View>
    </View>
  );
}

/**
 * The style sheet below reads these while the module loads, so they must stay above it.
 */
const AMOUNT_SIZE = 16;
const DOLLARS_SIZE = 10;

/**
 * observer wraps the class itself so that its render is tracked; inject goes outside and hands it
 * the stores as props.
 */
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
  column: { flex: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, minWidth: 0, overflow: 'hidden' },
  image: { width: 72, height: 72 },
  amount: { color: '#dbab22', fontSize: AMOUNT_SIZE, fontWeight: '600' },
  label: { color: 'grey', fontSize: 14 },
  dollars: { color: '#CCC', fontSize: DOLLARS_SIZE },
});
