import React, { useState } from 'react';
import { Image, Text, View } from 'react-native';
import type { ContentBlock } from '../../stores/records';
import { VideoPlayer } from '../../platform/VideoPlayer';
import { profileStyle, ProfileStyles } from './ProfileStyles';

/** The style of a text block: `defaultText` when it names none, no style when the name is unknown. */
export function textBlockStyle(style: unknown) {
  if (style === undefined || style === null || style === '') return ProfileStyles.defaultText;
  return typeof style === 'string' ? profileStyle(style) : undefined;
}

type Size = { width: number; height: number };

/** An image's size: its own, or scaled down (aspect kept) to the column when it is wider. */
export function fittedSize(size: Partial<Size> | undefined, column: number): Size {
  const width = typeof size?.width === 'number' && size.width > 0 ? size.width : 0;
  const height = typeof size?.height === 'number' && size.height > 0 ? size.height : 0;
  if (width <= column || column <= 0) return { width, height };
  return { width: column, height: (height * column) / width };
}

function ImageBlock({ block, testID }: { block: ContentBlock; testID: string }): React.JSX.Element {
  // The column's width: the screen less the column's padding until the frame has been laid out.
  const [column, setColumn] = useState<number>(ProfileStyles.imgWidth.width);
  return (
    <View
      testID={testID}
      style={ProfileStyles.videoContainer}
      onLayout={(event) => setColumn(event.nativeEvent.layout.width)}
    >
      <Image
        source={{ uri: block.data }}
        accessibilityIgnoresInvertColors
        style={fittedSize(block.size, column)}
      />
    </View>
  );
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
      return <ImageBlock block={block} testID={testID} />;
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
