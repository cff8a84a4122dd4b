/*
 * Lays out a scrolling wallet page whose title and balance bar stay the same while the caller
 * supplies the rest as children.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { WalletBalanceBar } from '../../components/WalletBalanceBar';

/** A money tab: its title, the balances, then its own pages. */
export function BalancePage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <ScrollView style={styles.screen} testID={testID} keyboardShouldPersistTaps="handled">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <WalletBalanceBar />
      {children}
    </ScrollView>
  );
}

/**
 * StatusBar.currentHeight has a value on Android only; elsewhere the title's top margin is just
 * 20.
 */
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
