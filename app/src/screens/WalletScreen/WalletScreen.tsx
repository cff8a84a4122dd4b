import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { WalletBalanceBar } from '../../components/WalletBalanceBar';
import type { ScreenProps } from '../../navigation/navigator';

/** The Wallet tab: its title and the balances; the receive and send pages go below the bar. */
export function WalletScreen(_props: ScreenProps) {
  return (
    <ScrollView style={styles.screen} testID="wallet-screen">
      <Text style={styles.title}>PEXOLO WALLET</Text>
      <WalletBalanceBar />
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
