/*
 * Keeps one open flag, flipped by pressing the title bar and reported to assistive technology as
 * the expanded state. The body is rendered conditionally, so closing unmounts the children and any
 * state they hold is lost.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface CollapsibleProps {
  title: string;
  children: React.ReactNode;
  initiallyOpen?: boolean;
  testID?: string;
}

/** A header bar that opens or closes the body below it. */
export function Collapsible({ title, children, initiallyOpen = false, testID }: CollapsibleProps) {
  // `initiallyOpen` counts on the first render alone; later changes to the prop do not move the
  // body.
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={styles.frame} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.bar}
        testID={testID ? `${testID}-header` : undefined}
      >
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The frame's borders and the bar remain when the body is closed.
 */
const styles = StyleSheet.create({
  frame: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#444' },
  bar: { backgroundColor: '#E6E6E6', padding: 10 },
  title: { color: '#000', fontSize: 14 },
  body: { padding: 10, alignItems: 'center' },
});
