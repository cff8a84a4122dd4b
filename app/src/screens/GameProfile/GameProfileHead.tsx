/*
 * Draws the top of the game profile: the cover with the practice button, the game's texts, and the
 * favorites and share actions. The game comes in as a prop, while the heart depends on the lists
 * store, which is asked whether the game is in the player's list whenever a render finds no ready
 * answer. Practice play is passed up through showPanel, since the parent owns the advertisement
 * and the way into the player. Sharing goes straight to the platform's share sheet.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@expo/vector-icons';
import { inject, observer } from 'mobx-react';
import { product } from '../../config';
import type { NavigationHandle } from '../../navigation/navigator';
import { shareSheet } from '../../platform/share';
import { localeNumber } from '../../utils/format';
import type { GameRecord } from '../ContestProfile/contestRules';
import { Fade } from '../ContestProfile/Fade';
import { fireAndForget, type ListsStoreShape } from '../ContestProfile/storeShapes';
import { absoluteAddress } from '../ContestProfile/address';

const GREEN = '#5cc173';
const RIPPLE = { color: 'rgba(255,255,255,0.32)' };

export interface GameProfileHeadProps {
  game: GameRecord;
  showPanel: () => void;
  navigation?: NavigationHandle;
  listsStore?: ListsStoreShape;
}

/** The share sheet's content for a game. */
export function shareContent(name: unknown) {
  // A missing name becomes an empty string, so the message never reads "undefined" or "null". A
  // test pins the wording, including the two spaces before the address.
  return {
    title: 'Pexolo Mobile Games',
    message: 'Play ' + String(name ?? '') + ' mobile games and win prizes with Pexolo  ' + product.site,
    url: product.domain,
    subject: 'Checkout Pexolo mobile games',
  };
}

class GameProfileHeadView extends React.Component<GameProfileHeadProps, { playIcon: boolean }> {
  /**
   * True until practice is pressed; nothing here sets it back, so the button returns with a new
   * mount.
   */
  state = { playIcon: true };

  /**
   * Changes the list without touching the heart. The heart follows the store: once the flag drops,
   * render hides it and asks again.
   */
  updateGamesList = (gameId: unknown): void => {
    fireAndForget(this.props.listsStore?.updateGamesList(gameId));
  };

  /**
   * Hands over to the parent first, then fades the button out. Without an advertisement the parent
   * has already started opening the player by the time the state changes.
   */
  private onPractice = (): void => {
    this.props.showPanel();
    this.setState({ playIcon: false });
  };

  private onShare = (): void => {
    // The result is not awaited, as nothing on this screen depends on how the sheet was closed.
    void shareSheet.share(shareContent(this.props.game.name));
  };

  render(): React.ReactNode {
    const { game, listsStore } = this.props;
    // Asked from render rather than on mount, so that a flag lowered later, as after a favorites
    // press, leads to a new check. Any redraw while the flag is still down asks again.
    if (listsStore && !listsStore.hasListIsReady) fireAndForget(listsStore.fetchHasList(game._id));
    // A missing or non-numeric count becomes 0, which drops the plays line below; 12345 reads
    // "12,345 Plays".
    const plays = typeof game.plays === 'number' ? game.plays : 0;
    // Anything but true, a missing store included, counts as not in the list.
    const hasList = listsStore?.hasList === true;
    return (
      <View testID="game-head">
        <View style={styles.band}>
          {absoluteAddress(game.cover) ? (
            <Image source={{ uri: absoluteAddress(game.cover) }} style={styles.cover} resizeMode="cover" />
          ) : null}
          <Fade visible={this.state.playIcon} style={styles.practiceWrap}>
            <Pressable
              style={styles.practice}
              onPress={this.onPractice}
              accessibilityRole="button"
              testID="practice"
            >
              <Ionicons name="game-controller" size={44} color="#fff" />
              <Text style={styles.practiceText}>Practice</Text>
            </Pressable>
          </Fade>
        </View>
        <View style={styles.info}>
          <Text style={styles.name}>{game.name ?? ''}</Text>
          {plays > 0 ? <Text style={styles.plays}>{`${localeNumber(plays)} Plays`}</Text> : null}
          <Text style={styles.description}>{game.description ?? ''}</Text>
          <Text style={styles.skills}>
            <Text style={styles.skillLabel}>Skill:</Text>
            {` ${game.skills ?? ''}`}
          </Text>
        </View>
        <View style={styles.actions}>
          <Action
            width={100}
            label="Favorites"
            onPress={() => this.updateGamesList(game._id)}
            testID="favorites"
          >
            {listsStore?.hasListIsReady ? (
              <Ionicons
                name={hasList ? 'heart' : 'heart-outline'}
                size={30}
                color={hasList ? GREEN : '#fff'}
                testID={hasList ? 'heart-filled' : 'heart-empty'}
              />
            ) : null}
          </Action>
          <Action width={80} label="Share" onPress={this.onShare} testID="share">
            <Ionicons name="share-social" size={30} color="#fff" />
          </Action>
        </View>
      </View>
    );
  }
}

/** A touch area with an icon above its label. */
function Action(props: {
  /**
   * Fixed by the caller, so the area keeps its width while the heart is hidden.
   */
  width: number;
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  // The children come before the label, and the style aligns both to the bottom, so the label
  // stays put when there is no icon.
  return (
    <Pressable
      style={[styles.action, { width: props.width }]}
      android_ripple={RIPPLE}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      {props.children}
      <Text style={styles.actionText}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The store prop is optional in the type because inject adds it; the parent passes just the game
 * and the callbacks.
 */
export const GameProfileHead = inject('listsStore')(observer(GameProfileHeadView));

/**
 * The cover is 300 high inside a band of 200 that clips its overflow, so the upper two thirds show
 * behind the practice button.
 */
const styles = StyleSheet.create({
  band: { height: 200, overflow: 'hidden', alignItems: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: 300, opacity: 0.6 },
  practiceWrap: { marginTop: 60 },
  practice: {
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 5,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  practiceText: { color: '#fff', fontSize: 24, fontWeight: '600' },
  info: {
    backgroundColor: '#000',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#555',
  },
  name: { color: '#fff', fontSize: 26, fontWeight: '600' },
  plays: { color: GREEN, marginTop: 2 },
  description: { color: '#CCC', fontSize: 14, fontWeight: '600', marginTop: 6 },
  skills: { color: '#999', fontSize: 11, marginTop: 6 },
  skillLabel: { fontWeight: '600' },
  actions: { flexDirection: 'row', backgroundColor: '#000' },
  action: { alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 8, minHeight: 60 },
  actionText: { color: '#fff', marginTop: 2 },
});
