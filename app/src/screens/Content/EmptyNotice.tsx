/*
 * Draws two centred white lines, 200 points below the top of their parent, from strings the caller
 * supplies; a long line wraps within 20 points of side padding.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The two centred lines of an empty list. */
export function EmptyNotice({ first, second }: { first: string; second: string }): React.JSX.Element {
  return (
    <View style={styles.box} testID="empty-notice">
      <Text style={styles.line}>{first}</Text>
      <Text style={styles.line}>{second}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 200, alignItems: 'center', paddingHorizontal: 20 },
  line: { color: '#fff', fontSize: 20, fontWeight: '600', textAlign: 'center' },
});
