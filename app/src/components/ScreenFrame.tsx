import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenBoundary } from '../navigation/ScreenBoundary';

/**
 * The main region around one screen's body (the header stays outside it). A fault while drawing the
 * body shows a notice with a retry here, and leaves the rest of the app as it is.
 */
export function ScreenFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View role="main" style={styles.frame}>
      <ScreenBoundary>{children}</ScreenBoundary>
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
