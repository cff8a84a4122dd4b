import { StyleSheet, Text } from 'react-native';

/** A bold, underlined, centred heading of the contest tabs. */
export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: {
    color: '#fff',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
    fontSize: 18,
    marginVertical: 10,
  },
});
