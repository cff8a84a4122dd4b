import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { spinnerGreen } from '../../components/LoadingSpinner';
import { replace, type ScreenProps } from '../../navigation/navigator';

export const splashMs = 1500;

/** First route: the name and a spinner on black, replaced by the welcome route after 1500 ms. */
export function Splashscreen({ navigation }: ScreenProps) {
  useEffect(() => {
    const timer = setTimeout(() => replace(navigation, 'UserCreation'), splashMs);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.screen} testID="splash">
      <Text style={styles.logo}>Pexolo</Text>
      <ActivityIndicator size="large" color={spinnerGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  logo: { color: '#fff', fontSize: 40, fontWeight: '700', height: 100, lineHeight: 100 },
});
