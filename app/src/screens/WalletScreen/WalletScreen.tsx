import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { WalletBalanceBar } from '../../components/WalletBalanceBar';
import type { ScreenProps } from '../../navigation/navigator';
import { WalletTabs } from './WalletTabs';

/** The Wallet tab: the balances, then the receive and send pages. */
export function WalletScreen(_props: ScreenProps) {
  return (
    <ScrollView style={styles.screen} testID="wallet-screen" keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        PEXOLO WALLET
      </Text>
      <WalletBalanceBar />
      <WalletTabs />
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
