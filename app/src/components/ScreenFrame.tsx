import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The main region around one screen's body (the header stays outside it). */
export function ScreenFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View role="main" style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
