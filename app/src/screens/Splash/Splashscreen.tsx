import React, { useEffect } from 'react';
import { ActivityIndicator, Dimensions, Image, StyleSheet, View } from 'react-native';
import { spinnerGreen } from '../../components/LoadingSpinner';
import { replace, type ScreenProps } from '../../navigation/navigator';

const logo = require('../../assets/images/logo.png');

export const splashMs = 1500;

/**
 * The time left of the splash. On the web the page draws the same splash before the script arrives and
 * notes when (`pexoloSplashShownAt`, on the page's clock): the 1500 ms count from then.
 */
export function splashLeftMs(): number {
  const shownAt = (globalThis as { pexoloSplashShownAt?: number }).pexoloSplashShownAt;
  if (typeof shownAt !== 'number') return splashMs;
  return Math.max(0, Math.min(splashMs, shownAt + splashMs - performance.now()));
}

/** First route: the logo and a spinner on black, replaced by the welcome route after 1500 ms. */
export function Splashscreen({ navigation }: ScreenProps): React.JSX.Element {
  useEffect(() => {
    const timer = setTimeout(() => replace(navigation, 'UserCreation'), splashLeftMs());
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={styles.screen} testID="splash">
      <Image
        testID="splash-logo"
        source={logo}
        style={{ width: Dimensions.get('window').width / 2, height: 100 }}
        resizeMode="contain"
      />
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={spinnerGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
