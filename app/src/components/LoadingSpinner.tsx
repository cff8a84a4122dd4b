import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const spinnerGreen = '#63c51c';

/** The large green spinner shown while a screen's data is loading. */
export function LoadingSpinner() {
  return (
    <View style={styles.box} testID="loading-spinner">
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={spinnerGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
