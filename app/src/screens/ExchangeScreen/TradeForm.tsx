/*
 * Lets the user compose one offer and sends it to the wallet store. Price, amount and total are
 * kept as text in the component's state; an edit to one is filtered, then the dependent figure is
 * recomputed with decimal arithmetic and written back with seven decimals. Percent buttons derive
 * amount and total from the wallet, and a mode button resets the figures. Submitting checks all
 * three texts, blocks further presses until the store answers, and reports the result as a toast.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { Button } from '../../components/Button';
import {
  decimal,
  divide,
  filterAmount,
  fromNumber,
  isPositive,
  lumenReserve,
  multiply,
  readAmount,
  sevenDecimals,
  ZERO,
  type Decimal,
} from '../../utils/tokenAmounts';
import {
  BLUE,
  formToast,
  GREY,
  LabeledField,
  lumenIcon,
  moxelaIcon,
  ChoiceRow,
} from '../WalletScreen/formKit';
import { quietly, type TransactionsStoreShape, type WalletStoreShape } from '../WalletScreen/storeShapes';

export const TRADE_NUMBERS_ONLY = 'Please enter numbers only.  If less than 1 start number with 0.';
/**
 * The order matters: index 0 is BUY, and `render` turns the index into the mode and back.
 */
const SIDES = [{ text: 'BUY' }, { text: 'SELL', color: 'red' }] as const;
/**
 * `Percent` is derived from this list, and `usePercent` builds the state key `checked25` and so on
 * from it. A new entry therefore needs its own `checked` field, an entry in `NO_MARKS` and one in
 * `marks`.
 */
export const PERCENTS = [25, 50, 75, 100] as const;
type Percent = (typeof PERCENTS)[number];

interface Props {
  /** The mode the form starts in. */
  buying: boolean;
  /**
   * Optional for callers because `inject` fills in both stores; the code inside relies on them
   * being present.
   */
  walletStore?: WalletStoreShape;
  transactionsStore?: TransactionsStoreShape;
}

/**
 * The figures are strings so that half-typed input such as "5." stays in the field as entered.
 */
interface State {
  buying: boolean;
  price: string;
  amount: string;
  totalPrice: string;
  equivalent: string;
  checked25: boolean;
  checked50: boolean;
  checked75: boolean;
  checked100: boolean;
  sending: boolean;
  toastColor: string;
}

/**
 * Spread into each update that resets the percent buttons; at most one is marked at a time.
 */
const NO_MARKS = { checked25: false, checked50: false, checked75: false, checked100: false };

/**
 * For calculation only: text that cannot be read counts as zero. `submitTokens` uses `readAmount`
 * directly.
 */
const valueOf = (text: string): Decimal => readAmount(text) ?? ZERO;
const present = (text: unknown): text is string => typeof text === 'string' && text !== '';

/** One offer to buy or sell MOXELA at a price in lumens, with the total kept in step. */
class TradeFormView extends React.Component<Props, State> {
  // The state setter is asynchronous; the busy mark must hold from the very press that sends.
  private sendingNow = false;
  /**
   * Set on unmount, so that an answer arriving later changes no state and shows no toast.
   */
  private closed = false;

  constructor(props: Props) {
    super(props);
    const { bookPrice, bookPriceDataIsReady } = props.walletStore!;
    // Used when the book is not ready or has no price for this side; buying looks at the bid,
    // selling at the ask. `setMode` has a different fallback.
    let price = '1.0000000';
    if (bookPriceDataIsReady && present(bookPrice?.bid) && props.buying) price = bookPrice.bid;
    else if (bookPriceDataIsReady && present(bookPrice?.ask) && !props.buying) price = bookPrice.ask;
    this.state = {
      buying: props.buying,
      price,
      amount: '',
      totalPrice: '',
      equivalent: this.equivalentOf(price),
      ...NO_MARKS,
      sending: false,
      toastColor: 'red',
    };
  }

  componentWillUnmount(): void {
    this.closed = true;
  }

  /** Dollars for one MOXELA at a price; empty while no lumen rate is known. */
  private equivalentOf(price: string): string {
    // A missing rate gives null and thus an empty text. Otherwise a price of 0.05 at a rate of 0.1
    // gives "0.0050000".
    const rate = fromNumber(this.props.transactionsStore!.rates?.XLM_USD);
    return rate === null ? '' : sevenDecimals(multiply(valueOf(price), rate));
  }

