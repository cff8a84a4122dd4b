/*
 * Shows the prize screen and hands a tapped prize over to its detail screen. The store's
 * prizesDataIsReady flag drives it: while the flag is false, render asks the store to fetch and
 * shows a spinner, and once it is true the prizes pass through the kit's search filter and become
 * rows. A press on a row goes back up to the view, which records the prize in the store and then
 * navigates. The selected prize therefore travels through shared store state, not through route
 * params.
 */
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { Header } from '../../components';
import { WalletBalanceBar } from '../../components/WalletBalanceBar';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import type { PrizesStore } from '../../stores/prizesStore';
import type { PrizeRecord } from '../../stores/records';
import { localeNumber } from '../../utils/format';
import { asText, kitLoad, withKit, type Kit } from '../Content/useKit';

/**
 * The fields handed to the kit's search filter along with the query. "as const" keeps the literal
 * names in the type instead of widening them to string.
 */
const SEARCH_KEYS = ['name', 'description', 'tags', 'features'] as const;

type Props = ScreenProps & { prizesStore: PrizesStore; kit: Kit };

// Runs once, when this module is first imported, and not when the screen mounts. "void" marks the
// returned value as deliberately ignored.
void kitLoad();

function PrizeRow({ prize, onOpen }: { prize: PrizeRecord; onOpen: () => void }) {
  // Chooses both the cover shape and the offset of the amount box: a gift card gets a 70x44 cover
  // and a top margin of 10, any other type a 70x70 cover and a margin of 20.
  const giftcard = prize.type === 'giftcard';
  const id = asText(prize._id);
  return (
    <Pressable
      testID={`prize-row-${id}`}
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(255,255,255,0.32)' }}
      onPress={onOpen}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image
        source={{ uri: asText(prize.cover) }}
        resizeMode="stretch"
        style={giftcard ? styles.giftcardCover : styles.productCover}
        testID={`prize-cover-${id}`}
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{asText(prize.name)}</Text>
        <Text style={styles.description}>{asText(prize.description)}</Text>
      </View>
      {/* Part of the row: a press on it opens the prize as the row does. */}
      <View testID={`prize-box-${id}`} style={[styles.box, { marginTop: giftcard ? 10 : 20 }]}>
        <Text style={styles.amount}>{localeNumber(prize.amount)}</Text>
        <Text style={styles.currency}>{asText(prize.currency)}</Text>
      </View>
    </Pressable>
  );
}

/** The prize list: balances, a search box and the prizes to redeem for MOXELA. */
class PrizesView extends React.Component<Props> {
  /**
   * An arrow property, so "this" stays bound when a row calls it later. The selection is written
   * before navigating, so it is already in the store when PrizeProfile opens.
   */
  onOpenPrize = (prize: PrizeRecord): void => {
    runInAction(() => (this.props.prizesStore.selectedPrize = prize));
    navigate(this.props.navigation, 'PrizeProfile');
  };

  render(): React.ReactNode {
    const store = this.props.prizesStore;
    // Runs on each render while the flag is false, so the store has to cope with repeated calls. A
    // failed fetch is swallowed here and leaves the spinner up, because only the flag switches to
    // the list.
    if (!store.prizesDataIsReady) store.fetchActivePrizes().catch(() => undefined);
    // Reading the prizes and the query inside the observed render is what lets a change in either
    // observable redraw the list. Rows are keyed by id, or by position when the id gives empty
    // text.
    const prizes = this.props.kit.searchFilter(store.prizes, store.searchPrize, SEARCH_KEYS);
    return (
      <View style={styles.screen} testID="prizes-screen">
        <Text style={styles.heading} accessibilityRole="header">
          PEXOLO PRIZES
        </Text>
        <View style={styles.balances}>
          <WalletBalanceBar />
        </View>
        <Header headerStyle="searchPrize" />
        {store.prizesDataIsReady ? (
          <ScrollView showsVerticalScrollIndicator={false} testID="prizes-list">
            {prizes.map((prize, i) => (
              <PrizeRow key={asText(prize._id) || i} prize={prize} onOpen={() => this.onOpenPrize(prize)} />
            ))}
            <View style={styles.spacer} />
          </ScrollView>
        ) : (
          <View style={styles.spinner} testID="loading-spinner">
            <ActivityIndicator accessibilityLabel="Loading" size="large" color="#63c51c" />
          </View>
        )}
      </View>
    );
  }
}

/**
 * withKit is outermost, so the kit prop passes through inject down to the view, while inject adds
 * prizesStore. The cast hides prizesStore from the outer props, so a caller need not supply it.
 */
export const Prizes = withKit(
  inject('prizesStore')(observer(PrizesView)) as unknown as React.ComponentType<ScreenProps & { kit: Kit }>,
);

const styles = StyleSheet.create({
  // Laid over the screen's area, so only the list scrolls, never the page.
  screen: { flex: 1, backgroundColor: '#000', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  heading: {
    color: '#fff',
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 50,
    marginBottom: 10,
  },
  balances: { height: 80 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.32)' },
  giftcardCover: { width: 70, height: 44 },
  productCover: { width: 70, height: 70 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: '#fff', fontSize: 16 },
  description: { color: '#fff', fontSize: 14, marginTop: 2 },
  box: {
    borderWidth: 0.5,
    borderColor: '#fff',
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 3,
    alignItems: 'center',
  },
  amount: { color: '#fff', fontSize: 14 },
  currency: { color: '#fff', fontSize: 10 },
  spacer: { height: 250 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
