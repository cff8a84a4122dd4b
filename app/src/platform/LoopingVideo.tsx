import React, { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

export interface LoopingVideoProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Called once, when the video can first play. */
  onLoad?: () => void;
  testID?: string;
}

/** A video that fills its box (cropped), plays at once, loops without end and keeps playing in the background. */
export function LoopingVideo({ uri, style, onLoad, testID }: LoopingVideoProps): React.JSX.Element {
  const loaded = useRef(false);
  const onLoadRef = useRef(onLoad);
  onLoadRef.current = onLoad;
  const player = useVideoPlayer(uri, (p) => {
    p.loop = true;
    p.staysActiveInBackground = true;
  });
  useEffect(() => {
    const report = (status: string) => {
      if (status !== 'readyToPlay' || loaded.current) return;
      loaded.current = true;
      onLoadRef.current?.();
    };
    const sub = player.addListener('statusChange', ({ status }) => report(status));
    report(player.status);
    try {
      player.play();
    } catch {
      // A player that cannot start stays still.
    }
    return () => sub.remove();
  }, [player]);
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="cover"
      fullscreenOptions={{ enable: true, orientation: 'portrait' }}
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
