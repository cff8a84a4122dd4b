/*
 * Draws two order lists, the market's book and the user's own offers, from data held in the wallet
 * store. Each table starts its own interval when mounted and stops it when unmounted, so a list is
 * refreshed only while on screen. The first fetch does not wait for the interval: a render that
 * finds the ready flag false asks for the data and draws nothing, and the observer draws again
 * once the store raises the flag. On unmount the flag is lowered, so the next mount repeats that
 * path. Cancel results come back from the row buttons through one toast handler.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { useNarrow } from '../../components/narrow';
import type { OrderBookEntry } from '../../stores/records';
import { formToast } from '../WalletScreen/formKit';
import { quietly, type WalletStoreShape } from '../WalletScreen/storeShapes';
import { CancelOrderButton, type CancelReport } from './CancelOrderButton';
import { askPrice, bidPrice, isBuy, orderAge, sortOrders } from './orderFigures';

/**
 * Shared by both tables and exported so that the tests can advance their fake clock by whole
 * polls.
 */
export const ORDERS_POLL_MS = 3000;

interface Props {
  walletStore?: WalletStoreShape;
}

/**
 * A missing amount becomes an empty cell instead of the word "undefined" or "null", while a 0
 * still prints as "0".
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// Narrow (a phone zoomed in), the book's two sides stack and a cell wraps rather than cut its figure.
function Cell({ text, style, right }: { text: string; style?: StyleProp<TextStyle>; right?: boolean }) {
  // With `undefined` as the line limit, the text may wrap freely; otherwise it is held to one
  // line.
  const narrow = useNarrow();
  return (
    <Text style={[styles.cell, right && styles.right, style]} numberOfLines={narrow ? undefined : 1}>
      {text}
    </Text>
  );
}

function Book({ children }: { children: React.ReactNode }) {
  const narrow = useNarrow();
  return (
    <View style={narrow ? styles.bookStacked : styles.book} testID="order-book">
      {children}
    </View>
  );
}

/** The market's bids and asks side by side, polled every 3 s while built. */
class OrderBookTableView extends React.Component<Props> {
  /**
   * Kept on the instance because a change of timer needs no new draw.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    // An interval first fires after its full delay, so this covers the refreshes from 3 s on; the
    // first load comes from `render`. The store is read from the props at each tick.
    this.timer = setInterval(() => quietly(this.props.walletStore!.fetchOrderBook()), ORDERS_POLL_MS);
  }

  componentWillUnmount(): void {
    if (this.timer !== null) clearInterval(this.timer);
    const store = this.props.walletStore!;
    // Lowering the flag makes the next mount fetch at once instead of showing the lists left from
    // this visit. The write goes through `runInAction` because it changes observable state outside
    // a store action.
    runInAction(() => (store.orderBookDataIsReady = false));
  }

  render(): React.ReactNode {
    const store = this.props.walletStore!;
    // Reading the flag here subscribes the observer to it, which is what brings the table back
    // after the empty draw. While it stays false, each further render sends another fetch.
    if (!store.orderBookDataIsReady) {
      quietly(store.fetchOrderBook());
      return null;
    }
    // A ready store without a book, or with one side absent, still gives empty lists, so both
    // headers show over no rows.
    const bids: OrderBookEntry[] = store.orderBook?.bids ?? [];
    const asks: OrderBookEntry[] = store.orderBook?.asks ?? [];
    return (
      <Book>
        <View style={styles.half} testID="order-book-bids">
          <View style={styles.header}>
            <Cell text="MOXELA" style={styles.grey} />
            <Cell text="BIDS (XLM)" style={[styles.green, styles.bold]} right />
          </View>
          {bids.map((bid, i) => (
            <View key={i} style={styles.bookRow} testID="bid-row">
              <Cell text={shown(bid.amount)} style={styles.white} />
              <Cell text={bidPrice(bid.price_r)} style={styles.green} right />
            </View>
          ))}
        </View>
        <View style={styles.half} testID="order-book-asks">
          <View style={styles.header}>
            <Cell text="ASKS (XLM)" style={[styles.red, styles.bold]} />
            <Cell text="MOXELA" style={styles.grey} right />
          </View>
          {asks.map((ask, i) => (
            <View key={i} style={styles.bookRow} testID="ask-row">
              <Cell text={askPrice(ask.price_r)} style={styles.red} />
              <Cell text={shown(ask.amount)} style={styles.white} right />
            </View>
          ))}
        </View>
      </Book>
    );
  }
}

/**
 * `inject` supplies the store from the Provider, and `observer` inside it redraws on the fields
 * that `render` reads. A store passed directly as a prop takes precedence.
 */
export const OrderBookTable = inject('walletStore')(observer(OrderBookTableView));

/** The user's open offers, latest first, each with its cancel control; polled every 3 s while built. */
class MyOrdersTableView extends React.Component<Props, { toastColor: string }> {
  /**
   * Holds the colour of the last cancel result for the "Currently processing..." toast; it is red
   * until a cancel has succeeded.
   */
  state = { toastColor: 'red' };
  private timer: ReturnType<typeof setInterval> | null = null;

