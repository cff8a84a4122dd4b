/*
 * Stacks the banner and the tabbed lists in one ScrollView and keeps the header outside it, so the
 * header does not scroll away. The screen's navigation handle goes to both parts, which use it for
 * opening profiles and for tying their polling to this screen's focus.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '../../components';
import type { ScreenProps } from '../../navigation/navigator';
import { ContestsTabs } from './ContestsTabs';
import { FeaturedContestBanner } from './FeaturedContestBanner';

/** The Games tab: logo bar over the featured banner and the two contest lists. */
export class ContestsScreen extends React.Component<ScreenProps> {
  render(): React.ReactNode {
    return (
      <View style={styles.screen} testID="contests-screen">
        <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
          <FeaturedContestBanner navigation={this.props.navigation} />
          <ContestsTabs {...this.props} />
        </ScrollView>
        <Header headerStyle="transparent" title="Pexolo" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  scroll: { flex: 1 },
});
