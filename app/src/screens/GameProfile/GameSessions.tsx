/*
 * Draws the sessions block: a trophy heading above two tabs, one listing open contests and one
 * listing past results. GameSessions lays out the heading and the area, and GameSessionTabs fills
 * that area through TabView. The navigation handle is passed down unchanged to the list being
 * rendered, so neither component here navigates by itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import type { NavigationHandle } from '../../navigation/navigator';
import { TabView, type TabRoute } from '../../components/TabView';
import { GameOpenContestsList } from './GameOpenContestsList';
import { GamePastResultsList } from './GamePastResultsList';

/**
 * The keys decide which list renderScene returns: 'open' gives the contests, and every other key
 * falls through to past results, so a third route would need its own branch there.
 */
const ROUTES: readonly TabRoute[] = [
  { key: 'open', title: 'Join Games' },
  { key: 'closed', title: 'Past Results' },
];

export function GameSessionTabs({ navigation }: { navigation: NavigationHandle }): React.JSX.Element {
  return (
    <TabView
      routes={ROUTES}
      labelStyle={styles.tabLabel}
      renderScene={(route) =>
        route.key === 'open' ? (
          <GameOpenContestsList navigation={navigation} />
        ) : (
          <GamePastResultsList navigation={navigation} />
        )
      }
    />
  );
}

export function GameSessions({ navigation }: { navigation: NavigationHandle }): React.JSX.Element {
  return (
    <View style={styles.block}>
      <View style={styles.heading}>
        <Ionicons name="trophy" size={26} color="#fff" />
        <Text style={styles.headingText}>SESSIONS</Text>
      </View>
      <View style={styles.area}>
        <GameSessionTabs navigation={navigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#000' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  headingText: { color: '#fff', fontSize: 20, fontWeight: '600', marginVertical: 10, marginLeft: 8 },
  area: { backgroundColor: '#000' },
  tabLabel: { fontSize: 18, fontWeight: '600' },
});