  /**
   * The default colour is read at each call, so a toast without its own colour takes that of the
   * last submission, or red before the first.
   */
  private toast(text: string, ms: number, color = this.state.toastColor): void {
    formToast(text, color, ms);
  }

  /** BUY always buys and SELL always sells; either sets its side's book price and starts the figures afresh. */
  private setMode(buying: boolean): void {
    const { bookPrice, bookPriceDataIsReady } = this.props.walletStore!;
    const side = buying ? bookPrice?.bid : bookPrice?.ask;
    const price = bookPriceDataIsReady && present(side) ? side : '2.0000000';
    // The marks and both figures are cleared together with the price, since they were worked out
    // for the previous one.
    this.setState({
      buying,
      price,
      equivalent: this.equivalentOf(price),
      amount: '',
      totalPrice: '',
      ...NO_MARKS,
    });
  }

  /**
   * `take` runs only for accepted text. Refused text leaves the state alone, so the controlled
   * field keeps its old value; any other outcome passes without change or toast.
   */
  private filtered(text: string, take: (text: string) => void): void {
    const outcome = filterAmount(text, true);
    if (outcome === 'take') take(text);
    else if (outcome === 'refuse') this.toast(TRADE_NUMBERS_ONLY, 3000);
  }

  onChangePrice = (text: string) =>
    this.filtered(text, (price) => {
      // The amount is the fixed side when the price changes: 80 MOXELA repriced from 0.05 to 0.1
      // turn a total of 4 into 8. The percent marks are left as they are.
      const amount = valueOf(this.state.amount);
      const total = isPositive(amount) ? multiply(valueOf(price), amount) : ZERO;
      this.setState({ price, equivalent: this.equivalentOf(price), totalPrice: sevenDecimals(total) });
    });

  onChangeAmount = (text: string) =>
    this.filtered(text, (amount) => {
      const price = valueOf(this.state.price);
      const total = isPositive(price) ? multiply(valueOf(amount), price) : ZERO;
      // A hand-typed amount is no longer a percent share, so the marks go. The amount is stored as
      // typed and only the total is formatted.
      this.setState({ amount, totalPrice: sevenDecimals(total), ...NO_MARKS });
    });

  onChangeTotalPrice = (text: string) =>
    this.filtered(text, (totalPrice) => {
      const price = valueOf(this.state.price);
      // The reverse direction: a total of 1 at 0.05 gives 20. The check on the price also prevents
      // a division by zero.
      const amount = isPositive(price) ? divide(valueOf(totalPrice), price) : ZERO;
      this.setState({ totalPrice, amount: sevenDecimals(amount), ...NO_MARKS });
    });

  usePercent = (p: Percent): void => {
    const wallet = this.props.walletStore!.wallet ?? {};
    const price = valueOf(this.state.price);
    // The percent as a decimal with two places: 25 becomes 0.25.
    const share = decimal(BigInt(p), 2);
    let amount: Decimal;
    let total: Decimal;
    // Buying starts from the lumens and derives the amount; selling starts from the MOXELA held
    // and derives the total. For 300 MOXELA at 0.05, 25% gives 75 and 3.75.
    if (this.state.buying) {
      // The part left after the reserve, which can be negative for a small balance; the negative
      // figures are then shown and stopped in `submitTokens`.
      const spendable = lumenReserve(fromNumber(wallet.lumen) ?? ZERO).spendable;
      total = multiply(spendable, share);
      amount = isPositive(price) ? divide(total, price) : ZERO;
    } else {
      amount = multiply(fromNumber(wallet.moxela) ?? ZERO, share);
      total = multiply(amount, price);
    }
    // The computed key must come after `NO_MARKS`, which would otherwise clear the mark just set.
    // The cast is needed because TypeScript does not tie the template key to a single state field.
    this.setState({
      amount: sevenDecimals(amount),
      totalPrice: sevenDecimals(total),
      ...NO_MARKS,
      [`checked${p}`]: true,
    } as Pick<State, 'amount' | 'totalPrice' | 'checked25' | 'checked50' | 'checked75' | 'checked100'>);
  };

