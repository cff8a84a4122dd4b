/*
 * Shows the selected prize and lets the user redeem it or share the app. The prize comes from the
 * prizes store and the balance from the wallet store, both observed, so a change in either is
 * picked up without local copies. A press on the redeem button passes the checks in `redeemPrize`,
 * sends the purchase and ends in a toast. Local state holds only the busy flag, which also drives
 * the button's label, and the colour of the last outcome.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { Header } from '../../components';
import { showToast } from '../../components/Toast';
import { product } from '../../config';
import type { ScreenProps } from '../../navigation/navigator';
import { shareSheet } from '../../platform/share';
import type { PrizesStore } from '../../stores/prizesStore';
import type { WalletStore } from '../../stores/walletStore';
import { localeNumber } from '../../utils/format';
import { asText } from '../Content/useKit';

export const NOT_ENOUGH = 'Sorry, you do not have enough MOXELA tokens.';
export const NOT_AVAILABLE = 'Sorry, prize is not available.';
export const PROCESSING = 'Currently processing...';
export const REDEEMED = 'Prize have successful been redeemed.';
/**
 * Used when the request itself fails; a refusal by the store quotes the reply's message instead.
 */
export const FAILED = 'Transaction failed.  Please try again!';
/** The toast lies across the head, 120 points below its top (the header above is 80 high). */
const TOAST_TOP = 200;

type Props = ScreenProps & { prizesStore: PrizesStore; walletStore: WalletStore };
interface State {
  /**
   * The colour of the latest purchase outcome, red at first. The checks before a purchase reuse it
   * for their messages.
   */
  toastColor: 'red' | 'green';
  processing: boolean;
}

/** One line per feature, each after a bullet. */
export function PrizeFeatures({ features }: { features: unknown[] }): React.JSX.Element {
  // The index serves as key, so two features with the same text do not clash.
  return (
    <View style={styles.features} testID="prize-features">
      {features.map((feature, i) => (
        <Text key={i} style={styles.feature}>{`\u2022 ${asText(feature)}`}</Text>
      ))}
    </View>
  );
}

/** A prize and its redemption for MOXELA. */
class PrizeProfileView extends React.Component<Props, State> {
  state: State = { toastColor: 'red', processing: false };
  /**
   * Set on unmounting, so that a late purchase reply neither updates state nor shows a toast over
   * another screen.
   */
  private closed = false;

  componentWillUnmount(): void {
    this.closed = true;
  }

  /**
   * The default colour is read from the state at the time of the call, so a caller that has just
   * set a new colour must pass it explicitly.
   */
  private toast(text: string, duration: number, color = this.state.toastColor): void {
    showToast(text, { color, duration, top: TOAST_TOP });
  }

  /**
   * Checks balance, availability and a running purchase in that order, and the first that applies
   * gives the message. A prize that is both too dear and unavailable is therefore reported as too
   * dear.
   */
  redeemPrize = (): void => {
    const prize = this.props.prizesStore.selectedPrize;
    const balance = this.props.walletStore.wallet.moxela;
    // Compares only when both sides are numbers: 799 against a price of 800 is refused, 800 is
    // enough, and a wallet without a balance goes on to the request.
    if (typeof balance === 'number' && typeof prize.amount === 'number' && balance < prize.amount) {
      this.toast(NOT_ENOUGH, 3000);
      return;
    }
    // Anything but a strict true counts as unavailable, including an absent field.
    if (prize.available !== true) {
      this.toast(NOT_AVAILABLE, 3000);
      return;
    }
    // The button is not disabled while busy; this check is what answers a further press, with a
    // shorter toast.
    if (this.state.processing) {
      this.toast(PROCESSING, 2000);
      return;
    }
    // From here every outcome of the request has to set `processing` back to false, or later
    // presses would meet only the busy message.
    this.setState({ processing: true });
    this.props.prizesStore.submitPurchasePrize(prize._id).then(
      (reply) => {
        if (this.closed) return;
        // Only this exact string means success; any other resolved reply is treated as a refusal.
        if (reply === 'success') {
          this.setState({ toastColor: 'green', processing: false });
          // The colour is passed along because `setState` may not have taken effect yet, and the
          // default would then still be the old one.
          this.toast(REDEEMED, 3000, 'green');
        } else {
          this.setState({ toastColor: 'red', processing: false });
          // The optional access lets a null reply through without throwing. A message 'You do not
          // have enough MOXELA.' gives 'Transaction failed. You do not have enough MOXELA.'
          const message = (reply as { message?: unknown } | null)?.message;
          this.toast(`Transaction failed. ${asText(message)}`, 3000, 'red');
        }
      },
      () => {
        if (this.closed) return;
        this.setState({ toastColor: 'red', processing: false });
        this.toast(FAILED, 3000, 'red');
      },
    );
  };

