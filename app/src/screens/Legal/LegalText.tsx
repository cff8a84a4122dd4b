import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

/** One section of a legal text: an optional heading and its paragraphs (a list is one paragraph). */
export interface LegalSection {
  heading?: string;
  /** `title` draws the heading in the larger document-title size. */
  headingStyle?: 'heading' | 'title';
  /** Blank lines before the heading. */
  gapBefore?: number;
  paragraphs: string[];
}

/**
 * The legal text as one run of body text: a heading, one line break, paragraphs separated by a
 * blank line, and a blank line before the next heading.
 */
export function LegalBlock({ sections }: { sections: readonly LegalSection[] }): React.JSX.Element {
  const parts: React.ReactNode[] = [];
  sections.forEach((section, i) => {
    const before = i === 0 ? '' : '\n\n' + '\n'.repeat(section.gapBefore ?? 0);
    if (before) parts.push(before);
    if (section.heading) {
      parts.push(
        <Text key={`h${i}`} style={section.headingStyle === 'title' ? styles.title : styles.heading}>
          {section.heading}
        </Text>,
      );
      parts.push('\n');
    }
    parts.push(section.paragraphs.join('\n\n'));
  });
  return (
    <Text style={styles.body} testID="legal-text">
      {parts}
    </Text>
  );
}

/**
 * The black scroll view and text box shared by the legal screens. The text alone holds no control,
 * so the view itself takes focus: keyboard users scroll it with the arrow keys.
 */
export function LegalScreen({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} focusable testID={testID}>
      <View style={styles.box}>{children}</View>
    </ScrollView>
  );
}

export const legalStyles = StyleSheet.create({
  link: { color: '#63c51c', fontSize: 12, marginTop: 12 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  box: { padding: 20, paddingBottom: 80, alignItems: 'center' },
  body: { color: '#fff', fontSize: 12, alignSelf: 'stretch' },
  heading: { color: '#fff', fontSize: 18, fontWeight: '600' },
  title: { color: '#fff', fontSize: 22, fontWeight: '600' },
});
