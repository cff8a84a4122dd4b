/*
 * Shows one featured contest as a wide picture with its headline, pot, player count and a button.
 * It follows the same cycle as the contest lists: a lowered ready flag means spinner and fetch, a
 * poll refreshes while mounted, and unmounting stops the poll and lowers the flag. Unlike a list
 * row, it must cope with a null or empty record, so missing fields turn into blanks or zeros and a
 * tap without an id does nothing.
 */
import React from 'react';
import { NARROW_WIDTH } from '../../components/narrow';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome, FontAwesome5 } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import { LoadingSpinner } from '../../components/LoadingSpinner';
import type { NavigationHandle } from '../../navigation/navigator';
import { openContest, REFRESH_MS } from './ContestLists';
import { coverOf, playerCount, text, type ContestRow, type TabContestsStore } from './contestShapes';
import { every } from './refresh';

export interface FeaturedContestBannerProps {
  navigation: NavigationHandle;
  contestsStore?: TabContestsStore;
}

/**
 * Shared by the container and the picture, which have to match for the cover to fill the banner.
 */
const BANNER_HEIGHT = 300;

/** A plain decimal figure without grouping; 0 when the record has none. */
function plainNumber(value: unknown): string {
  // For example 1500 gives '1500', undefined gives '0', and 'abc' becomes NaN and so also gives
  // '0'.
  const n = Number(value ?? 0);
  return String(Number.isFinite(n) ? n : 0);
}

class FeaturedContestBannerView extends React.Component<FeaturedContestBannerProps> {
  private stopRefresh: (() => void) | null = null;

  /**
   * Injected at the export below, which is why the optional prop can be cast here.
   */
  private get store(): TabContestsStore {
    return this.props.contestsStore as TabContestsStore;
  }

  /**
   * Bound as an arrow property because the poll calls it without an instance.
   */
  private fetch = (): Promise<unknown> => this.store.fetchFeaturedContest();

  componentDidMount(): void {
    this.stopRefresh = every(REFRESH_MS, this.fetch, this.props.navigation);
  }

  /**
   * Stops the poll before lowering the flag; `runInAction` makes the write a proper MobX action
   * outside the store. The next mount then begins with a fresh load.
   */
  componentWillUnmount(): void {
    this.stopRefresh?.();
    runInAction(() => {
      this.store.featuredContestDataIsReady = false;
    });
  }

  /**
   * The id check covers null, undefined and an empty string, which `text` all turns into ''. A
   * record with an id but no game still opens.
   */
  onOpenContest = (contest: ContestRow): void => {
    // An answer without a contest has no profile to open.
    if (text(contest._id) === '') return;
    openContest(this.store, this.props.navigation, contest);
  };

  render(): React.ReactNode {
    const store = this.store;
    if (!store.featuredContestDataIsReady) {
      // Fetches from render while the flag is down; a failure is ignored here because the poll
      // keeps asking.
      this.fetch().catch(() => undefined);
      return (
        <View style={styles.banner} testID="featured-loading">
          <LoadingSpinner />
        </View>
      );
    }
    // Replaces a null answer with an empty record, so the code below needs no further null checks.
    const contest: ContestRow = store.featuredContest ?? {};
    const cover = coverOf(contest);
    const width = Dimensions.get('window').width;
    // One handler for the cover and the button, bound to the record drawn in this render.
    const open = () => this.onOpenContest(contest);
    // Blank parts are dropped before joining, so a record with just the name 'Solo' reads 'Solo'
    // and not 'Solo • '.
    const headline = [text(contest.name), text(contest.description)].filter((s) => s !== '').join(' • ');
    // Narrow (a phone zoomed in), the headline may take two lines and the controls wrap.
    const narrow = width < NARROW_WIDTH;
    // The cover's Pressable fills the whole banner and the texts lie over it. `box-none` lets the
    // overlay's own area pass touches through to the cover while the button inside still receives
    // its taps.
    return (
      <View style={[styles.banner, { width }]} testID="featured-contest">
        <Pressable
          onPress={open}
          style={StyleSheet.absoluteFill}
          testID="featured-cover"
          accessibilityRole="button"
          accessibilityLabel={text(contest.name) || 'Featured contest'}
        >
          {cover ? (
            <Image source={{ uri: cover }} style={[styles.cover, { width }]} resizeMode="cover" />
          ) : null}
        </Pressable>
        <View style={styles.bottom} pointerEvents="box-none">
          <Text style={styles.headline} numberOfLines={narrow ? 2 : 1}>
            {headline}
          </Text>
          <View style={styles.controls} pointerEvents="box-none">
            <View style={styles.figure}>
              <FontAwesome5 name="coins" size={12} color="#ddd" />
              <Text style={styles.figureText}>{plainNumber(contest.totalEntryFee)} MOXELA</Text>
            </View>
            <Pressable
              onPress={open}
              style={styles.viewGame}
              testID="featured-view-game"
              accessibilityRole="button"
            >
              <FontAwesome name="trophy" size={14} color="#000" />
              <Text style={styles.viewGameText}>View Game</Text>
            </Pressable>
            <View style={styles.figure}>
              <FontAwesome name="users" size={12} color="#ddd" />
              <Text style={styles.figureText}>{playerCount(contest)} Players</Text>
            </View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Callers pass just `navigation`; `inject` adds the store and `observer` redraws when the record
 * or the flag changes. The cast hides the wrapper's types behind the public props.
 */
export const FeaturedContestBanner = inject('contestsStore')(
  observer(FeaturedContestBannerView),
) as unknown as React.ComponentType<FeaturedContestBannerProps>;

const styles = StyleSheet.create({
  banner: { height: BANNER_HEIGHT, backgroundColor: '#000', overflow: 'hidden' },
  cover: { height: BANNER_HEIGHT, opacity: 0.6 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 80, alignItems: 'center' },
  headline: { color: '#fff', fontSize: 16, fontWeight: '600', textAlign: 'center', paddingHorizontal: 12 },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 6,
  },
  figure: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12 },
  figureText: { color: '#ddd', fontSize: 12, fontWeight: '300', marginLeft: 5 },
  viewGame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  viewGameText: { color: '#000', fontSize: 13, fontWeight: '600', marginLeft: 6 },
});