  submitTokens = async (): Promise<void> => {
    // Taken once before the wait, so the success toast names the side that was sent even if the
    // mode has changed meanwhile.
    const { price, amount, totalPrice, buying } = this.state;
    if (this.sendingNow) {
      this.toast('Currently sending...', 2000);
      return;
    }
    // Empty, unreadable, zero and negative texts all fail here. The total is checked too, although
    // only price and amount are sent.
    if (![price, totalPrice, amount].every((text) => isPositive(readAmount(text)))) {
      this.toast('Enter price and amount', 2000);
      return;
    }
    // Set before the first `await`, so a second press in the same moment already sees it; the
    // state field only drives the button's look.
    this.sendingNow = true;
    this.setState({ sending: true });
    let outcome: unknown;
    try {
      outcome = await this.props.walletStore!.tradeBuySellMOXELA({
        price,
        amount,
        selling: buying ? 'LUMENS' : 'MOXELA',
      });
    } catch {
      // A rejection joins the path of every answer other than "success".
      outcome = 'failed';
    }
    this.sendingNow = false;
    if (this.closed) return;
    if (outcome === 'success') {
      // The emptied amount makes a repeated press fail the check above instead of placing the same
      // offer twice. Price and total stay.
      this.setState({ amount: '', sending: false, toastColor: 'green' });
      this.toast(buying ? 'Buy order is placed.' : 'Sell order is placed.', 3000, 'green');
    } else {
      // The figures are kept, so the next press can send the same offer again.
      this.setState({ sending: false, toastColor: 'red' });
      this.toast('Transaction failed.  Please try again!', 2000, 'red');
    }
  };

  render(): React.ReactNode {
    const walletStore = this.props.walletStore!;
    // Asks for the book price while it is missing. The price field reads it only at construction
    // and on a mode press, so a later arrival does not overwrite what is typed.
    if (!walletStore.bookPriceDataIsReady) quietly(walletStore.fetchBookPrice());
    const { buying, sending } = this.state;
    const marks: Record<Percent, boolean> = {
      25: this.state.checked25,
      50: this.state.checked50,
      75: this.state.checked75,
      100: this.state.checked100,
    };
    return (
      <View style={styles.page} testID="trade-form">
        <ChoiceRow
          label="Order side"
          choices={SIDES}
          selected={buying ? 0 : 1}
          color="green"
          onChoose={(i) => this.setMode(i === 0)}
        />
        {walletStore.walletDataIsReady ? (
          <View>
            <LabeledField
              icon={lumenIcon}
              label="LUMENS (XLM) Price"
              hint="LUMENS (XLM) Price"
              value={this.state.price}
              onChangeText={this.onChangePrice}
              numeric
              testID="trade-price"
            />
            <Text style={styles.equivalent} testID="trade-equivalent">
              {`Equivalent $ ${this.state.equivalent}`}
            </Text>
            <LabeledField
              icon={moxelaIcon}
              label={buying ? 'MOXELA amount to buy' : 'MOXELA amount to sell'}
              hint="Amount (MOXELA)"
              value={this.state.amount}
              onChangeText={this.onChangeAmount}
              numeric
              testID="trade-amount"
            />
            <View style={styles.percentRow}>
              {PERCENTS.map((p) => (
                <Pressable
                  key={p}
                  accessibilityRole="button"
                  accessibilityLabel={`${p}%`}
                  aria-pressed={marks[p]}
                  onPress={() => this.usePercent(p)}
                  style={[styles.percent, { backgroundColor: marks[p] ? BLUE : GREY }]}
                  testID={`percent-${p}`}
                >
                  <Text style={[styles.percentText, { color: marks[p] ? '#fff' : '#333' }]}>{`${p}%`}</Text>
                </Pressable>
              ))}
            </View>
            <LabeledField
              icon={lumenIcon}
              label="Total LUMENS (XLM)"
              hint="Total (XLM)"
              value={this.state.totalPrice}
              onChangeText={this.onChangeTotalPrice}
              onSubmitEditing={() => void this.submitTokens()}
              numeric
              testID="trade-total"
            />
            <Button
              text={sending ? 'SENDING...' : buying ? 'BUY MOXELA' : 'SELL MOXELA'}
              buttonStyle={sending ? 'grayButton' : buying ? 'greenButton' : 'redButton'}
              onPress={() => void this.submitTokens()}
            />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * `inject` is the outer wrapper, so the observed component receives the stores as ordinary props
 * and redraws when the fields it reads change.
 */
export const TradeForm = inject('walletStore', 'transactionsStore')(observer(TradeFormView));

const styles = StyleSheet.create({
  page: { backgroundColor: '#000', padding: 15 },
  equivalent: { color: 'grey', fontSize: 14, marginLeft: 50, marginBottom: 6 },
  percentRow: { flexDirection: 'row', marginVertical: 6 },
  percent: { flex: 1, marginHorizontal: 4, paddingVertical: 10, borderRadius: 5, alignItems: 'center' },
  percentText: { fontSize: 15, fontWeight: '600' },
});
