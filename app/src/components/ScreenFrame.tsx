import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The main region around one screen's body (the header stays outside it). */
export function ScreenFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View role="main" style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

/** A heading read out but not drawn, for a screen whose look has no title. */
export function ScreenHeading({ title }: { title: string }): React.JSX.Element {
  return (
    <Text accessibilityRole="header" aria-level={1} style={headingStyles.offscreen}>
      {title}
    </Text>
  );
}

const headingStyles = StyleSheet.create({
  offscreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
