import React, { useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoSource } from './types';

export interface VideoPlayerProps {
  source: VideoSource;
  paused: boolean;
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Plays one video; `paused` starts and stops it. A source that fails to load leaves the area empty. */
export function VideoPlayer({
  source,
  paused,
  controls = false,
  style,
  testID,
}: VideoPlayerProps): React.JSX.Element {
  const player = useVideoPlayer(source.uri, (p) => {
    p.loop = source.loop ?? false;
    p.muted = source.muted ?? false;
  });
  useEffect(() => {
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // A player that cannot play keeps its area empty.
    }
  }, [paused, player]);
  return (
    <VideoView player={player} nativeControls={controls} contentFit="contain" style={style} testID={testID} />
  );
}
