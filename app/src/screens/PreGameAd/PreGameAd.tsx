/*
 * Covers the app with an advertisement while a showing runs and hides it again when the panel
 * state says so. It has no timers: `AdPlayback` sends new `progress` and `visible` values, and
 * each one renders the medium, the bar and the remaining seconds afresh. An ad whose type is
 * neither video nor image still covers the screen, but with an empty panel.
 */
import React from 'react';
import { Dimensions, Image, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useInertApp } from '../../components/inert';
import { linkOpener } from '../../platform/linkOpener';
import { VideoPlayer } from '../../platform/VideoPlayer';
import type { AdPanelState } from './adPlayback';
import { ProgressBar } from './ProgressBar';
import { absoluteAddress } from '../ContestProfile/address';

interface Props {
  panel: AdPanelState;
  /** Which medium opens the ad's link when tapped; the other one is not tappable. */
  tappable: 'video' | 'image';
}

/** The full-screen advertisement before a game; it cannot be closed early. */
export function PreGameAd({ panel, tappable }: Props): React.JSX.Element | null {
  const { ad, visible, paused, progress } = panel;
  // Hooks must run in the same order on every render, so this call stands before the early return
  // and takes the no-ad case as false.
  useInertApp(ad !== null && visible);
  if (!ad) return null;
  const window = Dimensions.get('window');
  // On Android the window can be shorter than the screen because of the system bars, so the panel
  // takes the full screen height there.
  const height = Platform.OS === 'android' ? Dimensions.get('screen').height : window.height;
  const openLink = () => void linkOpener.open(absoluteAddress(ad.link) ?? '');

  // Narrows the record's type to the two known media; null leaves `content` empty.
  const kind = ad.datatype === 'video' || ad.datatype === 'image' ? ad.datatype : null;
  let content: React.ReactNode = null;
  if (kind) {
    // The video is always window-wide and 300 high and follows `paused`; an image uses the size in
    // its record, falling back to the same measures for each side that is not given.
    const medium =
      kind === 'video' ? (
        <VideoPlayer
          source={{ uri: absoluteAddress(ad.data) ?? '', loop: false }}
          paused={paused}
          style={{ width: window.width, height: 300 }}
          testID="ad-video"
        />
      ) : (
        <Image
          source={{ uri: absoluteAddress(ad.data) ?? '' }}
          style={{ width: ad.size?.width ?? window.width, height: ad.size?.height ?? 300 }}
          resizeMode="contain"
          testID="ad-image"
        />
      );
    // Under a video the bar spans the full width; under an image it is 40 points narrower and set
    // off by a margin.
    const bar = kind === 'video' ? { width: window.width } : { width: window.width - 40, marginTop: 10 };
    content = (
      <>
        <Text style={styles.caption}>{asCaption(ad.text)}</Text>
        {tappable === kind ? (
          <Pressable onPress={openLink} accessibilityRole="link" testID={`ad-${kind}-link`}>
            {medium}
          </Pressable>
        ) : (
          medium
        )}
        <ProgressBar
          progress={progress}
          style={bar}
          label={`Game starts in ${secondsLeft(ad.timer, progress)} seconds`}
        />
        <Text style={styles.footer}>{`Game will start in ${ad.timer} seconds`}</Text>
      </>
    );
  }

  // The empty `onRequestClose` makes the Android back button do nothing. After a showing the
  // record remains in the panel with `visible` false, so the content is dropped, which unmounts
  // the video player.
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="none"
      onRequestClose={() => undefined}
      aria-label={asCaption(ad.text) || 'Advertisement'}
    >
      {/* Focus rests on the panel itself: the dialog's trap needs a target that is drawn. */}
      <View style={[styles.panel, { width: window.width, height }]} testID="pre-game-ad" tabIndex={-1}>
        {visible ? content : null}
      </View>
    </Modal>
  );
}

const asCaption = (text: unknown): string => (typeof text === 'string' ? text.trim() : '');

/** Whole seconds left of a `timer`-second showing at `progress` percent. */
export function secondsLeft(timer: unknown, progress: number): number {
  // With a timer of 10 and progress 30 the result is round(10 * 0.7) = 7. A timer that is not a
  // finite number counts as 0, and progress above 100 cannot give a negative result.
  const total = typeof timer === 'number' && Number.isFinite(timer) ? timer : 0;
  return Math.max(0, Math.round(total * (1 - progress / 100)));
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#fff', textAlign: 'center', fontSize: 16, marginBottom: 10, paddingHorizontal: 10 },
  footer: { color: '#fff', textAlign: 'center', marginTop: 10 },
});
