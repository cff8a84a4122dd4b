import { Ionicons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { VideoSource } from './types';

export interface VideoPlayerProps {
  source: VideoSource;
  paused: boolean;
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The part of a video element the player drives. */
export interface PlayableVideo {
  play(): Promise<void>;
  pause(): void;
}

/**
 * Starts a video. Resolves false when the browser wants a tap first (it refuses to start a video with
 * sound before the user has used the page); any other refusal (a pause meanwhile, a file that cannot
 * play) resolves true and leaves the video as it is.
 */
export async function startVideo(video: PlayableVideo): Promise<boolean> {
  try {
    await video.play();
    return true;
  } catch (error) {
    return !(error instanceof Error && error.name === 'NotAllowedError');
  }
}

/**
 * Plays one video, loaded once from its address; `paused` starts and stops it. When the browser does
 * not let it start by itself, its first frame shows with a play control. A source that fails to load
 * leaves the area empty.
 */
export function VideoPlayer({
  source,
  paused,
  controls = false,
  style,
  testID,
}: VideoPlayerProps): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const [waitsForTap, setWaitsForTap] = useState(false);

  const start = useCallback(async () => {
    const element = video.current;
    if (!element) return;
    const started = await startVideo(element);
    if (video.current === element) setWaitsForTap(!started);
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (paused) {
      element.pause();
      setWaitsForTap(false);
    } else {
      void start();
    }
  }, [paused, source.uri, start]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('video', {
        ref: video,
        src: source.uri,
        loop: source.loop ?? false,
        muted: source.muted ?? false,
        controls,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
      })}
      {waitsForTap && !controls ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Play video"
          onPress={() => void start()}
          style={styles.playControl}
          testID="video-play"
        >
          <Ionicons name="play-circle" size={40} color="#fff" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  playControl: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
});
