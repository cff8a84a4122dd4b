import React from 'react';
import { Image, Text, View } from 'react-native';
import type { ContentBlock } from '../../stores/records';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { profileStyle, ProfileStyles } from './ProfileStyles';

/** The style of a text block: `defaultText` when it names none, no style when the name is unknown. */
export function textBlockStyle(style: unknown) {
  if (style === undefined || style === null || style === '') return ProfileStyles.defaultText;
  return typeof style === 'string' ? profileStyle(style) : undefined;
}

function Block({ block, index }: { block: ContentBlock; index: number }): React.JSX.Element | null {
  const testID = `content-block-${index}`;
  switch (block.type) {
    case 'text':
      return (
        <Text testID={testID} style={textBlockStyle(block.style)}>
          {block.data}
        </Text>
      );
    case 'video':
      return (
        <View testID={testID} style={[ProfileStyles.videoContainer, { height: 250 }]}>
          <VideoPlayer
            source={{ uri: block.data ?? '' }}
            paused
            controls
            style={{ width: '100%', height: 250 }}
          />
        </View>
      );
    case 'image':
      return (
        <View testID={testID} style={ProfileStyles.videoContainer}>
          <Image
            source={{ uri: block.data }}
            accessibilityIgnoresInvertColors
            style={{ width: block.size?.width ?? 0, height: block.size?.height ?? 0 }}
          />
        </View>
      );
    default:
      return null;
  }
}

/** Draws a reward's or an article's content blocks, in order; unknown block types draw nothing. */
export function ContentBlockList({ content }: { content: ContentBlock[] | undefined }): React.JSX.Element {
  return (
    <>
      {(Array.isArray(content) ? content : []).map((block, index) => (
        <Block key={index} block={block ?? {}} index={index} />
      ))}
    </>
  );
}