  componentDidMount(): void {
    this.timer = setInterval(() => quietly(this.props.walletStore!.fetchMyOrders()), ORDERS_POLL_MS);
  }

  componentWillUnmount(): void {
    if (this.timer !== null) clearInterval(this.timer);
    const store = this.props.walletStore!;
    // The same reset as in the order book, on this list's own flag, so switching between the
    // tables leaves the other one's flag alone.
    runInAction(() => (store.myOrdersDataIsReady = false));
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to each row's cancel button.
   */
  alertToast = (word: CancelReport): void => {
    if (word === 'sending') formToast('Currently processing...', this.state.toastColor, 2000);
    else if (word === 'success') {
      // `setState` may take effect later, so the toast below gets its colour as a literal; the
      // stored colour serves later "sending" words.
      this.setState({ toastColor: 'green' });
      formToast('Cancel Order Successfully', 'green', 3000);
    } else if (word === 'error') {
      this.setState({ toastColor: 'red' });
      formToast('Cancel Order Failed', 'red', 3000);
    }
  };

  /**
   * Prices here use n ÷ d for both sides, unlike the bids of the book, which use d ÷ n: a buy with
   * n 3 and d 50 shows 0.0600000. The side is told by the colour of the amount alone.
   */
  render(): React.ReactNode {
    const store = this.props.walletStore!;
    if (!store.myOrdersDataIsReady) {
      quietly(store.fetchMyOrders());
      return null;
    }
    // One instant for the whole draw, so that all rows measure their age from the same moment.
    const now = new Date();
    return (
      <View style={styles.mine} testID="my-orders">
        <View style={styles.header}>
          <Text style={[styles.cell, styles.colAmount]}>
            <Text style={styles.green}>Buy</Text>
            <Text style={styles.grey}> / </Text>
            <Text style={styles.red}>Sell</Text>
          </Text>
          <Cell text="LUMENS" style={[styles.grey, styles.colPrice]} right />
          <Cell text="Date" style={[styles.grey, styles.colDate]} right />
          <Cell text="Cancel" style={[styles.grey, styles.colCancel]} right />
        </View>
        {sortOrders(store.myOrders ?? []).map((order, i) => (
          <View key={String(order.id ?? i)} style={styles.mineRow} testID="my-order-row">
            <Cell
              text={shown(order.amount)}
              style={[isBuy(order) ? styles.green : styles.red, styles.colAmount]}
            />
            <Cell text={askPrice(order.price_r)} style={[styles.white, styles.colPrice]} right />
            <Cell
              text={orderAge(order.last_modified_time, now)}
              style={[styles.white, styles.colDate]}
              right
            />
            <View style={[styles.colCancel, styles.cancelCell]}>
              <CancelOrderButton order={order} alertToast={this.alertToast} />
            </View>
          </View>
        ))}
      </View>
    );
  }
}

export const MyOrdersTable = inject('walletStore')(observer(MyOrdersTableView));

const styles = StyleSheet.create({
  book: { flexDirection: 'row' },
  bookStacked: { flexDirection: 'column', gap: 10 },
  half: { flex: 1, paddingHorizontal: 6 },
  mine: { paddingHorizontal: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#555',
  },
  bookRow: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  mineRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  cell: { flex: 1, fontSize: 12, color: '#fff' },
  right: { textAlign: 'right' },
  // Own orders: fixed column shares, so a long age never pushes the cancel control aside.
  colAmount: { flexGrow: 0, flexShrink: 0, flexBasis: '28%' },
  colPrice: { flexGrow: 0, flexShrink: 0, flexBasis: '24%' },
  colDate: { flexGrow: 0, flexShrink: 0, flexBasis: '30%', paddingLeft: 4 },
  colCancel: { flexGrow: 0, flexShrink: 0, flexBasis: '18%' },
  cancelCell: { alignItems: 'flex-end' },
  white: { color: '#fff' },
  grey: { color: 'grey' },
  green: { color: '#63c51c' },
  red: { color: 'red' },
  bold: { fontWeight: '700' },
});
