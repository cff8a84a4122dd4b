import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Its own module: the game profile uses it too, and must not pull in the contest profile's chunk entry.

/** The large green spinner, 400 below the top. */
export function ProfileSpinner(): React.JSX.Element {
  return (
    <View style={styles.spinner} testID="loading-spinner">
      <ActivityIndicator size="large" color="#63c51c" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 400, alignItems: 'center' },
});