  onShare = (): void => {
    // The shared text is about the app and does not depend on the selected prize.
    void shareSheet.share({
      title: 'Pexolo Mobile Games',
      message: `Pay games and earn crypto tokens at Pexolo.  ${product.site}`,
      url: product.domain,
      subject: 'Play Games and Earn Crypto',
    });
  };

  render(): React.ReactNode {
    const prize = this.props.prizesStore.selectedPrize;
    const available = prize.available === true;
    const width = Dimensions.get('window').width;
    // Anything that is not an array becomes an empty list, which leaves out the heading and the
    // list below.
    const features = Array.isArray(prize.features) ? prize.features : [];
    // A running purchase takes precedence over availability in the label. The cart icon, in
    // contrast, follows availability alone.
    const redeemLabel = this.state.processing ? 'Processing...' : available ? 'Redeem Now' : 'Unavailable';
    // A gift card's cover keeps a card's proportions, so a width of 400 gives a height of 252,
    // while other types are 400 high at any width. The regions line appears for any array, and
    // each region goes through `asText` before joining.
    return (
      <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="prize-profile">
        <Image
          source={{ uri: asText(prize.cover) }}
          resizeMode="cover"
          style={{ width, height: prize.type === 'giftcard' ? 0.63 * width : 400 }}
          testID="prize-cover"
        />
        <View style={styles.details}>
          <Text style={styles.name} accessibilityRole="header">
            {asText(prize.name)}
          </Text>
          <Text style={styles.price}>{`${localeNumber(prize.amount)} ${asText(prize.currency)}`}</Text>
          <Text style={styles.description}>{asText(prize.description)}</Text>
          {Array.isArray(prize.regions) ? (
            <Text style={styles.regions} testID="prize-regions">
              <Text style={styles.bold}>Available:</Text> {prize.regions.map(asText).join(',\u00a0')} Only
            </Text>
          ) : null}
        </View>
        <View style={styles.controls}>
          <Pressable
            testID="prize-redeem"
            accessibilityRole="button"
            accessibilityLabel={redeemLabel}
            accessibilityState={{ busy: this.state.processing }}
            aria-busy={this.state.processing}
            android_ripple={{ color: 'rgba(255,255,255,0.32)' }}
            onPress={this.redeemPrize}
            style={({ pressed }) => [styles.control, pressed && styles.pressed]}
          >
            <FontAwesome name="shopping-cart" size={30} color={available ? '#63c51c' : 'red'} />
            <Text
              style={[
                styles.controlLabel,
                { color: this.state.processing ? '#fff' : available ? '#63c51c' : '#CCC' },
              ]}
            >
              {redeemLabel}
            </Text>
          </Pressable>
          <Pressable
            testID="prize-share"
            accessibilityRole="button"
            accessibilityLabel="Share"
            android_ripple={{ color: 'rgba(255,255,255,0.32)' }}
            onPress={this.onShare}
            style={({ pressed }) => [styles.control, pressed && styles.pressed]}
          >
            <Ionicons name="share-social" size={30} color="#fff" />
            <Text style={[styles.controlLabel, { color: '#fff' }]}>Share</Text>
          </Pressable>
        </View>
        {features.length > 0 ? (
          <>
            <Text style={styles.featuresHeading}>FEATURES</Text>
            <PrizeFeatures features={features} />
          </>
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * The stores are injected by name from the surrounding Provider, and the cast leaves only the
 * screen props for the navigator to supply.
 */
export const PrizeProfile = inject(
  'prizesStore',
  'walletStore',
)(observer(PrizeProfileView)) as unknown as React.ComponentType<ScreenProps>;

export function PrizeProfileHeader({ navigation }: ScreenProps): React.JSX.Element {
  return <Header title="Reward" backButton navigation={navigation} />;
}

const styles = StyleSheet.create({
  // Laid over the screen's area, so only the list scrolls, never the page.
  screen: { flex: 1, backgroundColor: '#000', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  details: { padding: 10 },
  name: { color: '#fff', fontSize: 26, fontWeight: '600' },
  price: { color: '#63c51c', fontSize: 18, fontWeight: '600', marginTop: 4 },
  description: { color: '#d2d2d2', fontSize: 14, marginTop: 6 },
  regions: { color: '#929292', fontSize: 11, marginTop: 6 },
  bold: { fontWeight: 'bold' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: '#404040',
  },
  control: { alignItems: 'center', padding: 8, minWidth: 110, borderRadius: 4 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.32)' },
  controlLabel: { fontSize: 16, marginTop: 4 },
  featuresHeading: { color: '#fff', fontSize: 18, fontWeight: '300', textAlign: 'center', marginTop: 16 },
  features: { paddingLeft: 20, paddingTop: 10, paddingBottom: 50 },
  feature: { color: '#fff', fontSize: 14, marginBottom: 6 },
});
