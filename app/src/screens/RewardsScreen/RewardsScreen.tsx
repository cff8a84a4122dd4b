/*
 * Lists the available rewards and keeps them fresh while the screen is mounted. Rendering chooses
 * between a waiting view, an empty notice and the filtered rows, all from rewardsStore. Row
 * actions go back to the store, while opening a row first stores the reward as selected and then
 * navigates to its profile. Leaving stops the refresh and marks the data as not ready, so the next
 * visit loads anew.
 */
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { inject, observer } from 'mobx-react';
import { waitFor } from '../../components/waitFor';
import { navigate, type ScreenProps } from '../../navigation/navigator';
import type { RewardsStore } from '../../stores/rewardsStore';
import type { RewardRecord } from '../../stores/records';
import { every } from '../ContestsScreen/refresh';
import { asText, kitLoad, withKit, type Kit } from '../Content/useKit';

export const REWARDS_REFRESH_MS = 30000;
const SEARCH_KEYS = ['name', 'description', 'tags', 'features'] as const;

type RewardsScreenProps = ScreenProps & { rewardsStore: RewardsStore; kit: Kit };

void kitLoad();

const ignore = (p: Promise<unknown>) => void p.catch(() => undefined);

/** The Rewards tab: the rewards on offer, refreshed every 30 s, with swipe actions. */
class RewardsScreenView extends React.Component<RewardsScreenProps> {
  /**
   * Holds the function that `every` returns to end the refresh; null until mounted.
   */
  private stopRefresh: (() => void) | null = null;

  componentDidMount(): void {
    this.stopRefresh = every(REWARDS_REFRESH_MS, () => this.props.rewardsStore.fetchActiveRewards());
  }

  componentWillUnmount(): void {
    this.stopRefresh?.();
    // Written inside a MobX action because this changes store state outside any store method.
    runInAction(() => (this.props.rewardsStore.rewardsDataIsReady = false));
  }

  onOpenReward = (reward: RewardRecord): void => {
    // Must precede navigation: RewardProfile reads selectedReward from the store and gets no
    // params.
    this.props.rewardsStore.setSelectedReward(reward);
    navigate(this.props.navigation, 'RewardProfile');
  };

  render(): React.ReactNode {
    const store = this.props.rewardsStore;
    const { EmptyNotice, RecordRow, searchFilter } = this.props.kit;
    // Pairs a ready flag with the fetch to run while it is false; a truthy result is shown in
    // place of the list.
    const waiting = waitFor([[store.rewardsDataIsReady, store.fetchActiveRewards]]);
    let body: React.ReactNode;
    if (waiting) body = waiting;
    else if (store.rewards.length === 0) {
      body = <EmptyNotice first="No rewards currently available." second="Please check back again later." />;
    } else {
      const rows = searchFilter(store.rewards, store.searchReward, SEARCH_KEYS);
      body = (
        <ScrollView style={styles.list} testID="rewards-list">
          <Text style={styles.title} accessibilityRole="header">
            REWARDS
          </Text>
          {rows.map((reward, i) => {
            // A record without a usable id gets one from its position among the filtered rows: the
            // third becomes `reward-2`. It serves as key and row id only; store calls still use
            // `_id`.
            const id = asText(reward._id) || `reward-${i}`;
            return (
              <RecordRow
                key={id}
                id={id}
                name={reward.name}
                description={reward.description}
                cover={reward.cover}
                saved={reward.saved === true}
                boxTop={asText(reward.amount)}
                boxBottom={asText(reward.currency)}
                onOpen={() => this.onOpenReward(reward)}
                onSave={() => ignore(store.saveReward(reward._id))}
                onUnsave={() => ignore(store.unsaveReward(reward._id))}
                onHide={() => ignore(store.deleteReward(reward._id))}
              />
            );
          })}
        </ScrollView>
      );
    }
    return (
      <View style={styles.screen} testID="rewards-screen">
        {body}
      </View>
    );
  }
}

/**
 * Inside out: observer tracks store reads, inject adds rewardsStore, and withKit adds the kit.
 */
export const RewardsScreen = withKit(
  inject('rewardsStore')(observer(RewardsScreenView)) as unknown as React.ComponentType<
    ScreenProps & { kit: Kit }
  >,
);

/**
 * The title's top margin adds the status bar height where the platform reports one, and is 30
 * otherwise.
 */
const styles = StyleSheet.create({
  // Laid over the screen's area, so only the list scrolls, never the page.
  screen: { flex: 1, backgroundColor: '#000', position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  list: { flex: 1 },
  title: {
    color: '#fff',
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: (StatusBar.currentHeight ?? 0) + 30,
    marginBottom: 10,
  },
});
