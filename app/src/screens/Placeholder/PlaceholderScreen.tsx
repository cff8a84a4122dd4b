/*
 * Draws a bare page and a matching header for a route, both labelled with the route's own name.
 * The two components share only the style sheet and take what they show from the navigation props.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { goBack, type ScreenProps } from '../../navigation/navigator';

/** Header of a screen that is not built yet: a back chevron and the route name. */
export function PlaceholderHeader({ navigation, route }: ScreenProps) {
  // The left side keeps its 48-point width whether or not there is a screen to go back to, and an
  // empty box of the same width closes the row. The title takes the space between, so it stays
  // centred and does not shift when the chevron is absent.
  return (
    <View style={styles.header}>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => goBack(navigation)}
          style={styles.back}
          testID="header-back"
        >
          <Ionicons name="chevron-back" size={28} color="#fff" />
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
      <Text style={styles.title} accessibilityRole="header">
        {route.name}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/** Stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ route }: ScreenProps) {
  // Fills the space below the header and centres the route name on black.
  return (
    <View style={styles.body}>
      <Text style={styles.note}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: '#000',
    paddingTop: 24,
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 48, alignItems: 'center' },
  title: { flex: 1, color: '#fff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  body: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  note: { color: 'gray', fontSize: 14 },
});
