import React from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The black scrolling body of the settings screens. */
export function SettingsBody({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.body} showsVerticalScrollIndicator={false} testID={testID}>
      {children}
      <View style={styles.end} />
    </ScrollView>
  );
}

export function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {title}
    </Text>
  );
}

function RowText({ title, description }: { title: string; description?: string }) {
  return (
    <View style={styles.texts}>
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

/** A row that opens something: optional leading icon, title, optional description, chevron. */
export function LinkRow(props: {
  title: string;
  description?: string;
  icon?: IconName;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.row} testID={props.testID}>
      {props.icon ? <Ionicons name={props.icon} size={22} color="#fff" style={styles.icon} /> : null}
      <RowText title={props.title} description={props.description} />
      <Ionicons name="chevron-forward" size={20} color="gray" />
    </Pressable>
  );
}

/** A row with a switch at its right end; only the switch reacts. */
export function SwitchRow(props: {
  title: string;
  description: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <RowText title={props.title} description={props.description} />
      <Switch
        // The web switch is a native checkbox input with the switch role; no role on its wrapper.
        accessibilityLabel={props.title}
        value={props.value}
        onValueChange={props.onValueChange}
        trackColor={{ false: '#555', true: '#555' }}
        thumbColor={props.value ? '#63c51c' : '#ccc'}
        // The web switch takes the thumb colour of the on position from its own prop.
        {...{ activeThumbColor: '#63c51c' }}
        testID={props.testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#000' },
  end: { height: 40 },
  section: {
    color: 'gray',
    fontSize: 13,
    fontWeight: '600',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#222',
  },
  icon: { marginRight: 16 },
  texts: { flex: 1, paddingRight: 10 },
  title: { color: '#fff', fontSize: 16 },
  description: { color: 'gray', fontSize: 13, marginTop: 2 },
});
