import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { WalletBalanceBar } from '../../components/WalletBalanceBar';
import type { ScreenProps } from '../../navigation/navigator';
import { ExchangeTabs } from './ExchangeTabs';

/** The Exchange tab: the balances, then the trade form and the order lists. */
export function ExchangeScreen(_props: ScreenProps) {
  return (
    <ScrollView style={styles.screen} testID="exchange-screen" keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        PEXOLO EXCHANGE
      </Text>
      <WalletBalanceBar />
      <ExchangeTabs />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  title: {
    color: '#fff',
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: (StatusBar.currentHeight ?? 0) + 20,
    marginBottom: 10,
  },
});
