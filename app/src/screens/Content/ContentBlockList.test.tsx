/*
 * Pins down how content blocks become elements: which style a text block gets, which types are
 * drawn, how wide images shrink and how video players start. Each test renders ContentBlockList
 * with literal blocks and finds them by `content-block-<index>`, where the index is the position
 * in the input. Image sizes depend on a layout event, which the test renderer doesn't produce, so
 * the tests fire it by hand when they need one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { ContentBlockList } from './ContentBlockList';
import { ProfileStyles } from './ProfileStyles';

// Replaces the player with a Text that prints the props it was given, so tests can compare them as
// a string. The factory fetches react-native itself, because jest doesn't let it use the file's
// imports.
jest.mock('../../platform/VideoPlayer', () => ({
  VideoPlayer: (props: { paused: boolean; controls?: boolean; source: { uri: string } }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="video">{`${props.source.uri} paused=${props.paused} controls=${!!props.controls}`}</T>;
  },
}));

/**
 * Merges a style array into one object; an element without a style yields {}, which keeps the
 * comparisons simple.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('ContentBlockList', () => {
  it.each([
    ['absent style', undefined, ProfileStyles.defaultText],
    ['empty style', '', ProfileStyles.defaultText],
    ['bold', 'bold', { color: '#FFF', fontWeight: '600', textAlign: 'center' }],
    ['box style container', 'container', { backgroundColor: '#000' }],
  ])('a text block with %s takes that look', (_, style, expected) => {
    render(<ContentBlockList content={[{ type: 'text', data: 'Hello', style }]} />);
    // A subset match: 'container' also has flex and 'bold' has paddings, which the expected
    // objects may leave out.
    expect(flat('content-block-0')).toMatchObject(expected);
  });

  it('a style name the sheet lacks draws unstyled text, not defaultText', () => {
    render(<ContentBlockList content={[{ type: 'text', data: 'Hello', style: 'title' }]} />);
    // 'title' isn't a key of the sheet, so profileStyle returns undefined and no style is applied.
    expect(flat('content-block-0')).toEqual({});
  });

  it('draws blocks in order; an unknown type draws nothing and images keep their own size', () => {
    const view = render(
      <View testID="column" style={{ width: 320 }}>
        <ContentBlockList
          content={[
            { type: 'text', data: 'first' },
            { type: 'Text', data: 'never shown' },
            { type: 'image', data: 'http://img/a.png', size: { width: 400, height: 250 } },
            { type: 'text', data: 'last' },
          ]}
        />
      </View>,
    );
    expect(screen.queryByText('never shown')).toBeNull();
    // Type names are matched exactly, so 'Text' falls to the default case. The skipped block still
    // uses up index 1, which is why the image is found at 2.
    expect(screen.queryByTestId('content-block-1')).toBeNull();
    const texts = view.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['first', 'last']);
    const image = screen.getByTestId('content-block-2').children[0] as unknown as {
      props: { style: object };
    };
    // No layout event has fired, so the column is still its starting value from imgWidth, which is
    // wide enough here to leave 400 points alone.
    expect(StyleSheet.flatten(image.props.style)).toEqual({ width: 400, height: 250 });
  });

  // A 412-point phone: the column is 392 wide inside its padding.
  it.each([
    ['640 x 360', { width: 640, height: 360 }, { width: 392, height: 220.5 }],
    ['400 x 250', { width: 400, height: 250 }, { width: 392, height: 245 }],
    ['as wide as the column', { width: 392, height: 100 }, { width: 392, height: 100 }],
    ['narrower than the column', { width: 300, height: 200 }, { width: 300, height: 200 }],
    ['without a size', undefined, { width: 0, height: 0 }],
  ])('an image block of %s fits the column of a phone', (_case, size, drawn) => {
    render(<ContentBlockList content={[{ type: 'image', data: 'http://img/a.png', size }]} />);
    // Sets the column to 392; the layout's height plays no part. A 640 x 360 image then gets 360 *
    // 392 / 640 = 220.5 as its height, while one exactly 392 wide isn't scaled.
    fireEvent(screen.getByTestId('content-block-0'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 392, height: 400 } },
    });
    const image = screen.getByTestId('content-block-0').children[0] as unknown as {
      props: { style: object };
    };
    expect(StyleSheet.flatten(image.props.style)).toEqual(drawn);
  });

  it('gives each video block its own paused player with controls', () => {
    render(
      <ContentBlockList
        content={[
          { type: 'video', data: 'http://v/1.mp4' },
          { type: 'video', data: 'http://v/2.mp4' },
        ]}
      />,
    );
    expect(screen.getAllByTestId('video').map((v) => v.props.children)).toEqual([
      'http://v/1.mp4 paused=true controls=true',
      'http://v/2.mp4 paused=true controls=true',
    ]);
  });

  it('an empty or missing list draws nothing', () => {
    // undefined is replaced by an empty array, so the fragment has no children and the rendered
    // tree is null.
    const { toJSON } = render(<ContentBlockList content={undefined} />);
    expect(toJSON()).toBeNull();
  });
});
