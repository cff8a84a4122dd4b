// The dashboard's tab navigator and its first tab; this module loads after the page's first script.
import { FontAwesome5, Ionicons } from '@expo/vector-icons';
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { ionicon } from '../components/icons';
import { useNarrow } from '../components/narrow';
import { ScreenFrame } from '../components/ScreenFrame';
import { setParams, type ScreenProps } from './navigator';
import { dashboardTabs, type TabSpec } from './tabTable';
import { tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator();

// Tabs not shown leave the page's layout, focus order and accessibility tree on the web.
if (Platform.OS === 'web') enableScreens(true);

const focusedColour = '#fff';
/** Side of the icon's box: the largest glyph (30) and its line's leading. */
const ICON_BOX = 36;
const idleColour = 'gray';

function TabIcon({ spec, focused }: { spec: TabSpec; focused: boolean }) {
  const color = focused ? focusedColour : idleColour;
  const { font, glyph, size } = spec.icon;
  return font === 'Ionicons' ? (
    <Ionicons name={ionicon(glyph)} size={size} color={color} />
  ) : (
    <FontAwesome5 name={glyph} size={size} color={color} />
  );
}

function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  // Narrow (a phone zoomed in), labels get smaller and a word too long for its tab breaks.
  const narrow = useNarrow();
  return (
    <Text
      style={[styles.label, narrow && styles.labelNarrow, focused ? styles.labelFocused : styles.labelIdle]}
    >
      {label}
    </Text>
  );
}

/** The five-tab dashboard; it always opens on "Games". */
export function DashboardTabs() {
  return (
    <Tab.Navigator
      initialRouteName="ContestsScreen"
      backBehavior="none"
      screenLayout={({ children }) => <ScreenFrame>{children}</ScreenFrame>}
      tabBar={(props) => (
        <View role="navigation" aria-label="Tabs">
          <BottomTabBar {...props} />
        </View>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: '#ff3402',
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: styles.bar,
        // The icon stands above its label on every window size (wide windows default to side by side).
        tabBarLabelPosition: 'below-icon',
        // Room for the whole glyph, so the icon ends above its label.
        tabBarIconStyle: styles.iconBox,
      }}
    >
      {dashboardTabs.map((spec) => (
        <Tab.Screen
          key={spec.route}
          name={spec.route}
          component={tabScreens[spec.route] as ComponentType<object>}
          options={{
            tabBarIcon: ({ focused }) => <TabIcon spec={spec} focused={focused} />,
            tabBarLabel: ({ focused }) => <TabLabel label={spec.label} focused={focused} />,
            tabBarButtonTestID: `tab-${spec.route}`,
            tabBarAccessibilityLabel: spec.label,
          }}
          listeners={
            spec.marksPress
              ? ({ navigation }: { navigation: ScreenProps['navigation'] }) => ({
                  tabPress: () => setParams(navigation, { clickWallet: true }),
                })
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#101010', height: 65, borderTopWidth: 0 },
  iconBox: { width: ICON_BOX, height: ICON_BOX },
  label: { textAlign: 'center', fontSize: 11, lineHeight: 14, marginTop: 2 },
  // Over the tab's padding (5 each side), so the label has the tab's whole width.
  labelNarrow: {
    fontSize: 9,
    lineHeight: 11,
    marginLeft: -5,
    marginRight: -5,
    ...({ wordBreak: 'break-word' } as object),
  },
  labelFocused: { color: focusedColour, fontWeight: '600' },
  labelIdle: { color: idleColour, fontWeight: 'normal' },
});
